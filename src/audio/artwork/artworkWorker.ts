// Reads the picture out of an audio file's tag away from the UI thread.
import { extractPicture } from './extractPicture';

interface WorkerScope {
  onmessage: ((event: MessageEvent<Uint8Array>) => void) | null;
  postMessage(message: Uint8Array | null, options?: { transfer?: Transferable[] }): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  extractPicture(event.data).then(
    (picture) => {
      if (picture) scope.postMessage(picture, { transfer: [picture.buffer as ArrayBuffer] });
      else scope.postMessage(null);
    },
    () => scope.postMessage(null),
  );
};
