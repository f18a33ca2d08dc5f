import { memo, useEffect, useReducer, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';
import { timeText } from './playerText';
import { releasedPosition, seekBarValue } from './seekBar';

/** Keys move by a second, with Shift or the page keys by ten; a drag moves by the millisecond. */
const KEY_STEP_MS = 1000;
const PAGE_STEP_MS = 10 * KEY_STEP_MS;
/** A touch target of 48 pixels: 22 above and below the 4-pixel rail. */
const TOUCH_PADDING = '22px';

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
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const caption = theme.typography.caption as CSSProperties;

  const seekTo = (next: number) => {
    drag.current = { value: next, dragging: false };
    rebuild();
    onRelease(next);
  };

  /** The arrow and page keys step by seconds, whatever the drag resolution; Home and End are the slider's own. */
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const step = keyStep(event.key, event.shiftKey, rtl);
    if (step === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    seekTo(Math.min(Math.max(value + step, 0), max));
  };

  // After a release the drag value shows for one more build, then the player's position again.
  useEffect(() => {
    if (drag.current.value !== undefined && !drag.current.dragging) drag.current.value = undefined;
  });

  return (
    <div className="player-seek" onKeyDownCapture={onKeyDownCapture}>
      <Slider
        aria-label="Seek"
        min={0}
        // A slider from 0 to 0 still draws, at its start.
        max={max > 0 ? max : 1}
        step={1}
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
        sx={{ py: TOUCH_PADDING, '@media (pointer: coarse)': { py: TOUCH_PADDING } }}
      />
      <span className="player-seek-time player-seek-elapsed" style={caption} aria-hidden>
        {timeText(position)}
      </span>
      <span className="player-seek-time player-seek-remaining" style={caption} aria-hidden>
        {timeText(total - position)}
      </span>
    </div>
  );
}

/** The move of a key press in milliseconds; undefined for a key the slider handles itself. */
function keyStep(key: string, shift: boolean, rtl: boolean): number | undefined {
  const arrow = shift ? PAGE_STEP_MS : KEY_STEP_MS;
  switch (key) {
    case 'ArrowUp':
      return arrow;
    case 'ArrowDown':
      return -arrow;
    case 'ArrowRight':
      return rtl ? -arrow : arrow;
    case 'ArrowLeft':
      return rtl ? arrow : -arrow;
    case 'PageUp':
      return PAGE_STEP_MS;
    case 'PageDown':
      return -PAGE_STEP_MS;
    default:
      return undefined;
  }
}
