/*
 * Renders a product's HTML description after sanitising it, and handles taps with one click
 * handler on the container, since the links inside are raw markup and not React elements.
 */
import { useMemo, type MouseEvent } from 'react';
import Typography from '@mui/material/Typography';
import { useAppScope } from '../../shell/appContext';
import { launchLink } from '../../shell/launchLink';
import { cssColor, withOpacity } from '../../shell/theme';
import { sanitizeDescription } from './sanitizeDescription';
import { useScreenTextColour } from './screenTextColour';

/**
 * The shop's HTML description, made safe first. Headings are restyled; a tap
 * on a link opens it through the app's link launcher, outside the app.
 */
export function ProductDescription({ html }: { html: string }) {
  const { platform } = useAppScope();
  const text = useScreenTextColour();
  // Kept until `html` changes, so a render for another reason doesn't sanitise the text again.
  const safe = useMemo(() => ({ __html: sanitizeDescription(html) }), [html]);
  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element)) return;
    // The tap may land on an element inside the link, such as bold text, so the search goes
    // upwards from it.
    const link = event.target.closest('a');
    if (!link) return;
    // Stops the browser from following the link itself and leaving the app's page.
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) void launchLink(href, platform.urlLauncher);
  };
  return (
    <Typography
      variant="body1"
      component="div"
      className="product-description"
      style={{ color: cssColor(text), ['--subheading-colour' as string]: cssColor(withOpacity(text, 140 / 255)) }}
      onClick={openLink}
      dangerouslySetInnerHTML={safe}
    />
  );
}
