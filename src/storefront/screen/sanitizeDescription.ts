import DOMPurify from 'dompurify';
import { openableUrl } from '../../platform/urlLauncher';

/**
 * Everything that could run code, send data, frame another page, play sound or
 * leave the description's box: forms, frames, media, dialogs, styles and ids
 * (which could repeat the page's own). Script, event handler attributes and
 * script addresses go by DOMPurify's own rules. Text, lists, links, tables and
 * pictures stay.
 */
const FORBID_TAGS = [
  'form', 'input', 'button', 'select', 'option', 'textarea', 'iframe', 'frame', 'frameset',
  'object', 'embed', 'base', 'meta', 'link', 'style',
  'audio', 'video', 'source', 'track', 'dialog',
];
const FORBID_ATTR = [
  'action', 'formaction', 'target', 'ping', 'srcdoc',
  'style', 'id', 'popover', 'popovertarget', 'popovertargetaction', 'autoplay', 'autofocus',
];

let hooked = false;

/** A link keeps only an address that the app's link launcher would open. */
function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && openableUrl(href) === undefined) node.removeAttribute('href');
  });
}

/** The shop's description HTML with nothing left that runs, submits, frames, plays or covers the app. */
export function sanitizeDescription(html: string): string {
  hookLinks();
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR });
}
