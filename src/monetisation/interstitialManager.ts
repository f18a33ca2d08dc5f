import type { NavigationAwareService } from '../shell/serviceRegistry';
import type { ScreenRecord } from '../shell/records';
import type { Clock } from '../platform/clock';
import type { InterstitialAdHost, InterstitialAdProvider } from './adProviderKinds';
import { StartIoInterstitialAdProvider } from './adProviders';

/** What the manager reads from the analytics client, and where it reports impressions. */
export interface InterstitialSwitches {
  readonly isEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  sendEvent(name: string): Promise<void>;
}

/** Decides at each navigation whether an interstitial comes first, and by which provider. */
export class InterstitialManager implements NavigationAwareService, InterstitialAdHost {
  readonly providers: InterstitialAdProvider[] = [];
  interval: number | undefined = 0;
  /** The navigation that waits until the interstitial on screen has closed. */
  pendingNavigation: (() => void) | undefined = undefined;
  /** When the last interstitial started (ms since the epoch); 0 means never. */
  lastShownTime = 0;
  lastShownProvider: InterstitialAdProvider | undefined = undefined;
  /** Whether the analytics answer has set the interval; its value holds over start-up's. */
  private intervalAnswered = false;

  constructor(
    private readonly clock: Clock,
    private readonly analytics: () => InterstitialSwitches,
  ) {}

  /** The analytics answer's interval. */
  setInterstitialDelay(value: number | undefined): void {
    this.interval = value;
    this.intervalAnswered = true;
  }

  /** Start-up's interval, unless an analytics answer came first. */
  setStartupInterstitialDelay(value: number): void {
    if (!this.intervalAnswered) this.interval = value;
  }

  /**
   * True: an interstitial is starting and the manager runs `continuation` when
   * it closes. At most one starts per interval; two ready networks take turns.
   */
  tryShowInterstitial(screen: ScreenRecord, continuation: () => void): boolean {
    if (this.providers.length === 0 || screen.interstitialProviders.length === 0) return false;
    const candidates = this.providers.filter((p) => screen.interstitialProviders.includes(p.name));
    if (candidates.length === 0) return false;
    const now = Math.floor(this.clock.now());
    this.pendingNavigation = undefined;
    if (this.lastShownTime !== 0) {
      if (this.interval === undefined) throw new Error('The interstitial interval is not set');
      if (now - this.lastShownTime < this.interval) return false;
    }
    let fallback: InterstitialAdProvider | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady() || !this.allowed(candidate)) continue;
      if (candidate === this.lastShownProvider) {
        fallback = candidate;
        continue;
      }
      this.start(candidate, continuation, now);
      return true;
    }
    if (!fallback) return false;
    this.start(fallback, continuation, now);
    return true;
  }

  /** Runs the navigation that waited for the interstitial, if one does. */
  runAdCompletion(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  reportAdImpression(provider: InterstitialAdProvider): void {
    void this.analytics().sendEvent(provider instanceof StartIoInterstitialAdProvider ? 'startio' : 'applovin');
  }

  takeOverNavigation(record: ScreenRecord, continuation: () => void): boolean {
    return this.tryShowInterstitial(record, continuation);
  }

  onNavigation(): void {
    // The decision was taken in the offer; nothing to do just before the push.
  }

  private allowed(candidate: InterstitialAdProvider): boolean {
    const analytics = this.analytics();
    if (!analytics.isEnabled) return false;
    return analytics.networkSwitches.get(candidate.networkKey) ?? true;
  }

  private start(provider: InterstitialAdProvider, continuation: () => void, now: number): void {
    this.pendingNavigation = continuation;
    this.lastShownTime = now;
    this.lastShownProvider = provider;
    void provider.show();
  }
}
