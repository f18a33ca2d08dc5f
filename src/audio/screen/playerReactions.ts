import type { PlayerState } from '../playerState';

/** What the screen does for a new state. */
export interface PlayerReaction {
  /** The playlist has loaded: the app bar shows the set-as actions. */
  readonly tracksShown: boolean;
  /** A player error to show at the bottom of the screen, replacing any message on show. */
  readonly errorMessage: string | undefined;
}

/** Reacts only when the artwork/error status or the playlist status has changed. */
export function playerReaction(previous: PlayerState, next: PlayerState): PlayerReaction | undefined {
  if (previous.playerStatus === next.playerStatus && previous.tracksStatus === next.tracksStatus) return undefined;
  return {
    tracksShown: next.tracksStatus === 'tracksLoaded',
    errorMessage: next.playerStatus === 'error' ? next.errorInfo.message : undefined,
  };
}

/** Shows nearly every new state; a change of ownership alone waits for the next change. */
export function playerBodyBuildWhen(previous: PlayerState, next: PlayerState): boolean {
  return !(previous.isActive !== next.isActive && previous.tracksStatus === next.tracksStatus);
}
