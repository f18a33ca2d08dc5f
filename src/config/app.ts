/*
 * Gathers the separate pieces of configuration into the one record the app is started from.
 * `buildAppRecord` calls the getters for screens, theme, ads, drawer and analytics one after
 * another, then adds the identity constants, the shop settings and the rating and crash settings.
 */
import type { AnalyticsConfig, AppRecord, CrashReportConfig, RatingPromptConfig } from '../shell/records';
import { bannerProviders, interstitialProviders, nativeProviders } from './ads';
import { drawer } from './drawer';
import { APP_ID, APP_NAME, BUILDER_VERSION, DASHBOARD_ROUTE, VERSION_CODE, VERSION_NAME } from './identity';
import { lazy } from './lazy';
import { screenList } from './screens';
import { settings, shopSettings } from './settings';
import { appTheme } from './themes';

/**
 * `analyticsHost` has to be a bare host name, since the scheme is put in front of it here.
 */
export const analyticsConfig = lazy<AnalyticsConfig>(() => ({
  baseUrl: `https://${settings.analyticsHost}`,
  appIdentifier: settings.analyticsAppId,
  appKey: settings.analyticsAppKey,
  enabled: true,
}));

/**
 * A plain function, not a `lazy` value, so each call returns a new object.
 */
export function ratingPromptConfig(): RatingPromptConfig {
  return {
    enabled: true,
    firstThreshold: 1,
    secondThreshold: 1,
    appId: APP_ID,
    promptText:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  };
}

export const crashReportConfig = (): CrashReportConfig => ({ userId: '14979', dsn: settings.sentryDsn });

/** Builds the app record, reading the configuration in start-up's order. */
export function buildAppRecord(): AppRecord {
  // These reads stand apart from the record below because the first read of a `lazy` value may
  // build it. Moving them into the object literal would tie the build order to the order of the
  // fields.
  const screens = screenList();
  const theme = appTheme();
  const banners = bannerProviders();
  const interstitials = interstitialProviders();
  const drawerConfig = drawer();
  const natives = nativeProviders();
  const analytics = analyticsConfig();
  return {
    appName: APP_NAME,
    versionName: VERSION_NAME,
    versionCode: VERSION_CODE,
    appId: APP_ID,
    builderVersion: BUILDER_VERSION,
    screens,
    appTheme: theme,
    drawer: drawerConfig,
    interstitialProviders: interstitials,
    bannerProviders: banners,
    nativeProviders: natives,
    interstitialIntervalMs: 120000,
    extraFlag1: false,
    extraTriple: { first: 0, second: 0, flag: false },
    storefront: shopSettings(),
    initialRoute: DASHBOARD_ROUTE,
    analytics,
    extraKey1: settings.extraKey1,
    extraKey2: settings.extraKey2,
    ratingPrompt: ratingPromptConfig(),
    crashReport: crashReportConfig(),
    extraFlag2: true,
  };
}
