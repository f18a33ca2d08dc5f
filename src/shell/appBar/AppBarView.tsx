import { Suspense, lazy, useMemo, type MouseEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useAppScope } from '../appContext';
import { useStore } from '../useStore';
import { Icon, type IconGlyph } from '../Icon';
import { MENU_GLYPH } from '../materialGlyphs';
import { cssTextStyle } from '../muiTheme';
import type { IconStyle } from '../theme';
import type { AppBarAction, AppBarActionContext } from '../appBarAction';
import { useFrame } from '../scaffold/Frame';
import { SearchBar } from './SearchBar';
import { appBarActionsFor, appBarElevation, appBarTitleStyle, layoutAppBarActions } from './appBarActions';

/** Only bars of four actions or more have an overflow menu; its code loads then. */
const OverflowMenu = lazy(() => import('./OverflowMenu').then((m) => ({ default: m.OverflowMenu })));

const BACK_GLYPH: IconGlyph = { ligature: 'arrow_back' };
const isOpen = (state: { open: boolean }): boolean => state.open;
const hasRouteBelow = (routes: readonly unknown[]): boolean => routes.length > 1;

/** The fixed app bar of the standard frame, with its search bar over the toolbar. */
export function ScreenAppBar() {
  const { theme } = useFrame();
  return (
    <AppBar component="header" role="banner" position="relative" elevation={appBarElevation(theme)} sx={{ flex: 'none', pt: 'env(safe-area-inset-top)' }}>
      <AppBarToolbar frame="screen" />
      <SearchBar />
    </AppBar>
  );
}

/** Leading control, title and laid-out actions; covered (and out of reach) while the search bar is open. */
export function AppBarToolbar({ frame, opacity }: { frame: 'screen' | 'dashboard'; opacity?: number }) {
  const { record, theme, searchMode, openDrawer } = useFrame();
  const { navigator } = useAppScope();
  const searchOpen = useStore(searchMode, isOpen);
  const canGoBack = useStore(navigator, hasRouteBelow);
  const layout = useMemo(() => layoutAppBarActions(appBarActionsFor(record, frame)), [record, frame]);
  const context = useMemo<AppBarActionContext>(
    () => ({ pushNamed: (route) => navigator.pushNamed(route), openSearch: () => searchMode.openSearch() }),
    [navigator, searchMode],
  );
  const bar = theme.barStyle;
  const titleStyle = appBarTitleStyle(theme);

  let leading = null;
  if (record.navigationKind !== 'none') {
    if (openDrawer) leading = <BarButton glyph={{ ligature: MENU_GLYPH }} label="Open navigation menu" iconStyle={bar.iconStyle} onClick={openDrawer} />;
    else if (canGoBack) leading = <BarButton glyph={BACK_GLYPH} label="Back" iconStyle={bar.iconStyle} onClick={() => navigator.pop()} />;
  }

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
          <Suspense fallback={null}>
            <OverflowMenu actions={layout.overflow} context={context} iconStyle={bar.actionsIconStyle} />
          </Suspense>
        )}
      </div>
    </div>
  );
}

function ActionButton({ action, context, iconStyle }: { action: AppBarAction; context: AppBarActionContext; iconStyle: IconStyle }) {
  if (action.iconButtonView) return <>{action.iconButtonView()}</>;
  return (
    <BarButton glyph={action.icon} label={action.tooltip ?? action.menuLabel} tooltip={action.tooltip} iconStyle={iconStyle} onClick={() => action.onPressed(context)} />
  );
}

interface BarButtonProps {
  readonly glyph: IconGlyph;
  readonly label: string;
  readonly tooltip?: string;
  readonly iconStyle: IconStyle;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly menu?: { readonly open: boolean };
}

/** An icon button of the bar: 8 of space around its icon, centred. */
export function BarButton({ glyph, label, tooltip, iconStyle, onClick, menu }: BarButtonProps) {
  return (
    <IconButton
      aria-label={label}
      title={tooltip}
      onClick={onClick}
      sx={{ p: '8px', color: 'inherit', minWidth: 48, minHeight: 48 }}
      {...(menu ? { 'aria-haspopup': 'menu' as const, 'aria-expanded': menu.open } : {})}
    >
      <Icon icon={glyph} size={iconStyle.size} colour={iconStyle.colour} opacity={iconStyle.opacity} />
    </IconButton>
  );
}
