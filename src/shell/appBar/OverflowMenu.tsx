/*
 * Shows the actions that have no place in the bar as a Material menu behind one button. The
 * pressed button element serves both as the menu's anchor and as its open flag, so the two cannot
 * disagree: null means closed. Dismissing the menu, choosing an entry and going back all reset it
 * to null.
 */
import { useState } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { OVERFLOW_GLYPH } from '../ui/materialGlyphs';
import type { IconStyle } from '../theme';
import type { AppBarAction, AppBarActionContext } from '../appBarAction';
import { useReducedMotion } from '../ui/useReducedMotion';
import { BarButton } from './BarButton';
import { useBackClosable } from '../backClosable';
import { FrameMuiTheme } from '../FrameMuiTheme';

/** The third button from four actions on: a menu of the remaining actions, over its button and 50 lower. */
export function OverflowMenu({ actions, context, iconStyle }: { actions: readonly AppBarAction[]; context: AppBarActionContext; iconStyle: IconStyle }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const reducedMotion = useReducedMotion();
  useBackClosable(anchor !== null, () => setAnchor(null));
  return (
    <FrameMuiTheme>
      <BarButton glyph={{ ligature: OVERFLOW_GLYPH }} label="Show menu" iconStyle={iconStyle} onClick={(event) => setAnchor(event.currentTarget)} menu={{ open: anchor !== null }} />
      <Menu
        className="frame-popup"
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        transitionDuration={reducedMotion ? 0 : 'auto'}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '50px' } }, list: { sx: { p: '8px' } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.menuLabel}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // This only queues the change: React draws the closed menu after the handler has
              // ended, so onPressed still runs with the menu's back entry in place.
              setAnchor(null);
              action.onPressed(context);
            }}
          >
            {action.menuEntryView ? action.menuEntryView() : action.menuLabel}
          </MenuItem>
        ))}
      </Menu>
    </FrameMuiTheme>
  );
}
