import { browserClock, type Clock } from './clock';
import { BrowserBackHistory, type BackHistory } from './history';
import { OpfsFileStore, type FileStore } from './files';
import { BrowserLifecycle, type AppLifecycle } from './lifecycle';
import { BrowserUrlLauncher, type UrlLauncher } from './urlLauncher';

/**
 * Every platform service the app uses, each behind its interface. The browser
 * build makes one set at start-up; tests assemble their own from the doubles.
 */
export interface Platform {
  readonly clock: Clock;
  readonly history: BackHistory;
  readonly files: FileStore;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
}

export function createBrowserPlatform(): Platform {
  return {
    clock: browserClock,
    history: new BrowserBackHistory(),
    files: new OpfsFileStore(),
    lifecycle: new BrowserLifecycle(),
    urlLauncher: new BrowserUrlLauncher(),
  };
}
