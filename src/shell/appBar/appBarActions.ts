import type { AppBarAction } from '../appBarAction';
import { materialIcon, type ScreenRecord } from '../records';
import type { AppTheme, TextStyle } from '../theme';
import { alphaOf } from '../theme';

export const ABOUT_ROUTE = '/about';

/** Opens the frame's search mode. */
export const SearchAction: AppBarAction = {
  icon: materialIcon(0xe567),
  tooltip: 'Search',
  menuLabel: 'Search',
  onPressed: (context) => context.openSearch(),
};

/** Pushes the about screen directly, not through the service registry. */
export const AboutAction: AppBarAction = {
  icon: materialIcon(0xe33d),
  tooltip: undefined,
  menuLabel: 'About',
  onPressed: (context) => context.pushNamed(ABOUT_ROUTE),
};

/** Search first (when the screen is searchable), then the screen's own actions, then About. */
export function appBarActionsFor(record: ScreenRecord, frame: 'screen' | 'dashboard'): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (record.searchType !== 'none') actions.push(SearchAction);
  actions.push(...record.appBarActions);
  if (frame === 'dashboard' || record.route !== ABOUT_ROUTE) actions.push(AboutAction);
  return actions;
}

export interface AppBarLayout {
  /** Standing in the bar as icon buttons, in order. */
  readonly buttons: readonly AppBarAction[];
  /** In the overflow menu, in order; empty: no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions stand in the bar; from four on, two stand and the rest go to the overflow menu. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): AppBarLayout {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** Elevation of a bar whose colour is fully opaque. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A bar colour that is not fully opaque makes the bar flat. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.barStyle.colour) === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

/** Material's shadows of the elevations a bar takes: flat, or lifted by the default elevation. */
const BAR_SHADOWS: Readonly<Record<number, string>> = {
  0: 'none',
  [DEFAULT_APP_BAR_ELEVATION]: '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
};

/** The CSS shadow of a bar at `elevation`, one that `appBarElevation` gives. */
export function appBarShadow(elevation: number): string {
  const shadow = BAR_SHADOWS[elevation];
  if (shadow === undefined) throw new Error(`A bar has no shadow of elevation ${String(elevation)}`);
  return shadow;
}

/** The bar's title style over the theme's title style of the bar. */
export function appBarTitleStyle(theme: AppTheme): TextStyle {
  return { ...theme.barTextTheme.headline6, ...theme.barStyle.titleStyle };
}


const TOOLBAR_HEIGHT = 56;

/** Opacity of the dashboard's toolbar once `scrolledOff` of it has scrolled out of view. */
export function toolbarOpacity(scrolledOff: number): number {
  return Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - scrolledOff) / TOOLBAR_HEIGHT));
}
