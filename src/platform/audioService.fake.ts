/*
 * Stands in for the browser's Media Session in tests: what the service sets is kept in plain
 * fields, and the handlers it registers can be run by hand. Tests read those fields and use
 * `press` to send an action back through the service to its current handler. Object URLs are
 * numbered strings held in a live set until revoked, so one that is never released stays visible
 * there.
 */
import { MediaSessionAudioService, type MediaSessionPort, type SessionAction, type SessionMetadata, type SessionPosition } from './audioService';
import { MemoryFileStore, type FileStore } from './files';

/** Records what the system's media controls would show; `press` acts as the user would. */
export class FakeMediaSession implements MediaSessionPort {
  metadata: SessionMetadata | undefined;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  positionState: SessionPosition | undefined;
  readonly handlers = new Map<SessionAction, (seekTime: number | undefined) => Promise<void>>();
  readonly liveObjectUrls = new Set<string>();
  /** The media type each object URL was made with. */
  readonly objectUrlTypes = new Map<string, string | undefined>();
  private nextUrl = 1;

  setMetadata(metadata: SessionMetadata | undefined): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }

  /** Throws where the browser does. */
  setPositionState(position: SessionPosition | undefined): void {
    // Undefined skips the checks and clears the position. A position of 12 over a duration of 10
    // throws, and the last accepted value stays.
    if (position && (!Number.isFinite(position.duration) || position.position > position.duration || position.playbackRate === 0)) {
      throw new TypeError('Invalid position state');
    }
    this.positionState = position;
  }

  setActionHandler(action: SessionAction, handler: ((seekTime: number | undefined) => Promise<void>) | undefined): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  createObjectUrl(_bytes: Uint8Array, type: string | undefined): string {
    // Numbers are never reused, so a test can tell a new picture from a kept one.
    const url = `blob:fake/${this.nextUrl++}`;
    this.liveObjectUrls.add(url);
    this.objectUrlTypes.set(url, type);
    return url;
  }

  revokeObjectUrl(url: string): void {
    // The type recorded for the URL stays readable after it is revoked.
    this.liveObjectUrls.delete(url);
  }

  press(action: SessionAction, seekTime?: number): Promise<void> {
    const handler = this.handlers.get(action);
    // Throws at once instead of returning a rejected promise.
    if (!handler) throw new Error(`No handler for ${action}`);
    return handler(seekTime);
  }
}

/** The service over a recording Media Session. */
export class FakeAudioService extends MediaSessionAudioService {
  constructor(readonly fakeSession = new FakeMediaSession(), files: FileStore = new MemoryFileStore()) {
    super(fakeSession, files);
  }
}
