import { AudioEngineError, type AudioEngine, type AudioEngineFactory, type AudioOutput, type AudioOutputEvents } from './audioEngine';
import { PlaylistAudioEngine } from './playlistAudioEngine';
import { pathOfFileUrl, type FileStore } from './files';
import { assetUrl } from './assets';
import { browserClock, type Clock } from './clock';

const ASSET_SCHEME = 'asset:///';

/**
 * The page's two audio elements, shared by every engine: playback always stays
 * on the element the user's first tap unlocked, so a phone with a locked screen
 * still moves on to the next track. The second element only preloads.
 */
class SharedElements {
  readonly main: HTMLAudioElement;
  readonly preloader: HTMLAudioElement;
  owner: MediaElementOutput | undefined;
  /** The output of the engine made last: only it may take the elements, so an older player never takes them back. */
  newest: MediaElementOutput | undefined;
  /** What the main element fetches ahead while no engine owns it: the entry's address and its URL. */
  warmed: { readonly uri: string; readonly url: string } | undefined;

  constructor() {
    this.main = this.element('main');
    this.preloader = this.element('preload');
    const main = this.main;
    main.addEventListener('timeupdate', () => this.owner?.events?.timeUpdate());
    main.addEventListener('waiting', () => this.owner?.events?.buffering(true));
    main.addEventListener('playing', () => this.owner?.events?.buffering(false));
    main.addEventListener('progress', () => this.owner?.events?.dataReceived());
    main.addEventListener('ended', () => this.owner?.events?.ended());
    main.addEventListener('error', () => this.owner?.mediaFailed());
  }

  private element(role: string): HTMLAudioElement {
    const element = document.createElement('audio');
    element.preload = 'auto';
    element.hidden = true;
    element.dataset.sorvalinAudio = role;
    document.body.append(element);
    return element;
  }
}

function mediaError(element: HTMLMediaElement): AudioEngineError {
  const error = element.error;
  return new AudioEngineError(error?.message || 'The audio could not be played', error?.code ?? 0);
}

/** Plays through the shared media elements while it owns them. */
class MediaElementOutput implements AudioOutput {
  events: AudioOutputEvents | undefined;
  private pending: { reject: (error: Error) => void; cleanup: () => void } | undefined;
  private lastPosition = 0;
  private rate = 1;
  private loadId = 0;
  /** Object URLs of "file:///" addresses: the current entry's and the preloaded one's. */
  private objectUrls = new Map<string, string>();
  private loading = false;
  /** The entry being loaded or played, and the one once it can play. */
  private entryUri: string | undefined;
  private loadedUri: string | undefined;
  private preloadedUri: string | undefined;

  constructor(
    private readonly shared: SharedElements,
    private readonly files: FileStore,
    private readonly assetBase: string,
  ) {}

  private get owns(): boolean {
    return this.shared.owner === this;
  }

  private get main(): HTMLAudioElement {
    return this.shared.main;
  }

  listen(events: AudioOutputEvents): void {
    this.events = events;
  }

  async load(uri: string, position: number): Promise<number | undefined> {
    this.unload();
    const id = ++this.loadId;
    this.loading = true;
    try {
      const url = await this.resolve(uri);
      if (id !== this.loadId) throw new AudioEngineError('Load interrupted');
      this.claim();
      this.entryUri = uri;
      this.releaseObjectUrls();
      const main = this.main;
      main.defaultPlaybackRate = this.rate;
      // An entry fetched ahead is kept as it is, unless fetching it failed.
      const warmed = this.shared.warmed?.url === url && main.error === null;
      this.shared.warmed = undefined;
      if (!warmed) main.src = url;
      if (main.readyState < HTMLMediaElement.HAVE_METADATA) await this.metadataLoaded(main);
      if (position > 0) main.currentTime = position / 1000;
      main.playbackRate = this.rate;
      this.loadedUri = uri;
      return Number.isFinite(main.duration) ? main.duration * 1000 : undefined;
    } finally {
      if (id === this.loadId) this.loading = false;
    }
  }

  private metadataLoaded(main: HTMLAudioElement): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const done = (): void => {
        main.removeEventListener('loadedmetadata', loaded);
        main.removeEventListener('error', failed);
        this.pending = undefined;
      };
      const loaded = (): void => {
        done();
        resolve();
      };
      const failed = (): void => {
        done();
        reject(mediaError(main));
      };
      main.addEventListener('loadedmetadata', loaded);
      main.addEventListener('error', failed);
      this.pending = { reject, cleanup: done };
    });
  }

  preload(uri: string | undefined): void {
    this.preloadedUri = uri;
    if (!this.owns) return;
    const preloader = this.shared.preloader;
    if (uri === undefined) {
      preloader.removeAttribute('src');
      preloader.load();
      this.releaseObjectUrls();
      return;
    }
    void this.resolve(uri).then(
      (url) => {
        if (this.preloadedUri !== uri || !this.owns) return;
        preloader.src = url;
        this.releaseObjectUrls();
      },
      () => undefined, // the entry reports its failure when it is loaded to play
    );
  }

  async play(): Promise<boolean> {
    // While loading, the engine asks again once the entry can play.
    if (this.loading || !this.owns || this.loadedUri === undefined) return true;
    try {
      await this.main.play();
      return true;
    } catch (error) {
      // A new source interrupting the start is no refusal; a media failure arrives as an error event.
      return !(error instanceof DOMException && error.name === 'NotAllowedError');
    }
  }

  pause(): void {
    if (this.owns) this.main.pause();
  }

  seek(position: number): void {
    this.lastPosition = position;
    if (this.owns && this.loadedUri !== undefined) this.main.currentTime = position / 1000;
  }

  setRate(rate: number): void {
    this.rate = rate;
    if (!this.owns) return;
    this.main.defaultPlaybackRate = rate;
    this.main.playbackRate = rate;
  }

  get position(): number {
    return this.owns && this.loadedUri !== undefined ? this.main.currentTime * 1000 : this.lastPosition;
  }

  get bufferedPosition(): number {
    if (!this.owns || this.loadedUri === undefined) return 0;
    const { buffered, currentTime } = this.main;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
    }
    return 0;
  }

  unload(): void {
    this.loadId++;
    this.loading = false;
    this.interruptLoad();
    this.loadedUri = this.entryUri = undefined;
    if (this.owns) {
      this.lastPosition = this.main.currentTime * 1000;
      this.main.pause();
      this.main.removeAttribute('src');
      this.main.load();
    }
    this.releaseObjectUrls();
  }

  /** Ends the wait for the entry's metadata: its load rejects and its listeners leave the element. */
  private interruptLoad(): void {
    const pending = this.pending;
    if (!pending) return;
    pending.cleanup();
    pending.reject(new AudioEngineError('Load interrupted'));
  }

  dispose(): void {
    this.unload();
    if (this.owns) this.shared.owner = undefined;
    this.preloadedUri = undefined;
    this.releaseObjectUrls();
  }

  /** A media error of the playing entry (the loading entry reports its own). */
  mediaFailed(): void {
    if (!this.loading && this.loadedUri !== undefined) this.events?.failed(mediaError(this.main));
  }

  /** Takes the elements over from the engine that had them; that engine keeps its last position. */
  private claim(): void {
    const previous = this.shared.owner;
    if (previous === this) return;
    if (this.shared.newest !== this) throw new AudioEngineError('A newer player plays through the audio element');
    previous?.release();
    this.shared.owner = this;
  }

  /** Gives the elements up: a load under way ends, and none of its listeners stays on them. */
  private release(): void {
    this.lastPosition = this.position;
    this.interruptLoad();
    this.shared.main.pause();
    this.shared.owner = undefined;
  }

  /** The playable URL of an entry's address. */
  private async resolve(uri: string): Promise<string> {
    const direct = directUrl(uri, this.assetBase);
    if (direct !== undefined) return direct;
    const path = pathOfFileUrl(uri);
    if (path === undefined) throw new AudioEngineError(`Unsupported address: ${uri}`);
    const known = this.objectUrls.get(uri);
    if (known) return known;
    const bytes = await this.files.read(path);
    if (!bytes) throw new AudioEngineError(`No such file: ${path}`, 404);
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    this.objectUrls.set(uri, url);
    return url;
  }

  /** Keeps the object URLs of the loaded and the preloaded entry only. */
  private releaseObjectUrls(): void {
    for (const [uri, url] of this.objectUrls) {
      if (uri === this.entryUri || uri === this.preloadedUri) continue;
      URL.revokeObjectURL(url);
      this.objectUrls.delete(uri);
    }
  }
}

/** The URL of an asset or web address, which the media element fetches itself. */
function directUrl(uri: string, assetBase: string): string | undefined {
  if (uri.startsWith(ASSET_SCHEME)) return assetUrl(uri.slice(ASSET_SCHEME.length), assetBase).href;
  if (/^https?:\/\//i.test(uri)) return uri;
  return undefined;
}

/** The same, or undefined for a bad address: the entry reports that when it is played. */
function safeDirectUrl(uri: string, assetBase: string): string | undefined {
  try {
    return directUrl(uri, assetBase);
  } catch {
    return undefined;
  }
}

/** Engines that play through the page's audio elements; asset addresses resolve against the app's base. */
export class BrowserAudioEngineFactory implements AudioEngineFactory {
  private shared: SharedElements | undefined;

  constructor(
    private readonly files: FileStore,
    private readonly assetBase: string = document.baseURI,
    private readonly clock: Clock = browserClock,
  ) {}

  private get elements(): SharedElements {
    return (this.shared ??= new SharedElements());
  }

  create<T>(): AudioEngine<T> {
    const shared = this.elements;
    const output = new MediaElementOutput(shared, this.files, this.assetBase);
    shared.newest = output;
    return new PlaylistAudioEngine<T>(output, this.clock);
  }

  warm(uri: string): void {
    const shared = this.elements;
    if (shared.owner) return;
    const url = safeDirectUrl(uri, this.assetBase);
    if (url === undefined) return;
    const fetching = shared.warmed?.url === url;
    shared.warmed = { uri, url };
    if (!fetching) shared.main.src = url;
  }

  /** Compares addresses, not URLs: the tap need not resolve one before the sound starts. */
  startWarmed(uri: string): void {
    const shared = this.elements;
    if (shared.owner || shared.warmed?.uri !== uri) return;
    // A refusal (autoplay policy) is the engine's to report when it plays.
    shared.main.play().catch(() => undefined);
  }
}
