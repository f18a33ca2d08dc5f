import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScreenRecord } from '../records';
import { bannerManager } from '../../monetisation/bannerManager';

/**
 * The banner at the foot of a screen; nothing at all when the screen shows none
 * or no banner is served. The banner is asked for when the frame is built: when
 * it mounts and when the record's banner fields change, not at each redraw (a
 * Start.io banner is used up by the build that shows it).
 */
export function BannerStrip({ record }: { record: ScreenRecord }) {
  const [banner, setBanner] = useState<ReactNode>(undefined);
  const { showBanner, bannerProviders } = record;
  const latest = useRef(record);
  latest.current = record;
  const askedFor = useRef<readonly unknown[]>([]);
  useEffect(() => {
    const inputs = [showBanner, bannerProviders];
    if (inputs.every((input, i) => Object.is(input, askedFor.current[i]))) return;
    askedFor.current = inputs;
    setBanner(showBanner ? bannerManager().bannerFor(latest.current) : undefined);
  }, [showBanner, bannerProviders]);
  if (!showBanner || banner === undefined || banner === null) return null;
  return (
    <div className="frame-banner">
      <section aria-label="Advertisement">{banner}</section>
    </div>
  );
}
