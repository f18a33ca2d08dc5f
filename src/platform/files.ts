import type { FileWriteAnswer, FileWriteRequest } from './fileWriterWorker';

/**
 * The app's private files (the browser's origin-private file system, or memory
 * where the browser gives none). A file is named by an absolute path
 * ("/music.png", "/ringtones/x.mp3") and addressed elsewhere as "file://" +
 * that path.
 */
export interface FileStore {
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or undefined when there is no such file. */
  read(path: string): Promise<Uint8Array | undefined>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

export const FILE_SCHEME = 'file://';

export function fileUrl(path: string): string {
  return FILE_SCHEME + path;
}

/** The absolute path of a "file:///..." address, or undefined for any other address. */
export function pathOfFileUrl(url: string): string | undefined {
  return url.startsWith(FILE_SCHEME + '/') ? url.slice(FILE_SCHEME.length) : undefined;
}

function segments(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => p === '.' || p === '..')) throw new Error(`Not a file path: ${path}`);
  return parts;
}

/** Writes a file, named by its path's parts, where the page's own file handles cannot. */
export type WorkerFileWriter = (parts: readonly string[], bytes: Uint8Array) => Promise<void>;

/** A worker of its own for each write, ended by its answer. */
export const writeInWorker: WorkerFileWriter = (parts, bytes) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./fileWriterWorker.ts', import.meta.url), { type: 'module' });
    const finish = (answer: FileWriteAnswer) => {
      worker.terminate();
      if (answer.ok) resolve();
      else reject(new Error(answer.message));
    };
    worker.onmessage = (event: MessageEvent<FileWriteAnswer>) => finish(event.data);
    worker.onerror = () => finish({ ok: false, message: 'The file writer failed' });
    worker.onmessageerror = () => finish({ ok: false, message: 'The file writer could not be answered' });
    const request: FileWriteRequest = { parts, bytes: bytes.slice() };
    worker.postMessage(request, [request.bytes.buffer as ArrayBuffer]);
  });

function privateDirectory(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator === 'undefined' ? undefined : (navigator.storage as StorageManager | undefined);
  if (typeof storage?.getDirectory !== 'function') return Promise.reject(new DOMException('This browser has no private file system', 'NotSupportedError'));
  return storage.getDirectory();
}

/** The origin-private file system; a file handle without `createWritable` (older Safari) is written in a worker. */
export class OpfsFileStore implements FileStore {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = privateDirectory,
    private readonly workerWriter: WorkerFileWriter = writeInWorker,
  ) {}

  private async dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const parts = segments(path);
    const name = parts.pop() ?? '';
    const dir = await this.dir(parts, true);
    const file = await dir.getFileHandle(name, { create: true });
    if (typeof (file as Partial<FileSystemFileHandle>).createWritable !== 'function') {
      await this.workerWriter([...parts, name], bytes);
      return;
    }
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const parts = segments(path);
    const name = parts.pop() ?? '';
    try {
      const dir = await this.dir(parts, false);
      const file = await (await dir.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return undefined;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const parts = segments(path);
    const name = parts.pop() ?? '';
    try {
      await (await this.dir(parts, false)).removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  write(path: string, bytes: Uint8Array): Promise<void> {
    segments(path);
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  read(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(path)?.slice());
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}

/**
 * The private file system with memory behind it: a file that the file system
 * refuses (missing, blocked, full) is kept in memory for as long as the page
 * lives, so pictures and sounds still reach the player and the sound settings.
 */
export class FallbackFileStore implements FileStore {
  private readonly memory = new MemoryFileStore();

  constructor(private readonly primary: FileStore) {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    try {
      await this.primary.write(path, bytes);
      await this.memory.delete(path);
    } catch {
      await this.memory.write(path, bytes);
    }
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const kept = await this.memory.read(path);
    if (kept) return kept;
    try {
      return await this.primary.read(path);
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    await this.memory.delete(path);
    try {
      await this.primary.delete(path);
    } catch {
      // the file system holds nothing it could give back
    }
  }
}
