/**
 * The audio playback engine: a list of address sources played one entry at a
 * time, with loop and shuffle modes, speed, and streams of its state. The
 * playlist logic is `PlaylistAudioEngine`'s; an `AudioOutput` (media elements
 * in the browser, a virtual clock in tests) does the actual sound.
 * Positions and durations are milliseconds.
 */
import type { Observable } from 'rxjs';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** A source that plays one address; its tag travels with it. */
export interface UriSource<T> {
  readonly uri: string;
  readonly tag: T;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position within the current entry when the event was made. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

export interface SequenceState<T> {
  readonly sequence: readonly UriSource<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
}

/** The longest an entry may take to load, or to deliver more data while it plays, before it counts as failed. */
export const LOAD_TIME_LIMIT_MS = 15_000;
/** The error code of a load, or a stall while playing, that took longer than the limit. */
export const LOAD_TIMEOUT_CODE = -1;

/** A failure to load or play an entry. */
export class AudioEngineError extends Error {
  constructor(message: string, readonly code = 0) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

interface SourceListListener {
  inserted(index: number): void;
  removed(index: number): void;
}

/** Sources played one after another; changes reach the engine that plays them. */
export class ConcatenatedSource<T> {
  private readonly items: UriSource<T>[];
  private listener: SourceListListener | undefined;

  constructor(children: readonly UriSource<T>[]) {
    this.items = [...children];
  }

  get children(): readonly UriSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  add(source: UriSource<T>): Promise<void> {
    this.items.push(source);
    this.listener?.inserted(this.items.length - 1);
    return Promise.resolve();
  }

  removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      return Promise.reject(new RangeError(`No source at index ${index}`));
    }
    this.items.splice(index, 1);
    this.listener?.removed(index);
    return Promise.resolve();
  }

  /** Used by the engine that plays this source. */
  attach(listener: SourceListListener | undefined): void {
    this.listener = listener;
  }
}

export interface SourceOptions {
  readonly initialIndex?: number;
  readonly initialPosition?: number;
  /** How long the entry may take to load; `LOAD_TIME_LIMIT_MS` unless told. */
  readonly timeLimit?: number;
}

export interface AudioEngine<T> {
  /** Every change of state; holds the latest event. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Media failures of the entry being loaded or played. */
  readonly playbackErrors: Observable<AudioEngineError>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState<T>>;
  readonly playingStream: Observable<boolean>;
  /** Duration of the current entry, undefined while unknown. */
  readonly durationStream: Observable<number | undefined>;
  /** The position now, then at every tick and jump. */
  readonly positionStream: Observable<number>;

  readonly playbackEvent: PlaybackEvent;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];

  /**
   * Loads the entry at `initialIndex` and resolves with its duration. Rejects,
   * leaving the engine without a source, when that entry cannot be loaded
   * within the time limit, or when `stop` interrupts the load.
   */
  setAudioSource(source: ConcatenatedSource<T>, options?: SourceOptions): Promise<number | undefined>;
  /** Plays the current entry; with no entry at all there is nothing to play and it stays paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current entry, or to the start position of the entry at `index`. */
  seek(position: number, index?: number): Promise<void>;
  /** Moves to the next entry of the play order (loop mode one: the start of the current entry). */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order, the current entry first. */
  shuffle(): Promise<void>;
  /** Releases the sound; a later play loads the current entry again. */
  stop(): Promise<void>;
  /** Ends the engine: every later call does nothing. */
  dispose(): Promise<void>;
}

export interface AudioEngineFactory {
  create<T>(): AudioEngine<T>;
  /** Starts fetching an entry while nothing plays, so that playing it starts at once. */
  warm(uri: string): void;
  /**
   * Starts the sound of an entry fetched ahead right in the user's tap, before
   * an engine takes it over; does nothing for any other entry.
   */
  startWarmed(uri: string): void;
}

/** What an output reports to its engine. */
export interface AudioOutputEvents {
  timeUpdate(): void;
  buffering(waiting: boolean): void;
  /** Media data has arrived. */
  dataReceived(): void;
  ended(): void;
  failed(error: AudioEngineError): void;
}

/** The medium that plays one entry at a time. */
export interface AudioOutput {
  listen(events: AudioOutputEvents): void;
  /** Loads an address from a position; resolves with its duration once it can play; a newer load or unload makes it reject. */
  load(uri: string, position: number): Promise<number | undefined>;
  /** Gets the address likely to play next ready, so moving to it starts at once. */
  preload(uri: string | undefined): void;
  /** Starts or resumes; resolves false when the browser refuses to play (autoplay policy). */
  play(): Promise<boolean>;
  pause(): void;
  seek(position: number): void;
  setRate(rate: number): void;
  readonly position: number;
  readonly bufferedPosition: number;
  unload(): void;
  dispose(): void;
}
