import type { CardConfig } from './cards';
import type { ProductScreenRecord } from './productScreenRecord';
import type { AboutScreenRecord, AudioPlayerScreenRecord, DashboardScreenRecord, ScreenRecord } from './screens';

/** An entry of the screen list: the screen's record and the cards it contributes to dashboards. */
abstract class ScreenEntryBase<R extends ScreenRecord> {
  constructor(
    readonly cardsByKey: ReadonlyMap<string, CardConfig>,
    readonly record: R,
  ) {}

  /** The card stored under `key`, or undefined. */
  cardFor(key: string): CardConfig | undefined {
    return this.cardsByKey.get(key);
  }
}

/** Builds the dashboard. */
export class DashboardScreenEntry extends ScreenEntryBase<DashboardScreenRecord> {
  readonly kind = 'dashboard';
}

/** Builds an audio-player screen. */
export class AudioPlayerScreenEntry extends ScreenEntryBase<AudioPlayerScreenRecord> {
  readonly kind = 'audioPlayer';
}

/** Builds the about screen. */
export class AboutScreenEntry extends ScreenEntryBase<AboutScreenRecord> {
  readonly kind = 'about';
}

/** Builds a product screen. */
export class ProductScreenEntry extends ScreenEntryBase<ProductScreenRecord> {
  readonly kind = 'product';
}

export type ScreenEntry = DashboardScreenEntry | AudioPlayerScreenEntry | AboutScreenEntry | ProductScreenEntry;
