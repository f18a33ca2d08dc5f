/*
 * Connects the audio service to the browser's Media Session and to object URLs. The session is
 * looked up on each call and nothing is stored, so where it is absent the session setters return
 * without effect.
 */
import { MediaSessionAudioService, type MediaSessionPort, type SessionAction, type SessionMetadata, type SessionPosition } from './audioService';
import type { FileStore } from './files';

/** The browser's Media Session; a browser without one shows nothing. */
export class BrowserMediaSession implements MediaSessionPort {
  private get session(): MediaSession | undefined {
    return 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  }

  setMetadata(metadata: SessionMetadata | undefined): void {
    const session = this.session;
    if (!session) return;
    // Null clears what the browser shows.
    session.metadata = metadata
      ? new MediaMetadata({ title: metadata.title, artist: metadata.artist, album: metadata.album, artwork: metadata.artwork.map((picture) => ({ ...picture })) })
      : null;
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    const session = this.session;
    if (session) session.playbackState = state;
  }

  setPositionState(position: SessionPosition | undefined): void {
    const session = this.session;
    // Covers both a missing session and one without this method.
    if (typeof session?.setPositionState !== 'function') return;
    if (position) session.setPositionState(position);
    else session.setPositionState();
  }

  setActionHandler(action: SessionAction, handler: ((seekTime: number | undefined) => Promise<void>) | undefined): void {
    const session = this.session;
    if (!session) return;
    // Guards registration only; the handler runs later, outside this try. Passing null removes an
    // earlier handler.
    try {
      // A failing action is left to the page's error handler, like any uncaught failure.
      session.setActionHandler(action, handler ? (details) => void handler(details.seekTime ?? undefined) : null);
    } catch {
      // This browser does not know the action.
    }
  }

  createObjectUrl(bytes: Uint8Array, type: string | undefined): string {
    // The URL keeps the blob alive until `revokeObjectUrl` is called with it.
    return URL.createObjectURL(new Blob([new Uint8Array(bytes)], type === undefined ? {} : { type }));
  }

  revokeObjectUrl(url: string): void {
    URL.revokeObjectURL(url);
  }
}

/**
 * Every service made here writes to the same page-wide session, so a second one would replace the
 * first one's metadata and handlers.
 */
export function createBrowserAudioService(files: FileStore): MediaSessionAudioService {
  return new MediaSessionAudioService(new BrowserMediaSession(), files);
}
