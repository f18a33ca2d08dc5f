/*
 * Chooses what fills the player area from the playlist's load status: the track view once tracks
 * are loaded, an error view with a retry when loading failed or found nothing, and a spinner for
 * the remaining statuses. The state comes in as a prop, while the seek bar and the speed button
 * take theirs from the controller in context. One panel object goes to both the track list and the
 * control row, so Escape here and the toggle there act on the same panel.
 */
import { ErrorView } from '../../shell/ui/ErrorView';
import type { AudioPlayerScreenRecord } from '../../shell/records';
import { PlayerArtwork } from '../artwork/PlayerArtwork';
import { BusyRing } from '../../shell/ui/BusyRing';
import type { PlayerState } from '../playerState';
import type { PanelAnimation } from './panelAnimation';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { PlayerControlRow } from './PlayerControlRow';
import { usePlayerController } from './playerStateView';
import { SeekPart } from './SeekPart';
import { SleepTimerButton } from './SleepTimerButton';
import { TitlePart } from './TitlePart';
import { TrackListPanel } from './TrackListPanel';
import { useReducedMotion } from '../../shell/ui/useReducedMotion';
import './player.css';

export interface PlayerBodyProps {
  readonly state: PlayerState;
  readonly panel: PanelAnimation;
  readonly record: AudioPlayerScreenRecord;
}

/** The player by the state of its playlist: the track view, the error view, or a spinner. */
export function PlayerBody({ state, panel, record }: PlayerBodyProps) {
  const controller = usePlayerController();
  const reducedMotion = useReducedMotion();
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return (
        <div
          className="player-body"
          onKeyDown={(event) => {
            // Key presses bubble up from whatever has focus in the body. The seek bar stops only
            // the keys it steps by, so Escape gets here from it too.
            if (event.key === 'Escape') panel.closePanel(!reducedMotion);
          }}
        >
          <div className="player-top">
            {state.isActive && (
              <div className="player-artwork-area">
                <div className="player-artwork-box">
                  <PlayerArtwork />
                </div>
              </div>
            )}
            <TrackListPanel panel={panel} />
          </div>
          <TitlePart />
          <SeekPart />
          <PlayerControlRow panel={panel} record={record} tracks={state.tracks} />
          <div className="player-bottom-row">
            <PlaybackSpeedMenu />
            <SleepTimerButton />
            <div className="player-blank" />
          </div>
        </div>
      );
    case 'tracksError':
    case 'tracksEmpty':
      // Retry loads the playlist into the controller already in use, so subscriptions to it stay
      // valid.
      return (
        <div className="player-centred">
          <ErrorView title={state.errorInfo.title} message={state.errorInfo.message} onRetry={() => void controller.loadTracks(record.playlist)} />
        </div>
      );
    default:
      return (
        <div className="player-centred">
          <BusyRing stroke={4} label="Loading the tracks" />
        </div>
      );
  }
}
