import { browserClock, type Clock } from './clock';
import { BrowserBackHistory, type BackHistory } from './history';
import { FallbackFileStore, OpfsFileStore, type FileStore } from './files';
import { BrowserLifecycle, type AppLifecycle } from './lifecycle';
import { BrowserUrlLauncher, type UrlLauncher } from './urlLauncher';
import { BrowserPreferences, type Preferences } from './preferences';
import { BrowserDeviceInfo, type DeviceInfo } from './device';
import { consoleDevLog, type DevLog } from './devLog';
import { FetchHttpClient, type HttpClient } from './http';
import { BrowserOrientationControl, type OrientationControl } from './orientation';
import { whenIdle } from './idle';
import { mediaLoader, type MediaLoader, type MediaPlatform } from './mediaPlatform';

/**
 * Every platform service the app uses, each behind its interface. The browser
 * build makes one set at start-up; tests assemble their own from the doubles.
 * The media services load with the first player screen, off the first screen's path.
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
  readonly http: HttpClient;
  readonly orientation: OrientationControl;
  readonly media: MediaLoader;
  /** Runs a task once the page has nothing more urgent to do. */
  readonly whenIdle: (task: () => void) => void;
}

/** What a player screen runs on: the app's platform with its media services loaded. */
export type PlayerPlatform = Omit<Platform, 'media'> & MediaPlatform;

export function createBrowserPlatform(): Platform {
  const files = new FallbackFileStore(new OpfsFileStore());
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
    http: new FetchHttpClient(),
    orientation: new BrowserOrientationControl(),
    whenIdle,
    media: mediaLoader(() => import('./mediaPlatform.browser').then((m) => m.createBrowserMediaPlatform(files, preferences))),
  };
}
