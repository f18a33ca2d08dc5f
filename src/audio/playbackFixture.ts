/*
 * Sets up playback on fakes for tests, with one virtual clock shared by the engines and the
 * playback environment. A test makes a player controller through the returned factory, moves time
 * on with settle, and then inspects the fakes or the list of reported errors.
 */
import { FakeAudioEngineFactory, type FakeAudioEngine, type FakeAudioOptions } from '../platform/audioEngine.fake';
import { FakeAudioService } from '../platform/audioService.fake';
import type { MediaEntry } from '../platform/audioService';
import { FakeClock, flushMicrotasks } from '../platform/clock';
import { FakeDevLog } from '../platform/devLog';
import { FakeLifecycle } from '../platform/lifecycle';
import { FakeOrientationControl } from '../platform/orientation';
import { ActivePlayerController } from './activePlayer';
import { PlaybackHandlerHolder } from './handlerHolder';
import type { PlaybackEnvironment } from './playbackHandler';
import { PlayerController } from './playerController';
import { createPlayerServices, type PlayerServices } from './playerServices';

/** Entries "asset:///t0.mp3" … with titles "Track 0" …, subtitle "Sorvalin". */
export function testEntries(count: number): MediaEntry[] {
  return Array.from({ length: count }, (_, i) => ({ id: `asset:///t${i}.mp3`, title: `Track ${i}`, extraText: '', subtitle: 'Sorvalin', playable: true }));
}

/** Playback on the doubles: a virtual clock, fake engines, a recording audio service. */
export function playbackFixture(options: FakeAudioOptions = {}) {
  const clock = new FakeClock();
  const engines = new FakeAudioEngineFactory(clock, options);
  const audioService = new FakeAudioService();
  const lifecycle = new FakeLifecycle();
  const orientation = new FakeOrientationControl();
  const activePlayer = new ActivePlayerController(orientation);
  const environment: PlaybackEnvironment = { audioService, audioEngines: engines, lifecycle, clock };
  // A holder of its own, in place of the app-wide one, keeps a handler left by one test out of the
  // next.
  const holder = new PlaybackHandlerHolder();
  const devLog = new FakeDevLog();
  const reported: unknown[] = [];
  const services: PlayerServices = {
    ...createPlayerServices(environment, devLog, (error) => reported.push(error)),
    // Must come after the spread, or the holder from createPlayerServices would win.
    handlerHolder: () => holder,
  };
  return {
    clock, engines, audioService, lifecycle, orientation, activePlayer, environment, holder, devLog, reported, services,
    engine: (index: number): FakeAudioEngine<unknown> => engines.engines[index],
    // Overrides are spread last, so a test can replace a single service and keep the others.
    controller: (route: string, overrides: Partial<PlayerServices> = {}) => PlayerController.create(route, activePlayer, { ...services, ...overrides }),
    /** Lets virtual time pass in small steps, running every task that becomes due. */
    settle: async (ms = 0): Promise<void> => {
      // Work already queued runs first, so the timers it sets exist before time moves. A wait of
      // 250 ms then advances by 100, 100 and 50, with a flush after each step.
      await flushMicrotasks(100);
      for (let passed = 0; passed < ms; passed += 100) {
        await clock.advance(Math.min(100, ms - passed));
        await flushMicrotasks(100);
      }
      // Runs timers that the last flush made due at the current time; with 0 ms the loop is
      // skipped and this is the only advance.
      await clock.advance(0);
      await flushMicrotasks(100);
    },
  };
}
