import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { AssetBundle } from '../../platform/assets';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { FileStore } from '../../platform/files';
import type { PathService } from '../../platform/paths';
import { mediaEntriesEqual } from '../../platform/audioService';
import { MissingHandlerError } from '../handlerHolder';
import type { ArtworkHost, PlayerArtwork } from '../playerServices';
import type { PictureExtractor } from './pictureExtractor';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const DEFAULT_ARTWORK_FILE = '/music.png';
const ASSET_SCHEME = 'asset:///';
/** A track's picture is looked for once it has been current this long. */
const ARTWORK_SETTLE_MS = 1000;

export interface ArtworkServices {
  readonly assets: AssetBundle;
  readonly files: FileStore;
  readonly paths: Pick<PathService, 'temporaryDirectory'>;
  readonly clock: Clock;
  readonly pictures: PictureExtractor;
}

/** The address the handler is given for a file: "file:///" followed by its absolute path. */
function pictureAddress(path: string): string {
  return 'file:///' + path;
}

/** A title as part of a file name: it can name no other directory. */
export function fileNamePart(title: string): string {
  return title.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
}

function isNetworkId(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/**
 * Finds and hands out the current track's picture: the music icon by default,
 * the picture embedded in the track's mp3 once the track has been current for
 * a second.
 */
export class PlayerArtworkLoader implements PlayerArtwork {
  constructor(private readonly services: ArtworkServices) {}

  /**
   * Writes the music icon to the temporary directory and shows it in the media
   * notification. A file that cannot be written leaves the notification with the
   * picture it has.
   */
  async loadDefault(controller: ArtworkHost): Promise<void> {
    const { assets, files, paths } = this.services;
    const bytes = await assets.load(DEFAULT_ARTWORK_ASSET);
    const path = (await paths.temporaryDirectory()) + DEFAULT_ARTWORK_FILE;
    const written = await files.write(path, bytes).then(() => true, () => false);
    const handler = controller.handler;
    if (!handler) throw new MissingHandlerError();
    if (written) await handler.customAction('loadBackgroundImage', { path: pictureAddress(path) });
  }

  /**
   * Runs the artwork step each time the handler's current entry has stayed the
   * same for a second (counted from now, then from each change). Undefined
   * without a handler.
   */
  followCurrentEntry(controller: ArtworkHost): Subscription | undefined {
    const handler = controller.handler;
    if (!handler) return undefined;
    const { clock } = this.services;
    let timer: TimerHandle | undefined;
    const restart = () => {
      if (timer) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timer = undefined;
        void this.artworkStep(controller);
      }, ARTWORK_SETTLE_MS);
    };
    restart();
    const subscription = handler.mediaItem
      .pipe(distinctUntilChanged((a, b) => (a === undefined || b === undefined ? a === b : mediaEntriesEqual(a, b))))
      .subscribe(restart);
    subscription.add(() => {
      if (timer) clock.clearTimeout(timer);
    });
    return subscription;
  }

  /**
   * Shows the picture of the entry that plays now, or the music icon when it has
   * none. The picture on show stays until the next one is ready.
   */
  async artworkStep(controller: ArtworkHost): Promise<void> {
    const entry = controller.handler?.mediaItem.value ?? controller.state.currentItem;
    if (entry === undefined) return;
    if (isNetworkId(entry.id)) {
      controller.showArtwork('imageError');
      return;
    }
    controller.showArtwork('imageLoading');
    const picture = await this.readEmbeddedPicture(entry.id);
    if (!picture) {
      controller.showArtwork('imageError');
      await controller.loadDefaultArtwork();
      return;
    }
    await this.saveArtwork(controller, picture, entry.title);
    controller.showArtwork('imageChanged', picture);
  }

  /** The picture in the tag of an asset track's file; a file that cannot be fetched or read gives none. */
  async readEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.services.assets.load(id.replaceAll(ASSET_SCHEME, ''));
      return await this.extractPicture(bytes);
    } catch {
      return undefined;
    }
  }

  extractPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return this.services.pictures.extract(bytes);
  }

  /** Starts writing the picture file; once written, the handler is sent its address. Does not wait for the write. */
  async saveArtwork(controller: ArtworkHost, bytes: Uint8Array, title: string): Promise<void> {
    const { files, paths } = this.services;
    const path = `${await paths.temporaryDirectory()}/image${fileNamePart(title)}.jpg`;
    // A picture that cannot be written leaves the notification with the one it has.
    void files.write(path, bytes).then(() => controller.sendBackgroundImage(pictureAddress(path)), () => undefined);
  }
}
