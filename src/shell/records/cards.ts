import type { Argb, IconStyle, Outline, TextStyle } from '../theme';
import type { AudioPlayerScreenRecord, DashboardScreenRecord } from './screens';

/** Space around a card, in logical pixels. */
export interface Margin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A card's place in the 4-column dashboard grid. */
export interface CardPlacement {
  readonly columnSpan: number;
  /** Grid cells spanned downwards; undefined: the height of the card's content. */
  readonly rowSpan: number | undefined;
}

/** What a tap on an image card does; the dashboard view carries it out. */
export type CardTap =
  | { readonly kind: 'openScreen'; readonly target: AudioPlayerScreenRecord }
  | { readonly kind: 'openLink'; readonly url: string };

export interface DashboardCardInit {
  readonly columnSpan: number;
  readonly iconStyle: IconStyle;
  readonly backgroundImage: string;
  readonly rowSpan: number;
  readonly margin: Margin;
  readonly shape: Outline;
  readonly captionStyle2: TextStyle | undefined;
  readonly title: string;
  readonly captionStyle1: TextStyle | undefined;
  /** Identity key of the card's view. */
  readonly key?: string;
}

/** An image card with a caption strip. */
export class DashboardCardConfig {
  readonly kind: 'dashboardCard' | 'playerTile' | 'linkCard' = 'dashboardCard';
  readonly key: string | undefined;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly placement: CardPlacement;
  readonly margin: Margin;
  readonly shape: Outline;
  readonly cardColour: Argb = 0x00b5daea;
  readonly cardField1: unknown = undefined;
  readonly backgroundImage: string;
  readonly title: string;
  readonly subtitle: string = '';
  /** Undefined: the theme's Headline 6 in on-surface. */
  readonly captionStyle1: TextStyle | undefined;
  /** Undefined: the theme's Subtitle 2 in on-surface. */
  readonly captionStyle2: TextStyle | undefined;
  readonly captionColour: Argb = 0x00f1f7f5;
  readonly cardFlag: boolean = false;
  readonly cardField2: unknown = undefined;
  /** Not drawn by the card. */
  readonly iconStyle: IconStyle;
  /** Undefined: the card does not react to taps. */
  readonly onTap: CardTap | undefined;

  constructor(init: DashboardCardInit, onTap?: CardTap) {
    this.key = init.key;
    this.columnSpan = init.columnSpan;
    this.rowSpan = init.rowSpan;
    this.placement = { columnSpan: init.columnSpan, rowSpan: init.rowSpan };
    this.margin = init.margin;
    this.shape = init.shape;
    this.backgroundImage = init.backgroundImage;
    this.title = init.title;
    this.captionStyle1 = init.captionStyle1;
    this.captionStyle2 = init.captionStyle2;
    this.iconStyle = init.iconStyle;
    this.onTap = onTap;
  }
}

/** A dashboard tile whose tap opens an audio-player screen through the service registry. */
export class PlayerTileCard extends DashboardCardConfig {
  override readonly kind = 'playerTile';
  readonly target: AudioPlayerScreenRecord;

  constructor(init: DashboardCardInit, target: AudioPlayerScreenRecord) {
    super(init, { kind: 'openScreen', target });
    this.target = target;
  }
}

/** An image card whose tap opens a link. */
export class LinkCardConfig extends DashboardCardConfig {
  override readonly kind = 'linkCard';
  readonly url: string;
  readonly linkColumnSpan: number;
  readonly linkRowSpan: number;

  constructor(init: DashboardCardInit, url: string) {
    super(init, { kind: 'openLink', url });
    this.url = url;
    this.linkColumnSpan = init.columnSpan;
    this.linkRowSpan = init.rowSpan;
  }
}

let nextNativeCardKey = 1;

/** A card that shows a native ad chosen by its dashboard's native ad settings. */
export class NativeAdCardConfig {
  readonly kind = 'nativeAdCard';
  /** A fresh identity key made with the card. */
  readonly key = `nativeAdCard-${nextNativeCardKey++}`;
  readonly cardColour: Argb = 0x00b5daea;
  readonly nativeField1: unknown = undefined;
  readonly nativeField2: unknown = undefined;

  constructor(
    readonly dashboard: DashboardScreenRecord,
    readonly placement: CardPlacement,
    readonly shape: Outline,
    readonly margin: Margin,
  ) {}
}

/** A titled group card. */
export class ListGroupCardConfig {
  readonly kind = 'listGroup';
  readonly listField1: unknown = undefined;

  constructor(
    readonly title: string,
    readonly placement: CardPlacement,
    /** Undefined: the theme's Subtitle 1. */
    readonly titleStyle: TextStyle | undefined,
    /** Not drawn. */
    readonly secondStyle: TextStyle,
    readonly margin: Margin,
  ) {}
}

export type CardConfig = DashboardCardConfig | NativeAdCardConfig | ListGroupCardConfig;
