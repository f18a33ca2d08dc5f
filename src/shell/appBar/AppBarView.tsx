/*
 * Builds the app bar's surface and toolbar from the record, theme and search mode of the
 * surrounding frame. The record decides the list of actions, which is then split into buttons and
 * overflow; the actions share one context, through which a press reaches the navigator or the
 * search mode. ScreenAppBar combines the parts for standard screens, while the surface and the
 * toolbar are exported so that another frame can arrange them itself. The toolbar also needs the
 * app scope, because useAppScope throws outside it.
 */
import { Suspense, useMemo, type ReactNode } from 'react';
import { useAppScope } from '../appContext';
import { useStore } from '../useStore';
import { BACK_GLYPH, MENU_GLYPH, OVERFLOW_GLYPH } from '../ui/materialGlyphs';
import { cssColor, cssTextStyle, type IconStyle } from '../theme';
import type { AppBarAction, AppBarActionContext } from '../appBarAction';
import { useFrame } from '../scaffold/Frame';
import { SearchBar } from './SearchBar';
import { BarButton } from './BarButton';
import { preloadable } from '../../platform/preloadable';
import { LoadBoundary, lazyView } from '../../platform/lazyView';
import { appBarActionsFor, appBarElevation, appBarShadow, appBarTitleStyle, layoutAppBarActions } from './appBarActions';

/** Only bars of four actions or more have an overflow menu; its code loads then. */
const OverflowMenu = lazyView(
  preloadable(() => import('./OverflowMenu')),
  (m) => m.OverflowMenu,
);

/**
 * Both selectors stand outside the components, so that useStore gets the same function on every
 * render.
 */
const isOpen = (state: { open: boolean }): boolean => state.open;
/**
 * A single route is the bottom of the stack, with nothing to go back to.
 */
const hasRouteBelow = (routes: readonly unknown[]): boolean => routes.length > 1;

/** The fixed app bar of the standard frame, with its search bar over the toolbar. */
export function ScreenAppBar() {
  const { theme } = useFrame();
  return (
    <AppBarSurface elevation={appBarElevation(theme)}>
      <AppBarToolbar frame="screen" />
      <SearchBar />
    </AppBarSurface>
  );
}

/** The bar's surface in the bar colour, lifted by `elevation`, below the screen's top inset. */
export function AppBarSurface({ elevation, className, children }: { elevation: number; className?: string; children: ReactNode }) {
  const { theme } = useFrame();
  const bar = theme.barStyle;
  return (
    <header
      role="banner"
      className={className === undefined ? 'app-bar' : `app-bar ${className}`}
      style={{ backgroundColor: cssColor(bar.colour), color: cssColor(bar.titleStyle.colour), boxShadow: appBarShadow(elevation) }}
    >
      {children}
    </header>
  );
}

/** Leading control, title and laid-out actions; covered (and out of reach) while the search bar is open. */
export function AppBarToolbar({ frame, opacity }: { frame: 'screen' | 'dashboard'; opacity?: number }) {
  const { record, theme, searchMode, openDrawer } = useFrame();
  const { navigator } = useAppScope();
  const searchOpen = useStore(searchMode, isOpen);
  const canGoBack = useStore(navigator, hasRouteBelow);
  // Worked out again only for another record or frame, not when just the opacity changes during a
  // scroll. With Search, two own actions and About, the bar shows Search and the first own action;
  // the other two go to the menu.
  const layout = useMemo(() => layoutAppBarActions(appBarActionsFor(record, frame)), [record, frame]);
  // The arrows call the methods on their own objects, so an action can pass these functions on
  // without losing `this`.
  const context = useMemo<AppBarActionContext>(
    () => ({ pushNamed: (route) => navigator.pushNamed(route), openSearch: () => searchMode.openSearch() }),
    [navigator, searchMode],
  );
  const bar = theme.barStyle;
  const titleStyle = appBarTitleStyle(theme);

  // The drawer wins over the back button, so a screen that has both a drawer and a route below it
  // shows only the menu button. A navigationKind of 'none' shows neither.
  let leading = null;
  if (record.navigationKind !== 'none') {
    if (openDrawer) leading = <BarButton glyph={{ ligature: MENU_GLYPH }} label="Open navigation menu" iconStyle={bar.iconStyle} onClick={openDrawer} />;
    else if (canGoBack) leading = <BarButton glyph={{ ligature: BACK_GLYPH }} label="Back" iconStyle={bar.iconStyle} onClick={() => navigator.pop()} />;
  }

  // Opacity is compared with undefined because 0 is a real value, that of a toolbar scrolled fully
  // out of view.
  return (
    <div className="app-bar-toolbar" style={opacity === undefined ? undefined : { opacity }} inert={searchOpen}>
      {leading && <div className="app-bar-leading">{leading}</div>}
      <h1 className="app-bar-title" style={{ ...cssTextStyle(titleStyle, theme.typography.headline6.letterSpacing), lineHeight: 'normal' }}>
        {record.title}
      </h1>
      <div className="app-bar-actions">
        {layout.buttons.map((action) => (
          <ActionButton key={action.menuLabel} action={action} context={context} iconStyle={bar.actionsIconStyle} />
        ))}
        {layout.overflow.length > 0 && (
          // While the menu's code cannot load, its button tries again.
          <LoadBoundary fallback={(retry) => <BarButton glyph={{ ligature: OVERFLOW_GLYPH }} label="Show menu" iconStyle={bar.actionsIconStyle} onClick={retry} />}>
            <Suspense fallback={null}>
              <OverflowMenu actions={layout.overflow} context={context} iconStyle={bar.actionsIconStyle} />
            </Suspense>
          </LoadBoundary>
        )}
      </div>
    </div>
  );
}

function ActionButton({ action, context, iconStyle }: { action: AppBarAction; context: AppBarActionContext; iconStyle: IconStyle }) {
  // An action's own view replaces the whole button and is called without the context, so onPressed
  // is not run from here.
  if (action.iconButtonView) return <>{action.iconButtonView()}</>;
  return (
    <BarButton glyph={action.icon} label={action.tooltip ?? action.menuLabel} tooltip={action.tooltip} iconStyle={iconStyle} onClick={() => action.onPressed(context)} />
  );
}
