import type { ReactNode } from 'react';
import type { NavigationAwareService } from '../shell/serviceRegistry';
import type { ScreenRecord } from '../shell/records';
import type { RandomSource } from '../shell/analytics/random';
import type { BannerAdHost, BannerAdProvider } from './adProviderKinds';

/** The list in a uniformly random order (Fisher–Yates). */
function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Picks the banner provider for a screen being built. */
export class BannerManager implements NavigationAwareService, BannerAdHost {
  readonly providers: BannerAdProvider[] = [];

  constructor(private readonly random: RandomSource = Math.random) {}

  /** A banner view for the screen, from one of its providers picked at random, or none. */
  bannerFor(record: ScreenRecord): ReactNode {
    if (this.providers.length === 0 || !record.showBanner) return undefined;
    const candidates = this.providers.filter((p) => record.bannerProviders.includes(p.name));
    if (candidates.length === 0) return undefined;
    return shuffled(candidates, this.random)[0].build();
  }

  takeOverNavigation(): boolean {
    return false;
  }

  onNavigation(): void {
    // Banners are chosen when the next screen is built.
  }
}

let bannerManagerInstance: BannerManager | undefined;

export function bannerManager(): BannerManager {
  return (bannerManagerInstance ??= new BannerManager());
}
