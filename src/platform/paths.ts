/**
 * Where the app keeps files: absolute directory paths in the file store
 * (see files.ts), with no trailing "/".
 */
export type StorageDirectoryType = 'ringtones' | 'notifications' | 'alarms';

export interface PathService {
  /** The app's temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** The shared storage directories for sounds of a type; possibly empty, or undefined when there is no such storage. */
  externalStorageDirectories(type: StorageDirectoryType): Promise<readonly string[] | undefined>;
}

const EXTERNAL_FOLDER: Readonly<Record<StorageDirectoryType, string>> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
};

/** Fixed folders of the origin-private file system; the file store creates them on first write. */
export class BrowserPathService implements PathService {
  temporaryDirectory(): Promise<string> {
    return Promise.resolve('/cache');
  }

  externalStorageDirectories(type: StorageDirectoryType): Promise<readonly string[]> {
    return Promise.resolve([`/external/${EXTERNAL_FOLDER[type]}`]);
  }
}

/** Test double: a temporary directory and the external lists a test sets per type (undefined by default). */
export class FakePathService implements PathService {
  readonly external = new Map<StorageDirectoryType, readonly string[] | undefined>();

  constructor(readonly temporary = '/tmp') {}

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(this.temporary);
  }

  externalStorageDirectories(type: StorageDirectoryType): Promise<readonly string[] | undefined> {
    return Promise.resolve(this.external.get(type));
  }
}
