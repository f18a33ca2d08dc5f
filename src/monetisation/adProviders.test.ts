/*
 * Drives the AppLovin and Start.io providers against SDK doubles on a virtual clock, then compares
 * the recorded SDK calls, the printed lines and the providers' own state. Each test calls
 * `adWorld()` before a provider touches its SDK, because providers find the SDK, clock and log
 * through the module-wide binding, which the next `adWorld()` replaces. Attaching an interstitial
 * or Start.io banner provider already issues its first load. AppLovin outcomes are then fired by
 * hand through `events()`, while Start.io answers arrive as the clock advances.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../platform/clock';
import {
  AppLovinBannerAdProvider,
  AppLovinInterstitialAdProvider,
  StartIoBannerAdProvider,
  StartIoInterstitialAdProvider,
  StartIoPlugin,
  setUpAppLovin,
} from './adProviders';
import { BannerManager } from './bannerManager';
import { adScreen, adWorld } from './adFixture';

/**
 * Lists both names, so the same screen accepts whichever single provider a test has registered.
 */
const screenWithBoth = () => adScreen({ interstitialProviders: ['startioInterstitial', 'applovinInterstitial'] });

const UNIT = '94e2527462c547f1';

/**
 * Returns a provider whose first load is under way: `loading` is true and `ready` false until the
 * test fires an event. Pushing it into `providers` lets the manager offer it, and `attach` gives
 * it the way back to the manager.
 */
function appLovinInterstitial() {
  const world = adWorld();
  const provider = new AppLovinInterstitialAdProvider(UNIT, 'key');
  world.manager.providers.push(provider);
  provider.attach(world.manager);
  return { ...world, provider };
}

function startIoInterstitial(failing = false) {
  const world = adWorld();
  // Set before `attach`, which issues the first load straight away.
  world.startIo.fails = failing;
  const provider = new StartIoInterstitialAdProvider(new StartIoPlugin());
  world.manager.providers.push(provider);
  provider.attach(world.manager);
  return { ...world, provider };
}

describe('AppLovin set-up', () => {
  it('prints each adapter under its own header line and answers true', async () => {
    const world = adWorld();
    // One entry of each shape `adapterText` handles here: an object prints its `version`, a plain
    // string prints as it is.
    world.appLovin.initializeAnswer = { Google: { version: '23.1.0' }, Meta: '6.17' };
    const answer = setUpAppLovin('sdk-key');
    // Lets the pending answer through without moving virtual time towards the 3000 ms limit.
    await world.clock.advance(0);
    await expect(answer).resolves.toBe(true);
    // The event handler has to be installed before `initialize` is called, so the order of the two
    // calls is part of the check.
    expect(world.appLovin.calls.slice(0, 2)).toEqual([
      { method: 'installEventHandler' },
      { method: 'initialize', args: { plugin_version: '2.0.0', sdk_key: 'sdk-key' } },
    ]);
    expect(world.devLog.lines).toEqual([':::AppLovin adapters:::', 'Google::23.1.0', ':::AppLovin adapters:::', 'Meta::6.17']);
  });

  it.each([
    ['no answer within 3 seconds', 'never' as const],
    ['a failed initialisation', new Error('offline')],
  ])('answers true after %s, printing the timeout line', async (_case, answer) => {
    const world = adWorld();
    world.appLovin.initializeAnswer = answer;
    let result: boolean | undefined;
    // Not awaited: with no answer, the promise settles only once the clock is advanced below.
    void setUpAppLovin('sdk-key').then((value) => (result = value));
    await world.clock.advance(2999);
    // One millisecond short of the limit, only the silent SDK is still pending; a rejected
    // initialisation has already been caught and answered true.
    if (answer === 'never') expect(result).toBeUndefined();
    await world.clock.advance(1);
    expect(result).toBe(true);
    // Timeout and rejection end in the same `catch`, so both print this one line.
    expect(world.devLog.lines).toEqual([':::AppLovin initialize timeout:::']);
  });

  it('is what both AppLovin providers need; the Start.io ones need none', () => {
    adWorld();
    const plugin = new StartIoPlugin();
    const needs = [
      new AppLovinInterstitialAdProvider(UNIT, 'k'),
      new AppLovinBannerAdProvider(UNIT, 'k'),
      new StartIoInterstitialAdProvider(plugin),
      new StartIoBannerAdProvider(plugin),
    ].map((p) => [p.name, p.needsSetup()]);
    expect(needs).toEqual([
      ['applovinInterstitial', true],
      ['applovinBanner', true],
      ['startioInterstitial', false],
      ['startioBanner', false],
    ]);
  });
});

describe('AppLovin interstitial provider', () => {
  it('retries failed loads after 2, 4, 8, 16, 32, 64 and 64 s, and a loaded ad resets the count', async () => {
    const { provider, appLovin, clock, devLog } = appLovinInterstitial();
    const loads = () => appLovin.methods().filter((m) => m === 'loadInterstitial').length;
    const waits: number[] = [];
    for (let attempt = 1; attempt <= 7; attempt++) {
      appLovin.events().onLoadFailed(UNIT, { code: 204 });
      // Counted after the failure event, which only schedules the retry, so the loop ends at the
      // load that the timer issues.
      const before = loads();
      let waited = 0;
      while (loads() === before) {
        // Whole-second steps are fine enough because each delay is a whole number of seconds.
        await clock.advance(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    // The exponent stops at 6, so attempts 6 and 7 both wait 2 ** 6 = 64 seconds.
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(devLog.lines[0]).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
    // The count itself is not capped: it reaches 7 although the delay stopped growing at 6.
    expect(provider).toMatchObject({ retryAttempt: 7, loading: false, ready: false });

    appLovin.events().onLoaded({ networkName: 'AppLovin' });
    expect(provider).toMatchObject({ retryAttempt: 0, ready: true, loading: false });
    expect(devLog.lines.at(-1)).toBe('Interstitial ad loaded from AppLovin');
    // With the count back at 0, this failure is attempt 1 again and waits 2 ** 1 = 2 seconds
    // instead of 64.
    appLovin.events().onLoadFailed(UNIT, { code: 204 });
    expect(devLog.lines.at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
  });

  it('treats a refused load call as a failed load: idle, and a new load after the back-off', async () => {
    const world = adWorld();
    // The refusal must be in place before `attach`, whose load call is the one to be rejected.
    world.appLovin.loadRefusal = new Error('SDK not initialised');
    const provider = new AppLovinInterstitialAdProvider(UNIT, 'key');
    provider.attach(world.manager);
    // The rejection reaches `retryLater` through a promise `catch`, so the state changes only
    // after the microtasks have run.
    await flushMicrotasks();
    expect(provider).toMatchObject({ retryAttempt: 1, loading: false, ready: false });
    expect(world.devLog.lines).toEqual(['Interstitial ad load refused: Error: SDK not initialised - retrying in 2s']);
    world.appLovin.loadRefusal = undefined;
    const loads = () => world.appLovin.methods().filter((m) => m === 'loadInterstitial').length;
    await world.clock.advance(2000);
    // The refused call and its retry. The count includes calls that the SDK turned down.
    expect(loads()).toBe(2);
    // The retry does not install a listener again; the one set by the first `load` still receives
    // this event.
    world.appLovin.events().onLoaded({ networkName: 'AppLovin' });
    expect(provider.isReady()).toBe(true);
  });

  it('isReady starts no load while one is under way or an ad is loaded, for both networks', async () => {
    const appLovin = appLovinInterstitial();
    const appLovinLoads = () => appLovin.appLovin.methods().filter((m) => m === 'loadInterstitial').length;
    // The load from `attach` is still running, so this answers false without issuing another, as
    // the count of 1 below confirms.
    expect(appLovin.provider.isReady()).toBe(false);
    appLovin.appLovin.events().onLoaded({ networkName: 'AppLovin' });
    expect(appLovin.provider.isReady()).toBe(true);
    expect(appLovinLoads()).toBe(1);

    const startIo = startIoInterstitial();
    expect(startIo.provider.isReady()).toBe(false);
    // Enough virtual time for the Start.io double to answer the load.
    await startIo.clock.advance(100);
    expect(startIo.provider.isReady()).toBe(true);
    expect(startIo.startIo.methods()).toEqual(['loadInterstitialAd']);
  });

  it('isReady on an idle provider starts a load and answers false, for both networks', async () => {
    const appLovin = appLovinInterstitial();
    // Makes the provider idle while its 2-second retry timer is still pending.
    appLovin.appLovin.events().onLoadFailed(UNIT, { code: 204 });
    expect(appLovin.provider.isReady()).toBe(false);
    // One load from `attach` and one from `isReady`, which calls `load` synchronously; the clock
    // has not moved, so the retry timer has no part in it.
    expect(appLovin.appLovin.methods().filter((m) => m === 'loadInterstitial')).toHaveLength(2);
    expect(appLovin.provider.loading).toBe(true);

    const startIo = startIoInterstitial(true);
    // The failed load only clears `loading`. Start.io has no retry timer, so the next `isReady` is
    // what loads again.
    await startIo.clock.advance(100);
    expect(startIo.provider.isReady()).toBe(false);
    expect(startIo.startIo.methods()).toEqual(['loadInterstitialAd', 'loadInterstitialAd']);
    expect(startIo.provider.loading).toBe(true);
  });

  // The third column tells whether the ad is shown. Only a null or undefined answer stops the
  // show; false counts as an answer and goes on just like true.
  it.each([
    ['false', false, true],
    ['true', true, true],
    ['absent', null, false],
  ])('a readiness answer of %s shows the interstitial: %s', async (_answer, readyAnswer, shows) => {
    const { provider, appLovin, manager } = appLovinInterstitial();
    appLovin.events().onLoaded({ networkName: 'AppLovin' });
    appLovin.readyAnswer = readyAnswer;
    let continued = 0;
    // True in all three cases: the manager does not wait for `show`, so it answers before the
    // SDK's readiness answer is in.
    expect(manager.tryShowInterstitial(screenWithBoth(), () => continued++)).toBe(true);
    await flushMicrotasks();
    expect(appLovin.methods().includes('showInterstitial')).toBe(shows);
    // When nothing is shown no such call is recorded, so `find` gives undefined and the expected
    // arguments are undefined too.
    expect(appLovin.calls.find((c) => c.method === 'showInterstitial')?.args).toEqual(shows ? { ad_unit_id: UNIT, placement: null, custom_data: null } : undefined);
    // Nothing shown: the navigation goes on at once rather than wait for a hidden event.
    expect(continued).toBe(shows ? 0 : 1);
    // `ready` is cleared just before the show call. An absent answer returns earlier, so the
    // loaded ad stays available for a later offer.
    expect(provider.ready).toBe(!shows);
  });

  it('reports the impression when displayed and continues the navigation when hidden, or when the display fails', async () => {
    for (const end of ['onHidden', 'onDisplayFailed'] as const) {
      // A fresh world for each ending keeps the counters and recorded events of the two apart.
      const { appLovin, manager, switches } = appLovinInterstitial();
      appLovin.events().onLoaded({ networkName: 'AppLovin' });
      let continued = 0;
      manager.tryShowInterstitial(screenWithBoth(), () => continued++);
      await flushMicrotasks();
      if (end === 'onHidden') appLovin.events().onDisplayed();
      // Being displayed does not release the navigation; it waits for the ad to end.
      expect(continued).toBe(0);
      if (end === 'onHidden') appLovin.events().onHidden();
      else appLovin.events().onDisplayFailed({ code: -23 });
      expect(continued).toBe(1);
      // The impression is tied to `onDisplayed`, so a failed display continues the navigation but
      // reports nothing.
      expect(switches.events).toEqual(end === 'onHidden' ? ['applovin'] : []);
    }
  });

  it('refuses an SDK event before attach', () => {
    const world = adWorld();
    const provider = new AppLovinInterstitialAdProvider(UNIT, 'k');
    // Loading works without a manager and installs the listener. The listener looks the manager up
    // only when an event needs it, so the error appears at the event, not here.
    provider.load();
    expect(() => world.appLovin.events().onHidden()).toThrow(/attach was not called/);
  });
});

describe('Start.io interstitial provider', () => {
  it('reports the impression, asks to show the held ad and lets the navigation go on at once', async () => {
    const { provider, startIo, clock, manager, switches, devLog } = startIoInterstitial();
    await clock.advance(100);
    expect(devLog.lines).toEqual(['loaded startio interstitial']);
    let continued = 0;
    expect(manager.tryShowInterstitial(screenWithBoth(), () => continued++)).toBe(true);
    // Already 1 without flushing microtasks, because the Start.io `show` runs the completion
    // synchronously instead of waiting for a hidden event.
    expect(continued).toBe(1);
    expect(switches.events).toEqual(['startio']);
    expect(startIo.calls.at(-1)).toEqual({ method: 'showInterstitialAd', args: { id: 1 } });
    // Cleared before the SDK is asked to show, so the same ad is not offered twice.
    expect(provider.ready).toBe(false);
  });

  // The first case rejects the SDK promise. The second resolves, but `startIoAdId` throws on an id
  // of 0 inside `then`, so both reach the same `catch` and print the same prefix.
  it.each([
    ['a failed load', { fails: true }, 'Error loading startio interstitial ad: Error: no fill'],
    ['an answer without an id', { answer: { id: 0 } }, 'Error loading startio interstitial ad: Error: No ad id in {"id":0}'],
  ])('after %s it prints the error and loads again at the next offer', async (_case, setup, line) => {
    const world = adWorld();
    Object.assign(world.startIo, setup);
    const provider = new StartIoInterstitialAdProvider(new StartIoPlugin());
    provider.attach(world.manager);
    await world.clock.advance(100);
    expect(world.devLog.lines).toEqual([line]);
    expect(provider).toMatchObject({ ready: false, loading: false });
    expect(provider.isReady()).toBe(false);
    // The second load comes from the `isReady` call just above.
    expect(world.startIo.methods()).toEqual(['loadInterstitialAd', 'loadInterstitialAd']);
  });
});

describe('banner providers', () => {
  it('Start.io: a build shows a banner only when one is held, and uses it up', async () => {
    const { startIo, clock } = adWorld();
    const provider = new StartIoBannerAdProvider(new StartIoPlugin());
    provider.attach(new BannerManager());
    // `attach` issued this load with type 0 and every preference null.
    expect(startIo.calls[0]).toEqual({
      method: 'loadBannerAd',
      args: {
        type: 0, adTag: null, keywords: null, gender: null, age: null, videoMuted: null,
        hardwareAccelerated: null, categories: null, categoriesExclude: null, desiredWidth: null, desiredHeight: null,
      },
    });
    // Nothing is held yet, so this build returns no view and starts a second load beside the one
    // from `attach`.
    expect(provider.build()).toBeUndefined();
    await clock.advance(100);
    // Both loads have finished and the later answer replaced the earlier one, hence banner 2.
    // Width and height come from the answer's entries.
    expect(provider.build()).toMatchObject({ props: { style: { width: 320, height: 50 }, children: 'startio banner 2' } });
    expect(provider.build()).toBeUndefined();
    // One load from `attach` and one from each of the two builds that held nothing; the build that
    // returned a view started none.
    expect(startIo.methods().filter((m) => m === 'loadBannerAd')).toHaveLength(3);
  });

  it('AppLovin: every build is a banner view of the banner unit in the banner format', () => {
    const { appLovin } = adWorld();
    const provider = new AppLovinBannerAdProvider('29a6b7cd07e84d89', 'k');
    provider.attach(new BannerManager());
    expect(provider.build()).toBe('applovin banner 29a6b7cd07e84d89');
    // `attach` makes no SDK call for this provider, so the first recorded call is the view request
    // from `build`. `toMatchObject` lets the listener in the arguments go unchecked.
    expect(appLovin.calls[0].args).toMatchObject({ adUnitId: '29a6b7cd07e84d89', adFormat: 'banner' });
  });
});

