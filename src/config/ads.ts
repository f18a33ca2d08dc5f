/*
 * Builds the lists of ad providers that go into the app record. Each list sits behind `lazy`, so
 * no provider or plugin is constructed when the module is imported, and both Start.io providers
 * get their plugin from `startIoPlugin()`.
 */
import {
  AppLovinBannerAdProvider,
  AppLovinInterstitialAdProvider,
  StartIoBannerAdProvider,
  StartIoInterstitialAdProvider,
  StartIoPlugin,
} from '../monetisation/adProviders';
import type { BannerAdProvider, InterstitialAdProvider, NativeAdProvider } from '../monetisation/adProviderKinds';
import { lazy } from './lazy';
import { settings } from './settings';

/** Shared by both Start.io providers. */
export const startIoPlugin = lazy(() => new StartIoPlugin());

export const interstitialProviders = lazy<readonly InterstitialAdProvider[]>(() => [
  new StartIoInterstitialAdProvider(startIoPlugin()),
  new AppLovinInterstitialAdProvider(settings.appLovinInterstitialAdUnitId, settings.appLovinSdkKey),
]);

/**
 * Start.io stands before AppLovin, as in the interstitial list; the configuration tests check this
 * order by name.
 */
export const bannerProviders = lazy<readonly BannerAdProvider[]>(() => [
  new StartIoBannerAdProvider(startIoPlugin()),
  new AppLovinBannerAdProvider(settings.appLovinBannerAdUnitId, settings.appLovinSdkKey),
]);

export const nativeProviders = lazy<readonly NativeAdProvider[]>(() => []);
