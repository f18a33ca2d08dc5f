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

/** The base set-up: nothing to set up. */
const noSetUp = (): Promise<boolean> => Promise.resolve(false);

/** Set-up of the AppLovin SDK, shared by both AppLovin providers. */
const appLovinSetUp = (): Promise<boolean> => Promise.resolve(true);

export class StartIoInterstitialAdProvider implements InterstitialAdProvider {
  readonly name = 'startioInterstitial';
  readonly networkKey = 'startio';
  /** The loaded ad's id (above 0), or none. */
  loadedAd: number | undefined = undefined;
  ready = false;
  loading = false;
  manager: InterstitialManager | undefined = undefined;

  constructor(readonly sdk: StartIoPlugin) {}

  needsSetup(): boolean {
    return false;
  }

  setUp(): Promise<boolean> {
    return noSetUp();
  }

  attach(manager: InterstitialManager): void {
    this.manager = manager;
  }
}

export class AppLovinInterstitialAdProvider implements InterstitialAdProvider {
  readonly name = 'applovinInterstitial';
  readonly networkKey = 'applovin';
  manager: InterstitialManager | undefined = undefined;
  ready = false;
  loading = false;
  retryAttempt = 0;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {}

  needsSetup(): boolean {
    return true;
  }

  setUp(): Promise<boolean> {
    return appLovinSetUp();
  }

  attach(manager: InterstitialManager): void {
    this.manager = manager;
  }
}

export class StartIoBannerAdProvider implements BannerAdProvider {
  readonly name = 'startioBanner';
  /** The loaded banner, used up by one build, or none. */
  loadedBanner: { readonly id: number; readonly entries: Readonly<Record<string, unknown>> } | undefined = undefined;
  manager: BannerManager | undefined = undefined;

  constructor(readonly sdk: StartIoPlugin) {}

  needsSetup(): boolean {
    return false;
  }

  setUp(): Promise<boolean> {
    return noSetUp();
  }

  attach(manager: BannerManager): void {
    this.manager = manager;
  }
}

export class AppLovinBannerAdProvider implements BannerAdProvider {
  readonly name = 'applovinBanner';
  manager: BannerManager | undefined = undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {}

  needsSetup(): boolean {
    return true;
  }

  setUp(): Promise<boolean> {
    return appLovinSetUp();
  }

  attach(manager: BannerManager): void {
    this.manager = manager;
  }
}
