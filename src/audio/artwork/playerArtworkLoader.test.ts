/*
 * Runs the artwork loader against a virtual clock, a memory file store and a small host whose
 * state follows the handler's media item. A test sets an entry, then either lets the settle time
 * pass after followCurrentEntry or calls artworkStep itself, and compares the statuses shown with
 * the addresses sent. The clock only starts a step; the reading goes on in promises, which is why
 * many checks wait with vi.waitFor.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { MediaEntry } from '../../platform/audioService';
import { FakeClock } from '../../platform/clock';
import { MemoryFileStore } from '../../platform/files';
import { FakePathService } from '../../platform/paths';
import type { PlaybackHandler } from '../playbackHandler';
import type { ArtworkHost } from '../playerServices';
import { initialPlayerState, playerStateCopy } from '../playerState';
import type { ActivePlayerStatus } from '../tracks';
import { extractPicture } from './extractPicture';
import { mp3With } from './id3Fixture';
import { DEFAULT_ARTWORK_ASSET, PlayerArtworkLoader, fileNamePart } from './playerArtworkLoader';

const COVER = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 0xff, 0xd9]);
const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const entry = (location: string, title: string): MediaEntry => ({ id: `asset:///${location}`, title, subtitle: 'Sorvalin' });

/** A controller stand-in: the state's current entry follows the handler's, and every picture sent is kept. */
function setUp(files: Record<string, Uint8Array>, store = new MemoryFileStore()) {
  const clock = new FakeClock();
  // A path that is not among the files rejects, which is how a test gets a track that cannot be
  // fetched.
  const assets = { load: vi.fn((path: string) => (path in files ? Promise.resolve(files[path]) : Promise.reject(new Error(`No asset ${path}`)))) };
  // The real reader runs directly, without a worker; the mock around it only counts the calls.
  const pictures = { extract: vi.fn(extractPicture) };
  const loader = new PlayerArtworkLoader({ assets, files: store, paths: new FakePathService('/tmp'), clock, pictures });
  const mediaItem = new BehaviorSubject<MediaEntry | undefined>(undefined);
  const sent: string[] = [];
  // The loader uses just these two members of the handler, so the cast hides no member that it
  // would call.
  const handler = {
    mediaItem,
    customAction: (name: string, extras?: Readonly<Record<string, unknown>>) => {
      if (name === 'loadBackgroundImage') sent.push(String(extras?.path));
      return Promise.resolve();
    },
  } as unknown as PlaybackHandler;
  const statuses: ActivePlayerStatus[] = [];
  let state = initialPlayerState;
  /** Cancelled, the state stands still, as a closed controller's does. */
  const following = mediaItem.subscribe((current) => (state = playerStateCopy(state, { currentItem: current })));
  const host: ArtworkHost = {
    get state() {
      return state;
    },
    handler,
    showArtwork(status, bytes) {
      statuses.push(status);
      state = playerStateCopy(state, { playerStatus: status, artworkBytes: bytes });
    },
    // Goes through the same custom action as the music icon, so track pictures and the icon land
    // in one list, in the order they were sent.
    sendBackgroundImage: (address) => handler.customAction('loadBackgroundImage', { path: address }),
    loadDefaultArtwork: () => loader.loadDefault(host),
  };
  return { clock, store, assets, pictures, loader, mediaItem, sent, statuses, host, following };
}

const assetFiles = {
  [DEFAULT_ARTWORK_ASSET]: ICON,
  'a/one.mp3': mp3With(COVER),
  'a/two.mp3': mp3With(COVER),
  'a/three.mp3': mp3With(COVER),
  'a/bare.mp3': mp3With(),
};

describe('player artwork', () => {
  it('writes the music icon and sends its file address', async () => {
    const { loader, host, store, sent } = setUp(assetFiles);
    await loader.loadDefault(host);
    expect(store.files.get('/tmp/music.png')).toEqual(ICON);
    expect(sent).toEqual(['file:////tmp/music.png']);
  });

  it('a second after a track became current, shows and sends its picture', async () => {
    const { loader, host, clock, mediaItem, store, sent, statuses } = setUp(assetFiles);
    mediaItem.next(entry('a/one.mp3', 'Evil Laugh'));
    loader.followCurrentEntry(host);
    // One millisecond short of the settle time nothing may have started, not even the spinner.
    await clock.advance(999);
    expect(statuses).toEqual([]);
    await clock.advance(1);
    await vi.waitFor(() => expect(statuses).toEqual(['imageLoading', 'imageChanged']));
    expect(host.state.artworkBytes).toEqual(COVER);
    // The name is "image", the title and ".jpg". The space stays, because only slashes,
    // backslashes and control characters are replaced.
    expect(store.files.get('/tmp/imageEvil Laugh.jpg')).toEqual(COVER);
    // The picture on show stays until the track's own is ready: no music icon in between.
    expect(sent).toEqual(['file:////tmp/imageEvil Laugh.jpg']);
  });

  it('follows the entry that plays after its screen has closed', async () => {
    const { loader, host, clock, mediaItem, sent, following } = setUp(assetFiles);
    mediaItem.next(entry('a/one.mp3', 'One'));
    loader.followCurrentEntry(host);
    await clock.advance(1000);
    // From here the host's state still names One while the handler moves on to Two. The step asks
    // the handler first and falls back to the state only when the handler has no entry, so Two's
    // picture is the one sent.
    following.unsubscribe();
    mediaItem.next(entry('a/two.mp3', 'Two'));
    await clock.advance(1000);
    await vi.waitFor(() => expect(sent.at(-1)).toBe('file:////tmp/imageTwo.jpg'));
  });

  it('a track whose file cannot be fetched gives imageError and the music icon, and fails nothing', async () => {
    const { loader, host, mediaItem, sent, statuses } = setUp(assetFiles);
    mediaItem.next(entry('a/gone.mp3', 'Gone'));
    // Calling the step directly needs no clock. It awaits the default artwork before it resolves,
    // so the icon's address is already in the list for the check below.
    await expect(loader.artworkStep(host)).resolves.toBeUndefined();
    expect(statuses).toEqual(['imageLoading', 'imageError']);
    expect(sent).toEqual(['file:////tmp/music.png']);
  });

  it('files that cannot be written still let the picture show, and the notification keeps what it has', async () => {
    const store = new MemoryFileStore();
    // Both writes fail, the icon's and the track picture's. An address is sent only after a
    // successful write, so the list of sent addresses stays empty.
    store.write = () => Promise.reject(new DOMException('No private file system', 'SecurityError'));
    const { loader, host, mediaItem, sent, statuses } = setUp(assetFiles, store);
    await expect(loader.loadDefault(host)).resolves.toBeUndefined();
    mediaItem.next(entry('a/one.mp3', 'One'));
    await loader.artworkStep(host);
    await vi.waitFor(() => expect(statuses).toEqual(['imageLoading', 'imageChanged']));
    expect(host.state.artworkBytes).toEqual(COVER);
    expect(sent).toEqual([]);
  });

  it('three skips within a second read the picture of the last track only', async () => {
    const { loader, host, clock, mediaItem, assets, pictures, statuses } = setUp(assetFiles);
    mediaItem.next(entry('a/one.mp3', 'One'));
    loader.followCurrentEntry(host);
    // One becomes current at 0 ms, Two at 400 and Three at 800. Each change clears the timer
    // before it, so only Three's timer runs out, at 1800 ms.
    for (const [location, title] of [['a/two.mp3', 'Two'], ['a/three.mp3', 'Three']]) {
      await clock.advance(400);
      mediaItem.next(entry(location, title));
    }
    await clock.advance(1000);
    await vi.waitFor(() => expect(statuses).toEqual(['imageLoading', 'imageChanged']));
    expect(pictures.extract).toHaveBeenCalledOnce();
    expect(assets.load.mock.calls.map(([path]) => path).filter((path) => path.endsWith('.mp3'))).toEqual(['a/three.mp3']);
  });

  it('a track without a picture leaves the music icon as the last picture sent', async () => {
    const { loader, host, clock, mediaItem, sent, statuses } = setUp(assetFiles);
    mediaItem.next(entry('a/bare.mp3', 'Bare'));
    loader.followCurrentEntry(host);
    await clock.advance(1000);
    await vi.waitFor(() => expect(statuses).toEqual(['imageLoading', 'imageError']));
    expect(sent.at(-1)).toBe('file:////tmp/music.png');
  });

  it('a network track gives imageError at once, with no spinner and no download', async () => {
    const { loader, host, clock, mediaItem, assets, sent, statuses } = setUp(assetFiles);
    mediaItem.next({ id: 'https://example.com/a.mp3', title: 'Net' });
    loader.followCurrentEntry(host);
    await clock.advance(1000);
    // No waiting is needed: for a network id the step sets this status before its first await. It
    // also returns before the default artwork, so no icon is sent.
    expect(statuses).toEqual(['imageError']);
    expect(assets.load).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('an unreadable file gives imageError', async () => {
    // Whether the reader throws on these bytes or finds no picture, the step sees undefined,
    // because a failed read is caught and counts as no picture.
    const { loader, host, clock, mediaItem, statuses } = setUp({ ...assetFiles, 'a/junk.mp3': new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f]) });
    mediaItem.next(entry('a/junk.mp3', 'Junk'));
    loader.followCurrentEntry(host);
    await clock.advance(1000);
    await vi.waitFor(() => expect(statuses).toEqual(['imageLoading', 'imageError']));
  });

  it('cancelling the subscription stops a pending step', async () => {
    const { loader, host, clock, mediaItem, statuses } = setUp(assetFiles);
    mediaItem.next(entry('a/one.mp3', 'One'));
    // Following returns undefined when there is no handler, hence the optional call. Ending the
    // subscription must also clear the running timer, which the pending count below confirms.
    loader.followCurrentEntry(host)?.unsubscribe();
    await clock.advance(2000);
    expect(statuses).toEqual([]);
    expect(clock.pending).toBe(0);
  });

  it.each([
    ['Evil Laugh', 'Evil Laugh'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b', 'a_b'],
  ])('the title %j names the file part %j, inside the directory', (title, part) => {
    // Dots are kept and only the separators change: "../../etc/passwd" becomes ".._.._etc_passwd",
    // a single name that cannot leave the directory.
    expect(fileNamePart(title)).toBe(part);
  });
});
