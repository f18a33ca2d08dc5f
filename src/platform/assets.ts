/** The app's own asset files, served with the app under its base address. */
export interface AssetBundle {
  /** The whole file at an asset path ("packages/.../music-icon.png"); fails when there is none. */
  load(path: string): Promise<Uint8Array>;
}

/** The address of an asset path under the app's base; a path that would leave the app's files fails. */
export function assetUrl(path: string, base: string): URL {
  const root = new URL('.', base);
  const url = new URL(path, root);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) throw new Error(`Not an asset path: ${path}`);
  return url;
}

export class BrowserAssetBundle implements AssetBundle {
  constructor(private readonly base: string = document.baseURI) {}

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(assetUrl(path, this.base));
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (${String(response.status)})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Test double: the files a test puts in; any other path fails. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  readonly loads: string[] = [];

  constructor(files: Readonly<Record<string, Uint8Array>> = {}) {
    for (const [path, bytes] of Object.entries(files)) this.files.set(path, bytes);
  }

  load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`Unable to load asset: ${path}`));
  }
}
