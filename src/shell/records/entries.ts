import type { CardConfig } from './cards';
import type { ProductScreenRecord } from './productScreenRecord';
import type { AboutScreenRecord, AudioPlayerScreenRecord, DashboardCardRef, DashboardScreenRecord, ScreenRecord } from './screens';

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

/** Each dashboard's resolved cards; no part of the record's value. */
const resolvedCardsOf = new WeakMap<DashboardScreenRecord, readonly CardConfig[]>();

/** The cards that the dashboard's `cards` name, looked up in the app's screen list on first use and kept. */
export function resolvedCards(dashboard: DashboardScreenRecord, screens: readonly ScreenEntry[]): readonly CardConfig[] {
  let cards = resolvedCardsOf.get(dashboard);
  if (!cards) resolvedCardsOf.set(dashboard, (cards = dashboard.cards.map((ref) => resolveCardRef(screens, ref))));
  return cards;
}

function resolveCardRef(screens: readonly ScreenEntry[], ref: DashboardCardRef): CardConfig {
  const entry = screens.find((e) => e.record.route === ref.ownerRoute);
  const card = entry?.cardFor(ref.cardKey);
  if (!card) throw new Error(`Dashboard card "${ref.cardKey}" of "${ref.ownerRoute}" is not in the screen list`);
  return card;
}
