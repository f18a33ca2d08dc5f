import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { APP_ID } from '../config/identity';
import { AudioEngineError, ConcatenatedSource, LOAD_TIME_LIMIT_MS, type AudioEngine, type AudioEngineFactory, type LoopMode, type PlaybackEvent, type SequenceState, type UriSource } from '../platform/audioEngine';
import {
  BaseAudioHandler, MEDIA_CONTROLS,
  type AudioService, type AudioServiceConfig, type MediaEntry, type RepeatMode, type ShuffleMode,
} from '../platform/audioService';
import type { Clock } from '../platform/clock';
import type { AppLifecycle, LifecycleObserver, LifecycleState } from '../platform/lifecycle';
import { STOPPED_ROUTE, type ActivePlayerController } from './activePlayer';
import { PlayerErrorInfo } from './playerState';

/** The platform services a handler plays through. */
export interface PlaybackEnvironment {
  readonly audioService: AudioService;
  readonly audioEngines: AudioEngineFactory;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
}

export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = {
  resumeOnClick: true,
  notificationChannelId: APP_ID,
  notificationChannelName: 'Audio Service Demo',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  openAppOnClick: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/** Relative seeks of fast-forward and rewind. */
const SEEK_STEP = 10_000;
/** The last first index tried when the engine refuses the start index. */
const LAST_RETRY_INDEX = 5;

const REPEAT_OF_LOOP: Readonly<Record<LoopMode, RepeatMode>> = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: Readonly<Record<RepeatMode, LoopMode>> = { none: 'off', one: 'one', group: 'all', all: 'all' };

/** Starts the background audio service with a new handler for the entries, from `startIndex`. */
export function initAudioService(
  environment: PlaybackEnvironment,
  activePlayer: ActivePlayerController,
  startIndex: number,
  startEntries: readonly MediaEntry[],
): Promise<PlaybackHandler> {
  return environment.audioService.start(AUDIO_SERVICE_CONFIG, () => new PlaybackHandler(environment, activePlayer, startIndex, startEntries));
}

/** The handler base of the player: an error channel, and the player's own operations going to its engine. */
export abstract class PlayerHandlerBase extends BaseAudioHandler {
  /** The latest error; undefined until the first. */
  readonly errors = new BehaviorSubject<PlayerErrorInfo | undefined>(undefined);
  /** Duration of the playing entry, undefined while unknown. */
  abstract readonly duration: Observable<number | undefined>;
  /** Position within the playing entry. */
  abstract readonly position: Observable<number>;
  protected abstract readonly engine: AudioEngine<MediaEntry>;

  play(): Promise<void> {
    return this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  seek(position: number): Promise<void> {
    return this.engine.seek(position);
  }

  nextEntry(): Promise<void> {
    return this.engine.seekToNext();
  }

  previousEntry(): Promise<void> {
    return this.engine.seekToPrevious();
  }
}

/** Address of an entry's id; an id that is no absolute URI fails. */
function parseAddress(id: string): string {
  if (!URL.canParse(id)) throw new TypeError(`Not an address: ${id}`);
  return id;
}

/** Plays one queue of entries in the background and mirrors its engine into the service. */
export class PlaybackHandler extends PlayerHandlerBase implements LifecycleObserver {
  protected readonly engine: AudioEngine<MediaEntry>;
  readonly duration: Observable<number | undefined>;
  readonly position: Observable<number>;
  private currentIndexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private eventSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  private source: ConcatenatedSource<MediaEntry>;
  private trackErrorArmed: boolean;
  /** Once stopped, the start under way tries nothing more. */
  private stopped = false;

  constructor(
    private readonly environment: PlaybackEnvironment,
    private readonly activePlayer: ActivePlayerController,
    private readonly startIndex: number,
    private readonly startEntries: readonly MediaEntry[],
  ) {
    super();
    this.trackErrorArmed = true;
    this.engine = environment.audioEngines.create<MediaEntry>();
    this.source = new ConcatenatedSource<MediaEntry>([]);
    this.duration = this.engine.durationStream;
    this.position = this.engine.positionStream;
    void this.subscribePlayer();
  }

  private async subscribePlayer(): Promise<void> {
    this.queue.next(this.startEntries);
    await this.setQueueSource();
    this.eventSubscription = this.engine.playbackEventStream.subscribe((event) => this.broadcastState(event));
    this.currentIndexSubscription = this.engine.currentIndexStream.subscribe((index) => this.followCurrentIndex(index));
    this.sequenceSubscription = this.engine.sequenceStateStream.subscribe((sequence) => this.followSequence(sequence));
    this.errorSubscription = this.engine.playbackErrors.subscribe(() => this.reportTrackError());
    this.environment.lifecycle.addObserver(this);
  }

  /** Gives the engine the queue as one source; never fails, reporting a queue it cannot use. */
  private async setQueueSource(): Promise<void> {
    try {
      const sources: UriSource<MediaEntry>[] = this.queue.value.map((entry) => ({ uri: parseAddress(entry.id), tag: entry }));
      this.source = new ConcatenatedSource(sources);
      await this.startSource();
    } catch {
      this.errors.next(new PlayerErrorInfo('Player Error', 'An error has occurred while trying to set Audios Source...'));
    }
  }

  /**
   * Starts at the start index; when that is refused, tries the first entries,
   * one after another, until one plays. The whole start takes at most the load
   * time limit. When nothing plays by then, the engine stops claiming to play
   * and the failure is reported as a track error. A stop ends the start.
   */
  private async startSource(): Promise<void> {
    const retries = Array.from({ length: Math.min(this.source.length, LAST_RETRY_INDEX + 1) }, (_, i) => i);
    const deadline = this.environment.clock.now() + LOAD_TIME_LIMIT_MS;
    for (const initialIndex of [this.startIndex, ...retries]) {
      const timeLimit = deadline - this.environment.clock.now();
      if (this.stopped || timeLimit <= 0) break;
      try {
        await this.engine.setAudioSource(this.source, { initialIndex, timeLimit });
        return;
      } catch {
        // the next index may play
      }
    }
    if (this.stopped) return;
    await this.engine.pause();
    this.reportTrackError();
  }

  private broadcastState(event: PlaybackEvent): void {
    const engine = this.engine;
    const playing = engine.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [MEDIA_CONTROLS.skipToPrevious, playing ? MEDIA_CONTROLS.pause : MEDIA_CONTROLS.play, MEDIA_CONTROLS.stop, MEDIA_CONTROLS.skipToNext],
      systemActions: ['seek'],
      compactControlIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: REPEAT_OF_LOOP[engine.loopMode],
      shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
      playing,
      updatePosition: engine.position,
      bufferedPosition: engine.bufferedPosition,
      speed: engine.speed,
      updateTime: this.environment.clock.now(),
      queueIndex: event.currentIndex,
    });
  }

  /** The queue position of an engine index (through the shuffle order while shuffling), if the queue has it. */
  private queuePosition(index: number | undefined): number | undefined {
    if (index === undefined || this.queue.value.length === 0) return undefined;
    const position = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
    return position !== undefined && position >= 0 && position < this.queue.value.length ? position : undefined;
  }

  private followCurrentIndex(index: number | undefined): void {
    const position = this.queuePosition(index);
    if (position !== undefined) this.mediaItem.next(this.queue.value[position]);
  }

  private followSequence(state: SequenceState<MediaEntry>): void {
    const sources = state.shuffleModeEnabled ? state.shuffleIndices.map((i) => state.sequence[i]) : state.sequence;
    if (sources.length > 0) this.queue.next(sources.map((source) => source.tag));
  }

  /** Reports the first track error only. */
  private reportTrackError(): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    this.errors.next(new PlayerErrorInfo('Track Error', 'An error has occurred while trying to play audio tack'));
  }

  /** After the end of the playlist (the lock screen's Play, with no screen to start it over), plays it again from its first entry. */
  override async play(): Promise<void> {
    if (this.engine.processingState === 'completed') await this.goToEntry(0);
    await this.engine.play();
  }

  /** Seeks by an offset from the position, within the current entry. */
  async seekBy(offset: number): Promise<void> {
    const duration = this.engine.duration;
    const target = Math.max(0, this.engine.position + offset);
    await this.engine.seek(duration === undefined ? target : Math.min(target, duration));
  }

  override fastForward(): Promise<void> {
    void this.seekBy(SEEK_STEP);
    return Promise.resolve();
  }

  override rewind(): Promise<void> {
    void this.seekBy(-SEEK_STEP);
    return Promise.resolve();
  }

  /** Starts the entry at a queue index from its beginning; an index outside the queue does nothing. */
  goToEntry(index: number): Promise<void> {
    if (index >= 0 && index < this.queue.value.length) {
      const target = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
      void this.engine.seek(0, target);
    }
    return Promise.resolve();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  setRepeat(mode: RepeatMode): Promise<void> {
    void this.engine.setLoopMode(LOOP_OF_REPEAT[mode]);
    return Promise.resolve();
  }

  async setShuffle(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      void this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    void this.engine.setShuffleModeEnabled(true);
  }

  async appendEntry(entry: MediaEntry): Promise<void> {
    await this.source.add({ uri: parseAddress(entry.id), tag: entry });
    this.queue.next([...this.queue.value, entry]);
  }

  removeEntryAt(index: number): Promise<void> {
    const queue = this.queue.value;
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) return Promise.reject(new RangeError(`No entry at index ${index}`));
    void this.source.removeAt(index);
    this.queue.next(queue.filter((_, i) => i !== index));
    return Promise.resolve();
  }

  /** Frees the ownership of playback, rewinds the engine and releases its sound. */
  override async stop(): Promise<void> {
    this.stopped = true;
    this.activePlayer.setRoute(STOPPED_ROUTE);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await super.stop();
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    if (name === 'dispose') await this.dispose();
    else if (name === 'loadBackgroundImage') this.loadBackgroundImage(extras?.path);
    else if (name === 'handleError') void this.recoverFromError(extras?.error);
  }

  /** Ends the handler: releases its engine, drops its subscriptions and stops observing the app. */
  private async dispose(): Promise<void> {
    await this.engine.dispose();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
    this.eventSubscription?.unsubscribe();
    this.environment.lifecycle.removeObserver(this);
    void super.stop();
  }

  /** Shows a picture with the current entry: the entry is replaced by a copy that carries it. */
  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string' || !URL.canParse(path)) throw new TypeError('"path" must be the address of an image file');
    const position = this.queuePosition(this.engine.playbackEvent.currentIndex);
    if (position === undefined) return;
    const queue = this.queue.value;
    const copy: MediaEntry = { ...queue[position], artUri: path };
    this.queue.next(queue.map((entry, i) => (i === position ? copy : entry)));
    this.mediaItem.next(copy);
  }

  /**
   * Drops the entry that failed to play and starts over from the first one.
   * Only engine failures lead here; the records of the error channel do not.
   */
  async recoverFromError(error: unknown): Promise<void> {
    if (!(error instanceof AudioEngineError)) return;
    const index = this.engine.playbackEvent.currentIndex;
    if (index === undefined) return;
    await this.source.removeAt(index);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
    void this.engine.pause();
    void this.goToEntry(0);
    this.trackErrorArmed = true;
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'detached') void this.stop().then(() => this.customAction('dispose'));
  }
}
