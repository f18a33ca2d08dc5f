import { createElement, type ReactNode } from 'react';
import { preloadable } from './preloadable';
import { lazyView } from './lazyView';

/** The networks as the test settings and the analytics events name them. */
export type AdNetworkKey = 'applovin' | 'startio';

/** The interstitial events of the AppLovin MAX SDK, delivered to the one listener the app installs. */
export interface AppLovinInterstitialListener {
  onLoaded(ad: { readonly networkName: string }): void;
  onLoadFailed(adUnitId: string, error: { readonly code: number; readonly message?: string }): void;
  onClicked(): void;
  onDisplayed(): void;
  onDisplayFailed(error: { readonly code: number; readonly message?: string }): void;
  onHidden(): void;
}

/** The callbacks of one banner ad view. */
export interface AppLovinBannerListener {
  onLoaded(): void;
  onLoadFailed(error: { readonly code: number }): void;
  onClicked(): void;
}

export interface AppLovinBannerViewArgs {
  readonly adUnitId: string;
  readonly adFormat: 'banner';
  readonly listener: AppLovinBannerListener;
}

/** The AppLovin MAX SDK: its operations take the argument keys the SDK names. */
export interface AppLovinMaxSdk {
  /** Routes the SDK's events to the app; the first step of a set-up. */
  installEventHandler(): void;
  /** Answers the map of mediation adapters, or none. */
  initialize(args: { readonly plugin_version: string; readonly sdk_key: string }): Promise<Readonly<Record<string, unknown>> | null>;
  /** Replaces the interstitial listener. */
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  /** The outcome arrives as an event. */
  loadInterstitial(args: { readonly ad_unit_id: string }): Promise<void>;
  isInterstitialReady(args: { readonly ad_unit_id: string }): Promise<boolean | null>;
  showInterstitial(args: { readonly ad_unit_id: string; readonly placement: string | null; readonly custom_data: string | null }): Promise<void>;
  bannerView(args: AppLovinBannerViewArgs): ReactNode;
}

/** Start.io's ad preferences; the app passes every key, each with no value. */
export const START_IO_AD_PREFERENCES = {
  adTag: null,
  keywords: null,
  gender: null,
  age: null,
  videoMuted: null,
  hardwareAccelerated: null,
  categories: null,
  categoriesExclude: null,
  desiredWidth: null,
  desiredHeight: null,
} as const;

export type StartIoAdPreferences = typeof START_IO_AD_PREFERENCES;

/** A loaded Start.io banner: its id and the size the load answered. */
export interface StartIoBanner {
  readonly id: number;
  readonly width: number;
  readonly height: number;
}

/** The Start.io SDK. A failed load rejects; a load answers a map with the ad's "id" (and a banner's "width" and "height"). */
export interface StartIoSdk {
  loadBannerAd(args: StartIoAdPreferences & { readonly type: 0 }): Promise<Readonly<Record<string, unknown>>>;
  loadInterstitialAd(args: StartIoAdPreferences): Promise<Readonly<Record<string, unknown>>>;
  showInterstitialAd(args: { readonly id: number }): Promise<unknown>;
  bannerView(banner: StartIoBanner): ReactNode;
}

export interface AdSdks {
  readonly appLovin: AppLovinMaxSdk;
  readonly startIo: StartIoSdk;
}

/**
 * The SDKs behind handles that load their code on first use, so none of it is
 * part of the first screen. Calls keep their order; a view drawn before the
 * code is there waits for it.
 */
export function lazyAdSdks(load: () => Promise<AdSdks>): AdSdks {
  // A load that failed is tried again at the next call, so one failed fetch costs only the ads that needed it.
  const code = preloadable(() =>
    load().then((s) => ({
      sdks: s,
      AppLovinBanner: (args: AppLovinBannerViewArgs) => s.appLovin.bannerView(args),
      StartIoBanner: (banner: StartIoBanner) => s.startIo.bannerView(banner),
    })),
  );
  const sdks = () => code.load().then((m) => m.sdks);
  const AppLovinBanner = lazyView(code, (m) => m.AppLovinBanner);
  const StartIoBannerView = lazyView(code, (m) => m.StartIoBanner);
  return {
    appLovin: {
      // A failed load of the code shows in the answers of the calls that answer.
      installEventHandler: () => void sdks().then((s) => s.appLovin.installEventHandler(), () => undefined),
      initialize: (args) => sdks().then((s) => s.appLovin.initialize(args)),
      setInterstitialListener: (listener) => void sdks().then((s) => s.appLovin.setInterstitialListener(listener), () => undefined),
      loadInterstitial: (args) => sdks().then((s) => s.appLovin.loadInterstitial(args)),
      isInterstitialReady: (args) => sdks().then((s) => s.appLovin.isInterstitialReady(args)),
      showInterstitial: (args) => sdks().then((s) => s.appLovin.showInterstitial(args)),
      bannerView: (args) => createElement(AppLovinBanner, args),
    },
    startIo: {
      loadBannerAd: (args) => sdks().then((s) => s.startIo.loadBannerAd(args)),
      loadInterstitialAd: (args) => sdks().then((s) => s.startIo.loadInterstitialAd(args)),
      showInterstitialAd: (args) => sdks().then((s) => s.startIo.showInterstitialAd(args)),
      bannerView: (banner) => createElement(StartIoBannerView, banner),
    },
  };
}
