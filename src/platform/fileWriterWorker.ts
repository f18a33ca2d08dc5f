// Writes one file of the private file system through a synchronous access handle,
// for browsers whose file handles cannot make a writable stream.

interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

interface SyncFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

export interface FileWriteRequest {
  readonly parts: readonly string[];
  readonly bytes: Uint8Array;
}

export type FileWriteAnswer = { readonly ok: true } | { readonly ok: false; readonly message: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<FileWriteRequest>) => void) | null;
  postMessage(message: FileWriteAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

async function write({ parts, bytes }: FileWriteRequest): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  // All parts but the last are directories: for ['tmp', 'a.png'] this opens or creates "tmp", and
  // "a.png" is left as the file name.
  for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
  const file = (await dir.getFileHandle(parts[parts.length - 1], { create: true })) as unknown as SyncFileHandle;
  const access = await file.createSyncAccessHandle();
  try {
    // Writing at 0 replaces only the bytes it covers, so without this a shorter file would keep
    // the tail of the older, longer one.
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    // The handle locks the file while it is open, so it is closed even when a step above throws;
    // the error still reaches the caller.
    access.close();
  }
}

scope.onmessage = (event) => {
  write(event.data).then(
    () => scope.postMessage({ ok: true }),
    (error: unknown) => scope.postMessage({ ok: false, message: String(error) }),
  );
};
