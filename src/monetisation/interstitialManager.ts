import type { NavigationAwareService } from '../shell/serviceRegistry';
import type { ScreenRecord } from '../shell/records';
import type { InterstitialAdProvider } from './adProviders';

/** Decides at each navigation whether an interstitial comes first. */
export class InterstitialManager implements NavigationAwareService {
  readonly providers: InterstitialAdProvider[] = [];
  interval: number | undefined = 0;

  setInterstitialDelay(value: number | undefined): void {
    this.interval = value;
  }

  /** No interstitial is shown yet, so every navigation goes on at once. */
  tryShowInterstitial(_record: ScreenRecord, _continuation: () => void): boolean {
    return false;
  }

  takeOverNavigation(record: ScreenRecord, continuation: () => void): boolean {
    return this.tryShowInterstitial(record, continuation);
  }

  onNavigation(_record: ScreenRecord): void {
    // Nothing to prepare before a screen is shown.
  }
}
