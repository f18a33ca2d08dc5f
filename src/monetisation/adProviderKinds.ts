import type { ReactNode } from 'react';

/** The app's adapter to one ad network for one kind of ad. */
export interface AdProvider {
  /** The name by which screen records list the provider. */
  readonly name: string;
  /** Whether start-up runs the consent step and `setUp` for this provider. */
  needsSetup(): boolean;
  /** Sets up the provider's SDK. */
  setUp(): Promise<boolean>;
}

export interface BannerAdProvider extends AdProvider {
  /** Keeps the manager; called once at start-up. */
  attach(manager: BannerAdHost): void;
  /** The banner view for the screen being built, or none. */
  build(): ReactNode;
}

export interface InterstitialAdProvider extends AdProvider {
  /** "applovin" or "startio": the analytics client's per-network switch. */
  readonly networkKey: string;
  /** Keeps the manager and starts the first load; called once at start-up. */
  attach(manager: InterstitialAdHost): void;
  /** Whether an interstitial is loaded; starts a load when none is loaded or loading. */
  isReady(): boolean;
  load(): void;
  /** Shows the loaded interstitial; the caller does not wait for it. */
  show(): void | Promise<void>;
}

export type NativeAdProvider = AdProvider;

/** The manager that holds a banner provider. */
export interface BannerAdHost {
  readonly providers: readonly BannerAdProvider[];
}

/** What an interstitial provider tells the manager that holds it. */
export interface InterstitialAdHost {
  /** Runs the navigation that waited for the interstitial, if one does. */
  runAdCompletion(): void;
  reportAdImpression(provider: InterstitialAdProvider): void;
}
