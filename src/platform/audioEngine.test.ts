import { describe, expect, it } from 'vitest';
import { ConcatenatedSource, type LoopMode } from './audioEngine';
import { FakeAudioEngineFactory, type FakeAudioOptions } from './audioEngine.fake';
import { FakeClock, flushMicrotasks } from './clock';

async function engineAt(index: number, options: FakeAudioOptions = {}) {
  const clock = new FakeClock();
  const engine = new FakeAudioEngineFactory(clock, options).create<string>();
  const source = new ConcatenatedSource(['a', 'b', 'c'].map((name) => ({ uri: `asset:///${name}.mp3`, tag: name })));
  await engine.setAudioSource(source, { initialIndex: index });
  return { clock, engine };
}

describe('PlaylistAudioEngine', () => {
  it.each<{ loop: LoopMode; at: number; move: 'seekToNext' | 'seekToPrevious'; index: number }>([
    { loop: 'off', at: 0, move: 'seekToNext', index: 1 },
    { loop: 'off', at: 2, move: 'seekToNext', index: 2 },
    { loop: 'off', at: 0, move: 'seekToPrevious', index: 0 },
    { loop: 'one', at: 1, move: 'seekToNext', index: 1 },
    { loop: 'one', at: 1, move: 'seekToPrevious', index: 1 },
    { loop: 'all', at: 2, move: 'seekToNext', index: 0 },
    { loop: 'all', at: 0, move: 'seekToPrevious', index: 2 },
  ])('loop $loop: $move from entry $at reaches entry $index', async ({ loop, at, move, index }) => {
    const { engine } = await engineAt(at);
    await engine.seek(4_000);
    await engine.setLoopMode(loop);
    await engine[move]();
    const moved = index !== at || loop === 'one';
    expect([engine.currentIndex, engine.position]).toEqual([index, moved ? 0 : 4_000]);
  });

  it('plays on through the entries and completes at the end of the last one, with its position at the duration', async () => {
    const { clock, engine } = await engineAt(1, { durationOf: () => 2_000 });
    await engine.play();
    await clock.advance(2_500);
    expect([engine.currentIndex, engine.processingState, engine.position]).toEqual([2, 'ready', 500]);
    await clock.advance(2_000);
    expect([engine.processingState, engine.position, engine.playing]).toEqual(['completed', 2_000, true]);
  });

  it('turns playing off when the browser refuses to play', async () => {
    const { engine } = await engineAt(0, { refusePlay: true });
    await engine.play();
    await flushMicrotasks();
    expect([engine.playing, engine.playbackEvent.processingState]).toEqual([false, 'ready']);
  });

  it('with nothing to play stays paused, and an entry that fails to load stops it claiming to play', async () => {
    const clock = new FakeClock();
    const engine = new FakeAudioEngineFactory(clock, { fails: (uri) => uri.endsWith('b.mp3') }).create<string>();
    await engine.play();
    expect(engine.playing).toBe(false);
    await engine.setAudioSource(new ConcatenatedSource(['a', 'b'].map((name) => ({ uri: `asset:///${name}.mp3`, tag: name }))));
    await engine.play();
    await engine.seekToNext();
    expect([engine.playing, engine.processingState, engine.currentIndex]).toEqual([false, 'idle', 1]);
  });
});
