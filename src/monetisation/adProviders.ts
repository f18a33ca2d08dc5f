import { createElement, type ReactNode } from 'react';
import { START_IO_AD_PREFERENCES, type AppLovinInterstitialListener, type StartIoSdk } from '../platform/adSdk';
import type { Clock } from '../platform/clock';
import { adPlatform, type AdPlatform } from './adPlatform';
import type { BannerAdHost, BannerAdProvider, InterstitialAdHost, InterstitialAdProvider } from './adProviderKinds';

/** How long the AppLovin set-up waits for the SDK's answer. */
export const APPLOVIN_INITIALIZE_TIMEOUT_MS = 3000;

/** The retry delay after the n-th failed AppLovin load in a row: 2, 4, 8, 16, 32, then 64 seconds. */
export const appLovinRetryDelaySeconds = (attempt: number): number => 2 ** Math.min(attempt, 6);

/** Both interstitial providers' readiness: a load starts when none is loaded or loading. */
function readyOrLoad(provider: { readonly ready: boolean; readonly loading: boolean; load(): void }): boolean {
  if (!provider.loading && !provider.ready) provider.load();
  return provider.ready;
}

/** The manager that `attach` kept; an SDK event before it is a programming error. */
function attached<M>(manager: M | undefined, provider: string): M {
  if (manager === undefined) throw new Error(`${provider} has no manager: attach was not called`);
  return manager;
}

/** The ad's id in a Start.io load answer: a whole number above 0, else the load counts as failed. */
function startIoAdId(answer: Readonly<Record<string, unknown>>): number {
  const { id } = answer;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) throw new Error(`No ad id in ${JSON.stringify(answer)}`);
  return id;
}

/** The text printed for one mediation adapter: its version where the entry gives one, else its value. */
function adapterText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    const { version } = value as Record<string, unknown>;
    if (typeof version === 'string') return version;
  }
  return JSON.stringify(value) ?? String(value);
}

function withinTime<T>(work: Promise<T>, ms: number, clock: Clock): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    work.then(
      (value) => (clock.clearTimeout(timer), resolve(value)),
      (error: unknown) => (clock.clearTimeout(timer), reject(error instanceof Error ? error : new Error(String(error)))),
    );
  });
}

/** The AppLovin SDK set-up both AppLovin providers share. It answers true, whatever the SDK answers and even without an answer. */
export async function setUpAppLovin(sdkKey: string, platform: AdPlatform = adPlatform()): Promise<boolean> {
  const { appLovin, clock, devLog } = platform;
  try {
    appLovin.installEventHandler();
    const adapters = await withinTime(appLovin.initialize({ plugin_version: '2.0.0', sdk_key: sdkKey }), APPLOVIN_INITIALIZE_TIMEOUT_MS, clock);
    for (const [key, value] of Object.entries(adapters ?? {})) {
      devLog.print(':::AppLovin adapters:::');
      devLog.print(`${key}::${adapterText(value)}`);
    }
  } catch {
    devLog.print(':::AppLovin initialize timeout:::');
  }
  return true;
}

/** Handle of the Start.io SDK, shared by both Start.io providers. */
export class StartIoPlugin {
  get sdk(): StartIoSdk {
    return adPlatform().startIo;
  }
}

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

  protected print(line: string): void {
    adPlatform().devLog.print(line);
  }
}

/** An AppLovin MAX provider: it needs the AppLovin SDK set up. */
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
    return setUpAppLovin(this.sdkKey);
  }
}

export class StartIoInterstitialAdProvider extends StartIoProvider<InterstitialAdHost> implements InterstitialAdProvider {
  readonly name = 'startioInterstitial';
  readonly networkKey = 'startio';
  /** The loaded ad's id (above 0), or none. */
  loadedAd: number | undefined = undefined;
  ready = false;
  loading = false;

  attach(manager: InterstitialAdHost): void {
    this.manager = manager;
    this.load();
  }

  isReady(): boolean {
    return readyOrLoad(this);
  }

  /** A failed load leaves the provider idle, so the next offer loads again. */
  load(): void {
    this.loading = true;
    this.ready = false;
    this.sdk.sdk
      .loadInterstitialAd(START_IO_AD_PREFERENCES)
      .then((answer) => {
        this.loadedAd = startIoAdId(answer);
        this.loading = false;
        this.ready = true;
        this.print('loaded startio interstitial');
      })
      .catch((error: unknown) => {
        this.loading = false;
        this.print(`Error loading startio interstitial ad: ${String(error)}`);
      });
  }

  /** The navigation goes on at once, under the interstitial. */
  show(): void {
    const manager = attached(this.manager, this.name);
    if (!this.ready || this.loadedAd === undefined) {
      manager.runAdCompletion();
      return;
    }
    this.ready = false;
    manager.reportAdImpression(this);
    this.sdk.sdk.showInterstitialAd({ id: this.loadedAd }).catch((error: unknown) => this.print(`Error showing startio interstitial ad: ${String(error)}`));
    manager.runAdCompletion();
  }
}

export class AppLovinInterstitialAdProvider extends AppLovinProvider<InterstitialAdHost> implements InterstitialAdProvider {
  readonly name = 'applovinInterstitial';
  readonly networkKey = 'applovin';
  ready = false;
  loading = false;
  retryAttempt = 0;

  attach(manager: InterstitialAdHost): void {
    this.manager = manager;
    this.load();
  }

  isReady(): boolean {
    return readyOrLoad(this);
  }

  load(): void {
    this.loading = true;
    this.ready = false;
    const { appLovin } = adPlatform();
    appLovin.setInterstitialListener(this.listener());
    this.requestLoad(this.adUnitId);
  }

  /**
   * Shows the interstitial; the navigation waits for its hidden event. When
   * nothing can be shown, the navigation goes on at once instead of waiting
   * for an event that never comes.
   */
  async show(): Promise<void> {
    const manager = attached(this.manager, this.name);
    if (!this.ready) {
      manager.runAdCompletion();
      return;
    }
    const { appLovin, devLog } = adPlatform();
    try {
      const answer = await appLovin.isInterstitialReady({ ad_unit_id: this.adUnitId });
      if (answer === null || answer === undefined) {
        manager.runAdCompletion();
        return;
      }
      this.ready = false;
      await appLovin.showInterstitial({ ad_unit_id: this.adUnitId, placement: null, custom_data: null });
    } catch (error) {
      devLog.print(`Interstitial ad failed to show: ${String(error)}`);
      manager.runAdCompletion();
    }
  }

  /** The outcome comes as an event; a call the SDK refuses is a failed load. */
  private requestLoad(adUnitId: string): void {
    adPlatform()
      .appLovin.loadInterstitial({ ad_unit_id: adUnitId })
      .catch((error: unknown) => this.retryLater(adUnitId, `Interstitial ad load refused: ${String(error)}`));
  }

  /** After a failed load: idle again, and a new load once the back-off delay has passed. */
  private retryLater(adUnitId: string, reason: string): void {
    const { clock, devLog } = adPlatform();
    this.ready = false;
    this.loading = false;
    this.retryAttempt += 1;
    const delay = appLovinRetryDelaySeconds(this.retryAttempt);
    devLog.print(`${reason} - retrying in ${delay}s`);
    clock.setTimeout(() => this.requestLoad(adUnitId), delay * 1000);
  }

  private listener(): AppLovinInterstitialListener {
    const { devLog } = adPlatform();
    const manager = () => attached(this.manager, this.name);
    return {
      onLoaded: (ad) => {
        this.ready = true;
        this.loading = false;
        devLog.print(`Interstitial ad loaded from ${ad.networkName}`);
        this.retryAttempt = 0;
      },
      onLoadFailed: (adUnitId, error) => this.retryLater(adUnitId, `Interstitial ad failed to load with code ${error.code}`),
      onDisplayed: () => manager().reportAdImpression(this),
      onHidden: () => manager().runAdCompletion(),
      onClicked: () => undefined,
      // No hidden event follows a failed display: the waiting navigation goes on now.
      onDisplayFailed: () => manager().runAdCompletion(),
    };
  }
}

export class StartIoBannerAdProvider extends StartIoProvider<BannerAdHost> implements BannerAdProvider {
  readonly name = 'startioBanner';
  /** The loaded banner, used up by one build, or none. */
  loadedBanner: { readonly id: number; readonly entries: Readonly<Record<string, unknown>> } | undefined = undefined;

  attach(manager: BannerAdHost): void {
    this.manager = manager;
    this.loadBanner();
  }

  loadBanner(): void {
    this.sdk.sdk
      .loadBannerAd({ type: 0, ...START_IO_AD_PREFERENCES })
      .then((entries) => {
        this.loadedBanner = { id: startIoAdId(entries), entries };
      })
      .catch((error: unknown) => this.print(`Error loading start io banner ad: ${String(error)}`));
  }

  /** The held banner in a box of its size, which this build uses up; with none held, a new load and no view. */
  build(): ReactNode {
    const banner = this.loadedBanner;
    if (!banner) {
      this.loadBanner();
      return undefined;
    }
    this.loadedBanner = undefined;
    const width = Number(banner.entries.width);
    const height = Number(banner.entries.height);
    return createElement('div', { style: { width, height } }, this.sdk.sdk.bannerView({ id: banner.id, width, height }));
  }
}

export class AppLovinBannerAdProvider extends AppLovinProvider<BannerAdHost> implements BannerAdProvider {
  readonly name = 'applovinBanner';

  attach(manager: BannerAdHost): void {
    this.manager = manager;
  }

  build(): ReactNode {
    return adPlatform().appLovin.bannerView({
      adUnitId: this.adUnitId,
      adFormat: 'banner',
      listener: {
        onLoaded: () => void attached(this.manager, this.name),
        onLoadFailed: () => undefined,
        onClicked: () => undefined,
      },
    });
  }
}
