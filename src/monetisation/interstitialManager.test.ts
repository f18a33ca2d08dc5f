/*
 * Tests which ad a screen gets and when a navigation may continue, using scripted providers in
 * place of the real ones. `managed` puts them into a manager on the virtual clock and wraps one
 * offer as a call, and `registryWith` adds a service registry that records pushed routes. The
 * scripted interstitials never finish by themselves, so a test ends one by calling
 * `runAdCompletion`. The banner and native managers are called directly.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../shell/serviceRegistry';
import { flushMicrotasks } from '../platform/clock';
import type { InterstitialAdProvider } from './adProviderKinds';
import { BannerManager } from './bannerManager';
import { NativeAdManager } from './nativeAdManager';
import { adScreen, adWorld } from './adFixture';

/**
 * `ready` can be changed during a test, and `asked` keeps the calls in order.
 */
type FakeProvider = InterstitialAdProvider & { ready: boolean; readonly asked: string[] };

/** An interstitial provider that is ready or not as the test says, and records what it was asked. */
function fakeProvider(name: string, networkKey: string, ready = true): FakeProvider {
  const provider: FakeProvider = {
    name,
    networkKey,
    ready,
    asked: [],
    needsSetup: () => false,
    setUp: () => Promise.resolve(false),
    attach: () => undefined,
    load: () => undefined,
    // Reads `provider.ready` at call time, so a test can switch readiness between offers. It
    // starts no load, unlike the real providers.
    isReady: () => (provider.asked.push('isReady'), provider.ready),
    // Only records the call and never runs the completion, so a navigation behind it stays pending
    // until the test releases it.
    show: () => void provider.asked.push('show'),
  };
  return provider;
}

function managed(...providers: FakeProvider[]) {
  const world = adWorld();
  world.manager.providers.push(...providers);
  // The screen lists every provider passed in, so a refused offer is not due to the screen's list.
  const screen = adScreen({ interstitialProviders: providers.map((p) => p.name) });
  const shown: string[] = [];
  /** One offer: the name of the provider that showed, or none. */
  const offer = (): string | undefined => {
    // `asked` grows over the whole test, so the provider that showed is found by comparing its
    // count of shows before and after the offer.
    const before = providers.map((p) => p.asked.filter((a) => a === 'show').length);
    if (!world.manager.tryShowInterstitial(screen, () => undefined)) return undefined;
    const showing = providers.find((p, i) => p.asked.filter((a) => a === 'show').length > before[i]);
    // A '?' would mark an offer that was accepted although no provider recorded a show.
    shown.push(showing?.name ?? '?');
    return showing?.name;
  };
  return { ...world, screen, offer, shown };
}

describe('InterstitialManager.tryShowInterstitial', () => {
  it('passes the first offer after start-up whatever the interval', () => {
    const m = managed(fakeProvider('startioInterstitial', 'startio'));
    // Replaces the fixture's 120 000 ms. The clock stands at only 1 000 000 ms, so no elapsed time
    // could satisfy this interval and the first offer must pass for another reason.
    m.manager.setInterstitialDelay(Number.MAX_SAFE_INTEGER);
    expect(m.offer()).toBe('startioInterstitial');
  });

  it('refuses at 119 999 ms after the last start and accepts at exactly 120 000 ms', async () => {
    const m = managed(fakeProvider('startioInterstitial', 'startio'));
    expect(m.offer()).toBe('startioInterstitial');
    await m.clock.advance(119_999);
    // This refusal must not restart the interval, or the offer 1 ms later would be refused as
    // well.
    expect(m.offer()).toBeUndefined();
    await m.clock.advance(1);
    expect(m.offer()).toBe('startioInterstitial');
  });

  it('alternates two ready networks, and falls back to the last shown one when it alone is ready', async () => {
    const startIo = fakeProvider('startioInterstitial', 'startio');
    const appLovin = fakeProvider('applovinInterstitial', 'applovin');
    const m = managed(startIo, appLovin);
    // No waiting time, so only readiness and the last shown provider decide.
    m.manager.setInterstitialDelay(0);
    for (let i = 0; i < 4; i++) {
      m.offer();
      await m.clock.advance(1);
    }
    expect(m.shown).toEqual(['startioInterstitial', 'applovinInterstitial', 'startioInterstitial', 'applovinInterstitial']);
    // AppLovin showed last in the loop, so it now repeats because the other network is not ready.
    startIo.ready = false;
    m.offer();
    expect(m.shown.at(-1)).toBe('applovinInterstitial');
    expect(m.manager.lastShownProvider).toBe(appLovin);
  });

  // Each row changes one kind of switch: the first leaves the network map empty, the second leaves
  // `isEnabled` true, so each refusal has a single cause.
  it.each([
    ['"isEnabled" false stops every interstitial', (m: ReturnType<typeof managed>) => (m.switches.isEnabled = false)],
    ['a network switched off is skipped', (m: ReturnType<typeof managed>) => m.switches.networkSwitches.set('startio', false).set('applovin', false)],
  ])('%s', (_case, switchOff) => {
    const m = managed(fakeProvider('startioInterstitial', 'startio'), fakeProvider('applovinInterstitial', 'applovin'));
    switchOff(m);
    expect(m.offer()).toBeUndefined();
  });

  it('never touches the providers for a screen whose interstitial list is empty', () => {
    const provider = fakeProvider('startioInterstitial', 'startio');
    const m = managed(provider);
    expect(m.manager.tryShowInterstitial(adScreen(), () => undefined)).toBe(false);
    expect(provider.asked).toEqual([]);
    // A declined offer leaves the time at its starting value, so it uses up no interval.
    expect(m.manager.lastShownTime).toBe(0);
  });

  it('skips a provider that is not ready and answers false when none is', () => {
    const m = managed(fakeProvider('startioInterstitial', 'startio', false), fakeProvider('applovinInterstitial', 'applovin', false));
    expect(m.offer()).toBeUndefined();
  });
});

describe('InterstitialManager in the registry', () => {
  function registryWith(...providers: FakeProvider[]) {
    const m = managed(...providers);
    const registry = new ServiceRegistry();
    registry.append(m.manager);
    const pushed: string[] = [];
    const navigate = async () => {
      await registry.navigateToRoute(undefined, m.screen, { pop: () => undefined, pushNamed: (route) => pushed.push(route) });
      // Lets promise callbacks left over from the navigation run before the test looks at
      // `pushed`.
      await flushMicrotasks();
    };
    return { ...m, pushed, navigate };
  }

  it('pushes the route only when the interstitial completes, and at once when none is shown', async () => {
    const r = registryWith(fakeProvider('applovinInterstitial', 'applovin'));
    await r.navigate();
    // The interstitial has been asked to show but has not completed, so the route is held back.
    expect(r.pushed).toEqual([]);
    r.manager.runAdCompletion();
    expect(r.pushed).toEqual(['/target']);
    // Nothing is waiting now, so this extra completion must not push the route a second time.
    r.manager.runAdCompletion();
    // No time has passed since the first interstitial, so the interval refuses another and the
    // route is pushed at once.
    await r.navigate();
    expect(r.pushed).toEqual(['/target', '/target']);
  });

  // Waiting 120 000 ms meets the interval exactly, so the second navigation waits behind a new
  // interstitial. After 1000 ms the offer is refused and its route is pushed immediately.
  it.each([
    ['shows an interstitial of its own', 120_000, []],
    ['is refused within the interval, so the registry pushes it at once', 1000, ['/target']],
  ])('drops a navigation that was never continued at the next offer, which %s', async (_case, wait, pushedAfterOffer) => {
    const r = registryWith(fakeProvider('applovinInterstitial', 'applovin'));
    await r.navigate();
    await r.clock.advance(wait);
    await r.navigate();
    expect(r.pushed).toEqual(pushedAfterOffer);
    // The first interstitial closes late: only the navigation that still waits goes on.
    r.manager.runAdCompletion();
    // One push in both rows. In the first, the completion releases the second navigation; in the
    // second, that route was already pushed and nothing waits. Had the dropped navigation
    // survived, there would be two.
    expect(r.pushed).toEqual(['/target']);
    expect(r.manager.pendingNavigation).toBeUndefined();
  });

  it('reports each impression by network name', () => {
    const { manager, switches } = adWorld();
    // The provider was never added to the manager; the report depends only on its `networkKey`.
    manager.reportAdImpression(fakeProvider('applovinInterstitial', 'applovin'));
    expect(switches.events).toEqual(['applovin']);
  });
});

describe('BannerManager.bannerFor', () => {
  const banner = (name: string) => ({
    name,
    needsSetup: () => false,
    setUp: () => Promise.resolve(false),
    attach: () => undefined,
    // The view is a string with the provider's name, so the result tells which one was picked.
    build: () => `${name} view`,
  });

  it.each([
    ['showBanner false', { showBanner: false, bannerProviders: ['a', 'b'] }, undefined],
    ['no listed provider', { showBanner: true, bannerProviders: ['c'] }, undefined],
    ['a random pick of the listed ones', { showBanner: true, bannerProviders: ['a', 'b'] }, 'b view'],
  ])('%s', (_case, screen, view) => {
    // A draw of 0 gives j = floor(0 * 2) = 0 at i = 1, which swaps the two candidates and puts 'b'
    // first.
    const manager = new BannerManager(() => 0);
    manager.providers.push(banner('a'), banner('b'));
    expect(manager.bannerFor(adScreen(screen))).toBe(view);
  });

  it('draws a fresh order at each call', () => {
    // Two candidates take one draw per call: 0.9 gives j = floor(1.8) = 1 and keeps 'a' first,
    // then 0 gives j = 0 and swaps 'b' to the front.
    const draws = [0.9, 0];
    const manager = new BannerManager(() => draws.shift() ?? 0);
    manager.providers.push(banner('a'), banner('b'));
    const screen = adScreen({ showBanner: true, bannerProviders: ['a', 'b'] });
    expect([manager.bannerFor(screen), manager.bannerFor(screen)]).toEqual(['a view', 'b view']);
  });
});

describe('NativeAdManager.nativeAdFor', () => {
  it('answers none, with or without settings', () => {
    const manager = new NativeAdManager();
    expect(manager.nativeAdFor(undefined)).toBeUndefined();
    // The cast lets an empty object stand in for settings without building a full one.
    expect(manager.nativeAdFor({} as never)).toBeUndefined();
  });
});
