/*
 * Checks the media session service over a recording session, and the picture header reader on
 * small byte arrays. The service tests start a stub handler, push values into its streams and read
 * what the session recorded. Playback state and position arrive synchronously, but a picture is
 * read from the file store asynchronously, so metadata is checked only after flushing microtasks.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { BaseAudioHandler, DEFAULT_PLAYBACK_STATE, type AudioServiceConfig, type PlaybackState } from './audioService';
import { FakeAudioService } from './audioService.fake';
import { flushMicrotasks } from './clock';
import { MemoryFileStore } from './files';
import { pictureInfo } from './pictureInfo';

/** A PNG header of 64 by 48 pixels. */
const PNG_64x48 = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 64, 0, 0, 0, 48, 8, 6, 0, 0, 0]);
/** A JPEG start: an APP0 segment, then a baseline frame of 300 by 200 pixels. */
const JPEG_300x200 = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0, 4, 0x4a, 0x46, 0xff, 0xc0, 0, 17, 8, 0, 200, 0x01, 0x2c, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
]);

/**
 * Logs the operations the service calls, in order. Stop, fast forward and rewind come from the
 * base class and leave no entry in the log.
 */
class StubHandler extends BaseAudioHandler {
  readonly duration = new BehaviorSubject<number | undefined>(undefined);
  readonly calls: string[] = [];
  play = () => this.record('play');
  pause = () => this.record('pause');
  seek = (position: number) => this.record(`seek ${position}`);
  nextEntry = () => this.record('next');
  previousEntry = () => this.record('previous');

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

/**
 * The service only stores the settings, so an empty object is enough here.
 */
const config = {} as AudioServiceConfig;
/**
 * The default state is idle, which shows no entry and no position, so tests start from ready. The
 * changes are spread last and can still set idle again.
 */
const state = (changes: Partial<PlaybackState>): PlaybackState => ({ ...DEFAULT_PLAYBACK_STATE, processingState: 'ready', ...changes });

describe('MediaSessionAudioService', () => {
  it('shows only positions the system accepts', async () => {
    const service = new FakeAudioService();
    const handler = await service.start(config, () => new StubHandler());
    const session = service.fakeSession;
    // Neither an entry nor the handler has given a duration yet, so the position of 2,000 ms
    // cannot be shown.
    handler.playbackState.next(state({ updatePosition: 2_000 }));
    expect(session.positionState).toBeUndefined();

    handler.duration.next(Number.NaN);
    expect(session.positionState).toBeUndefined();
    handler.duration.next(10_000);
    // The position is clamped from 12,000 to 10,000 ms and speed 0 becomes rate 1; divided by
    // 1000, that gives 10 of 10 seconds. Passed on unchanged, either value would make the fake
    // throw.
    handler.playbackState.next(state({ updatePosition: 12_000, speed: 0 }));
    expect(session.positionState).toEqual({ duration: 10, position: 10, playbackRate: 1 });
    // Idle clears the position although the duration of 10,000 is still known.
    handler.playbackState.next(state({ processingState: 'idle' }));
    expect(session.positionState).toBeUndefined();
  });

  it('shows a picture of the app\'s files through an object URL of its type and size, kept until the next entry has its own', async () => {
    const files = new MemoryFileStore();
    await files.write('/tmp/music.png', PNG_64x48);
    await files.write('/tmp/cover.jpg', JPEG_300x200);
    const service = new FakeAudioService(undefined, files);
    // The second start replaces this handler; it is kept to show that later presses no longer
    // reach it.
    const old = await service.start(config, () => new StubHandler());
    const handler = await service.start(config, () => new StubHandler());
    const session = service.fakeSession;
    handler.playbackState.next(state({ playing: true }));
    // The service collapses leading slashes of the path to one before reading, so the extra slash
    // still leads to `/tmp/music.png`.
    handler.mediaItem.next({ id: 'asset:///a.mp3', title: 'Kuntilanak', subtitle: 'Sorvalin', artUri: 'file:////tmp/music.png' });
    await flushMicrotasks();
    expect(session.metadata).toEqual({ title: 'Kuntilanak', artist: 'Sorvalin', album: '', artwork: [{ src: 'blob:fake/1', type: 'image/png', sizes: '64x48' }] });
    expect(session.objectUrlTypes.get('blob:fake/1')).toBe('image/png');
    expect(session.playbackState).toBe('playing');

    // The next entry has no picture yet: the last one stays until its own is ready.
    handler.mediaItem.next({ id: 'asset:///c.mp3', title: 'Lingsir Wengi' });
    await flushMicrotasks();
    expect(session.metadata).toMatchObject({ title: 'Lingsir Wengi', artwork: [{ src: 'blob:fake/1' }] });
    // The same id is shown again because entries are not compared. The new picture gets URL 2, and
    // URL 1 is revoked once the metadata has moved to it.
    handler.mediaItem.next({ id: 'asset:///c.mp3', title: 'Lingsir Wengi', artUri: 'file:////tmp/cover.jpg' });
    await flushMicrotasks();
    expect(session.metadata?.artwork).toEqual([{ src: 'blob:fake/2', type: 'image/jpeg', sizes: '300x200' }]);
    expect([...session.liveObjectUrls]).toEqual(['blob:fake/2']);

    // An entry with an address that cannot be read shows no picture, unlike an entry without an
    // address, which keeps the last one.
    handler.mediaItem.next({ id: 'asset:///b.mp3', title: 'Honey', artUri: 'file:///missing.png' });
    await flushMicrotasks();
    expect(session.metadata).toMatchObject({ title: 'Honey', artwork: [] });
    expect(session.liveObjectUrls.size).toBe(0);

    // The session counts in seconds and the handler in milliseconds: 4.5 becomes 4500.
    await session.press('seekto', 4.5);
    await session.press('nexttrack');
    expect(handler.calls).toEqual(['seek 4500', 'next']);
    expect(old.calls).toEqual([]);
  });
});

describe('pictureInfo', () => {
  // The cut JPEG ends right after the frame's length field, before height and width, so there is
  // no size to read.
  it.each([
    ['a PNG', PNG_64x48, { type: 'image/png', width: 64, height: 48 }],
    ['a JPEG', JPEG_300x200, { type: 'image/jpeg', width: 300, height: 200 }],
    ['a cut JPEG', JPEG_300x200.subarray(0, 12), undefined],
    ['anything else', new Uint8Array([1, 2, 3]), undefined],
  ])('reads %s', (_, bytes, info) => {
    expect(pictureInfo(bytes)).toEqual(info);
  });
});
