/*
 * Brings the app up in a fixed order: error guard, crash reporting, services, then the root view
 * with Firebase analytics beside it. The app record and the dependencies pass unchanged through
 * each step, and the services step fills the ad managers and the service registry that the rest of
 * the app uses. Errors from the guard and from the services step end in one reporting function.
 * Most steps may fail without stopping the app: a failed services step still leads to the root
 * view, and a failed Firebase start only leaves its analytics service unregistered.
 */
import type { AppRecord } from '../records';
import type { Clock } from '../../platform/clock';
import type { CrashReporter, CrashReportOptions, CrashScope, CrashEvent } from '../../platform/crashReporting';
import type { DeviceInfo } from '../../platform/device';
import type { DevLog } from '../../platform/devLog';
import type { ErrorGuard } from '../../platform/errorGuard';
import type { FirebaseOptions, FirebasePlatform } from '../../platform/firebase';
import type { Preferences } from '../../platform/preferences';
import type { AdProvider } from '../../monetisation/adProviderKinds';
import { requestTrackingAuthorization, type ConsentManager } from '../../monetisation/consent';
import type { TrackingPlatform } from '../../platform/tracking';
import { InterstitialManager } from '../../monetisation/interstitialManager';
import type { BannerManager } from '../../monetisation/bannerManager';
import type { NativeAdManager } from '../../monetisation/nativeAdManager';
import type { ServiceRegistry } from '../serviceRegistry';
import { AnalyticsService } from '../analyticsService';
import { analyticsClientInstance } from '../analytics/analyticsClient';
import { walkChecked } from '../checkedWalk';

/** Everything start-up talks to; the browser entry passes the real services, tests the doubles. */
export interface StartupDeps {
  readonly guard: ErrorGuard;
  readonly clock: Clock;
  readonly crash: CrashReporter;
  readonly device: DeviceInfo;
  readonly tracking: TrackingPlatform;
  readonly devLog: DevLog;
  readonly preferences: Preferences;
  readonly firebase: FirebasePlatform;
  readonly firebaseOptions: FirebaseOptions;
  readonly registry: ServiceRegistry;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly consentManager: ConsentManager;
  /** Creates the analytics client, which registers for the lifecycle and sends its first ping. */
  readonly startAnalyticsClient: (manager: InterstitialManager, appRecord: AppRecord) => void;
  /** Hands the root view to the UI toolkit. */
  readonly runRootView: (appRecord: AppRecord) => void;
}

/**
 * The guard goes in first, so errors raised during start-up already have a handler. A rejected
 * start-up is reported the same way and the report's own failure is swallowed, so the returned
 * promise then resolves.
 */
export function runGuardedApp(appRecord: AppRecord, deps: StartupDeps): Promise<void> {
  deps.guard.silenceDebugPrinting();
  deps.guard.install((error) => void reportZoneError(error, deps.crash));
  return startCrashReportingAndApp(appRecord, deps).catch((error: unknown) => reportZoneError(error, deps.crash));
}

/** A report that cannot be sent is dropped: reporting that failure would only fail again, without end. */
export function reportZoneError(error: unknown, crash: CrashReporter): Promise<void> {
  return crash.captureException(error).catch(() => undefined);
}

export async function startCrashReportingAndApp(appRecord: AppRecord, deps: StartupDeps): Promise<void> {
  // The second callback starts the services step and returns at once, so the scope below does not
  // wait for consent or ad set-up.
  await deps.crash.init(
    (options) => crashReportOptions(options, appRecord),
    () => initServicesThenRunApp(appRecord, deps),
  );
  deps.crash.configureScope((scope) => configureCrashScope(scope, appRecord));
}

export function releaseText(appRecord: AppRecord): string {
  return `${appRecord.appId}+${appRecord.versionName}+${appRecord.versionCode}@${appRecord.builderVersion}`;
}

export function crashReportOptions(options: CrashReportOptions, appRecord: AppRecord): void {
  options.dsn = appRecord.crashReport.dsn;
  options.release = releaseText(appRecord);
  options.beforeSend = beforeSendHook;
  // Sampling applies to performance traces: every crash report is sent.
  options.tracesSampleRate = 0.1;
}

/** A text hint becomes the report's "activity" entry. */
export function beforeSendHook<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    // Changes the caller's event, and replaces an "activity" entry that is already there.
    event.tags.activity = hint;
    return event;
  }
  // Without a map the event itself stays untouched and a shallow copy carries the new one.
  return { ...event, tags: { activity: hint } };
}

export function configureCrashScope(scope: CrashScope, appRecord: AppRecord): void {
  scope.setUser(appRecord.crashReport.userId);
  scope.setTag('builderVersion', appRecord.builderVersion);
  scope.setTag('appId', appRecord.appId);
  scope.setTag('appVersion', appRecord.versionName);
  scope.setTag('versionCode', String(appRecord.versionCode));
}

/**
 * Runs the services step, then the root view. An error in the services step goes to the zone, and the app
 * still starts, without the services that did not come up: a first screen that never answers would be worse.
 */
export function initServicesThenRunApp(appRecord: AppRecord, deps: StartupDeps): void {
  // Both handlers go to one `then` on purpose: with a `catch` chained after it, an error thrown
  // while running the root view would run the root view a second time.
  void initServices(appRecord, deps).then(
    () => runRootWidget(appRecord, deps),
    (error: unknown) => {
      void reportZoneError(error, deps.crash);
      runRootWidget(appRecord, deps);
    },
  );
}

export async function initServices(appRecord: AppRecord, deps: StartupDeps): Promise<void> {
  // Created before the first await and handed to the analytics client at once. The same object is
  // registered further down, so an interval the client sets early or late reaches the manager in
  // use.
  const interstitialManager = new InterstitialManager(deps.clock, analyticsClientInstance);
  deps.startAnalyticsClient(interstitialManager, appRecord);

  // The SDK level is asked for on Android only. Level 19 stops here with no ad manager filled or
  // registered; level 20 goes on.
  if (deps.device.os === 'android' && (await deps.device.androidSdkInt()) < 20) return;

  const { nativeProviders, bannerProviders, interstitialProviders } = appRecord;
  if (deps.device.os === 'ios' && nativeProviders.length + interstitialProviders.length + bannerProviders.length > 0) {
    await requestTrackingAuthorization(deps.tracking);
  }

  // The order matters: the loop below sets up the first provider in it that needs set-up.
  const all: AdProvider[] = [...nativeProviders, ...bannerProviders, ...interstitialProviders];
  // Asked at most once, however many providers need set-up, and before the first of them is set
  // up.
  if (all.some((provider) => provider.needsSetup())) await deps.consentManager.obtainConsent();

  for (const provider of all) {
    // A provider that needs no set-up is passed over and does not end the loop; a false answer
    // moves on to the next. A rejection leaves the whole step, so the managers below stay
    // unfilled.
    if (provider.needsSetup() && (await provider.setUp())) break;
  }

  if (nativeProviders.length > 0) {
    // Native providers are only collected: their manager is neither registered nor attached to
    // them here.
    await walkChecked(nativeProviders, (p) => deps.nativeAdManager.providers.push(p));
  }
  if (interstitialProviders.length > 0) {
    await walkChecked(interstitialProviders, (p) => interstitialManager.providers.push(p));
    deps.registry.append(interstitialManager);
    // Differs from setInterstitialDelay: the start-up tests expect an interval the analytics
    // client has already set to outlast this call.
    interstitialManager.setStartupInterstitialDelay(appRecord.interstitialIntervalMs);
    // Attaching comes last, when the manager has its full provider list, its registry place and
    // its interval.
    await walkChecked(interstitialManager.providers, (p) => p.attach(interstitialManager));
  }
  if (bannerProviders.length > 0) {
    await walkChecked(bannerProviders, (p) => deps.bannerManager.providers.push(p));
    deps.registry.append(deps.bannerManager);
    await walkChecked(deps.bannerManager.providers, (p) => p.attach(deps.bannerManager));
  }
}

export function runRootWidget(appRecord: AppRecord, deps: StartupDeps): void {
  // Not awaited, so a slow or failing Firebase cannot hold back the root view. The analytics
  // service therefore joins the registry after the ad managers.
  deps.firebase
    .initializeApp(deps.firebaseOptions)
    .then((handle) => deps.registry.append(new AnalyticsService(handle, deps.preferences)))
    .catch((error: unknown) => {
      deps.devLog.log('Firebase init(analytics) failed', { level: 0, name: '' });
      deps.devLog.log(String(error), { level: 0, name: '' });
    });
  deps.runRootView(appRecord);
}
