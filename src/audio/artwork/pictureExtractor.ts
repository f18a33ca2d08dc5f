/** Finds the picture in an audio file's bytes, off the UI thread where the platform allows. */
export interface PictureExtractor {
  /** The picture bytes, or undefined when there is none or the file cannot be read. */
  extract(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}

/**
 * Parses each file in a worker of its own that ends with its answer, so no
 * worker outlives a read. A copy of the file is moved to the worker.
 */
export class WorkerPictureExtractor implements PictureExtractor {
  extract(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve) => {
      const worker = new Worker(new URL('./artworkWorker.ts', import.meta.url), { type: 'module' });
      const finish = (picture: Uint8Array | undefined) => {
        worker.terminate();
        resolve(picture);
      };
      worker.onmessage = (event: MessageEvent<Uint8Array | null>) => finish(event.data ?? undefined);
      worker.onerror = () => finish(undefined);
      worker.onmessageerror = () => finish(undefined);
      const copy = bytes.slice();
      worker.postMessage(copy, [copy.buffer]);
    });
  }
}
