/**
 * The background audio service: it builds the app's handler and shows the
 * handler's current entry and playback state as the system's media controls
 * (the Media Session of the browser: lock screen, notification, headset keys).
 * Positions and durations are milliseconds.
 */
import { BehaviorSubject, combineLatest, distinctUntilChanged, filter, firstValueFrom, map, of, type Observable, type Subscription } from 'rxjs';
import { pathOfFileUrl, type FileStore } from './files';
import { pictureInfo } from './pictureInfo';

/** One entry of the player's queue. Entries are equal when their ids are (`mediaEntriesEqual`). */
export interface MediaEntry {
  readonly id: string;
  readonly title: string;
  readonly extraText?: string;
  readonly subtitle?: string;
  readonly duration?: number;
  readonly playable?: boolean;
  /** Address of the entry's picture ("file:///..." or "https://..."). */
  readonly artUri?: string;
}

export function mediaEntriesEqual(a: MediaEntry, b: MediaEntry): boolean {
  return a.id === b.id;
}

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type RepeatMode = 'none' | 'one' | 'group' | 'all';
export type ShuffleMode = 'none' | 'group' | 'all';
export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  /** Name of the standard icon of the action. */
  readonly icon: string;
}

export const MEDIA_CONTROLS = {
  skipToPrevious: { action: 'skipToPrevious', label: 'Previous', icon: 'skip_previous' },
  play: { action: 'play', label: 'Play', icon: 'play_arrow' },
  pause: { action: 'pause', label: 'Pause', icon: 'pause' },
  stop: { action: 'stop', label: 'Stop', icon: 'stop' },
  skipToNext: { action: 'skipToNext', label: 'Next', icon: 'skip_next' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Controls of the full notification, in order. */
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification. */
  readonly compactControlIndices: readonly number[];
  /** Position at `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly queueIndex: number | undefined;
}

export const DEFAULT_PLAYBACK_STATE: PlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  compactControlIndices: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: undefined,
};

/** Start settings. Those of the Android notification have no meaning in a browser and are kept as given. */
export interface AudioServiceConfig {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly openAppOnClick: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** What the service reads from and calls on its handler. */
export interface AudioServiceHandler {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaEntry[]>;
  readonly mediaItem: BehaviorSubject<MediaEntry | undefined>;
  /** Duration of the playing entry, for handlers whose entries carry none. */
  readonly duration?: Observable<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  nextEntry(): Promise<void>;
  previousEntry(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

/** The handler base: latest-value streams of state, queue and current entry, and default operations. */
export abstract class BaseAudioHandler implements AudioServiceHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  readonly queue = new BehaviorSubject<readonly MediaEntry[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaEntry | undefined>(undefined);

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract nextEntry(): Promise<void>;
  abstract previousEntry(): Promise<void>;

  fastForward(): Promise<void> {
    return Promise.resolve();
  }

  rewind(): Promise<void> {
    return Promise.resolve();
  }

  /** Publishes the processing state idle; completes once the published state shows it. */
  async stop(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }
}

export interface AudioService {
  /** Starts the service with a handler from `builder`; completes with that handler. */
  start<H extends AudioServiceHandler>(config: AudioServiceConfig, builder: () => H): Promise<H>;
}

export type SessionAction = 'previoustrack' | 'play' | 'pause' | 'stop' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward';

/** A picture of the media controls: its address and, when known, its media type and size ("512x512"). */
export interface SessionArtwork {
  readonly src: string;
  readonly type?: string;
  readonly sizes?: string;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly SessionArtwork[];
}

/** Position, duration (seconds) and rate as the system shows them. */
export interface SessionPosition {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

/** The system's media controls. */
export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | undefined): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  /** Undefined clears the position. */
  setPositionState(position: SessionPosition | undefined): void;
  setActionHandler(action: SessionAction, handler: ((seekTime: number | undefined) => Promise<void>) | undefined): void;
  /** An address for the bytes, served with the given media type. */
  createObjectUrl(bytes: Uint8Array, type: string | undefined): string;
  revokeObjectUrl(url: string): void;
}

const SESSION_ACTIONS: readonly (readonly [SessionAction, (handler: AudioServiceHandler, seekTime: number | undefined) => Promise<void>])[] = [
  ['previoustrack', (h) => h.previousEntry()],
  ['play', (h) => h.play()],
  ['pause', (h) => h.pause()],
  ['stop', (h) => h.stop()],
  ['nexttrack', (h) => h.nextEntry()],
  ['seekto', (h, seekTime) => (seekTime === undefined ? Promise.resolve() : h.seek(seekTime * 1000))],
  ['seekforward', (h) => h.fastForward()],
  ['seekbackward', (h) => h.rewind()],
];

interface ShownArtwork {
  readonly picture: SessionArtwork;
  /** The address is an object URL of the service's own, revoked once the picture is replaced. */
  readonly objectUrl: boolean;
}

/** The service over a Media Session: follows the newest handler it built. */
export class MediaSessionAudioService implements AudioService {
  /** The settings of the latest start. */
  config: AudioServiceConfig | undefined;
  private handler: AudioServiceHandler | undefined;
  private subscriptions: Subscription[] = [];
  private state: PlaybackState | undefined;
  private duration: number | undefined;
  private entryDuration: number | undefined;
  private wasPlaying = false;
  private metadataToken = 0;
  /** The picture on show. */
  private artwork: ShownArtwork | undefined;

  constructor(
    protected readonly session: MediaSessionPort,
    private readonly files: FileStore,
  ) {}

  start<H extends AudioServiceHandler>(config: AudioServiceConfig, builder: () => H): Promise<H> {
    try {
      const handler = builder();
      this.config = config;
      this.follow(handler);
      return Promise.resolve(handler);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private follow(handler: AudioServiceHandler): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.handler = handler;
    this.state = undefined;
    this.duration = undefined;
    this.wasPlaying = false;
    this.setActionHandlers();
    const active = handler.playbackState.pipe(map((state) => state.processingState !== 'idle'), distinctUntilChanged());
    this.subscriptions = [
      combineLatest([handler.mediaItem, active]).subscribe(([entry, isActive]) => void this.showEntry(isActive ? entry : undefined)),
      handler.playbackState.subscribe((state) => this.showState(state)),
      (handler.duration ?? of(undefined)).subscribe((duration) => {
        this.duration = duration;
        this.showPosition();
      }),
    ];
  }

  /** Some browsers drop the handlers when playback starts on another element: set them again then. */
  private setActionHandlers(): void {
    for (const [action, run] of SESSION_ACTIONS) {
      this.session.setActionHandler(action, (seekTime) => (this.handler ? run(this.handler, seekTime) : Promise.resolve()));
    }
  }

  /** Shows the entry; one that has no picture yet keeps the picture on show until its own is ready. */
  private async showEntry(entry: MediaEntry | undefined): Promise<void> {
    const token = ++this.metadataToken;
    this.entryDuration = entry?.duration;
    this.showPosition();
    if (!entry) {
      this.session.setMetadata(undefined);
      this.replaceArtwork(undefined);
      return;
    }
    const artwork = entry.artUri === undefined ? this.artwork : await this.artworkSource(entry.artUri);
    if (token !== this.metadataToken) {
      if (artwork?.objectUrl && artwork !== this.artwork) this.session.revokeObjectUrl(artwork.picture.src);
      return;
    }
    this.session.setMetadata({
      title: entry.title,
      artist: entry.subtitle ?? '',
      album: entry.extraText ?? '',
      artwork: artwork ? [artwork.picture] : [],
    });
    this.replaceArtwork(artwork);
  }

  /** A picture the system can load: files of the app become object URLs of their media type. */
  private async artworkSource(address: string): Promise<ShownArtwork | undefined> {
    const path = pathOfFileUrl(address);
    if (path === undefined) return { picture: { src: address }, objectUrl: false };
    try {
      const bytes = await this.files.read(path.replace(/^\/+/, '/'));
      if (!bytes) return undefined;
      const info = pictureInfo(bytes);
      const src = this.session.createObjectUrl(bytes, info?.type);
      return { picture: info ? { src, type: info.type, sizes: `${String(info.width)}x${String(info.height)}` } : { src }, objectUrl: true };
    } catch {
      return undefined; // an unreadable picture leaves the entry without one
    }
  }

  private replaceArtwork(artwork: ShownArtwork | undefined): void {
    const previous = this.artwork;
    if (previous?.objectUrl && previous.picture.src !== artwork?.picture.src) this.session.revokeObjectUrl(previous.picture.src);
    this.artwork = artwork;
  }

  private showState(state: PlaybackState): void {
    this.state = state;
    const playing = state.playing && state.processingState !== 'completed';
    this.session.setPlaybackState(state.processingState === 'idle' ? 'none' : playing ? 'playing' : 'paused');
    if (state.playing && !this.wasPlaying) this.setActionHandlers();
    this.wasPlaying = state.playing;
    this.showPosition();
  }

  /** The system rejects a position without a finite positive duration, beyond it, or at rate 0. */
  private showPosition(): void {
    const state = this.state;
    const duration = this.entryDuration !== undefined && this.entryDuration > 0 ? this.entryDuration : this.duration;
    if (!state || state.processingState === 'idle' || duration === undefined || !Number.isFinite(duration) || duration <= 0) {
      this.session.setPositionState(undefined);
      return;
    }
    const position = Number.isFinite(state.updatePosition) ? Math.min(Math.max(state.updatePosition, 0), duration) : 0;
    this.session.setPositionState({
      duration: duration / 1000,
      position: position / 1000,
      playbackRate: Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1,
    });
  }
}
