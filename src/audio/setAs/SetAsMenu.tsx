/*
 * Draws the sound kinds it is given as a Material menu placed over an anchor element. It keeps no
 * state: the parent owns the open flag, and both a choice and a dismissal are only reported
 * upwards. Closing therefore takes two steps, the parent clearing the flag and then the exit
 * callback once the transition is over.
 */
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { FrameMuiTheme } from '../../shell/FrameMuiTheme';
import { Icon } from '../../shell/ui/Icon';
import { materialIcon } from '../../shell/records';
import type { _RingtoneKind } from './ringtoneChannel';

/** One kind the popup offers. */
export interface SetAsEntry {
  readonly kind: _RingtoneKind;
  readonly icon: number;
  readonly title: string;
}

export interface SetAsMenuProps {
  readonly open: boolean;
  /**
   * Must stay set while the menu leaves, as the closing menu is still positioned by it.
   */
  readonly anchor: HTMLElement | null;
  readonly entries: readonly SetAsEntry[];
  readonly onChoose: (kind: _RingtoneKind) => void;
  readonly onClose: () => void;
  /** The menu has gone after closing. */
  readonly onExited: () => void;
}

/** The set-as kinds, in a menu over the button that opened it. */
export function SetAsMenu({ open, anchor, entries, onChoose, onClose, onExited }: SetAsMenuProps) {
  // Items exist only while the menu is open, so none can be pressed during the exit transition.
  return (
    <FrameMuiTheme>
      <Menu
        className="frame-popup"
        open={open}
        anchorEl={anchor}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: { bgcolor: 'background.paper' } }, transition: { onExited } }}
      >
        {open &&
          entries.map((entry) => (
            <MenuItem key={entry.kind} onClick={() => onChoose(entry.kind)} sx={{ minHeight: 48, px: 1, py: 0 }}>
              <ListItemIcon>
                <Icon icon={materialIcon(entry.icon)} />
              </ListItemIcon>
              <ListItemText primary={entry.title} />
            </MenuItem>
          ))}
      </Menu>
    </FrameMuiTheme>
  );
}
