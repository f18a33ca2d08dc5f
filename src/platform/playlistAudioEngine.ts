/*
 * Plays a list of sources one at a time through a single audio output and publishes its state as
 * streams. PlayQueue decides which entry follows another; this class loads that entry, starts it
 * and preloads the one after. Calls from the app and signals from the output both end in a few
 * setters, which store a value, update the stall watch where needed and emit a playback event.
 * Loads are asynchronous and can overtake each other, so each takes a number from a shared counter
 * and, once finished, changes the engine just when that number is still the newest.
 */
import { BehaviorSubject, Subject, defer, startWith, type Observable } from 'rxjs';
import type { Clock } from './clock';
import { StallWatch, loadWithinLimit, toEngineError } from './loadBounds';
import { PlayQueue } from './playQueue';
import {
  AudioEngineError,
  type AudioEngine, type AudioOutput, type ConcatenatedSource, type LoopMode, type PlaybackEvent,
  type ProcessingState, type SequenceState, type SourceOptions,
} from './audioEngine';

/** The playlist engine over any output; the browser and the test double differ only in their output. */
export class PlaylistAudioEngine<T> implements AudioEngine<T> {
  private readonly events = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle', updatePosition: 0, bufferedPosition: 0, duration: undefined, currentIndex: undefined,
  });
  private readonly errors = new Subject<AudioEngineError>();
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly playing$ = new BehaviorSubject(false);
  private readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new Subject<number>();

  readonly playbackEventStream: Observable<PlaybackEvent> = this.events;
  readonly playbackErrors: Observable<AudioEngineError> = this.errors;
  readonly currentIndexStream: Observable<number | undefined> = this.index$;
  readonly sequenceStateStream: Observable<SequenceState<T>>;
  readonly playingStream: Observable<boolean> = this.playing$;
  readonly durationStream: Observable<number | undefined> = this.duration$;
  /**
   * Deferred so that a subscriber first gets the position at the moment it subscribes, not the one
   * at construction.
   */
  readonly positionStream: Observable<number> = defer(() => this.positions.pipe(startWith(this.position)));

  private readonly queue: PlayQueue<T>;
  private state: ProcessingState = 'idle';
  /**
   * The working value behind currentIndex; index$ announces it. entryRemoved relies on the two
   * being able to differ for a moment.
   */
  private index: number | undefined;
  private rate = 1;
  /** Where the entry starts while it is not loaded (stopped or loading). */
  private pendingPosition = 0;
  /**
   * Number of the newest load. Starting a load, stopping and removing the last remaining entry
   * raise it, and code that resumes after a load compares its own number to see whether it was
   * overtaken.
   */
  private loadToken = 0;
  private disposed = false;
  /** Fails the entry when buffering while playing goes on without data for the load limit. */
  private readonly stall: StallWatch;
  /** The output waits for data, as it last reported, also while the entry loads. */
  private outputWaiting = false;

  constructor(
    private readonly output: AudioOutput,
    private readonly clock: Clock,
    random: () => number = Math.random,
  ) {
    this.queue = new PlayQueue<T>(random, { inserted: () => this.preloadNext(), removed: (index) => this.entryRemoved(index) });
    this.sequenceStateStream = this.queue.sequenceStateStream;
    this.stall = new StallWatch(clock, (error) => {
      // Fail first, unload second: entryFailed reads the output's position to remember where to
      // resume.
      this.entryFailed(error);
      this.output.unload();
    });
    output.listen({
      timeUpdate: () => {
        // In the other states the position comes from pendingPosition or the duration, so a time
        // signal has nothing new to tell.
        if (this.state === 'ready' || this.state === 'buffering') this.emitPosition();
      },
      buffering: (waiting) => {
        // Recorded in every state, because a wait reported during loading changes no state now but
        // decides in entryLoaded between buffering and ready.
        this.outputWaiting = waiting;
        if (waiting && this.state === 'ready') this.setState('buffering');
        else if (!waiting && this.state === 'buffering') this.setState('ready');
      },
      dataReceived: () => {
        // Data arrived, so the wait is counted afresh; a watch that is not armed stays so.
        if (this.stall.armed) this.watchStall();
      },
      ended: () => this.entryEnded(),
      failed: (error) => this.entryFailed(error),
    });
  }

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  get playing(): boolean {
    return this.playing$.value;
  }

  /**
   * The source of the value depends on the state: the duration once completed, pendingPosition
   * while idle or loading, otherwise the output's reading held between 0 and the duration. With a
   * duration of 10, a reading of 10.3 gives 10 and one of -0.1 gives 0.
   */
  get position(): number {
    const duration = this.duration$.value;
    if (this.state === 'completed') return duration ?? this.output.position;
    if (this.state === 'idle' || this.state === 'loading') return this.pendingPosition;
    const position = Math.max(0, this.output.position);
    return duration === undefined ? position : Math.min(position, duration);
  }

  get bufferedPosition(): number {
    return this.state === 'idle' || this.state === 'loading' ? 0 : this.output.bufferedPosition;
  }

  get duration(): number | undefined {
    return this.duration$.value;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get speed(): number {
    return this.rate;
  }

  get loopMode(): LoopMode {
    return this.queue.loopMode;
  }

  get shuffleModeEnabled(): boolean {
    return this.queue.shuffleModeEnabled;
  }

  get shuffleIndices(): readonly number[] {
    return this.queue.shuffleIndices;
  }

  /**
   * Replaces the list and loads its initial entry, resolving with that entry's duration. A bad
   * index rejects before anything is touched, so the former list stays in use. While the load runs
   * the queue is empty and the current index undefined, so a seek in that time is ignored.
   */
  async setAudioSource(source: ConcatenatedSource<T>, options: SourceOptions = {}): Promise<number | undefined> {
    if (this.disposed) return undefined;
    const initialIndex = options.initialIndex ?? 0;
    const position = Math.max(0, options.initialPosition ?? 0);
    if (source.length > 0 && !(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < source.length)) {
      throw new RangeError(`No entry at index ${initialIndex}`);
    }
    const token = ++this.loadToken;
    this.queue.detach();
    this.output.unload();
    this.setIndex(undefined);
    this.setDuration(undefined);
    this.pendingPosition = position;
    this.outputWaiting = false;
    // An empty list is still attached, so entries added later are known to the queue. With no
    // current index play() does nothing; a seek that names an index can load one.
    if (source.length === 0) {
      this.queue.attach(source, this.index ?? 0);
      this.setState('idle');
      return undefined;
    }
    this.setState('loading');
    let duration: number | undefined;
    try {
      duration = await loadWithinLimit(this.output, this.clock, source.children[initialIndex].uri, position, options.timeLimit);
    } catch (error) {
      // A newer load owns the state by now if the numbers differ; the caller still gets the error
      // of its own load.
      if (token === this.loadToken) this.setState('idle');
      throw toEngineError(error);
    }
    // Overtaken: the caller gets the duration, but the list is not attached and no state changes.
    if (token !== this.loadToken) return duration;
    // The index is set before the queue is attached, so that the shuffled order starts with this
    // entry: with initial index 2, entry 2 comes first.
    this.setIndex(initialIndex);
    this.queue.attach(source, this.index ?? 0);
    this.entryLoaded(duration);
    return duration;
  }

  async play(): Promise<void> {
    if (this.disposed || this.playing || (this.state === 'idle' && this.index === undefined)) return;
    // Set before the branches below, since switchTo and seek start the output just when the engine
    // counts as playing.
    this.setPlaying(true);
    if (this.state === 'idle' && this.index !== undefined) await this.switchTo(this.index, this.pendingPosition);
    // As a media element does, playing an entry that has ended plays it again.
    else if (this.state === 'completed') await this.seek(0);
    else if (this.state === 'ready' || this.state === 'buffering' || this.state === 'loading') await this.startOutput();
  }

  /**
   * A load under way goes on after a pause; entryLoaded then finds the engine not playing and
   * leaves the output silent.
   */
  pause(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.output.pause();
    this.setPlaying(false);
    return Promise.resolve();
  }

  /**
   * Moves within the current entry or to another one; a target outside the list is ignored.
   * Another entry goes through a full load, while the current one is moved in the output, or in
   * pendingPosition when it is not loaded.
   */
  async seek(position: number, index?: number): Promise<void> {
    const count = this.queue.entries.length;
    const target = index ?? this.index;
    if (this.disposed || target === undefined || target < 0 || target >= count) return;
    const at = Math.max(0, position);
    if (target !== this.index) {
      await this.switchTo(target, at);
      return;
    }
    // An entry that is not loaded starts there once it is.
    if (this.state === 'idle' || this.state === 'loading') {
      this.pendingPosition = at;
      this.emitEvent();
      this.emitPosition();
      return;
    }
    const duration = this.duration$.value;
    this.output.seek(duration === undefined ? at : Math.min(at, duration));
    const wasCompleted = this.state === 'completed';
    // Leaving the completed state comes before the position is emitted, as the position getter
    // would otherwise go on reporting the duration.
    if (wasCompleted) this.setState('ready');
    else this.emitEvent();
    this.emitPosition();
    if (wasCompleted && this.playing) await this.startOutput();
  }

  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.relativeIndex(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  /**
   * The rate is kept as well as passed on, because entryLoaded applies it again to each entry it
   * starts.
   */
  setSpeed(speed: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.rate = speed;
    this.output.setRate(speed);
    this.emitEvent();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.queue.loopMode = mode;
    this.emitEvent();
    // The mode can change what follows. On the last of three entries in list order, "off" has no
    // next entry to preload, while "all" wraps round to entry 0.
    this.preloadNext();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.queue.setShuffleModeEnabled(enabled);
    this.emitEvent();
    this.preloadNext();
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // The current entry goes first in the new order, so every other entry still lies ahead of it.
    this.queue.shuffle(this.index ?? 0);
    this.preloadNext();
    return Promise.resolve();
  }

  /**
   * Unloads the output but keeps the index and the position, so that play() loads the same entry
   * again where it stopped.
   */
  stop(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Read before the state turns idle, because from then on the getter returns pendingPosition
    // itself.
    this.pendingPosition = this.position;
    this.loadToken++;
    this.output.unload();
    this.setPlaying(false);
    this.setState('idle');
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Has to run before the disposed flag is set: with the flag up, stop() returns at once and no
    // last event goes out.
    await this.stop();
    this.disposed = true;
    this.queue.detach();
    this.output.dispose();
    for (const subject of [this.events, this.errors, this.index$, this.playing$, this.duration$, this.positions]) {
      subject.complete();
    }
    this.queue.complete();
  }

  /** The entry that a move by `step` reaches; loop mode one stays on the current entry. */
  private relativeIndex(step: 1 | -1): number | undefined {
    return this.index === undefined ? undefined : this.queue.step(this.index, step);
  }

  /**
   * Makes another entry current and loads it. The index, the start position and the loading state
   * are announced before the load ends, so listeners see the new entry at once. A failure is
   * reported through entryFailed and not thrown to the caller.
   */
  private async switchTo(index: number, position: number): Promise<void> {
    const token = ++this.loadToken;
    const uri = this.queue.entries[index].uri;
    this.setIndex(index);
    this.setDuration(undefined);
    this.pendingPosition = position;
    this.outputWaiting = false;
    this.setState('loading');
    this.emitPosition();
    const loading = loadWithinLimit(this.output, this.clock, uri, position);
    // The output is asked to play once the load has begun, without waiting for its end;
    // entryLoaded asks again when the entry is ready.
    if (this.playing) void this.startOutput();
    try {
      const duration = await loading;
      if (token !== this.loadToken) return;
      // A seek during the load changed just pendingPosition, while the output was loaded for the
      // old position, so it is moved now.
      if (this.pendingPosition !== position) this.output.seek(this.pendingPosition);
      this.entryLoaded(duration);
    } catch (error) {
      if (token === this.loadToken) this.entryFailed(toEngineError(error));
    }
  }

  private entryLoaded(duration: number | undefined): void {
    this.output.setRate(this.rate);
    this.setDuration(duration);
    // A sound already asked for, with no data yet, waits on from here.
    this.setState(this.outputWaiting ? 'buffering' : 'ready');
    this.emitPosition();
    this.preloadNext();
    if (this.playing) void this.startOutput();
  }

  private entryEnded(): void {
    // An end signal counts just for a loaded entry that has not completed yet; one that arrives
    // during a load must not skip the new entry.
    if (this.index === undefined || this.state === 'idle' || this.state === 'loading' || this.state === 'completed') return;
    const next = this.relativeIndex(1);
    // The same entry follows itself in loop mode "one", and in "all" when the list has a single
    // entry. It is rewound without a new load.
    if (next === this.index) {
      this.output.seek(0);
      this.emitEvent();
      this.emitPosition();
      if (this.playing) void this.startOutput();
    } else if (next !== undefined) {
      void this.switchTo(next, 0);
    } else {
      this.setState('completed');
      this.emitPosition();
    }
  }

  /** An entry that fails stops the sound: the engine no longer claims to play. */
  private entryFailed(error: AudioEngineError): void {
    // An idle engine has no entry to fail, so a second report of the same failure emits no second
    // error.
    if (this.state === 'idle') return;
    // Keeps the place for a later play(), and must come before the state turns idle, when the
    // output is no longer consulted.
    this.pendingPosition = this.state === 'loading' ? this.pendingPosition : this.position;
    this.output.pause();
    // Bypasses setPlaying so that one event, sent by setState below, carries the whole change.
    if (this.playing) this.playing$.next(false);
    this.setState('idle');
    // Sent last, so a listener that reacts to the error finds the engine already idle and not
    // playing.
    this.errors.next(error);
  }

  /** Arms the stall bound while the engine plays and buffers, counted from now; clears it otherwise. */
  private watchStall(): void {
    if (this.state === 'buffering' && this.playing) this.stall.arm();
    else this.stall.disarm();
  }

  private async startOutput(): Promise<void> {
    const started = await this.output.play();
    // The output did not start, so the engine gives up its claim to play. After a pause in the
    // meantime there is nothing left to withdraw.
    if (!started && this.playing) {
      this.output.pause();
      this.setPlaying(false);
    }
  }

  private preloadNext(): void {
    const next = this.relativeIndex(1);
    // Passing undefined covers both the end of the list and an entry that repeats itself, where no
    // other source is needed.
    this.output.preload(next === undefined || next === this.index ? undefined : this.queue.entries[next].uri);
  }

  /**
   * Runs after the queue has dropped the entry, so the count is the new one. An entry removed
   * before the current one shifts its index down by one, and the sound goes on; one removed after
   * it affects just the preload.
   */
  private entryRemoved(index: number): void {
    const current = this.index;
    if (current === undefined) return;
    const count = this.queue.entries.length;
    if (index < current) {
      this.setIndex(current - 1);
      this.emitEvent();
    } else if (index === current && count === 0) {
      this.loadToken++;
      this.output.unload();
      this.setIndex(undefined);
      this.setState('idle');
    } else if (index === current) {
      // Another entry now stands at this index: announce it even though the number is the same.
      const next = Math.min(index, count - 1);
      // Cleared without an announcement, so that setIndex in switchTo sees a change and publishes
      // the number again.
      this.index = undefined;
      void this.switchTo(next, 0);
    }
    this.preloadNext();
  }

  private setIndex(index: number | undefined): void {
    if (index === this.index) return;
    this.index = index;
    this.index$.next(index);
  }

  private setDuration(duration: number | undefined): void {
    if (duration !== this.duration$.value) this.duration$.next(duration);
  }

  private setPlaying(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing$.next(playing);
    this.watchStall();
    this.emitEvent();
  }

  /**
   * Stores the state before updating the stall watch and emitting, since both read it.
   */
  private setState(state: ProcessingState): void {
    this.state = state;
    this.watchStall();
    this.emitEvent();
  }

  /**
   * Builds the event from the current fields, so callers change these first. Silent after
   * disposal.
   */
  private emitEvent(): void {
    if (this.disposed) return;
    this.events.next({
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration$.value,
      currentIndex: this.index,
    });
  }

  private emitPosition(): void {
    if (!this.disposed) this.positions.next(this.position);
  }
}
