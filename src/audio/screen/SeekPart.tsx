import { memo, useEffect, useReducer, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useFrameIfAny } from '../../shell/scaffold/Frame';
import { themeTextStyle } from '../../shell/theme';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';
import { timeText } from './playerText';
import { releasedPosition, seekBarValue } from './seekBar';

/** Keys move by a second, with Shift or the page keys by ten; a drag moves by the millisecond. */
const KEY_STEP_MS = 1000;
const PAGE_STEP_MS = 10 * KEY_STEP_MS;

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
  const input = useRef<HTMLInputElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.trunc(total);
  // A slider from 0 to 0 still draws, at its start.
  const scale = max > 0 ? max : 1;
  const value = seekBarValue(drag.current.value, position, total);
  const frame = useFrameIfAny();
  const caption = frame ? themeTextStyle(frame.theme, 'caption') : undefined;
  const share = `${(Math.min(Math.max(value / scale, 0), 1) * 100).toFixed(4)}%`;

  const seekTo = (next: number) => {
    drag.current = { value: next, dragging: false };
    rebuild();
    onRelease(next);
  };

  /** The arrow and page keys step by seconds, whatever the drag resolution; Home and End go to the ends. */
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const step = keyStep(event.key, event.shiftKey, value, max);
    if (step === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    seekTo(Math.min(Math.max(value + step, 0), max));
  };

  /** A press on the bar moves the thumb there; the thumb follows the finger until it is lifted. */
  const follow = (event: PointerEvent<HTMLSpanElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const next = box.width > 0 ? Math.round(Math.min(Math.max((event.clientX - box.left) / box.width, 0), 1) * scale) : 0;
    drag.current = { value: next, dragging: true };
    rebuild();
  };
  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    input.current?.focus({ preventScroll: true });
    follow(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    if (drag.current.dragging && event.currentTarget.hasPointerCapture(event.pointerId)) follow(event);
  };
  const release = () => {
    if (!drag.current.dragging) return;
    drag.current.dragging = false;
    onRelease(Math.min(releasedPosition(drag.current.value ?? value), max));
  };

  // After a release the drag value shows for one more build, then the player's position again.
  useEffect(() => {
    if (drag.current.value !== undefined && !drag.current.dragging) drag.current.value = undefined;
  });

  return (
    <div className="player-seek" onKeyDownCapture={onKeyDownCapture}>
      <span
        className="seek-slider"
        data-dragging={drag.current.dragging || undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
      >
        <span className="seek-rail" />
        <span className="seek-track" style={{ width: share }} />
        <span className="seek-thumb" style={{ left: share }}>
          <input
            ref={input}
            type="range"
            aria-label="Seek"
            min={0}
            max={scale}
            step={1}
            value={value}
            aria-valuenow={value}
            aria-valuetext={`${timeText(value)} of ${timeText(max)}`}
            aria-orientation="horizontal"
            onChange={(event) => seekTo(Math.min(Number(event.target.value), max))}
          />
        </span>
      </span>
      <span className="player-seek-time player-seek-elapsed" style={caption} aria-hidden>
        {timeText(position)}
      </span>
      <span className="player-seek-time player-seek-remaining" style={caption} aria-hidden>
        {timeText(total - position)}
      </span>
    </div>
  );
}

/** The move of a key press from `value` in milliseconds; undefined for a key the bar leaves alone. */
function keyStep(key: string, shift: boolean, value: number, max: number): number | undefined {
  const arrow = shift ? PAGE_STEP_MS : KEY_STEP_MS;
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return arrow;
    case 'ArrowDown':
    case 'ArrowLeft':
      return -arrow;
    case 'PageUp':
      return PAGE_STEP_MS;
    case 'PageDown':
      return -PAGE_STEP_MS;
    case 'Home':
      return -value;
    case 'End':
      return max - value;
    default:
      return undefined;
  }
}
