import { Subscription, combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import { Store } from '../shell/store';
import { LOAD_TIME_LIMIT_MS } from '../platform/audioEngine';
import type { MediaEntry } from '../platform/audioService';
import type { ActivePlayerController } from './activePlayer';
import { MissingHandlerError, MissingHolderError, type PlaybackHandlerHolder } from './handlerHolder';
import type { PlaybackHandler } from './playbackHandler';
import { PlayerErrorInfo, initialPlayerState, playerStateCopy, playerStatesEqual, type PlayerState, type PlayerStateChanges } from './playerState';
import type { ArtworkHost, PlayerServices } from './playerServices';
import { TrackLoader, TracksHttpError, TracksUnreachableError } from './trackLoader';
import type { ActivePlayerStatus, AudioPlayerType, Playlist } from './tracks';

type SubscriptionKind = 'activeRoute' | 'queue' | 'playing' | 'duration' | 'position' | 'handlerError' | 'artwork';

/** A start left unanswered this long no longer holds back the next one. */
const START_ANSWER_MS = LOAD_TIME_LIMIT_MS;

/** A start of playback that the handler has not answered yet. */
interface PendingStart {
  readonly at: number;
  /** The error on show at the start: a new one answers it. */
  readonly errorInfo: PlayerErrorInfo;
}

const NO_TRACKS = ['No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'] as const;

/**
 * The state holder of one player screen: loads its playlist, starts and
 * follows the background handler, and forwards the user's commands to it.
 */
export class PlayerController extends Store<PlayerState> implements ArtworkHost {
  readonly playerType: AudioPlayerType = 'regular';
  private holder: PlaybackHandlerHolder | undefined;
  private playlistEnded = false;
  private pendingStart: PendingStart | undefined;
  private readonly subscriptions: Partial<Record<SubscriptionKind, Subscription>> = {};

  private constructor(
    readonly route: string,
    private readonly activePlayer: ActivePlayerController,
    private readonly services: PlayerServices,
  ) {
    super(initialPlayerState, playerStatesEqual);
    if (activePlayer.state.route === route) this.background(this.activate());
    this.subscriptions.activeRoute = new Subscription(
      activePlayer.subscribe(() => this.update({ isActive: activePlayer.state.route === route })),
    );
  }

  static create(route: string, activePlayer: ActivePlayerController, services: PlayerServices): PlayerController {
    return new PlayerController(route, activePlayer, services);
  }

  get handler(): PlaybackHandler | undefined {
    return this.holder?.handler;
  }

  async loadTracks(playlist: Playlist): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    let entries: MediaEntry[];
    try {
      entries = await (this.services.trackSource?.(playlist) ?? new TrackLoader(playlist)).load();
    } catch (error) {
      this.update({ errorInfo: this.loadingError(error), tracksStatus: 'tracksError' });
      return;
    }
    if (entries.length > 0) {
      this.update({ tracks: entries, selectedItem: entries[0], tracksStatus: 'tracksLoaded' });
      this.services.warmEntry(entries[0]);
    } else this.update({ errorInfo: new PlayerErrorInfo(...NO_TRACKS), tracksStatus: 'tracksEmpty' });
  }

  private loadingError(error: unknown): PlayerErrorInfo {
    if (error instanceof TracksUnreachableError) return new PlayerErrorInfo('Network error', 'Failed to get audio tracks. Is the device online?.');
    if (error instanceof TracksHttpError) return new PlayerErrorInfo('Network error', 'Failed to get audio track. Is the device online?.');
    this.services.devLog.print(String(error));
    return new PlayerErrorInfo('Error', 'There was an error while trying to open audio tracks.');
  }

  /** Follows the handler that is already running. */
  async activate(): Promise<void> {
    this.holder = this.services.handlerHolder();
    this.subscribeQueue();
    this.subscribePlaying();
    // The picture on show stays; the next one comes with the entry that plays.
    this.followArtwork();
    await this.subscribeHandler();
    this.update({ isActive: true });
  }

  /**
   * The play control: starts playback here, or resumes it. A second tap while
   * a start is still unanswered starts nothing more.
   */
  playOrStart(route: string, entries: readonly MediaEntry[]): Promise<void> {
    const { isActive, processingState, selectedIndex, currentIndex, tracks } = this.state;
    if (isActive && processingState !== 'idle') {
      try {
        this.play();
      } catch (error) {
        return Promise.reject(error as Error);
      }
      return Promise.resolve();
    }
    if (this.startUnanswered()) return Promise.resolve();
    this.pendingStart = { at: this.services.clock.now(), errorInfo: this.state.errorInfo };
    const start = isActive ? this.beginPlayback(route, currentIndex, tracks) : this.beginPlayback(route, selectedIndex, entries);
    this.background(start.catch((error: unknown) => {
      this.pendingStart = undefined;
      throw error;
    }));
    return Promise.resolve();
  }

  /** A start of playback is on its way: the handler has not answered it yet. */
  get starting(): boolean {
    return this.pendingStart !== undefined && !this.startAnswered(this.pendingStart);
  }

  private startUnanswered(): boolean {
    if (this.starting) return true;
    this.pendingStart = undefined;
    return false;
  }

  /** A start is answered once the handler reports, fails, another screen takes over or the load time has passed. */
  private startAnswered(pending: PendingStart): boolean {
    const { isActive, processingState, errorInfo } = this.state;
    return !isActive || processingState !== 'idle' || errorInfo !== pending.errorInfo || this.services.clock.now() - pending.at >= START_ANSWER_MS;
  }

  /** Claims playback for this screen and starts a new handler at `index`. */
  async beginPlayback(route: string, index: number, entries: readonly MediaEntry[]): Promise<void> {
    const source = entries.at(index);
    if (index < 0 || !source) throw new RangeError(`No entry at index ${index}`);
    // Sound first: the claim, the views and the new handler catch up with it.
    this.services.startWarmedEntry(source);
    this.activePlayer.setRoute(this.route);
    this.subscriptions.queue?.unsubscribe();
    const entry: MediaEntry = { id: source.id, title: source.title, extraText: source.extraText, subtitle: source.subtitle, duration: 0, playable: true };
    this.update({ currentIndex: index, speed: 1.0, queue: entries, currentItem: entry });
    await this.startPlayer(route, index, entries);
  }

  /** Replaces the running handler by a new one for the entries. */
  async startPlayer(route: string, index: number, entries: readonly MediaEntry[]): Promise<void> {
    const previous = this.holder?.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let started: PlaybackHandler | undefined;
    try {
      started = await this.services.startAudioService(this.activePlayer, index, entries);
    } catch {
      this.update({ errorInfo: new PlayerErrorInfo('Error', 'An error has occurred while initializing audio handler.'), playerStatus: 'error' });
    }
    this.holder = this.services.handlerHolder();
    await this.holder.setHandler(started);
    this.activePlayer.setRoute(route);
    if (!this.holder.handler) this.services.devLog.print('The playback handler is null: audio playback is missing. Try a release build.');
    this.subscribeQueue();
    await this.subscribeHandler();
    this.subscribeHandlerErrors();
    this.play();
    this.subscribePlaying();
    this.follow('artwork', () => undefined);
    await this.loadDefaultArtwork();
    await this.loadScreenArtwork();
  }

  /** Requires a held handler. */
  play(): void {
    const handler = this.handler;
    if (!handler) throw new MissingHandlerError();
    this.background(handler.play());
    this.update({ isPlaying: true });
  }

  /** Requires the holder; also handed to the controls as a value. */
  readonly pausePlayer = (): void => {
    if (!this.holder) throw new MissingHolderError();
    this.pendingStart = undefined;
    const handler = this.holder.handler;
    if (handler) this.background(handler.pause());
    this.update({ isPlaying: false });
  };

  /** Requires the holder; also handed to the speed menu as a value. */
  readonly setSpeed = (speed: number): void => {
    if (!this.holder) throw new MissingHolderError();
    const handler = this.holder.handler;
    if (handler) this.background(handler.setPlaybackSpeed(speed));
    this.update({ speed });
  };

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  async skipToIndex(index: number): Promise<void> {
    await this.handler?.goToEntry(index);
  }

  selectTrack(index: number): Promise<void> {
    const entry = Number.isInteger(index) && index >= 0 ? this.state.tracks.at(index) : undefined;
    if (!entry) return Promise.reject(new RangeError(`No track at index ${index}`));
    this.update({ selectedItem: entry, selectedIndex: index });
    return Promise.resolve();
  }

  toggleRepeat(): void {
    const repeatOne = this.state.loopMode === 'off';
    const handler = this.handler;
    if (handler) this.background(handler.setRepeat(repeatOne ? 'one' : 'none'));
    this.update({ loopMode: repeatOne ? 'one' : 'off' });
  }

  /** Plays the playlist again from its start: paused at the first entry, at speed 1.0. */
  async restart(): Promise<void> {
    this.pausePlayer();
    await this.skipToIndex(0);
    this.setSpeed(1.0);
    await this.activate();
    this.background(this.seek(0));
  }

  async loadDefaultArtwork(): Promise<void> {
    await this.services.artwork.loadDefault(this);
  }

  async loadScreenArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    this.followArtwork();
  }

  /** Follows the artwork; of the followers that closed screens left, none goes on beside it. */
  private followArtwork(): void {
    this.follow('artwork', () => this.services.artwork.followCurrentEntry(this));
    this.holder?.keepArtwork(this.isClosed ? this.subscriptions.artwork : undefined);
  }

  /** Requires the holder; without a handler it does nothing. */
  async sendBackgroundImage(address: string): Promise<void> {
    if (!this.holder) throw new MissingHolderError();
    await this.holder.handler?.customAction('loadBackgroundImage', { path: address });
  }

  showArtwork(status: ActivePlayerStatus, bytes?: Uint8Array): void {
    this.update({ playerStatus: status, artworkBytes: bytes });
  }

  /**
   * Ends the screen's following of playback; the handler goes on, and so do
   * the artwork steps for the lock screen, until another screen follows.
   */
  override close(): void {
    for (const kind of ['queue', 'activeRoute', 'playing', 'duration', 'position', 'handlerError'] as const) {
      this.subscriptions[kind]?.unsubscribe();
    }
    const artwork = this.subscriptions.artwork;
    if (artwork) this.holder?.keepArtwork(artwork);
    super.close();
  }

  private subscribeQueue(): void {
    const handler = this.handler;
    if (!handler) return;
    this.follow('queue', () =>
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([current, queue, playback]) => {
        if (!current) return;
        const index = queue.indexOf(current);
        this.update({
          processingState: playback.processingState,
          queue,
          currentItem: current,
          selectedItem: current,
          currentIndex: index,
          selectedIndex: index,
        });
      }),
    );
  }

  private subscribePlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    this.follow('playing', () =>
      handler.playbackState.pipe(map((state) => state.playing), distinctUntilChanged()).subscribe((playing) => {
        if (playing) this.playlistEnded = false;
        this.update({ isPlaying: playing });
      }),
    );
  }

  private subscribeHandler(): Promise<void> {
    const handler = this.handler;
    this.follow('duration', () => handler?.duration.subscribe((duration) => this.update({ duration: duration ?? 0 })));
    this.follow('position', () => handler?.position.subscribe((position) => this.positionChanged(position)));
    return Promise.resolve();
  }

  private subscribeHandlerErrors(): void {
    const handler = this.handler;
    this.follow('handlerError', () =>
      handler?.errors.pipe(filter((error) => error !== undefined)).subscribe((error) => {
        const current = this.handler;
        if (current) this.background(current.customAction('handleError', { error }));
        this.update({ playerStatus: 'error', errorInfo: handler.errors.value ?? this.state.errorInfo });
      }),
    );
  }

  private positionChanged(position: number): void {
    if (!this.playlistEnded) this.checkPlaylistEnd(position);
    this.update({ position });
  }

  /** At the very end of the last entry (no repeat, longer than 1 s) the playlist starts over, paused. */
  private checkPlaylistEnd(position: number): void {
    const { loopMode, duration, currentIndex, queue } = this.state;
    const ms = Math.trunc(position);
    if (loopMode !== 'off' || ms !== Math.trunc(duration) || ms <= 1000 || currentIndex + 1 !== queue.length) return;
    this.playlistEnded = true;
    const queueSubscription = this.subscriptions.queue;
    if (!queueSubscription) return;
    queueSubscription.unsubscribe();
    this.background(Promise.resolve().then(() => this.restart()));
  }

  /** Replaces the subscription of a kind, cancelling the old one first; after close only the artwork is followed. */
  private follow(kind: SubscriptionKind, subscribe: () => Subscription | undefined): void {
    this.subscriptions[kind]?.unsubscribe();
    this.subscriptions[kind] = this.isClosed && kind !== 'artwork' ? undefined : subscribe();
  }

  private update(changes: PlayerStateChanges): void {
    this.emit(playerStateCopy(this.state, changes));
  }

  private background(task: Promise<unknown>): void {
    task.catch(this.services.reportError);
  }
}
