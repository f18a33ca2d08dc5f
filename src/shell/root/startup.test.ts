/*
 * Runs the start-up sequence against doubles and checks which steps happen and in what order. The
 * harness builds an app record, a set of start-up dependencies and one log array; consent,
 * tracking, the analytics client, the root view and the hand-made providers all write into that
 * array. A test then compares the log with an expected list, looks at the service registry, or
 * reads what the crash and developer-log doubles recorded. The last group calls the crash-report
 * hook directly, without the harness.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppRecord } from '../../config';
import { FakeCrashReporter } from '../../platform/crashReporting';
import { FakeDeviceInfo, type DeviceInfo } from '../../platform/device';
import { FakeDevLog } from '../../platform/devLog';
import { FakeErrorGuard } from '../../platform/errorGuard';
import { FakeFirebase } from '../../platform/firebase';
import { MemoryPreferences } from '../../platform/preferences';
import { FakeClock } from '../../platform/clock';
import { FakeAppLovinMax, FakeStartIo } from '../../platform/adSdk.fake';
import { bindAdPlatform } from '../../monetisation/adPlatform';
import type { BannerAdProvider, InterstitialAdProvider } from '../../monetisation/adProviderKinds';
import { InterstitialManager } from '../../monetisation/interstitialManager';
import { BannerManager } from '../../monetisation/bannerManager';
import { NativeAdManager } from '../../monetisation/nativeAdManager';
import { ConsentManager } from '../../monetisation/consent';
import type { AppRecord } from '../records';
import { ServiceRegistry } from '../serviceRegistry';
import { AnalyticsService } from '../analyticsService';
import { beforeSendHook, releaseText, reportZoneError, runGuardedApp, type StartupDeps } from './startup';

/** A provider that writes what start-up does with it into a shared log. */
function provider(name: string, log: string[], setUpAnswer: boolean | undefined): BannerAdProvider & InterstitialAdProvider {
  return {
    name,
    networkKey: name,
    // An undefined answer makes a provider that needs no set-up; true or false makes one that
    // does, and is what its setUp resolves to.
    needsSetup: () => setUpAnswer !== undefined,
    setUp: () => {
      log.push(`setUp ${name}`);
      return Promise.resolve(setUpAnswer ?? false);
    },
    attach: () => log.push(`attach ${name}`),
    build: () => undefined,
    isReady: () => false,
    load: () => undefined,
    show: () => undefined,
  };
}

interface HarnessOptions {
  readonly device: DeviceInfo;
  /**
   * Takes the log because the harness creates it: providers made here must write into the same
   * array as the other doubles.
   */
  readonly record?: (log: string[]) => Partial<AppRecord>;
  readonly firebaseFails?: boolean;
  /** What the analytics client does with the manager it is given, as its first ping's answer would. */
  readonly onClientStart?: (manager: InterstitialManager, clock: FakeClock) => void;
}

/**
 * Wires the doubles around one log and one fake clock. Nothing starts until the test calls `run`,
 * so spies can still be placed on the record's providers after this returns.
 */
function harness(options: HarnessOptions) {
  const log: string[] = [];
  // The spread replaces whole lists: a provider list the test does not name keeps the one from
  // buildAppRecord.
  const appRecord: AppRecord = { ...buildAppRecord(), ...options.record?.(log) };
  const registry = new ServiceRegistry();
  const firebase = new FakeFirebase();
  if (options.firebaseFails) firebase.failure = new Error('no project');
  // Only the consent request is replaced, so the log shows whether and when start-up asked, and
  // the answer comes at once.
  const consent = new (class extends ConsentManager {
    override obtainConsent(): Promise<void> {
      log.push('consent');
      return Promise.resolve();
    }
  })();
  const crash = new FakeCrashReporter();
  const devLog = new FakeDevLog();
  const guard = new FakeErrorGuard();
  const clock = new FakeClock();
  // StartupDeps has no field for the ad SDKs, so their doubles are bound separately, before
  // start-up runs. They share the harness clock, so advancing it moves them too.
  bindAdPlatform({ clock, devLog, appLovin: new FakeAppLovinMax(clock), startIo: new FakeStartIo(clock) });
  const deps: StartupDeps = {
    guard,
    clock,
    crash,
    device: options.device,
    tracking: { isIos: options.device.os === 'ios', requestTrackingAuthorization: () => (log.push('tracking'), Promise.resolve(3)) },
    devLog,
    preferences: new MemoryPreferences(),
    firebase,
    firebaseOptions: { apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 's', measurementId: 'm' },
    registry,
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    consentManager: consent,
    startAnalyticsClient: (manager, record) => {
      log.push('analytics');
      expect(record).toBe(appRecord);
      // Runs synchronously inside the services step, before any tracking, consent or ad set-up, so
      // a test can act on the manager at the earliest moment.
      options.onClientStart?.(manager, clock);
    },
    runRootView: () => log.push('root view'),
  };
  // runGuardedApp does not wait for the services step, so awaiting it alone would be too early to
  // assert. Advancing the clock by zero lets the pending work settle without moving time.
  return { log, appRecord, registry, crash, devLog, guard, deps, clock, run: async () => { await runGuardedApp(appRecord, deps); await clock.advance(0); } };
}

/**
 * Constructor names in registration order, so a comparison also fails when services are appended
 * in a different order.
 */
const kinds = (registry: ServiceRegistry) => registry.services.map((s) => s.constructor.name);

describe('start-up', () => {
  // SDK 19 returns from the services step after the analytics client has started and before
  // consent. AnalyticsService is still registered, because it is appended by the root view step.
  it('ends the services step below Android SDK 20, yet runs the app', async () => {
    const h = harness({ device: new FakeDeviceInfo('android', 19) });
    await h.run();
    expect(h.log).toEqual(['analytics', 'root view']);
    expect(kinds(h.registry)).toEqual(['AnalyticsService']);
  });

  it('runs the full services step from SDK 20: consent once, AppLovin set up once, managers in order', async () => {
    const h = harness({ device: new FakeDeviceInfo('android', 20) });
    // The same order in which start-up walks the lists: native, banner, interstitial. The expected
    // counts below rely on it.
    const providers = [...h.appRecord.nativeProviders, ...h.appRecord.bannerProviders, ...h.appRecord.interstitialProviders];
    // The spies count calls and still run the real setUp, so its answer steers the loop as usual.
    const setUps = providers.map((p) => vi.spyOn(p, 'setUp'));
    await h.run();
    expect(h.log).toEqual(['analytics', 'consent', 'root view']);
    // startioBanner comes first but is passed over, as its needsSetup is false. applovinBanner is
    // set up once, and neither interstitial provider is set up after it.
    expect(providers.map((p, i) => `${p.name} ${setUps[i].mock.calls.length}`)).toEqual([
      'startioBanner 0', 'applovinBanner 1', 'startioInterstitial 0', 'applovinInterstitial 0',
    ]);
    expect(kinds(h.registry)).toEqual(['InterstitialManager', 'BannerManager', 'AnalyticsService']);
    const interstitials = h.registry.services[0] as unknown as { interval: number; providers: { name: string }[] };
    // Milliseconds, so two minutes between interstitials.
    expect(interstitials.interval).toBe(120000);
    expect(interstitials.providers.map((p) => p.name)).toEqual(['startioInterstitial', 'applovinInterstitial']);
  });

  // In the first case the interval is set to 0 before start-up applies the record's own interval,
  // and must survive that. In the second it is set by a timer at 6000 ms, long after, and must
  // reach the same manager object.
  it.each([
    ['before the ad set-up', (manager: InterstitialManager) => manager.setInterstitialDelay(0)],
    ['after the ad set-up', (manager: InterstitialManager, clock: FakeClock) => void clock.setTimeout(() => manager.setInterstitialDelay(0), 6000)],
  ])('gives the analytics client the manager that enters the registry, whose interval the answer sets %s', async (_case, answer) => {
    const h = harness({ device: new FakeDeviceInfo('web'), onClientStart: answer });
    await h.run();
    const [manager] = h.registry.services;
    // Narrows the type for the lines below and fails with a clear message if the registration
    // order changes.
    if (!(manager instanceof InterstitialManager)) throw new Error('The interstitial manager is not the first member');
    // `run` moves the clock by zero only, so the timer of the second case fires here.
    await h.clock.advance(6000);
    expect(manager.interval).toBe(0);
  });

  // With providers, tracking comes before consent and consent before set-up. b1 answers true, so
  // i1 is attached without being set up; the interstitial manager is filled and attached before
  // the banner manager. With all three lists empty, neither tracking nor consent is asked for.
  it.each([
    ['with providers', true, ['analytics', 'tracking', 'consent', 'setUp b1', 'attach i1', 'attach b1', 'root view']],
    ['without providers', false, ['analytics', 'root view']],
  ])('asks for tracking on iOS only %s', async (_name, withProviders, expected) => {
    const h = harness({
      device: new FakeDeviceInfo('ios'),
      record: (log) =>
        withProviders
          ? { bannerProviders: [provider('b1', log, true)], interstitialProviders: [provider('i1', log, true)] }
          : { bannerProviders: [], interstitialProviders: [], nativeProviders: [] },
    });
    await h.run();
    expect(h.log).toEqual(expected);
    expect(kinds(h.registry)).toEqual(withProviders ? ['InterstitialManager', 'BannerManager', 'AnalyticsService'] : ['AnalyticsService']);
  });

  // Consent hangs on needsSetup, attaching does not: both providers are still handed their
  // managers.
  it('skips consent and set-up when no provider needs set-up, still filling the managers', async () => {
    const h = harness({
      device: new FakeDeviceInfo('web'),
      record: (log) => ({ bannerProviders: [provider('b1', log, undefined)], interstitialProviders: [provider('i1', log, undefined)] }),
    });
    await h.run();
    expect(h.log).toEqual(['analytics', 'attach i1', 'attach b1', 'root view']);
    expect(kinds(h.registry)).toEqual(['InterstitialManager', 'BannerManager', 'AnalyticsService']);
  });

  // b1 answers false, so the loop goes on to b2; its true ends the loop before i1, which would
  // also have needed set-up.
  it('sets up the next provider after a false answer and stops at the first true', async () => {
    const h = harness({
      device: new FakeDeviceInfo('web'),
      record: (log) => ({
        bannerProviders: [provider('b1', log, false), provider('b2', log, true)],
        interstitialProviders: [provider('i1', log, true)],
      }),
    });
    await h.run();
    expect(h.log.filter((line) => line.startsWith('setUp'))).toEqual(['setUp b1', 'setUp b2']);
  });

  it('configures crash reporting with the release text and scope', async () => {
    const h = harness({ device: new FakeDeviceInfo('web') });
    await h.run();
    // The parts are app id, version name 42, version code 2006 and, after the @, builder version
    // 2.33.3.
    expect(releaseText(h.appRecord)).toBe('com.tolvikor.sorvalin.brintosa+42+2006@2.33.3');
    expect(h.crash.options).toEqual({
      dsn: h.appRecord.crashReport.dsn,
      release: 'com.tolvikor.sorvalin.brintosa+42+2006@2.33.3',
      beforeSend: beforeSendHook,
      tracesSampleRate: 0.1,
    });
    expect(h.crash.user).toEqual(['14979']);
    expect(h.crash.tags).toEqual([
      ['builderVersion', '2.33.3'],
      ['appId', 'com.tolvikor.sorvalin.brintosa'],
      ['appVersion', '42'],
      ['versionCode', '2006'],
    ]);
  });

  it('reports uncaught errors of the zone, including a failing services step, after which the app still runs', async () => {
    // The SDK level is read only on Android, so the platform must be Android for this rejection to
    // happen. It strikes after the analytics client has started and before any provider is
    // touched.
    const h = harness({ device: { os: 'android', androidSdkInt: () => Promise.reject(new Error('no device info')) } });
    await h.run();
    expect(h.log).toEqual(['analytics', 'root view']);
    expect(kinds(h.registry)).toEqual(['AnalyticsService']);
    expect(h.crash.captured).toEqual([new Error('no device info')]);
    // Goes through the handler that runGuardedApp installed, a different path from the failed
    // services step, and adds the second captured error.
    h.guard.raise(new Error('tap failed'));
    expect(h.crash.captured).toHaveLength(2);
  });

  it('drops a report that fails rather than reporting the failure', async () => {
    const crash = new FakeCrashReporter();
    // Records the error before rejecting, so the test can tell one attempt from a second report
    // about the failed report.
    crash.captureException = (error) => {
      crash.captured.push(error);
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    };
    await expect(reportZoneError(new Error('tap failed'), crash)).resolves.toBeUndefined();
    expect(crash.captured).toEqual([new Error('tap failed')]);
  });

  it('logs a failed Firebase initialisation as exactly two developer-log entries', async () => {
    const h = harness({ device: new FakeDeviceInfo('web'), firebaseFails: true });
    await h.run();
    // The message and the error text are separate entries; String(error) puts the "Error: " prefix
    // on the second.
    expect(h.devLog.entries).toEqual([
      { message: 'Firebase init(analytics) failed', level: 0, name: '' },
      { message: 'Error: no project', level: 0, name: '' },
    ]);
    expect(h.registry.services.some((s) => s instanceof AnalyticsService)).toBe(false);
    expect(h.log).toContain('root view');
  });
});

describe('beforeSendHook', () => {
  // The fourth column tells whether the hook must hand back the very object it was given or a new
  // one.
  it.each([
    ['adds "activity" to an existing text map in place', { tags: { a: 'b' } }, 'Home', 'same', { tags: { a: 'b', activity: 'Home' } }],
    ['answers a copy with only "activity" when there is no map', {}, 'Home', 'copy', { tags: { activity: 'Home' } }],
    ['leaves the event alone without a hint', { tags: { a: 'b' } }, undefined, 'same', { tags: { a: 'b' } }],
    ['leaves the event alone for a hint that is not a text', {}, { screen: 1 }, 'same', {}],
  ])('%s', (_name, event: { tags?: Record<string, unknown> }, hint, identity, expected) => {
    // Taken before the call because the hook may change the event in place; in the copy case it
    // proves that the original stayed as it was.
    const before = structuredClone(event);
    const answer = beforeSendHook(event, hint);
    expect(answer).toEqual(expected);
    if (identity === 'same') expect(answer).toBe(event);
    else expect([answer === event, event]).toEqual([false, before]);
  });
});
