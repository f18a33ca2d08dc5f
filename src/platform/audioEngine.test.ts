/*
 * Runs the playlist logic over the fake output on a virtual clock, so seconds of playback pass
 * without real waiting. Tests build a loaded engine, drive it through its public calls, or reach
 * into its fake output to stage a stall, then advance the clock and compare state. A call whose
 * load takes virtual time must not be awaited before the clock advances, or the test hangs.
 */
import { describe, expect, it } from 'vitest';
import { ConcatenatedSource, LOAD_TIME_LIMIT_MS, LOAD_TIMEOUT_CODE, type AudioEngineError, type LoopMode } from './audioEngine';
import { FakeAudioEngineFactory, type FakeAudioOptions } from './audioEngine.fake';
import { FakeClock, flushMicrotasks } from './clock';

/**
 * The entry at `index` must load in zero time: nothing advances the clock here, so awaiting a
 * timed load would never finish.
 */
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
    // A move that stays put keeps the position: loop off, next from entry 2 leaves 4000. Loop one
    // also keeps the index but restarts the entry, so 0 is expected.
    const moved = index !== at || loop === 'one';
    expect([engine.currentIndex, engine.position]).toEqual([index, moved ? 0 : 4_000]);
  });

  it('plays on through the entries and completes at the end of the last one, with its position at the duration', async () => {
    const { clock, engine } = await engineAt(1, { durationOf: () => 2_000 });
    await engine.play();
    // Entry 1 ends at 2000, leaving 500 ms in entry 2. The next 2000 ms overrun its end, where the
    // position stops at the duration while `playing` stays true.
    await clock.advance(2_500);
    expect([engine.currentIndex, engine.processingState, engine.position]).toEqual([2, 'ready', 500]);
    await clock.advance(2_000);
    expect([engine.processingState, engine.position, engine.playing]).toEqual(['completed', 2_000, true]);
  });

  it('turns playing off when the browser refuses to play', async () => {
    const { engine } = await engineAt(0, { refusePlay: true });
    await engine.play();
    // The refusal arrives through a promise, so pending microtasks must run before the state is
    // checked.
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

  it('a seek while the entry loads starts it there once loaded, without loading it again', async () => {
    const { clock, engine } = await engineAt(0, { loadTime: (uri) => (uri.endsWith('b.mp3') ? 500 : 0) });
    // Not awaited, because this load needs 500 ms of clock time. The seek lands 100 ms into it,
    // and as nothing plays, the position stays exactly 3000 afterwards.
    void engine.seekToNext();
    await clock.advance(100);
    void engine.seek(3_000);
    await clock.advance(500);
    expect(engine.fakeOutput.loads).toEqual(['asset:///a.mp3', 'asset:///b.mp3']);
    expect([engine.currentIndex, engine.processingState, engine.position]).toEqual([1, 'ready', 3_000]);
  });

  type StallStep = 'trickle' | 'resume' | 'pause';
  it.each<{ case: string; every?: StallStep; fails: boolean; fromLoad?: boolean }>([
    { case: 'no data for the load limit fails the entry', fails: true },
    { case: 'waiting since before the metadata arrived, too', fails: true, fromLoad: true },
    { case: 'data that keeps arriving, however slowly, does not', every: 'trickle', fails: false },
    { case: 'playing on before the limit does not', every: 'resume', fails: false },
    { case: 'a pause while waiting does not', every: 'pause', fails: false },
  ])('a stall while playing: $case', async ({ every, fails, fromLoad }) => {
    // Ten-minute entries cannot end during the wait, so only the stall can change the state.
    const { clock, engine } = await engineAt(0, { durationOf: () => 600_000, loadTime: (uri) => (uri.endsWith('b.mp3') ? 500 : 0) });
    const errors: AudioEngineError[] = [];
    engine.playbackErrors.subscribe((error) => errors.push(error));
    await engine.play();
    await clock.advance(1_000);
    if (fromLoad) {
      // The sound was asked for while the next entry loaded, and no data came.
      void engine.seekToNext();
      // Starving must follow the move, since the output's `unload` at the start of a load clears
      // the flag.
      engine.fakeOutput.starve(true);
      await clock.advance(500);
    } else engine.fakeOutput.starve(true);
    expect(engine.processingState).toBe('buffering');
    // Six steps of 5 s cover twice the 15 s limit. Trickled data comes every 5 s, within the
    // limit; resuming or pausing happens once, after 10 s of waiting.
    for (let waited = 0; waited < 2 * LOAD_TIME_LIMIT_MS; waited += 5_000) {
      await clock.advance(5_000);
      if (every === 'trickle') engine.fakeOutput.trickle();
      if (every === 'resume' && waited === 5_000) engine.fakeOutput.starve(false);
      if (every === 'pause' && waited === 5_000) await engine.pause();
    }
    expect(errors.map((error) => error.code)).toEqual(fails ? [LOAD_TIMEOUT_CODE] : []);
    expect(engine.playing).toBe(!fails && every !== 'pause');
    // The paused case still reads buffering because the output stays starved.
    expect(engine.processingState).toBe(fails ? 'idle' : every === 'resume' ? 'ready' : 'buffering');
  });
});
