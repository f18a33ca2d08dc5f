import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { FrameMuiTheme } from '../../shell/FrameMuiTheme';
import { useReducedMotion } from '../../shell/ui/useReducedMotion';
import { SPEED_ENTRIES } from './playerText';

export interface SpeedMenuProps {
  readonly open: boolean;
  readonly anchor: HTMLElement | null;
  readonly speed: number;
  /** Whether the entries can be chosen: the screen played when the button was built. */
  readonly enabled: boolean;
  readonly onClose: () => void;
  readonly onChoose: (speed: number) => void;
  /** The menu has gone after closing. */
  readonly onExited: () => void;
}

/** The playback speeds, in a menu over the speed button. */
export function SpeedMenu({ open, anchor, speed, enabled, onClose, onChoose, onExited }: SpeedMenuProps) {
  const reducedMotion = useReducedMotion();
  return (
    <FrameMuiTheme>
      <Menu
        open={open}
        anchorEl={anchor}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        transitionDuration={reducedMotion ? 0 : 'auto'}
        slotProps={{ transition: { onExited } }}
      >
        {SPEED_ENTRIES.map((entry) => (
          <MenuItem key={entry.label} disabled={!enabled} selected={entry.value === speed} onClick={() => onChoose(entry.value)} sx={{ minHeight: 48 }}>
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </FrameMuiTheme>
  );
}
