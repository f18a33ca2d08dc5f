import { memo, useState } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';
import { SPEED_ENTRIES, speedText } from './playerText';
import { useReducedMotion } from '../../shell/ui/useReducedMotion';
import { useBackClosable } from '../../shell/backClosable';

const speedBuildWhen = whenChanged('speed', 'isActive');

/** The current speed; its menu, over the button, sets another (on the screen that plays). */
export const PlaybackSpeedMenu = memo(function PlaybackSpeedMenu() {
  const controller = usePlayerController();
  const { speed, isActive } = useBuiltState(controller, speedBuildWhen);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const reducedMotion = useReducedMotion();
  const setSpeed = controller.setSpeed;
  const enabled = isActive;
  useBackClosable(anchor !== null, () => setAnchor(null));

  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          onClick={(event) => setAnchor(event.currentTarget)}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          sx={{ minWidth: 48, minHeight: 48, color: 'text.primary', '&.Mui-disabled': { color: 'text.disabled' } }}
        >
          {speedText(speed)}x
        </Button>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        transitionDuration={reducedMotion ? 0 : 'auto'}
      >
        {SPEED_ENTRIES.map((entry) => (
          <MenuItem
            key={entry.label}
            disabled={!enabled}
            selected={entry.value === speed}
            onClick={() => {
              setAnchor(null);
              setSpeed(entry.value);
            }}
            sx={{ minHeight: 48 }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});
