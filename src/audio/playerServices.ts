import type { Subscription } from 'rxjs';
import type { MediaEntry } from '../platform/audioService';
import type { Clock } from '../platform/clock';
import type { DevLog } from '../platform/devLog';
import type { ActivePlayerController } from './activePlayer';
import { playbackHandlerHolder, type PlaybackHandlerHolder } from './handlerHolder';
import { initAudioService, type PlaybackEnvironment, type PlaybackHandler } from './playbackHandler';
import type { PlayerState } from './playerState';
import type { TrackSource } from './trackLoader';
import type { ActivePlayerStatus, Playlist } from './tracks';

/** What the artwork steps need from their controller. */
export interface ArtworkHost {
  readonly state: PlayerState;
  /** The handler that plays now, when the controller follows one. */
  readonly handler: PlaybackHandler | undefined;
  /** Emits the artwork status and, when given, the picture. */
  showArtwork(status: ActivePlayerStatus, bytes?: Uint8Array): void;
  sendBackgroundImage(address: string): Promise<void>;
  loadDefaultArtwork(): Promise<void>;
}

/** The player's artwork steps. */
export interface PlayerArtwork {
  /** Writes the default picture and sends it to the handler. */
  loadDefault(host: ArtworkHost): Promise<void>;
  /** Starts following the handler's current entry; undefined without a handler. */
  followCurrentEntry(host: ArtworkHost): Subscription | undefined;
}

/** Artwork steps that show nothing. */
export const noArtwork: PlayerArtwork = {
  loadDefault: () => Promise.resolve(),
  followCurrentEntry: () => undefined,
};

/** What a player controller works with besides its screen. */
export interface PlayerServices {
  /** The app-wide handler holder. */
  readonly handlerHolder: () => PlaybackHandlerHolder;
  /** Starts the background audio service with a new handler. */
  readonly startAudioService: (activePlayer: ActivePlayerController, index: number, entries: readonly MediaEntry[]) => Promise<PlaybackHandler | undefined>;
  readonly artwork: PlayerArtwork;
  readonly devLog: DevLog;
  readonly clock: Clock;
  /** Receives the failures of steps that nobody waits for (crash reporting). */
  readonly reportError: (error: unknown) => void;
  /** Fetches an entry ahead while nothing plays, so its start is instant. */
  readonly warmEntry: (entry: MediaEntry) => void;
  /** Starts the sound of the entry fetched ahead within the user's tap. */
  readonly startWarmedEntry: (entry: MediaEntry) => void;
  /** The track source of a load; a `TrackLoader` unless a test says otherwise. */
  readonly trackSource?: (playlist: Playlist) => TrackSource;
}

export function createPlayerServices(
  environment: PlaybackEnvironment,
  devLog: DevLog,
  reportError: (error: unknown) => void,
  artwork: PlayerArtwork = noArtwork,
): PlayerServices {
  return {
    handlerHolder: playbackHandlerHolder,
    startAudioService: (activePlayer, index, entries) => initAudioService(environment, activePlayer, index, entries),
    warmEntry: (entry) => environment.audioEngines.warm(entry.id),
    startWarmedEntry: (entry) => environment.audioEngines.startWarmed(entry.id),
    artwork,
    devLog,
    clock: environment.clock,
    reportError,
  };
}
