import type { ScreenRecord } from '../records';
import { bannerManager } from '../../monetisation/bannerManager';

/** The banner at the foot of a screen; nothing at all when the screen shows none or no banner is served. */
export function BannerStrip({ record }: { record: ScreenRecord }) {
  if (!record.showBanner) return null;
  const banner = bannerManager().bannerFor(record);
  if (banner === undefined || banner === null) return null;
  return <div className="frame-banner">{banner}</div>;
}
