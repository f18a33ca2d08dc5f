import { browserClock, type Clock } from './clock';
import { BrowserBackHistory, type BackHistory } from './history';
import { OpfsFileStore, type FileStore } from './files';
import { BrowserLifecycle, type AppLifecycle } from './lifecycle';
import { BrowserUrlLauncher, type UrlLauncher } from './urlLauncher';
import { BrowserPreferences, type Preferences } from './preferences';
import { BrowserDeviceInfo, type DeviceInfo } from './device';
import { consoleDevLog, type DevLog } from './devLog';
import { createBrowserRingtoneChannel, type MethodChannel } from './ringtoneChannel';
import { BrowserPermissionService, type PermissionService } from './permissions';
import { BrowserPathService, type PathService } from './paths';
import { FetchHttpClient, type HttpClient } from './http';
import type { AudioEngineFactory } from './audioEngine';
import { BrowserAudioEngineFactory } from './audioEngine.browser';
import type { AudioService } from './audioService';
import { createBrowserAudioService } from './audioService.browser';
import { BrowserOrientationControl, type OrientationControl } from './orientation';
import { BrowserAssetBundle, type AssetBundle } from './assets';

/**
 * Every platform service the app uses, each behind its interface. The browser
 * build makes one set at start-up; tests assemble their own from the doubles.
 */
export interface Platform {
  readonly clock: Clock;
  readonly history: BackHistory;
  readonly files: FileStore;
  readonly lifecycle: AppLifecycle;
  readonly preferences: Preferences;
  readonly device: DeviceInfo;
  readonly devLog: DevLog;
  readonly urlLauncher: UrlLauncher;
  /** The method channel "ringtone_set" to the phone's sound settings. */
  readonly ringtoneChannel: MethodChannel;
  readonly permissions: PermissionService;
  readonly paths: PathService;
  readonly http: HttpClient;
  readonly audioEngines: AudioEngineFactory;
  /** The background audio service and the system's media controls. */
  readonly audioService: AudioService;
  readonly orientation: OrientationControl;
  /** The app's own asset files. */
  readonly assets: AssetBundle;
}

export function createBrowserPlatform(): Platform {
  const files = new OpfsFileStore();
  const preferences = new BrowserPreferences();
  return {
    clock: browserClock,
    history: new BrowserBackHistory(),
    files,
    lifecycle: new BrowserLifecycle(),
    preferences,
    device: new BrowserDeviceInfo(),
    devLog: consoleDevLog,
    urlLauncher: new BrowserUrlLauncher(),
    ringtoneChannel: createBrowserRingtoneChannel(files, preferences),
    permissions: new BrowserPermissionService(preferences),
    paths: new BrowserPathService(),
    http: new FetchHttpClient(),
    audioEngines: new BrowserAudioEngineFactory(files),
    audioService: createBrowserAudioService(files),
    orientation: new BrowserOrientationControl(),
    assets: new BrowserAssetBundle(),
  };
}
