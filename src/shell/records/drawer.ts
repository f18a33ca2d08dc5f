import type { Argb, ColourScheme, IconStyle, PartialTextTheme } from '../theme';
import type { ScreenRecord } from './screens';

/** Keeps the scroll offset of the drawer's item list for the whole run. */
export class ScrollPosition {
  offset = 0;
}

/** A drawer row that opens a screen. */
export class DrawerScreenItem {
  readonly kind = 'screen';

  constructor(
    readonly screen: ScreenRecord,
    readonly itemFlag1 = true,
    readonly itemFlag2 = false,
  ) {}
}

/** A drawer entry that draws a horizontal line. */
export class DrawerDivider {
  readonly kind = 'divider';

  constructor(
    /** The entry's total height. */
    readonly height: number,
    readonly thickness: number,
    /** Inset of the line from the leading edge. */
    readonly indent: number,
    readonly dividerField1?: number,
    /** Undefined: the toolkit's divider colour. */
    readonly colour?: Argb,
  ) {}
}

export type DrawerItem = DrawerScreenItem | DrawerDivider;

export interface DrawerConfigInit {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colourScheme: ColourScheme;
  readonly drawerField1?: unknown;
  readonly headerImage: string;
  readonly textTheme: PartialTextTheme;
  readonly iconStyle: IconStyle;
}

/** The navigation drawer and its settings; one for the whole run. */
export class DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colourScheme: ColourScheme;
  readonly drawerField1: unknown;
  readonly headerImage: string;
  readonly textTheme: PartialTextTheme;
  readonly iconStyle: IconStyle;
  readonly scrollPosition = new ScrollPosition();

  constructor(init: DrawerConfigInit) {
    this.items = init.items;
    this.headerTitle = init.headerTitle;
    this.headerSubtitle = init.headerSubtitle;
    this.colourScheme = init.colourScheme;
    this.drawerField1 = init.drawerField1;
    this.headerImage = init.headerImage;
    this.textTheme = init.textTheme;
    this.iconStyle = init.iconStyle;
  }
}
