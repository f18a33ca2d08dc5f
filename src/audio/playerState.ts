/*
 * Holds the immutable state of a player screen and the two operations the controller needs on it:
 * making a changed copy and telling whether two states differ. PlayerController starts from the
 * frozen initial state, and its updates pass a few changed fields through the copy function, then
 * emit the result. The comparison is handed to the Store constructor along with that initial
 * state. Since copies share the lists, entries and bytes they were given, those must be replaced,
 * not edited in place.
 */
import type { LoopMode } from '../platform/audioEngine';
import { mediaEntriesEqual, type AudioProcessingState, type MediaEntry } from '../platform/audioService';
import type { ActivePlayerStatus, TracksStatus } from './tracks';

/** An error to show. Compared by identity: a new record is always a new value. */
export class PlayerErrorInfo {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

/** The state of one player screen. Durations are milliseconds. */
export interface PlayerState {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaEntry[];
  readonly queue: readonly MediaEntry[];
  readonly currentItem: MediaEntry | undefined;
  readonly selectedItem: MediaEntry | undefined;
  /**
   * Comes from `queue.indexOf` when the handler reports, so it is -1 if the current item is not
   * the same object as one in the queue.
   */
  readonly currentIndex: number;
  /**
   * A position in `tracks` after the user selects a track, but a position in `queue` once the
   * handler reports its current item.
   */
  readonly selectedIndex: number;
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: number;
  /**
   * The controller also compares this by identity to see whether a pending start has failed, so a
   * repeated failure needs a new record.
   */
  readonly errorInfo: PlayerErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes: Uint8Array | undefined;
  readonly speed: number;
  readonly initialised: boolean;
}

/**
 * Leaves out `initialised` because each copy sets it to true.
 */
export type PlayerStateChanges = Partial<Omit<PlayerState, 'initialised'>>;

export const initialPlayerState: PlayerState = Object.freeze({
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedItem: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  playerStatus: 'initial',
  processingState: 'idle',
  isActive: false,
  isPlaying: false,
  duration: 0,
  errorInfo: new PlayerErrorInfo('', ''),
  tracksStatus: 'initial',
  artworkBytes: undefined,
  speed: 1.0,
  initialised: true,
});

/** A copy with the given fields; an absent value keeps the old one, so a copy never clears a field. */
export function playerStateCopy(state: PlayerState, changes: PlayerStateChanges): PlayerState {
  // `??` falls back only on undefined or null, so 0, false and an empty list do replace the old
  // value: position 5000 with the change 0 gives 0, while `artworkBytes: undefined` keeps the
  // earlier picture.
  return Object.freeze({
    loopMode: changes.loopMode ?? state.loopMode,
    tracks: changes.tracks ?? state.tracks,
    queue: changes.queue ?? state.queue,
    currentItem: changes.currentItem ?? state.currentItem,
    selectedItem: changes.selectedItem ?? state.selectedItem,
    currentIndex: changes.currentIndex ?? state.currentIndex,
    selectedIndex: changes.selectedIndex ?? state.selectedIndex,
    position: changes.position ?? state.position,
    playerStatus: changes.playerStatus ?? state.playerStatus,
    processingState: changes.processingState ?? state.processingState,
    isActive: changes.isActive ?? state.isActive,
    isPlaying: changes.isPlaying ?? state.isPlaying,
    duration: changes.duration ?? state.duration,
    errorInfo: changes.errorInfo ?? state.errorInfo,
    tracksStatus: changes.tracksStatus ?? state.tracksStatus,
    artworkBytes: changes.artworkBytes ?? state.artworkBytes,
    speed: changes.speed ?? state.speed,
    initialised: true,
  });
}

function entriesEqual(a: MediaEntry | undefined, b: MediaEntry | undefined): boolean {
  return a === undefined || b === undefined ? a === b : mediaEntriesEqual(a, b);
}

/**
 * Order counts. The length check comes first, so `b[i]` exists for each index of `a`.
 */
function listsEqual(a: readonly MediaEntry[], b: readonly MediaEntry[]): boolean {
  return a === b || (a.length === b.length && a.every((entry, i) => mediaEntriesEqual(entry, b[i])));
}

/**
 * The identity check also settles the case of two absent pictures; bytes changed inside one shared
 * array would go unnoticed.
 */
function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}

/** Compares field by field: entries and lists of entries by the entries' ids, `errorInfo` by identity. */
export function playerStatesEqual(a: PlayerState, b: PlayerState): boolean {
  // A new state field needs a line here, or two states differing only in that field would count as
  // equal. The picture's bytes are compared late, after the cheaper fields have had the chance to
  // end the check.
  return (
    a.loopMode === b.loopMode &&
    a.tracksStatus === b.tracksStatus &&
    listsEqual(a.tracks, b.tracks) &&
    listsEqual(a.queue, b.queue) &&
    a.currentIndex === b.currentIndex &&
    a.selectedIndex === b.selectedIndex &&
    entriesEqual(a.currentItem, b.currentItem) &&
    entriesEqual(a.selectedItem, b.selectedItem) &&
    a.position === b.position &&
    a.playerStatus === b.playerStatus &&
    a.processingState === b.processingState &&
    a.isActive === b.isActive &&
    a.isPlaying === b.isPlaying &&
    a.duration === b.duration &&
    a.errorInfo === b.errorInfo &&
    bytesEqual(a.artworkBytes, b.artworkBytes) &&
    a.speed === b.speed &&
    a.initialised === b.initialised
  );
}
