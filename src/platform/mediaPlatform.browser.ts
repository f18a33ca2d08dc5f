/*
 * Builds the browser's set of media services in one call. The file store and the preferences come
 * from the caller and are shared between the services that need them. Nothing is cached here, so a
 * second call builds again.
 */
import type { FileStore } from './files';
import type { Preferences } from './preferences';
import type { MediaPlatform } from './mediaPlatform';
import { BrowserAudioEngineFactory } from './audioEngine.browser';
import { createBrowserAudioService } from './audioService.browser';
import { createBrowserRingtoneChannel } from './ringtoneChannel';
import { BrowserPermissionService } from './permissions';
import { BrowserPathService } from './paths';
import { BrowserAssetBundle } from './assets';

export function createBrowserMediaPlatform(files: FileStore, preferences: Preferences): MediaPlatform {
  return {
    audioEngines: new BrowserAudioEngineFactory(files),
    audioService: createBrowserAudioService(files),
    ringtoneChannel: createBrowserRingtoneChannel(files, preferences),
    permissions: new BrowserPermissionService(preferences),
    paths: new BrowserPathService(),
    assets: new BrowserAssetBundle(),
  };
}
