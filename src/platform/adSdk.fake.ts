import type { Clock } from './clock';
import type {
  AppLovinBannerViewArgs,
  AppLovinInterstitialListener,
  AppLovinMaxSdk,
  StartIoBanner,
  StartIoSdk,
} from './adSdk';

/** Settles after `ms` on the given clock: `value` or, when it is an Error, a rejection. */
function onClock<T>(clock: Clock, ms: number, value: T | Error): Promise<T> {
  return new Promise((resolve, reject) => {
    clock.setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), ms);
  });
}

/**
 * AppLovin MAX double on a virtual clock: records every call; a test sets the
 * answers and raises the listener's events itself.
 */
export class FakeAppLovinMax implements AppLovinMaxSdk {
  readonly calls: { method: string; args?: unknown }[] = [];
  listener: AppLovinInterstitialListener | undefined;
  /** The initialize answer and when it comes; `never` leaves it unanswered. */
  initializeAnswer: Readonly<Record<string, unknown>> | null | Error | 'never' = null;
  initializeDelayMs = 0;
  readyAnswer: boolean | null = true;
  /** Set: the SDK refuses `loadInterstitial` calls with this error. */
  loadRefusal: Error | undefined;

  constructor(private readonly clock: Clock) {}

  installEventHandler(): void {
    this.calls.push({ method: 'installEventHandler' });
  }

  initialize(args: { readonly plugin_version: string; readonly sdk_key: string }): Promise<Readonly<Record<string, unknown>> | null> {
    this.calls.push({ method: 'initialize', args });
    const answer = this.initializeAnswer;
    if (answer === 'never') return new Promise(() => undefined);
    return onClock(this.clock, this.initializeDelayMs, answer);
  }

  setInterstitialListener(listener: AppLovinInterstitialListener): void {
    this.calls.push({ method: 'setInterstitialListener' });
    this.listener = listener;
  }

  loadInterstitial(args: { readonly ad_unit_id: string }): Promise<void> {
    this.calls.push({ method: 'loadInterstitial', args });
    return this.loadRefusal ? Promise.reject(this.loadRefusal) : Promise.resolve();
  }

  isInterstitialReady(args: { readonly ad_unit_id: string }): Promise<boolean | null> {
    this.calls.push({ method: 'isInterstitialReady', args });
    return Promise.resolve(this.readyAnswer);
  }

  showInterstitial(args: { readonly ad_unit_id: string; readonly placement: string | null; readonly custom_data: string | null }): Promise<void> {
    this.calls.push({ method: 'showInterstitial', args });
    return Promise.resolve();
  }

  bannerView(args: AppLovinBannerViewArgs): string {
    this.calls.push({ method: 'bannerView', args });
    return `applovin banner ${args.adUnitId}`;
  }

  /** The names of the calls so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The listener the provider installed; raising an event before one is installed is a test error. */
  events(): AppLovinInterstitialListener {
    if (!this.listener) throw new Error('No interstitial listener installed');
    return this.listener;
  }
}

/** Start.io double on a virtual clock: each load answers after `delayMs` with a fresh id, or fails while `fails` is set. */
export class FakeStartIo implements StartIoSdk {
  readonly calls: { method: string; args?: unknown }[] = [];
  delayMs = 100;
  fails = false;
  /** Replaces the answer of the next loads (a malformed answer, say). */
  answer: Readonly<Record<string, unknown>> | undefined;
  private nextId = 1;

  constructor(private readonly clock: Clock) {}

  loadBannerAd(args: Readonly<Record<string, unknown>>): Promise<Readonly<Record<string, unknown>>> {
    this.calls.push({ method: 'loadBannerAd', args });
    return this.load({ width: 320, height: 50 });
  }

  loadInterstitialAd(args: Readonly<Record<string, unknown>>): Promise<Readonly<Record<string, unknown>>> {
    this.calls.push({ method: 'loadInterstitialAd', args });
    return this.load({});
  }

  showInterstitialAd(args: { readonly id: number }): Promise<unknown> {
    this.calls.push({ method: 'showInterstitialAd', args });
    return Promise.resolve(true);
  }

  bannerView(banner: StartIoBanner): string {
    this.calls.push({ method: 'bannerView', args: banner });
    return `startio banner ${banner.id}`;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  private load(entries: Readonly<Record<string, unknown>>): Promise<Readonly<Record<string, unknown>>> {
    const answer = this.answer ?? { id: this.nextId++, ...entries };
    return onClock(this.clock, this.delayMs, this.fails ? new Error('no fill') : answer);
  }
}
