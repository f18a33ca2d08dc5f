import { memo, useEffect, useReducer, useRef } from 'react';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';
import { timeText } from './playerText';
import { releasedPosition, seekBarValue } from './seekBar';

const SEEK_STEP_MS = 1000;

const seekBuildWhen = whenChanged('currentItem', 'duration', 'position', 'isActive');

/** The seek bar of the playing track; a screen that does not play shows zero of zero. */
export const SeekPart = memo(function SeekPart() {
  const controller = usePlayerController();
  const { isActive, duration, position } = useBuiltState(controller, seekBuildWhen);
  return <SeekBar total={isActive ? duration : 0} position={isActive ? position : 0} onRelease={(ms) => void controller.seek(ms)} />;
});

export interface SeekBarProps {
  /** Milliseconds. */
  readonly total: number;
  readonly position: number;
  readonly onRelease: (position: number) => void;
}

/** A slider over the track with the elapsed and the remaining time; a drag seeks when released. */
export function SeekBar({ total, position, onRelease }: SeekBarProps) {
  const drag = useRef<{ value: number | undefined; dragging: boolean }>({ value: undefined, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.trunc(total);
  const value = seekBarValue(drag.current.value, position, total);

  // After a release the drag value shows for one more build, then the player's position again.
  useEffect(() => {
    if (drag.current.value !== undefined && !drag.current.dragging) drag.current.value = undefined;
  });

  return (
    <div className="player-seek">
      <Slider
        aria-label="Seek"
        min={0}
        // A slider from 0 to 0 still draws, at its start.
        max={max > 0 ? max : 1}
        // Whole seconds by touch and by keyboard; page keys move by ten.
        step={SEEK_STEP_MS}
        shiftStep={10 * SEEK_STEP_MS}
        value={value}
        getAriaValueText={(ms) => `${timeText(ms)} of ${timeText(max)}`}
        color="secondary"
        onChange={(_event, next) => {
          drag.current = { value: next, dragging: true };
          rebuild();
        }}
        onChangeCommitted={(_event, released) => {
          drag.current.dragging = false;
          onRelease(Math.min(releasedPosition(released), max));
        }}
        sx={{ py: '22px' }}
      />
      <Typography className="player-seek-time player-seek-elapsed" variant="caption" aria-hidden>
        {timeText(position)}
      </Typography>
      <Typography className="player-seek-time player-seek-remaining" variant="caption" aria-hidden>
        {timeText(total - position)}
      </Typography>
    </div>
  );
}
