import './shell/fonts.css';
import { createBrowserPlatform } from './platform/platform';
import { SentryCrashReporter } from './platform/crashReporting';
import { browserErrorGuard } from './platform/errorGuard';
import { browserFirebase } from './platform/firebase';
import { browserTracking } from './platform/tracking';
import { mountRoot, prepareForEarlyTaps } from './platform/mount';
import { registerServiceWorker } from './platform/serviceWorker';
import { firebaseOptions } from './config/firebaseOptions';
import { appMain } from './shell/root/appMain';
import { RootApp } from './shell/root/RootApp';
import { preloadPlayerScreen } from './shell/root/routeTable';
import { serviceRegistry } from './shell/serviceRegistry';
import { AnalyticsClient } from './shell/analytics/analyticsClient';
import { bannerManager } from './monetisation/bannerManager';
import { nativeAdManager } from './monetisation/nativeAdManager';
import { consentManager } from './monetisation/consent';
import { bindAdPlatform } from './monetisation/adPlatform';
import { lazyAdSdks } from './platform/adSdk';
import { countingAdRequests } from './platform/adOverlay';
import { launchLink } from './shell/launchLink';
import { settings } from './config/settings';

const platform = createBrowserPlatform();
const crash = new SentryCrashReporter();

// A tile tapped before the app can answer it opens a player: its replay waits for the player's code.
prepareForEarlyTaps((tap) => (tap instanceof Element && tap.closest('[data-opens-player]') ? preloadPlayerScreen(platform.media) : undefined));

// The ad SDKs' code is a chunk of its own, loaded when start-up first calls an SDK.
bindAdPlatform({
  clock: platform.clock,
  devLog: platform.devLog,
  ...countingAdRequests(lazyAdSdks(() =>
    import('./platform/adSdk.browser').then((m) =>
      m.createBrowserAdSdks({
        clock: platform.clock,
        delayMs: settings.testAdsDelayMs,
        failing: settings.testAdsFail,
        openAdvertiser: (url) => void launchLink(url, platform.urlLauncher),
      }),
    ),
  )),
});

void appMain({
  guard: browserErrorGuard,
  clock: platform.clock,
  crash,
  device: platform.device,
  tracking: browserTracking(platform.device.os === 'ios'),
  devLog: platform.devLog,
  preferences: platform.preferences,
  firebase: browserFirebase,
  firebaseOptions,
  registry: serviceRegistry(),
  bannerManager: bannerManager(),
  nativeAdManager: nativeAdManager(),
  consentManager: consentManager(),
  startAnalyticsClient: (manager, appRecord) => {
    AnalyticsClient.init(manager, appRecord.analytics, platform);
  },
  runRootView: (appRecord) => mountRoot(<RootApp appRecord={appRecord} platform={platform} crash={crash} />),
});

// The dev server builds no service worker.
if (!import.meta.hot) registerServiceWorker();
