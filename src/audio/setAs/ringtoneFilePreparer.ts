import type { AssetBundle } from '../../platform/assets';
import type { FileStore } from '../../platform/files';
import type { HttpClient, HttpResponse } from '../../platform/http';
import type { PathService, StorageDirectoryType } from '../../platform/paths';
import type { MethodChannel } from '../../platform/ringtoneChannel';

/** The phone's Android SDK level, asked of the ringtone channel. */
export async function getPlatformSdk(channel: MethodChannel): Promise<number> {
  const level = await channel.invokeMethod('getPlatformSdk');
  if (typeof level !== 'number' || !Number.isInteger(level)) throw new TypeError(`getPlatformSdk answered ${String(level)}, not a whole number`);
  return level;
}

/** SDK levels below this one write to shared storage; from it on, to the temporary directory. */
const SCOPED_STORAGE_SDK = 29;

const MAX_DECODE_ROUNDS = 4;

function percentDecoded(text: string): string {
  let current = text;
  for (let round = 0; round < MAX_DECODE_ROUNDS; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    current = next;
  }
  return current;
}

/**
 * The file name of a location: the part after its last "/", query text included.
 * So that it stays inside its directory, a name holding "/" or "\" (also
 * percent-encoded) becomes its decoded text with each of them as "_", and an
 * empty name, "." or ".." fails.
 */
export function fileNameOf(location: string): string {
  const name = location.slice(location.lastIndexOf('/') + 1);
  const decoded = percentDecoded(name);
  const plain = /[/\\]/.test(decoded) ? decoded.replace(/[/\\]/g, '_') : name;
  if (plain === '' || decoded === '.' || decoded === '..') throw new Error(`No file name in ${location}`);
  return plain;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[^"\\\\]|\\\\.)*"';
const MEDIA_TYPE = new RegExp(`^[ \\t]*(${TOKEN})/(${TOKEN})[ \\t]*(?:;[ \\t]*${TOKEN}=(?:${TOKEN}|${QUOTED})[ \\t]*)*$`);

/** "type/subtype" of a media-type header, lower case and without parameters; fails for an invalid one. */
export function parseMediaType(header: string): string {
  const match = MEDIA_TYPE.exec(header);
  if (!match) throw new Error(`Invalid media type: ${header}`);
  return `${match[1]}/${match[2]}`.toLowerCase();
}

export interface FilePreparerServices {
  readonly channel: MethodChannel;
  readonly paths: PathService;
  readonly files: FileStore;
  readonly http: HttpClient;
  readonly assets: AssetBundle;
}

/** Copies a sound into a file the phone's sound settings can take, and hands it to the channel. */
export class RingtoneFilePreparer {
  constructor(private readonly services: FilePreparerServices) {}

  /** The full path of the file to write for a location (URL or asset path). */
  async targetDirectoryForSdk(location: string, type: StorageDirectoryType): Promise<string> {
    const { channel, paths } = this.services;
    const sdk = await getPlatformSdk(channel);
    let directory: string;
    if (sdk < SCOPED_STORAGE_SDK) {
      const external = await paths.externalStorageDirectories(type);
      if (!external || external.length === 0) throw new Error(`No external storage directory for ${type}`);
      directory = external[0];
    } else {
      directory = await paths.temporaryDirectory();
    }
    return `${directory}/${fileNameOf(location)}`;
  }

  /** The response's media type without parameters; undefined when it sent none. */
  resolveContentType(response: HttpResponse): Promise<string | undefined> {
    const header = response.headers.get('content-type');
    return Promise.resolve().then(() => (header === undefined ? undefined : parseMediaType(header)));
  }

  async downloadToFile(method: string, type: StorageDirectoryType, url: string): Promise<boolean> {
    const { channel, files, http } = this.services;
    const path = await this.targetDirectoryForSdk(url, type);
    const response = await http.get(url);
    if (response.status !== 200) throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    await files.write(path, response.body);
    const mimeType = await this.resolveContentType(response);
    return truthValue(method, await channel.invokeMethod(method, { path, mimeType: mimeType ?? null }));
  }

  async prepareAssetFile(method: string, assetPath: string, type: StorageDirectoryType): Promise<boolean> {
    const { channel, files, assets } = this.services;
    const path = await this.targetDirectoryForSdk(assetPath, type);
    const bytes = await assets.load(assetPath);
    await files.write(path, bytes);
    return truthValue(method, await channel.invokeMethod(method, { path }));
  }
}

function truthValue(method: string, answer: unknown): boolean {
  if (typeof answer !== 'boolean') throw new TypeError(`${method} answered ${String(answer)}, not a truth value`);
  return answer;
}
