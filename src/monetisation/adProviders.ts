import type { BannerManager } from './bannerManager';
import type { InterstitialManager } from './interstitialManager';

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
  attach(manager: BannerManager): void;
}

export interface InterstitialAdProvider extends AdProvider {
  /** "applovin" or "startio": the analytics client's per-network switch. */
  readonly networkKey: string;
  /** Keeps the manager; called once at start-up. */
  attach(manager: InterstitialManager): void;
}

export type NativeAdProvider = AdProvider;

/** Handle of the Start.io SDK, shared by both Start.io providers. */
export class StartIoPlugin {}

/** A Start.io provider: the Start.io SDK needs no set-up of its own. */
abstract class StartIoProvider<M> {
  manager: M | undefined = undefined;

  constructor(readonly sdk: StartIoPlugin) {}

  needsSetup(): boolean {
    return false;
  }

  setUp(): Promise<boolean> {
    return Promise.resolve(false);
  }

  attach(manager: M): void {
    this.manager = manager;
  }
}

/** An AppLovin MAX provider: it needs the AppLovin SDK set up, which succeeds. */
abstract class AppLovinProvider<M> {
  manager: M | undefined = undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {}

  needsSetup(): boolean {
    return true;
  }

  setUp(): Promise<boolean> {
    return Promise.resolve(true);
  }

  attach(manager: M): void {
    this.manager = manager;
  }
}

export class StartIoInterstitialAdProvider extends StartIoProvider<InterstitialManager> implements InterstitialAdProvider {
  readonly name = 'startioInterstitial';
  readonly networkKey = 'startio';
  /** The loaded ad's id (above 0), or none. */
  loadedAd: number | undefined = undefined;
  ready = false;
  loading = false;
}

export class AppLovinInterstitialAdProvider extends AppLovinProvider<InterstitialManager> implements InterstitialAdProvider {
  readonly name = 'applovinInterstitial';
  readonly networkKey = 'applovin';
  ready = false;
  loading = false;
  retryAttempt = 0;
}

export class StartIoBannerAdProvider extends StartIoProvider<BannerManager> implements BannerAdProvider {
  readonly name = 'startioBanner';
  /** The loaded banner, used up by one build, or none. */
  loadedBanner: { readonly id: number; readonly entries: Readonly<Record<string, unknown>> } | undefined = undefined;
}

export class AppLovinBannerAdProvider extends AppLovinProvider<BannerManager> implements BannerAdProvider {
  readonly name = 'applovinBanner';
}
