import type { ReactNode } from 'react';
import type { NavigationAwareService } from '../shell/serviceRegistry';
import type { ScreenRecord } from '../shell/records';
import type { BannerAdProvider } from './adProviders';

/** Picks the banner provider for a screen being built. */
export class BannerManager implements NavigationAwareService {
  readonly providers: BannerAdProvider[] = [];

  /** No banner view is served yet. */
  bannerFor(_record: ScreenRecord): ReactNode | undefined {
    return undefined;
  }

  takeOverNavigation(): boolean {
    return false;
  }

  onNavigation(): void {
    // Banners are chosen again when the next screen is built.
  }
}

let bannerManagerInstance: BannerManager | undefined;

export function bannerManager(): BannerManager {
  return (bannerManagerInstance ??= new BannerManager());
}
