/*
 * Checks that a written file can be read back when the browser lacks part or all of the private
 * file system. The first cases replace `navigator`, so opening the root directory fails and memory
 * has to serve. The others pass in an in-memory directory and a writer function, so no real worker
 * starts. Stubbed globals last until `afterEach` puts them back, which keeps one case from leaking
 * into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FallbackFileStore, OpfsFileStore, type WorkerFileWriter } from './files';

const bytes = new Uint8Array([1, 2, 3]);

/** A directory of the private file system in memory; file handles lack `createWritable`, as older Safari's do. */
class DirectoryWithoutWritable {
  readonly dirs = new Map<string, DirectoryWithoutWritable>();
  readonly files = new Map<string, Uint8Array>();

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryWithoutWritable> {
    let dir = this.dirs.get(name);
    if (!dir && options?.create) this.dirs.set(name, (dir = new DirectoryWithoutWritable()));
    return dir ? Promise.resolve(dir) : Promise.reject(new DOMException('No such directory', 'NotFoundError'));
  }

  getFileHandle(name: string, options?: { create?: boolean }): Promise<{ getFile(): Promise<Blob> }> {
    if (!this.files.has(name) && !options?.create) return Promise.reject(new DOMException('No such file', 'NotFoundError'));
    // A handle made with `create` leaves no entry in `files`, so bytes turn up here only once the
    // test's writer has stored them.
    return Promise.resolve({ getFile: () => Promise.resolve(new Blob([new Uint8Array(this.files.get(name) ?? [])])) });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('files without the private file system', () => {
  it.each([
    ['removed', {}],
    ['refusing', { storage: { getDirectory: () => Promise.reject(new DOMException('Blocked', 'SecurityError')) } }],
  ])('with the file system %s, files are kept in memory and read back', async (_, stub) => {
    vi.stubGlobal('navigator', stub);
    const files = new FallbackFileStore(new OpfsFileStore());
    await files.write('/tmp/music.png', bytes);
    expect(await files.read('/tmp/music.png')).toEqual(bytes);
    expect(await files.exists('/tmp/music.png')).toBe(true);
    await files.delete('/tmp/music.png');
    expect(await files.read('/tmp/music.png')).toBeUndefined();
    // The primary store's refusal of ".." is caught like any other failure; the error still
    // surfaces because the memory store checks the path again before keeping anything.
    await expect(files.write('/tmp/../x', bytes)).rejects.toThrow('Not a file path');
  });

  it('with `createWritable` removed, writes through the worker, inside the file\'s directories', async () => {
    const root = new DirectoryWithoutWritable();
    const written: (readonly string[])[] = [];
    const workerWriter: WorkerFileWriter = (parts, data) => {
      written.push(parts);
      // Stores nothing unless "tmp" exists already, so the read below also proves that the store
      // created the directory before calling the writer. Using parts[1] as the name fits only
      // paths of one directory and a file.
      root.dirs.get(parts[0])?.files.set(parts[1], data);
      return Promise.resolve();
    };
    const files = new OpfsFileStore(() => Promise.resolve(root as unknown as FileSystemDirectoryHandle), workerWriter);
    await files.write('/tmp/imageOne.jpg', bytes);
    expect(written).toEqual([['tmp', 'imageOne.jpg']]);
    expect(await files.read('/tmp/imageOne.jpg')).toEqual(bytes);
  });

  it('a file the worker cannot write either is kept in memory', async () => {
    const root = new DirectoryWithoutWritable();
    const files = new FallbackFileStore(new OpfsFileStore(() => Promise.resolve(root as unknown as FileSystemDirectoryHandle), () => Promise.reject(new Error('no sync access'))));
    await files.write('/tmp/imageOne.jpg', bytes);
    expect(await files.read('/tmp/imageOne.jpg')).toEqual(bytes);
  });
});
