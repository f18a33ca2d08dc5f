import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { BaseAudioHandler, DEFAULT_PLAYBACK_STATE, type AudioServiceConfig, type PlaybackState } from './audioService';
import { FakeAudioService } from './audioService.fake';
import { flushMicrotasks } from './clock';
import { MemoryFileStore } from './files';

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

const config = {} as AudioServiceConfig;
const state = (changes: Partial<PlaybackState>): PlaybackState => ({ ...DEFAULT_PLAYBACK_STATE, processingState: 'ready', ...changes });

describe('MediaSessionAudioService', () => {
  it('shows only positions the system accepts', async () => {
    const service = new FakeAudioService();
    const handler = await service.start(config, () => new StubHandler());
    const session = service.fakeSession;
    handler.playbackState.next(state({ updatePosition: 2_000 }));
    expect(session.positionState).toBeUndefined();

    handler.duration.next(Number.NaN);
    expect(session.positionState).toBeUndefined();
    handler.duration.next(10_000);
    handler.playbackState.next(state({ updatePosition: 12_000, speed: 0 }));
    expect(session.positionState).toEqual({ duration: 10, position: 10, playbackRate: 1 });
    handler.playbackState.next(state({ processingState: 'idle' }));
    expect(session.positionState).toBeUndefined();
  });

  it('shows a picture of the app\'s files through an object URL and forwards the actions to the newest handler', async () => {
    const files = new MemoryFileStore();
    await files.write('/tmp/music.png', new Uint8Array([1, 2, 3]));
    const service = new FakeAudioService(undefined, files);
    const old = await service.start(config, () => new StubHandler());
    const handler = await service.start(config, () => new StubHandler());
    const session = service.fakeSession;
    handler.playbackState.next(state({ playing: true }));
    handler.mediaItem.next({ id: 'asset:///a.mp3', title: 'Kuntilanak', subtitle: 'Sorvalin', artUri: 'file:////tmp/music.png' });
    await flushMicrotasks();
    expect(session.metadata).toEqual({ title: 'Kuntilanak', artist: 'Sorvalin', album: '', artwork: ['blob:fake/1'] });
    expect(session.playbackState).toBe('playing');

    handler.mediaItem.next({ id: 'asset:///b.mp3', title: 'Honey', artUri: 'file:///missing.png' });
    await flushMicrotasks();
    expect(session.metadata).toMatchObject({ title: 'Honey', artwork: [] });
    expect(session.liveObjectUrls.size).toBe(0);

    await session.press('seekto', 4.5);
    await session.press('nexttrack');
    expect(handler.calls).toEqual(['seek 4500', 'next']);
    expect(old.calls).toEqual([]);
  });
});
