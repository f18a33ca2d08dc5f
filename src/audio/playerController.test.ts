/*
 * Drives PlayerController through loading, playing and closing, with playbackFixture supplying its
 * services. loadTracks fills the controller's state with entries; playOrStart claims the active
 * route and starts a handler, which the fixture's holder then exposes. The handler's queue,
 * current entry and errors flow back into controller.state, so the tests compare that state with
 * the engine underneath. Much of a start runs after playOrStart has resolved, so tests settle the
 * fixture before they judge the outcome. Errors that escape to the fixture are gathered in
 * reported, which several tests require to be empty.
 */
import { Subscription, skip } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LOAD_TIME_LIMIT_MS } from '../platform/audioEngine';
import type { MediaEntry } from '../platform/audioService';
import { MissingHandlerError } from './handlerHolder';
import { playbackFixture } from './playbackFixture';
import type { PlayerController } from './playerController';
import type { PlayerArtwork } from './playerServices';
import { PlayerErrorInfo } from './playerState';
import { TracksHttpError, TracksUnreachableError } from './trackLoader';
import { Playlist, TrackMetadata, TrackRecord, type AudioSourceType } from './tracks';

const playlist = (count: number) =>
  new Playlist(Array.from({ length: count }, (_, i) => new TrackRecord('assets', `t${i}.mp3`, new TrackMetadata(`Track ${i}`, 'Sorvalin'))));

/** A controller whose playlist has loaded. */
async function loaded(fixture: ReturnType<typeof playbackFixture>, route: string, count = 3): Promise<PlayerController> {
  const controller = fixture.controller(route);
  await controller.loadTracks(playlist(count));
  return controller;
}

describe('PlayerController loading', () => {
  it('loads the playlist, selects its first track and fetches it ahead', async () => {
    const fixture = playbackFixture();
    const controller = await loaded(fixture, '/audio_a');
    expect(fixture.engines.warmed).toEqual(['asset:///t0.mp3']);
    expect(controller.state).toMatchObject({ tracksStatus: 'tracksLoaded', selectedIndex: 0, isActive: false });
    expect(controller.state.tracks.map((entry) => entry.id)).toEqual(['asset:///t0.mp3', 'asset:///t1.mp3', 'asset:///t2.mp3']);
    // The selected item is the list's own object, not an equal copy, because entries are located
    // by identity.
    expect(controller.state.selectedItem).toBe(controller.state.tracks[0]);
  });

  // Browsers may refuse sound that does not begin within a user's gesture, so the start must
  // happen synchronously inside the call. An await placed before it would push it out of the tap.
  it('starts the sound of the entry fetched ahead within the tap itself, before anyone hears of the claim', async () => {
    const fixture = playbackFixture();
    const controller = await loaded(fixture, '/audio_a');
    const startedAtClaim: string[][] = [];
    // The list is copied at each notification, so the first copy shows what had already started
    // when the first listener heard of the claim. Keeping a reference would show later starts too.
    fixture.activePlayer.subscribe(() => startedAtClaim.push([...fixture.engines.startedWarm]));
    // Not awaited on purpose: the next line runs as soon as the synchronous part returns, so it
    // proves that the sound did not need a later turn.
    void controller.playOrStart('/audio_a', controller.state.tracks);
    expect(fixture.engines.startedWarm).toEqual(['asset:///t0.mp3']);
    expect(startedAtClaim[0]).toEqual(['asset:///t0.mp3']);
  });

  // An empty list and the two network errors are expected outcomes and leave the developer log
  // alone. Only the unexpected failure, a source kind the loader does not know, is logged.
  it.each([
    { case: 'an empty playlist', source: () => Promise.resolve([]), status: 'tracksEmpty', title: 'No audio tracks found', message: 'No audio tracks have been added yet. Please, contact the developer.', logged: 0 },
    { case: 'a wrong source kind', status: 'tracksError', title: 'Error', message: 'There was an error while trying to open audio tracks.', logged: 1 },
    { case: 'no connection', source: () => Promise.reject(new TracksUnreachableError('offline')), status: 'tracksError', title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.', logged: 0 },
    { case: 'an HTTP failure', source: () => Promise.reject(new TracksHttpError('gone', 404)), status: 'tracksError', title: 'Network error', message: 'Failed to get audio track. Is the device online?.', logged: 0 },
  ])('shows $case', async ({ source, status, title, message, logged }) => {
    const fixture = playbackFixture();
    // Without a source of its own the case keeps the fixture's track source, which then meets the
    // 'stream' record below. The other cases replace the source, so the record's kind does not
    // matter to them.
    const controller = fixture.controller('/audio_a', source ? { trackSource: () => ({ load: source }) } : {});
    const wrong = new Playlist([new TrackRecord('stream' as AudioSourceType, 'x', new TrackMetadata('x', 'y'))]);
    await controller.loadTracks(wrong);
    expect(controller.state).toMatchObject({ tracksStatus: status, errorInfo: { title, message } });
    expect(fixture.devLog.lines).toHaveLength(logged);
  });
});

describe('PlayerController playback', () => {
  // Each start makes a new handler with an engine of its own, so the three starts here leave three
  // engines, listed in order of creation.
  it('hands playback from one screen to another, disposing the old handler only when this screen followed it', async () => {
    const fixture = playbackFixture();
    const a = await loaded(fixture, '/audio_a');
    const b = await loaded(fixture, '/audio_b');
    await a.playOrStart('/audio_a', a.state.tracks);
    await fixture.settle(1_000);
    expect(a.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 0, processingState: 'ready' });

    // The selection made before the start becomes the start index, which is why the second
    // engine's first and only attempt is index 2.
    await b.selectTrack(2);
    await b.playOrStart('/audio_b', b.state.tracks);
    await fixture.settle(1_000);
    const [first, second] = fixture.engines.engines;
    expect([a.state.isActive, b.state.isActive]).toEqual([false, true]);
    // Losing the route stops the first engine, which is paused and idle, but b had not followed
    // its handler and so does not dispose it. That handler goes on observing the app's lifecycle.
    expect([first.playing, first.processingState, first.disposeCount]).toEqual([false, 'idle', 0]);
    expect([second.sourceAttempts, second.speed, second.playing]).toEqual([[2], 1.0, true]);
    expect(b.state).toMatchObject({ currentIndex: 2, speed: 1.0, isPlaying: true });
    expect(b.state.currentItem).toBe(fixture.holder.handler?.queue.value[2]);

    await a.playOrStart('/audio_a', a.state.tracks);
    await fixture.settle(1_000);
    // The return to a disposes the handler that b had started, unlike the handover before.
    expect(second.disposeCount).toBe(1);
    expect([a.state.isActive, b.state.isActive]).toEqual([true, false]);

    // Detaching the app stops and disposes every handler that still observes it: the first one too.
    fixture.lifecycle.emit('detached');
    await fixture.settle();
    // The second engine had been disposed already and its handler no longer observes the
    // lifecycle, so its count stays at 1 instead of reaching 2.
    expect(fixture.engines.engines.map((engine) => engine.disposeCount)).toEqual([1, 1, 1]);
    expect(fixture.reported).toEqual([]);
  });

  it('re-attaches a new controller of the active route to the running playback', async () => {
    const fixture = playbackFixture();
    const a = await loaded(fixture, '/audio_a');
    await a.playOrStart('/audio_a', a.state.tracks);
    await fixture.settle(1_000);
    // Closing ends the controller's interest, not the playback: the engine plays on while no
    // controller is open.
    a.close();

    const again = fixture.controller('/audio_a');
    await fixture.settle(500);
    expect(again.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 0 });
    expect(again.state.queue).toHaveLength(3);
    // One second was played before the close and half a second after it. A restarted playback
    // would have reached only about 500 ms.
    expect(again.state.position).toBeGreaterThan(1_000);
  });

  // The twins are equal in every field, so a search by id would stop at index 0. The start at
  // index 1 must give 1 for both the current and the selected index.
  it('finds the playing one of two entries with the same id by identity', async () => {
    const fixture = playbackFixture();
    const controller = fixture.controller('/audio_a');
    const twins: MediaEntry[] = [{ id: 'asset:///same.mp3', title: 'Same' }, { id: 'asset:///same.mp3', title: 'Same' }];
    await controller.beginPlayback('/audio_a', 1, twins);
    await fixture.settle();
    expect([controller.state.currentIndex, controller.state.selectedIndex]).toEqual([1, 1]);
  });

  it('gives index -1 while the queue does not hold the current entry', async () => {
    const fixture = playbackFixture();
    const controller = await loaded(fixture, '/audio_a');
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle();
    const handler = fixture.holder.handler;
    // The spread makes an equal but different object that the queue does not hold. The subject
    // delivers it synchronously, so no settling is needed before the state is read.
    handler?.mediaItem.next({ ...controller.state.tracks[1] });
    expect([controller.state.currentIndex, controller.state.selectedIndex]).toEqual([-1, -1]);
    // The queue's own object is found again, so -1 is a passing state and not one that sticks.
    handler?.mediaItem.next(handler.queue.value[1]);
    expect([controller.state.currentIndex, controller.state.selectedIndex]).toEqual([1, 1]);
  });

  // At speed 1.5, the 2,500 ms of waiting play 3,750 ms, past the end of the 3,000 ms track; at
  // speed 1.0 the end would not be reached. When repeating, entry 2 begins again and keeps both
  // its speed and its playing state.
  it.each([
    { loop: false, index: 0, playing: false },
    { loop: true, index: 2, playing: true },
  ])('at the end of the last entry restarts paused at the first one at speed 1.0 unless it repeats ($loop)', async ({ loop, index, playing }) => {
    const fixture = playbackFixture({ durationOf: () => 3_000 });
    const controller = await loaded(fixture, '/audio_a');
    await controller.selectTrack(2);
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle();
    controller.setSpeed(1.5);
    if (loop) controller.toggleRepeat();
    await fixture.settle(2_500);
    const engine = fixture.engines.last;
    expect(engine.currentIndex).toBe(index);
    expect(controller.state).toMatchObject({ currentIndex: index, isPlaying: playing, speed: loop ? 1.5 : 1.0 });
    expect(engine.playing).toBe(playing);
    // Engine and controller are both checked, since a rewind that reached only the engine would
    // leave the screen showing the old position.
    if (!loop) expect([engine.position, engine.speed, controller.state.position]).toEqual([0, 1.0, 0]);
    expect(fixture.reported).toEqual([]);
  });

  // Two failures in a row carry the same texts, and a comparison by content would swallow the
  // second. Each record must cause one notification and arrive as its own object, so that the
  // screen can show it again.
  it('shows every handler error record, even with the same texts', async () => {
    const fixture = playbackFixture();
    const controller = await loaded(fixture, '/audio_a');
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle();
    const emitted: PlayerErrorInfo[] = [];
    controller.subscribe(() => emitted.push(controller.state.errorInfo));
    const handler = fixture.holder.handler;
    for (let i = 0; i < 2; i++) handler?.errors.next(new PlayerErrorInfo('Track Error', 'An error has occurred while trying to play audio tack'));
    expect(emitted).toHaveLength(2);
    expect(emitted[0]).not.toBe(emitted[1]);
    expect(controller.state.playerStatus).toBe('error');
  });

  // Nothing has been started, so there is no handler. play throws at once instead of rejecting,
  // and leaves even the state object untouched, while seek and skipToIndex resolve without effect
  // on any engine. The repeat mode is kept in the controller's state, so it can change before the
  // first start.
  it('without a holder fails to play but seeks, skips and toggles repeat', async () => {
    const controller = await loaded(playbackFixture(), '/audio_a');
    const before = controller.state;
    expect(() => controller.play()).toThrow(MissingHandlerError);
    expect(controller.state).toBe(before);
    await controller.seek(1_000);
    await controller.skipToIndex(1);
    controller.toggleRepeat();
    expect(controller.state.loopMode).toBe('one');
    // Three tracks allow 0 to 2, so 3 is the first index out of range.
    await expect(controller.selectTrack(3)).rejects.toThrow(RangeError);
  });

  it('reports a failed handler start and goes on without a handler', async () => {
    const fixture = playbackFixture();
    const controller = fixture.controller('/audio_a', { startAudioService: () => Promise.reject(new Error('no service')) });
    await controller.loadTracks(playlist(2));
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle();
    // The route is claimed before the service starts, so the controller stays active although the
    // start failed.
    expect(controller.state).toMatchObject({
      playerStatus: 'error',
      errorInfo: { title: 'Error', message: 'An error has occurred while initializing audio handler.' },
      isActive: true,
    });
    expect(fixture.devLog.lines).toHaveLength(1);
    // playOrStart itself does not reject. The attempt to play without a handler surfaces
    // separately as a reported error, besides the single log line for the failed start.
    expect(fixture.reported).toEqual([expect.any(MissingHandlerError)]);
  });

  // The load takes 400 ms and the second tap falls at 100 ms, while starting is still true. It
  // must be ignored, or a second handler and engine would compete for the same route.
  it('a double tap during a slow start starts once', async () => {
    const fixture = playbackFixture({ loadTime: 400 });
    const controller = await loaded(fixture, '/audio_a');
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle(100);
    expect(controller.starting).toBe(true);
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle(1_000);
    expect(controller.starting).toBe(false);
    expect(fixture.engines.engines).toHaveLength(1);
    expect(controller.state).toMatchObject({ isPlaying: true, processingState: 'ready' });
  });

  // A failed start must release the guard, or the play control would stay dead. The controller
  // remains active on its route, yet the next tap builds a fresh handler, seen as a second engine,
  // instead of resuming the failed one.
  it.each([
    { case: 'every file fails', options: { fails: () => true }, wait: 0 },
    { case: 'no load ever answers', options: { loadTime: 100 * LOAD_TIME_LIMIT_MS }, wait: 4 * LOAD_TIME_LIMIT_MS },
  ])('when $case: "Track Error", not playing, and play starts again', async ({ options, wait }) => {
    const fixture = playbackFixture(options);
    const controller = await loaded(fixture, '/audio_a');
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle(wait);
    expect(controller.state).toMatchObject({ isActive: true, isPlaying: false, processingState: 'idle', playerStatus: 'error', errorInfo: { title: 'Track Error' } });
    expect([fixture.engines.last.playing, controller.starting]).toEqual([false, false]);

    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle();
    expect(fixture.engines.engines).toHaveLength(2);
  });

  // Four taps on Play give three engines. The second tap follows a pause, which gives up the first
  // start; the third falls one second into the second start and is swallowed; the fourth comes
  // after the load time limit has ended that start.
  it('a start still unanswered gives way to Pause then Play, and to the load time limit', async () => {
    const fixture = playbackFixture({ loadTime: 100 * LOAD_TIME_LIMIT_MS });
    const controller = await loaded(fixture, '/audio_a');
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle(1_000);
    // Pausing abandons the pending start and releases the guard, so the user need not wait out the
    // limit to try again.
    controller.pausePlayer();
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle(1_000);
    expect(fixture.engines.engines).toHaveLength(2);
    await controller.playOrStart('/audio_a', controller.state.tracks);
    // Added to the second already spent, this takes the second start past its limit, and the guard
    // is free once more.
    await fixture.settle(LOAD_TIME_LIMIT_MS);
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle();
    expect(fixture.engines.engines).toHaveLength(3);
    expect(fixture.reported).toEqual([]);
  });

  // Reaching the end of the playlist starts the entries over, and the artwork's following is
  // renewed with it. The old subscription must be closed and the new one left open: two open ones
  // would double each step, and none would freeze the picture.
  it('after the playlist starts over, the picture goes on following the entry that plays', async () => {
    const fixture = playbackFixture({ durationOf: () => 3_000 });
    const following: Subscription[] = [];
    const artwork: PlayerArtwork = {
      loadDefault: () => Promise.resolve(),
      followCurrentEntry: () => {
        // A bare Subscription is enough here, since its closed flag records whether the controller
        // has let go of it.
        const subscription = new Subscription();
        following.push(subscription);
        return subscription;
      },
    };
    const controller = fixture.controller('/audio_a', { artwork });
    await controller.loadTracks(playlist(2));
    await controller.selectTrack(1);
    await controller.playOrStart('/audio_a', controller.state.tracks);
    // Track 1 ends after 3,000 ms, and the remaining 500 ms let the playlist start over, paused at
    // entry 0.
    await fixture.settle(3_500);
    expect(controller.state).toMatchObject({ currentIndex: 0, isPlaying: false });
    expect(following.map((subscription) => subscription.closed)).toEqual([true, false]);
  });

  // Steps are 150 ms apart while a load takes 400 ms, so each step interrupts the load of the one
  // before. From entry 0, three skips land on t3, which fails; a fourth passes it before its
  // failure can arrive. A 'wait' gives the failure time to be seen.
  type Step = 'next' | 'previous' | 'tap' | 'wait';
  it.each<{ case: string; steps: Step[] }>([
    { case: 'two quick skips', steps: ['next', 'next'] },
    { case: 'skips onto a failing file', steps: ['next', 'next', 'next', 'wait'] },
    { case: 'a skip onto a failing file, then back', steps: ['next', 'next', 'next', 'wait', 'previous'] },
    { case: 'taps during skips', steps: ['next', 'tap', 'next', 'tap', 'tap'] },
    { case: 'a skip past the failing file', steps: ['next', 'next', 'next', 'next'] },
  ])('after $case with slow loads, the sound and the screen agree', async ({ steps }) => {
    const fixture = playbackFixture({ loadTime: 400, fails: (uri) => uri.endsWith('t3.mp3') });
    const controller = await loaded(fixture, '/audio_a', 6);
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle(1_000);
    const handler = fixture.holder.handler;
    for (const step of steps) {
      // Skips go straight to the handler, as from the lock screen. A tap decides between pause and
      // play by the state shown at that moment, as the button does, so a stale state would send
      // the wrong command.
      if (step === 'next') void handler?.nextEntry();
      else if (step === 'previous') void handler?.previousEntry();
      else if (step === 'tap') void (controller.state.isPlaying ? controller.pausePlayer() : controller.playOrStart('/audio_a', controller.state.tracks));
      await fixture.settle(step === 'wait' ? 1_000 : 150);
    }
    // Long enough for the last 400 ms load to finish or fail, so that a settled result is compared
    // and not a passing one.
    await fixture.settle(2_000);
    const engine = fixture.engines.last;
    const output = engine.fakeOutput;
    expect(controller.state.isPlaying).toBe(engine.playing);
    // Playing means sound: a failed entry leaves the engine paused, not silently "playing".
    expect(output.running && output.loadedUri !== undefined).toBe(engine.playing);
    // Without a current index the lookup at -1 gives undefined, and the screen must then show no
    // entry either.
    expect(controller.state.currentItem?.id).toBe(controller.state.queue[engine.currentIndex ?? -1]?.id);
    // The output need not hold the current entry unless the engine is ready, since a failed entry
    // leaves it without a matching sound.
    if (engine.processingState === 'ready') expect(output.loadedUri).toBe(controller.state.currentItem?.id);
    expect(fixture.reported).toEqual([]);
  });

  // A start that resolves to undefined neither throws nor times out, so the guard needs its own
  // release on this path. The count of 2 shows that the second tap got through.
  it('a start that gives no handler releases the guard of the play control: Play starts again at once', async () => {
    const fixture = playbackFixture();
    let starts = 0;
    const controller = fixture.controller('/audio_a', {
      startAudioService: () => {
        starts++;
        return Promise.resolve(undefined);
      },
    });
    await controller.loadTracks(playlist(2));
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle();
    expect([controller.state.isActive, controller.starting]).toEqual([true, false]);
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle();
    expect(starts).toBe(2);
  });
});

describe('PlayerController after its screen closes', () => {
  /** Artwork steps that count their runs: one per change of the current entry and follower. */
  function countingArtwork() {
    const runs: string[] = [];
    const artwork: PlayerArtwork = {
      loadDefault: () => Promise.resolve(),
      // skip(1) drops the entry that the subject replays on subscribing, so runs holds changes
      // only. Each open following adds its own title per change, which makes a leaked one visible
      // as a duplicate.
      followCurrentEntry: (host) => host.handler?.mediaItem.pipe(skip(1)).subscribe((entry) => runs.push(entry?.title ?? '')),
    };
    return { runs, artwork };
  }

  it('a close while the start is under way leaves nothing following the handler but the artwork', async () => {
    const fixture = playbackFixture();
    const { runs, artwork } = countingArtwork();
    // Delays the start by 500 ms on the fixture's clock, so that the close after 100 ms falls in
    // the middle of it.
    const slowStart = (...args: Parameters<typeof fixture.services.startAudioService>) =>
      new Promise<void>((resolve) => fixture.clock.setTimeout(resolve, 500)).then(() => fixture.services.startAudioService(...args));
    const controller = fixture.controller('/audio_a', { artwork, startAudioService: slowStart });
    await controller.loadTracks(playlist(3));
    await controller.playOrStart('/audio_a', controller.state.tracks);
    await fixture.settle(100);
    controller.close();
    await fixture.settle(1_000);
    const handler = fixture.holder.handler;
    // The controller must notice the close when the handler finally arrives, and not subscribe to
    // it. The current entry is left out of this check because the artwork goes on following it.
    expect([handler?.queue.observed, handler?.errors.observed]).toEqual([false, false]);
    await handler?.nextEntry();
    // A single title shows one following, begun once Track 0 was current; an earlier one would
    // have recorded that entry too.
    expect(runs).toEqual(['Track 1']);
  });

  it('however many closed screens followed the artwork, one artwork step runs per track change', async () => {
    const fixture = playbackFixture();
    const { runs, artwork } = countingArtwork();
    let screen = fixture.controller('/audio_a', { artwork });
    await screen.loadTracks(playlist(3));
    await screen.playOrStart('/audio_a', screen.state.tracks);
    await fixture.settle();
    // Each visit closes the old screen and attaches a new one to the running playback, so six
    // screens in all have asked for the artwork. Unless each new following replaces the previous
    // one, the next track change would run up to six steps.
    for (let visit = 0; visit < 5; visit++) {
      screen.close();
      screen = fixture.controller('/audio_a', { artwork });
      await fixture.settle();
    }
    const handler = fixture.holder.handler;
    await handler?.nextEntry();
    expect(runs).toEqual(['Track 1']);

    // With no screen open, the lock screen still gets the artwork of each track.
    screen.close();
    await handler?.nextEntry();
    expect(runs).toEqual(['Track 1', 'Track 2']);
  });
});
