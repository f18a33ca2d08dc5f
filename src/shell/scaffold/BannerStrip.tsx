import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ScreenRecord } from '../records';
import { useAppScope } from '../appContext';
import { AdViewBoundary } from '../../platform/adOverlay';

/**
 * The banner at the foot of a screen; nothing at all when the screen shows none
 * or no banner is served. The banner is asked for when the screen is built: when
 * its frame mounts, when the record's banner fields change and when the screen
 * comes back on top, never at a mere redraw (a Start.io banner is used up by the
 * build that shows it).
 */
export function BannerStrip({ record }: { record: ScreenRecord }) {
  const { navigator, features } = useAppScope();
  const onTop = useSyncExternalStore(navigator.subscribe, () => navigator.top.name === record.route, () => true);
  const [banner, setBanner] = useState<{ readonly view: ReactNode; readonly build: number }>({ view: undefined, build: 0 });
  const { showBanner, bannerProviders } = record;
  const latest = useRef(record);
  latest.current = record;
  const askedFor = useRef<readonly unknown[]>([]);
  useEffect(() => {
    const inputs = [showBanner, bannerProviders, onTop];
    const mounting = askedFor.current.length === 0;
    if (inputs.every((input, i) => Object.is(input, askedFor.current[i]))) return;
    askedFor.current = inputs;
    if (!mounting && !onTop) return;
    const view = showBanner ? features.bannerFor(latest.current) : undefined;
    setBanner((last) => ({ view, build: last.build + 1 }));
  }, [showBanner, bannerProviders, onTop, features]);
  if (!showBanner || banner.view === undefined || banner.view === null) return null;
  return (
    <div className="frame-banner">
      <section aria-label="Advertisement">
        <AdViewBoundary key={banner.build}>{banner.view}</AdViewBoundary>
      </section>
    </div>
  );
}
