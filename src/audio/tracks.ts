/** Content records of a player screen and the player's small enumerations. */

/** Text form of an enumeration member: "TypeName.member". */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

export type AudioSourceType = 'assets' | 'network';
export type AudioType = 'asset' | 'network';
export type AudioPlayerType = 'regular';
export type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';
export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export class TrackMetadata {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly firstOptional?: unknown,
    readonly secondOptional?: unknown,
  ) {}

  /** Compares by the four values in order: first optional, title, subtitle, second optional. */
  equals(other: TrackMetadata): boolean {
    return (
      Object.is(this.firstOptional, other.firstOptional) &&
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      Object.is(this.secondOptional, other.secondOptional)
    );
  }
}

/** A track; equal only to itself. */
export class TrackRecord {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly location: string,
    readonly metadata: TrackMetadata,
  ) {}
}

/** The tracks of a player screen in playing order; equal only to itself. */
export class Playlist {
  constructor(readonly tracks: readonly TrackRecord[]) {}
}
