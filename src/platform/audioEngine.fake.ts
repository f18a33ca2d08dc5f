import type { Clock, TimerHandle } from './clock';
import {
  AudioEngineError,
  type AudioEngineFactory, type AudioOutput, type AudioOutputEvents, type ConcatenatedSource, type SourceOptions,
} from './audioEngine';
import { PlaylistAudioEngine } from './playlistAudioEngine';

export interface FakeAudioOptions {
  /** Duration of each address in ms; undefined means the output reports none. Default 10 s. */
  readonly durationOf?: (uri: string) => number | undefined;
  /** Addresses that fail to load. */
  readonly fails?: (uri: string) => boolean;
  /** Virtual time a load takes, for every address or by address; 0 (the default) finishes it at once, without the clock. */
  readonly loadTime?: number | ((uri: string) => number);
  /** Interval of position updates while playing. */
  readonly tick?: number;
  /** The browser refuses to start playback (autoplay policy). */
  readonly refusePlay?: boolean;
}

/** An output on a virtual clock: time passes only when the test advances the clock. */
export class FakeAudioOutput implements AudioOutput {
  /** Every address a load was started for, in order. */
  readonly loads: string[] = [];
  preloaded: string | undefined;
  loadedUri: string | undefined;
  running = false;
  /** No data arrives: the entry waits where it is. */
  starved = false;
  rate = 1;
  disposed = false;
  private events: AudioOutputEvents | undefined;
  private duration: number | undefined;
  private basePosition = 0;
  private since = 0;
  private loadId = 0;
  private pendingLoad: { timer: TimerHandle; reject: (error: Error) => void } | undefined;
  private endTimer: TimerHandle | undefined;
  private tickTimer: TimerHandle | undefined;

  constructor(private readonly clock: Clock, private readonly options: FakeAudioOptions = {}) {}

  listen(events: AudioOutputEvents): void {
    this.events = events;
  }

  load(uri: string, position: number): Promise<number | undefined> {
    this.unload();
    this.loads.push(uri);
    const id = ++this.loadId;
    return new Promise((resolve, reject) => {
      const finish = (): void => {
        this.pendingLoad = undefined;
        if (id !== this.loadId) {
          reject(new AudioEngineError('Load interrupted'));
          return;
        }
        if (this.options.fails?.(uri)) {
          reject(new AudioEngineError(`Cannot load ${uri}`, 404));
          return;
        }
        this.loadedUri = uri;
        this.duration = this.options.durationOf ? this.options.durationOf(uri) : 10_000;
        this.basePosition = position;
        this.resync();
        resolve(this.duration);
      };
      const { loadTime: time = 0 } = this.options;
      const loadTime = typeof time === 'function' ? time(uri) : time;
      if (loadTime === 0) {
        // Instant loads finish without the clock moving.
        void Promise.resolve().then(finish);
        return;
      }
      this.pendingLoad = { timer: this.clock.setTimeout(finish, loadTime), reject };
    });
  }

  preload(uri: string | undefined): void {
    this.preloaded = uri;
  }

  play(): Promise<boolean> {
    if (this.options.refusePlay) return Promise.resolve(false);
    if (!this.running) {
      this.freeze();
      this.running = true;
      this.resync();
    }
    return Promise.resolve(true);
  }

  pause(): void {
    this.freeze();
    this.running = false;
    this.resync();
  }

  seek(position: number): void {
    this.basePosition = position;
    this.since = this.clock.now();
    this.resync();
  }

  setRate(rate: number): void {
    this.freeze();
    this.rate = rate;
    this.resync();
  }

  get position(): number {
    const elapsed = this.advancing ? (this.clock.now() - this.since) * this.rate : 0;
    const position = this.basePosition + elapsed;
    return this.duration === undefined ? position : Math.min(position, this.duration);
  }

  get bufferedPosition(): number {
    return this.loadedUri === undefined ? 0 : (this.duration ?? 0);
  }

  unload(): void {
    this.loadId++;
    if (this.pendingLoad) {
      this.clock.clearTimeout(this.pendingLoad.timer);
      this.pendingLoad.reject(new AudioEngineError('Load interrupted'));
      this.pendingLoad = undefined;
    }
    this.freeze();
    this.running = false;
    this.starved = false;
    this.loadedUri = undefined;
    this.resync();
  }

  dispose(): void {
    this.unload();
    this.disposed = true;
  }

  /** The download stops delivering (true) and resumes (false), as a media element reports it. */
  starve(starved: boolean): void {
    this.freeze();
    this.starved = starved;
    this.resync();
    this.events?.buffering(starved);
  }

  /** Some data arrives while starved, not enough to play on. */
  trickle(): void {
    this.events?.dataReceived();
  }

  /** A media error while the loaded entry plays (a corrupt file, a dropped connection). */
  failPlayback(message = 'Playback failed'): void {
    this.pause();
    this.events?.failed(new AudioEngineError(message, 3));
  }

  private get advancing(): boolean {
    return this.running && !this.starved && this.loadedUri !== undefined;
  }

  private freeze(): void {
    this.basePosition = this.position;
    this.since = this.clock.now();
  }

  /** Re-arms the end and tick timers for the current playing state. */
  private resync(): void {
    if (this.endTimer) this.clock.clearTimeout(this.endTimer);
    if (this.tickTimer) this.clock.clearTimeout(this.tickTimer);
    this.endTimer = this.tickTimer = undefined;
    this.since = this.clock.now();
    if (!this.advancing || this.rate <= 0) return;
    if (this.duration !== undefined) {
      this.endTimer = this.clock.setTimeout(() => {
        this.basePosition = this.duration ?? this.basePosition;
        this.running = false;
        this.resync();
        this.events?.ended();
      }, Math.max(0, (this.duration - this.basePosition) / this.rate));
    }
    const tick = (): void => {
      this.tickTimer = this.clock.setTimeout(() => {
        tick();
        this.events?.timeUpdate();
      }, this.options.tick ?? 200);
    };
    tick();
  }
}

/** The engine double: the real playlist logic over a `FakeAudioOutput`. */
export class FakeAudioEngine<T> extends PlaylistAudioEngine<T> {
  /** The first index of every `setAudioSource` call, in order. */
  readonly sourceAttempts: number[] = [];
  disposeCount = 0;

  constructor(readonly fakeOutput: FakeAudioOutput, clock: Clock, random: () => number) {
    super(fakeOutput, clock, random);
  }

  override setAudioSource(source: ConcatenatedSource<T>, options: SourceOptions = {}): Promise<number | undefined> {
    this.sourceAttempts.push(options.initialIndex ?? 0);
    return super.setAudioSource(source, options);
  }

  override dispose(): Promise<void> {
    this.disposeCount++;
    return super.dispose();
  }
}

/** Makes engine doubles that share one clock and one set of options; keeps every engine it made. */
export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly engines: FakeAudioEngine<unknown>[] = [];
  readonly warmed: string[] = [];
  readonly startedWarm: string[] = [];
  private seed = 1;

  constructor(private readonly clock: Clock, readonly options: FakeAudioOptions = {}) {}

  create<T>(): FakeAudioEngine<T> {
    const engine = new FakeAudioEngine<T>(new FakeAudioOutput(this.clock, this.options), this.clock, () => this.nextRandom());
    this.engines.push(engine as FakeAudioEngine<unknown>);
    return engine;
  }

  warm(uri: string): void {
    this.warmed.push(uri);
  }

  startWarmed(uri: string): void {
    if (this.warmed.at(-1) === uri) this.startedWarm.push(uri);
  }

  get last(): FakeAudioEngine<unknown> {
    const engine = this.engines.at(-1);
    if (!engine) throw new Error('No engine made yet');
    return engine;
  }

  /** A fixed pseudo-random sequence (a linear congruential generator). */
  private nextRandom(): number {
    this.seed = (this.seed * 48271) % 2147483647;
    return this.seed / 2147483647;
  }
}
