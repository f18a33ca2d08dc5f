import type { AudioEngineFactory } from './audioEngine';
import type { AudioService } from './audioService';
import type { AssetBundle } from './assets';
import type { PathService } from './paths';
import type { PermissionService } from './permissions';
import type { MethodChannel } from './ringtoneChannel';
import { CodeLoadError } from './preloadable';

/** The services of playback and of the phone's sound settings, loaded with the first player screen. */
export interface MediaPlatform {
  readonly audioEngines: AudioEngineFactory;
  /** The background audio service and the system's media controls. */
  readonly audioService: AudioService;
  /** The method channel "ringtone_set" to the phone's sound settings. */
  readonly ringtoneChannel: MethodChannel;
  readonly permissions: PermissionService;
  readonly paths: PathService;
  /** The app's own asset files. */
  readonly assets: AssetBundle;
}

/**
 * Loads the media services once; `loaded` settles only after someone has asked for them. A load that
 * failed stays failed (views that wait for it draw their failure) until `retry`.
 */
export interface MediaLoader {
  load(): Promise<MediaPlatform>;
  /** After a failed load, lets the next `load` try again. */
  retry(): void;
  readonly loaded: Promise<MediaPlatform>;
  /** The services once loaded, so a view need not wait for them again. */
  current(): MediaPlatform | undefined;
}

export function mediaLoader(create: () => Promise<MediaPlatform>): MediaLoader {
  let resolveLoaded: (media: MediaPlatform) => void = () => undefined;
  const loaded = new Promise<MediaPlatform>((resolve) => {
    resolveLoaded = resolve;
  });
  let loading: Promise<MediaPlatform> | undefined;
  let failed = false;
  let current: MediaPlatform | undefined;
  return {
    loaded,
    current: () => current,
    load: () =>
      (loading ??= create().then(
        (media) => {
          current = media;
          resolveLoaded(media);
          return media;
        },
        (error: unknown) => {
          failed = true;
          throw new CodeLoadError(error);
        },
      )),
    retry: () => {
      if (!failed) return;
      failed = false;
      loading = undefined;
    },
  };
}
