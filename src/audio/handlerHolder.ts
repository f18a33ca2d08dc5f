import type { Subscription } from 'rxjs';
import type { PlaybackHandler } from './playbackHandler';

export class MissingHandlerError extends Error {
  constructor() {
    super('No playback handler is running');
    this.name = 'MissingHandlerError';
  }
}

export class MissingHolderError extends Error {
  constructor() {
    super('The player has not taken the playback handler holder yet');
    this.name = 'MissingHolderError';
  }
}

/** Holds the handler that plays now; every player screen shares one. */
export class PlaybackHandlerHolder {
  private current: PlaybackHandler | undefined;
  /** The artwork follower that a closed screen left running for the lock screen: one is enough. */
  private leftArtwork: Subscription | undefined;

  get handler(): PlaybackHandler | undefined {
    return this.current;
  }

  /** Keeps a closed screen's artwork follower, or none when an open screen follows; the one kept before ends. */
  keepArtwork(follower: Subscription | undefined): void {
    if (this.leftArtwork !== follower) this.leftArtwork?.unsubscribe();
    this.leftArtwork = follower;
  }

  /** Stops the held handler first; an absent handler leaves the holder empty. */
  async setHandler(handler: PlaybackHandler | undefined): Promise<void> {
    if (this.current) await this.current.stop();
    this.current = handler;
  }
}

let shared: PlaybackHandlerHolder | undefined;

/** The app-wide holder, made on first use. */
export function playbackHandlerHolder(): PlaybackHandlerHolder {
  shared ??= new PlaybackHandlerHolder();
  return shared;
}
