import type { MediaEntry } from '../platform/audioService';
import type { AudioSourceType, Playlist } from './tracks';

/** Something that yields the media entries of a player screen. */
export interface TrackSource {
  load(): Promise<MediaEntry[]>;
  /** The entries at once, for a source that has them without waiting (it throws where `load` fails). */
  loadNow?(): MediaEntry[];
}

/** Data that does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A track source that reads the network got no answer (the device is offline, the host unreachable). */
export class TracksUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TracksUnreachableError';
  }
}

/** A track source's server answered with a failure. */
export class TracksHttpError extends Error {
  constructor(message: string, readonly status: number) {
    super(message);
    this.name = 'TracksHttpError';
  }
}

export const ASSET_ID_PREFIX = 'asset:///';

/** The playable address of a track. */
function trackId(sourceType: AudioSourceType, location: string): string {
  const trimmed = location.trim();
  switch (sourceType) {
    case 'assets':
      return ASSET_ID_PREFIX + trimmed;
    case 'network':
      return trimmed;
    default:
      throw new FormatError('Wrong audio type');
  }
}

/** Turns a playlist into media entries, one per track, in order. */
export class TrackLoader implements TrackSource {
  constructor(private readonly playlist: Playlist) {}

  load(): Promise<MediaEntry[]> {
    try {
      return Promise.resolve(this.loadNow());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  loadNow(): MediaEntry[] {
    return this.playlist.tracks.map((track) => ({
      id: trackId(track.sourceType, track.location),
      title: track.metadata.title,
      extraText: '',
      subtitle: track.metadata.subtitle,
      playable: true,
    }));
  }
}
