import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { MediaEntry } from '../../platform/audioService';
import { Icon } from '../../shell/ui/Icon';
import { materialIcon, type AudioPlayerScreenRecord } from '../../shell/records';
import { useStore } from '../../shell/useStore';
import { PressButton } from '../../shell/ui/PressButton';
import type { PanelAnimation, PanelState } from './panelAnimation';
import { canSkip, useBuiltState, usePlayerController, whenChanged } from './playerStateView';
import { BusyRing } from '../../shell/ui/BusyRing';
import { ProgressRing } from '../../shell/ui/ProgressRing';
import { useReducedMotion } from '../../shell/ui/useReducedMotion';

const REPEAT_ICON = materialIcon(0xe3bb);
const PREVIOUS_ICON = materialIcon(0xe5be);
const NEXT_ICON = materialIcon(0xe5bd);
const TRACK_LIST_ICON = materialIcon(0xe2b8);

export interface PlayerControlRowProps {
  readonly panel: PanelAnimation;
  readonly record: AudioPlayerScreenRecord;
  readonly tracks: readonly MediaEntry[];
}

/** Repeat, previous, play/pause, next and the track-list toggle, spread across one row. */
export const PlayerControlRow = memo(function PlayerControlRow({ panel, record, tracks }: PlayerControlRowProps) {
  return (
    <div className="player-control-row">
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayPauseButton route={record.route} tracks={tracks} />
      <SkipButton direction="next" />
      <TrackListToggle panel={panel} />
    </div>
  );
});

const repeatBuildWhen = whenChanged('isActive', 'loopMode');

function RepeatButton() {
  const controller = usePlayerController();
  const { isActive, loopMode } = useBuiltState(controller, repeatBuildWhen);
  const on = loopMode !== 'off';
  return (
    <PressButton
      iconButton
      className="player-row-button"
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!isActive}
      onClick={() => controller.toggleRepeat()}
      // A disabled button takes the disabled colour of the style sheet.
      style={{ color: isActive ? (on ? 'var(--frame-accent)' : 'var(--frame-text)') : undefined, opacity: on ? 1 : 0.7 }}
    >
      <Icon icon={REPEAT_ICON} />
    </PressButton>
  );
}

const skipBuildWhen = whenChanged('currentItem', 'isActive', 'duration');

function SkipButton({ direction }: { direction: 'previous' | 'next' }) {
  const controller = usePlayerController();
  const state = useBuiltState(controller, skipBuildWhen);
  const handler = controller.handler;
  const enabled = canSkip(state, handler !== undefined, direction);
  return (
    <PressButton
      iconButton
      className="player-row-button"
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={() => void (direction === 'previous' ? handler?.previousEntry() : handler?.nextEntry())}
    >
      <Icon icon={direction === 'previous' ? PREVIOUS_ICON : NEXT_ICON} size={26} />
    </PressButton>
  );
}

// A new error also ends a start, and so the turning of the ring.
const playBuildWhen = whenChanged('currentItem', 'processingState', 'isPlaying', 'isActive', 'errorInfo');
const RING = 50;

function PlayPauseButton({ route, tracks }: { route: string; tracks: readonly MediaEntry[] }) {
  const controller = usePlayerController();
  const state = useBuiltState(controller, playBuildWhen);
  const { isActive, isPlaying, processingState } = state;
  const pausing = isActive && isPlaying;
  // Idle is busy only while a start is on its way: after a failure or a stop the ring stands still.
  const busy = isActive && (processingState === 'loading' || processingState === 'buffering' || (processingState === 'idle' && controller.starting));

  const press = () => {
    if (pausing) controller.pausePlayer();
    else void controller.playOrStart(route, tracks);
  };

  return (
    <div className="player-play">
      {busy ? (
        <BusyRing size={RING} stroke={2} />
      ) : (
        <ProgressRing size={RING} stroke={2} colour="var(--frame-accent)" full />
      )}
      <NativePressButton label={pausing ? 'Pause' : 'Play'} onPress={press}>
        <PlayPauseIcon pause={pausing} />
      </NativePressButton>
    </div>
  );
}

/**
 * A plain button that answers the browser's own click, before React dispatches it, so a tap starts the
 * sound without waiting on a render. A press that turns into a scroll is no click and does nothing.
 */
function NativePressButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  // The handler property, not an added listener: the crash reporter wraps every added click listener and puts
  // its breadcrumb ahead of it, while a click that reaches the document it records there, after the sound.
  const listen = useCallback((button: HTMLButtonElement) => {
    button.onclick = () => latest.current();
    return () => {
      button.onclick = null;
    };
  }, []);
  return (
    <button ref={listen} type="button" className="player-press" aria-label={label}>
      {children}
    </button>
  );
}

/** The two halves of the glyph: a play triangle split down its middle, and the two bars of a pause sign. */
const PLAY_PATHS = ['M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z', 'M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z'] as const;
const PAUSE_PATHS = ['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z'] as const;

/**
 * A play triangle that turns into a pause sign (and back) over 200 ms. The
 * path data draws it everywhere; where the CSS `d` property is known the
 * style sheet animates between the two.
 */
function PlayPauseIcon({ pause }: { pause: boolean }) {
  const [left, right] = pause ? PAUSE_PATHS : PLAY_PATHS;
  return (
    <svg className="player-play-icon" width={30} height={30} viewBox="0 0 24 24" aria-hidden data-pause={pause ? '' : undefined}>
      <path className="player-play-left" d={left} />
      <path className="player-play-right" d={right} />
    </svg>
  );
}

function TrackListToggle({ panel }: { panel: PanelAnimation }) {
  const status = useStore(panel, panelStatus);
  const reducedMotion = useReducedMotion();
  return (
    <div className="player-track-toggle">
      <Icon icon={TRACK_LIST_ICON} size={22} />
      <PressButton
        iconButton
        className="player-row-button"
        aria-label="Track list"
        aria-expanded={status === 'open' || status === 'opening'}
        aria-controls="player-track-list"
        onClick={() => panel.toggle(!reducedMotion)}
      >
        <span className="player-track-toggle-face" data-filled={status === 'closed' ? undefined : ''} />
      </PressButton>
    </div>
  );
}

const panelStatus = (state: PanelState) => state.status;
