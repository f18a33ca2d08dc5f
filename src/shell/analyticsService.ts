import type { AnalyticsHandle } from '../platform/firebase';
import type { Preferences } from '../platform/preferences';
import type { NavigationAwareService } from './serviceRegistry';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The app-wide handle of the platform's analytics service, a registry member. */
export class AnalyticsService implements NavigationAwareService {
  enabled = true;

  constructor(readonly handle: AnalyticsHandle, preferences: Preferences) {
    this.enabled = preferences.getBool(ANALYTICS_ENABLED_KEY) ?? true;
  }

  takeOverNavigation(): boolean {
    return false;
  }

  onNavigation(): void {
    // Screen views are not logged.
  }
}
