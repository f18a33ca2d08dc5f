/*
 * Draws the navigation drawer and turns its presses into navigation. The config comes from the app
 * record; together with the ambient theme it yields the drawer's own theme, which is handed down
 * to the header and the rows. Configured screens open through the service registry, while About
 * goes straight to the navigator. The caller owns the open state and learns through onClose that
 * the drawer should close. The list's scroll offset is kept in the config object, so it outlives
 * the mounted list.
 */
import { useLayoutEffect, useRef } from 'react';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { ThemeProvider } from '@mui/material/styles';
import { useAppScope } from '../appContext';
import { Icon } from '../ui/Icon';
import { materialIcon, type DrawerConfig, type DrawerItem, type IconRecord } from '../records';
import { buildDrawerTheme, cssColor, type AppTheme, type DrawerTheme } from '../theme';
import { muiTheme } from '../muiTheme';
import { StyledText } from '../ui/StyledText';
import { useReducedMotion } from '../ui/useReducedMotion';
import { useBackClosable } from '../backClosable';
import './drawer.css';
import { AssetImage } from '../ui/AssetImage';

const ABOUT_ICON = materialIcon(0xe33d);
const ABOUT_ROUTE = '/about';
const DRAWER_LABEL = 'Navigation menu';

/** The navigation drawer under its own theme: header, one row per screen, a divider and About. */
export function AppDrawer({ open, onClose, ambient }: { open: boolean; onClose: () => void; ambient: AppTheme }) {
  const scope = useAppScope();
  const config = scope.appRecord.drawer;
  const theme = buildDrawerTheme(ambient, config);
  const { navigator, registry } = scope;
  const reducedMotion = useReducedMotion();
  // While open, the drawer holds an entry in the navigator's back history; the pop in the About
  // row relies on it.
  useBackClosable(open, onClose);
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <Drawer
        className="drawer"
        open={open}
        onClose={onClose}
        anchor="left"
        disablePortal
        transitionDuration={reducedMotion ? 0 : undefined}
        slotProps={{ paper: { className: 'drawer-paper', 'aria-label': DRAWER_LABEL, style: { backgroundColor: cssColor(theme.canvasColour) } } }}
      >
        <nav className="drawer-body" aria-label={DRAWER_LABEL}>
          <DrawerHeader config={config} theme={theme} />
          <DrawerItems config={config} theme={theme} onOpen={(screen) => void registry.navigateToScreen(scope, screen, navigator)} />
          <hr className="drawer-line" style={{ borderTop: `0.4px solid ${cssColor(theme.dividerStyle.colour)}` }} />
          <DrawerRow
            icon={ABOUT_ICON}
            iconColour={theme.colourScheme.onPrimary}
            title="About"
            theme={theme}
            onClick={() => {
              // Takes the drawer's own back entry, which closes the drawer and leaves the current
              // screen in place. It has to come before the push: afterwards it would act on the
              // about screen just opened.
              navigator.pop();
              navigator.pushNamed(ABOUT_ROUTE);
            }}
          />
        </nav>
      </Drawer>
    </ThemeProvider>
  );
}

function DrawerHeader({ config, theme }: { config: DrawerConfig; theme: DrawerTheme }) {
  // The image's width and height tell the browser its 16:9 shape before it has loaded. Its alt
  // text is empty because the title and subtitle stand beside it as text.
  return (
    <div className="drawer-header" style={{ backgroundColor: cssColor(theme.colourScheme.primary) }}>
      <AssetImage src={config.headerImage} sizes="min(304px, calc(100vw - 56px))" alt="" width={800} height={450} decoding="async" />
      <div className="drawer-header-texts">
        <StyledText style={theme.headerTitleStyle} as="p">
          {config.headerTitle}
        </StyledText>
        <StyledText style={theme.headerSubtitleStyle} as="p">
          {config.headerSubtitle}
        </StyledText>
      </div>
    </div>
  );
}

/** The configured rows, in a list that keeps its scroll offset for the whole run. */
function DrawerItems({ config, theme, onOpen }: { config: DrawerConfig; theme: DrawerTheme; onOpen: (screen: DrawerItemScreen) => void }) {
  const list = useRef<HTMLUListElement>(null);
  // Material UI unmounts a closed drawer's content by default, so a new list element would start
  // at the top. A layout effect restores the offset before the browser paints, which avoids a
  // visible jump.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = config.scrollPosition.offset;
  }, [config]);
  return (
    <List
      ref={list}
      className="drawer-items"
      disablePadding
      onScroll={(event) => {
        // Written straight into the config, not into React state, so scrolling causes no redraw;
        // the layout effect reads it at the next mount.
        config.scrollPosition.offset = event.currentTarget.scrollTop;
      }}
    >
      {config.items.map((item, index) => (
        <li key={index}>
          <DrawerEntry item={item} theme={theme} onOpen={onOpen} />
        </li>
      ))}
    </List>
  );
}

/**
 * Taken from the 'screen' member of the DrawerItem union, so it follows any change made there.
 */
type DrawerItemScreen = Extract<DrawerItem, { kind: 'screen' }>['screen'];

function DrawerEntry({ item, theme, onOpen }: { item: DrawerItem; theme: DrawerTheme; onOpen: (screen: DrawerItemScreen) => void }) {
  if (item.kind === 'divider') {
    // With ?? a colour of 0 still counts as set; only a missing one falls back to the theme's
    // divider colour.
    const colour = item.colour ?? theme.dividerStyle.colour;
    return (
      <div role="separator" style={{ height: item.height, display: 'flex', alignItems: 'center', paddingLeft: item.indent }}>
        <div style={{ flex: 1, borderTop: `${String(item.thickness)}px solid ${cssColor(colour)}` }} />
      </div>
    );
  }
  // The early return above leaves 'screen' as the item's kind, which is what lets the type checker
  // accept this read.
  const { screen } = item;
  return <DrawerRow icon={screen.icon} title={screen.title} theme={theme} onClick={() => onOpen(screen)} />;
}

interface DrawerRowProps {
  readonly icon: IconRecord;
  /** Undefined: the drawer's icon style colour. */
  readonly iconColour?: number;
  readonly title: string;
  readonly theme: DrawerTheme;
  readonly onClick: () => void;
}

/**
 * The icon's box is at least 5 wider than the icon, so titles line up from row to row. At an icon
 * size of 24 the box is 29 wide and the title starts at 16 + 29 + 16 = 61. Only the About row
 * passes its own icon colour.
 */
function DrawerRow({ icon, iconColour, title, theme, onClick }: DrawerRowProps) {
  const iconStyle = theme.iconStyle;
  return (
    <ListItemButton onClick={onClick} sx={{ flex: 'none', minHeight: 56, px: '16px', gap: '16px' }}>
      <span style={{ minWidth: iconStyle.size + 5, display: 'inline-flex', justifyContent: 'center' }}>
        <Icon icon={icon} size={iconStyle.size} colour={iconColour ?? iconStyle.colour} opacity={iconStyle.opacity} />
      </span>
      <StyledText style={theme.textTheme.body1} as="span">
        {title}
      </StyledText>
    </ListItemButton>
  );
}
