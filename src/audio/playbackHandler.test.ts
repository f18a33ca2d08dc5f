/*
 * Checks a PlaybackHandler against the engine, media session, lifecycle and clock that
 * playbackFixture supplies. Commands go in through the handler, the lock screen's session or the
 * app's lifecycle, and results are read back from the handler's subjects and the engine's record
 * of attempts, position and disposals. Time belongs to the fixture: settle lets pending work run
 * and moves its clock on by the given milliseconds. Constructing a handler begins its load without
 * waiting for it, so a test settles after initAudioService before it expects a loaded entry.
 */
import { describe, expect, it } from 'vitest';
import { playbackFixture, testEntries } from './playbackFixture';
import { LOAD_TIME_LIMIT_MS } from '../platform/audioEngine';
import { PLAYLISTS } from '../config/playlists';
import { initAudioService } from './playbackHandler';
import type { PlayerErrorInfo } from './playerState';

async function started(options: Parameters<typeof playbackFixture>[0] = {}, startIndex = 0, count = 3) {
  const fixture = playbackFixture(options);
  const entries = testEntries(count);
  const handler = await initAudioService(fixture.environment, fixture.activePlayer, startIndex, entries);
  await fixture.settle();
  const errors: PlayerErrorInfo[] = [];
  // The errors subject replays its current value on subscribing, so an error reported during the
  // start is still collected here. The guard drops the undefined it holds until the first error.
  handler.errors.subscribe((error) => error && errors.push(error));
  return { ...fixture, entries, handler, errors, engine: fixture.engines.last };
}

const labels = (state: { controls: readonly { label: string }[] }) => state.controls.map((control) => control.label);

describe('PlaybackHandler', () => {
  it('starts at the start index with the queue in order and mirrors play and pause into its controls', async () => {
    const { handler, entries, engine, settle } = await started({}, 3, 8);
    expect(engine.sourceAttempts).toEqual([3]);
    expect(engine.currentIndex).toBe(3);
    expect(handler.queue.value).toEqual(entries);
    // toEqual would accept equal copies. The queue is rebuilt from the tags of the engine's
    // sources, and those tags must be the very entries handed in, because current entries are
    // looked up by identity.
    expect(handler.queue.value.every((entry, i) => entry === entries[i])).toBe(true);
    expect(handler.mediaItem.value).toBe(entries[3]);

    await handler.play();
    await settle(500);
    const playing = handler.playbackState.value;
    expect(labels(playing)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the controls above: Previous, Pause and Next. Stop, at 2, is left out
    // of the compact view.
    expect(playing.compactControlIndices).toEqual([0, 1, 3]);
    expect(playing.systemActions).toEqual(['seek']);
    expect(playing).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 3, repeatMode: 'none', shuffleMode: 'none' });

    await handler.pause();
    expect(labels(handler.playbackState.value)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  // The start index comes first, then 0 up to the smaller of 5 and the last entry. With 10 entries
  // that gives 7 and then 0 to 5; with 3 entries the start index is 2 and the retries are 0, 1, 2,
  // so index 2 is tried twice. A playable of -1 names a file that no entry has, so every load is
  // refused.
  it.each([
    { case: 'every source fails', count: 10, playable: -1, attempts: [7, 0, 1, 2, 3, 4, 5] },
    { case: 'the third source plays', count: 10, playable: 2, attempts: [7, 0, 1, 2] },
    { case: 'fewer sources than retries', count: 3, playable: -1, attempts: [2, 0, 1, 2] },
  ])('retries a refused start index from 0, at most up to index 5: $case', async ({ count, playable, attempts }) => {
    const { engine, errors, handler } = await started({ fails: (uri) => uri !== `asset:///t${playable}.mp3` }, Math.min(7, count - 1), count);
    expect(engine.sourceAttempts).toEqual(attempts);
    // A start that found nothing to play is a failure, not a silent success.
    expect(errors.map((error) => error.title)).toEqual(playable < 0 ? ['Track Error'] : []);
    expect(handler.playbackState.value.playing).toBe(false);
  });

  // One deadline covers the whole start. In the last case t3 and t0 take 1,000 ms each to refuse,
  // so t1 gets the limit less 2,000 ms. If each load had the full limit, the failure would come
  // later than this test waits. A skip is no new source attempt, so its list stays at [0].
  it.each([
    { case: 'a skip', stalled: ['t1'], refused: [], startIndex: 0, attempts: [0] },
    { case: 'the start', stalled: 'all', refused: [], startIndex: 0, attempts: [0] },
    { case: 'the start, after two refusals', stalled: 'all', refused: ['t3', 't0'], startIndex: 3, attempts: [3, 0, 1] },
  ] as const)('loads that never answer during $case fail within the load time limit, and the engine stops claiming to play', async ({ case: name, stalled, refused, startIndex, attempts }) => {
    // As many entries as the longest playlist: the bound holds for the whole start, not only for each load.
    const count = Math.max(...PLAYLISTS.map((playlist) => playlist.tracks.length));
    const named = (names: readonly string[], uri: string) => names.some((track) => uri.endsWith(`/${track}.mp3`));
    const isRefused = (uri: string) => named(refused, uri);
    const fixture = playbackFixture({
      // Refusal is tested first: with 'all' stalled, a refused track would otherwise hang as well
      // instead of failing after a second.
      loadTime: (uri) => (isRefused(uri) ? 1_000 : stalled === 'all' || named(stalled, uri) ? 10 * LOAD_TIME_LIMIT_MS : 0),
      fails: isRefused,
    });
    const handler = await initAudioService(fixture.environment, fixture.activePlayer, startIndex, testEntries(count));
    // Asking to play while the load hangs makes the engine claim to play, which is the claim the
    // failure has to take back.
    void handler.play();
    await fixture.settle(100);
    if (name === 'a skip') void handler.nextEntry();
    await fixture.settle(LOAD_TIME_LIMIT_MS);
    expect(handler.errors.value?.title).toBe('Track Error');
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
    expect(fixture.engines.last.sourceAttempts).toEqual(attempts);
  });

  // The stop arrives while the load of index 2 is still under way. When that load ends, the loop
  // sees the stopped flag before it tries index 0, and the start returns without pausing or
  // reporting. The long settle afterwards leaves time for further attempts to show up.
  it.each([
    { case: 'refused loads', options: { fails: () => true, loadTime: 100 }, wait: 0 },
    { case: 'loads that never answer', options: { loadTime: 10 * LOAD_TIME_LIMIT_MS }, wait: 100 },
  ])('a handler stopped during its start tries no further, after $case', async ({ options, wait }) => {
    const fixture = playbackFixture(options);
    const handler = await initAudioService(fixture.environment, fixture.activePlayer, 2, testEntries(7));
    await fixture.settle(wait);
    await handler.stop();
    await fixture.settle(2 * LOAD_TIME_LIMIT_MS);
    const engine = fixture.engines.last;
    expect(engine.sourceAttempts).toEqual([2]);
    expect(engine.fakeOutput.loads).toEqual(['asset:///t2.mp3']);
    expect(handler.errors.value).toBeUndefined();
  });

  it.each([
    { case: 'Play', steps: ['play'] },
    { case: 'Pause, then Play', steps: ['pause', 'play'] },
  ] as const)('after the end of the playlist with no screen open, the lock screen shows paused and its $case starts the first entry', async ({ steps }) => {
    const { handler, audioService, engine, settle } = await started({ durationOf: () => 2_000 }, 1, 3);
    const session = audioService.fakeSession;
    await session.press('play');
    // Starting at entry 1, two tracks of 2 s end after 4 s, which leaves half a second for the end
    // to be published.
    await settle(4_500);
    expect([engine.processingState, session.playbackState, handler.mediaItem.value?.title]).toEqual(['completed', 'paused', 'Track 2']);
    // The session's play reaches the handler's play, which finds the engine completed, seeks to
    // entry 0 and only then plays. A pause in between must not lose the completed state that this
    // depends on.
    for (const step of steps) await session.press(step);
    await settle(500);
    expect([engine.currentIndex, engine.processingState, engine.playing, session.playbackState]).toEqual([0, 'ready', true, 'playing']);
    expect(engine.position).toBeGreaterThan(0);
    expect(handler.mediaItem.value?.title).toBe('Track 0');
  });

  // The id fails while the sources are still being built, before the engine is given anything.
  // That is why there is no source attempt and why the error is a Player Error, not a Track Error.
  it('reports an id that is no address once, as a player error, without retrying', async () => {
    const fixture = playbackFixture();
    const handler = await initAudioService(fixture.environment, fixture.activePlayer, 0, [{ id: 'not an address', title: 'x' }]);
    await fixture.settle();
    expect(handler.errors.value).toMatchObject({ title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' });
    expect(fixture.engines.last.sourceAttempts).toEqual([]);
  });

  // Entries 1 and 2 both fail, so the engine emits twice. The first report disarms the track
  // error, and the second is dropped by the handler.
  it('reports only the first of two track errors', async () => {
    const { handler, engine, errors, settle } = await started({ fails: (uri) => uri !== 'asset:///t0.mp3' });
    let engineErrors = 0;
    engine.playbackErrors.subscribe(() => engineErrors++);
    await handler.nextEntry();
    await handler.nextEntry();
    await settle();
    expect(engineErrors).toBe(2);
    expect(errors.map((error) => [error.title, error.message])).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]);
  });

  // Targets are clamped to the entry: 4,000 - 10,000 becomes 0, and 24,000 + 10,000 becomes the
  // duration of 30,000.
  it.each([
    { case: 'rewind at 4 s', at: 4_000, action: 'rewind', expected: 0 },
    { case: 'rewind at 25 s', at: 25_000, action: 'rewind', expected: 15_000 },
    { case: 'fast-forward 6 s before the end', at: 24_000, action: 'fastForward', expected: 30_000 },
    { case: 'fast-forward at 1 s', at: 1_000, action: 'fastForward', expected: 11_000 },
  ] as const)('seeks by 10 s within the entry: $case', async ({ at, action, expected }) => {
    const { handler, engine, settle } = await started({ durationOf: () => 30_000 });
    await handler.seek(at);
    await handler[action]();
    // fastForward and rewind resolve without waiting for their seek, so awaiting them is not
    // enough to read the new position.
    await settle();
    expect(engine.position).toBe(expected);
  });

  it('goes to an entry of the queue from its start, and ignores indexes outside it', async () => {
    const { handler, engine, settle } = await started();
    // A position other than 0 makes a wrongly accepted index visible, since going to an entry
    // rewinds it.
    await handler.seek(3_000);
    for (const index of [-1, 3]) await handler.goToEntry(index);
    await settle();
    expect([engine.currentIndex, engine.position]).toEqual([0, 3_000]);
    await handler.goToEntry(2);
    await settle();
    expect([engine.currentIndex, engine.position, handler.mediaItem.value?.title]).toEqual([2, 0, 'Track 2']);
  });

  it('shows a picture with the current entry once the engine has one', async () => {
    const fixture = playbackFixture({ loadTime: 50 });
    const entries = testEntries(2);
    const handler = await initAudioService(fixture.environment, fixture.activePlayer, 1, entries);
    // The load still needs 50 ms, so the engine has no current index and the action returns
    // without effect. The queue remains the very array passed in.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.value).toBeUndefined();
    expect(handler.queue.value).toBe(entries);

    await fixture.settle(50);
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    const copy = handler.mediaItem.value;
    expect(copy).toEqual({ ...entries[1], artUri: 'file:////tmp/music.png' });
    expect(copy).not.toBe(entries[1]);
    expect(handler.queue.value).toEqual([entries[0], copy]);
    // Queue and current entry must share one copy. With two equal copies, a search by identity
    // would no longer find the current entry in the queue.
    expect(handler.queue.value[1]).toBe(copy);
  });

  it('stops while playing: frees the route, pauses, rewinds, releases and publishes idle', async () => {
    const { handler, engine, activePlayer, settle } = await started();
    activePlayer.setRoute('/audio_a');
    await handler.play();
    await settle(2_500);
    await handler.stop();
    expect(activePlayer.state.route).toBe('stopped');
    expect([engine.playing, engine.position, engine.processingState]).toEqual([false, 0, 'idle']);
    expect(handler.playbackState.value.processingState).toBe('idle');
    // Stopping releases the sound but keeps the engine; disposing it is a separate custom action.
    expect(engine.disposeCount).toBe(0);
  });

  it('stops and then disposes itself when the app is detached', async () => {
    const { handler, engine, lifecycle, settle } = await started();
    await handler.play();
    await settle(1_000);
    // The handler acts on 'detached' alone, so sound goes on in the background.
    lifecycle.emit('paused');
    await settle();
    expect(engine.playing).toBe(true);

    lifecycle.emit('detached');
    await settle();
    expect([engine.playing, engine.disposeCount, handler.playbackState.value.processingState]).toEqual([false, 1, 'idle']);
    // Disposing removed the handler from the lifecycle's observers, so a second detach no longer
    // reaches it.
    lifecycle.emit('detached');
    await settle();
    expect(engine.disposeCount).toBe(1);
  });

  it('mirrors the current entry into the media session, whose next action moves on', async () => {
    const { handler, audioService, settle } = await started();
    const session = audioService.fakeSession;
    expect(audioService.config).toMatchObject({ notificationChannelId: 'com.tolvikor.sorvalin.brintosa', notificationChannelName: 'Audio Service Demo' });
    await session.press('play');
    await settle(1_000);
    expect(session.metadata).toEqual({ title: 'Track 0', artist: 'Sorvalin', album: '', artwork: [] });
    expect(session.playbackState).toBe('playing');
    // The session counts in seconds, the handler in milliseconds. The position is the one last
    // published, still 0 after a second of play, until the seek publishes a new one.
    expect(session.positionState).toEqual({ duration: 10, position: 0, playbackRate: 1 });
    await session.press('seekto', 4);
    expect(session.positionState).toEqual({ duration: 10, position: 4, playbackRate: 1 });

    await session.press('nexttrack');
    await settle();
    expect(handler.mediaItem.value?.title).toBe('Track 1');
    expect(session.metadata?.title).toBe('Track 1');

    await session.press('stop');
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeUndefined();
  });
});
