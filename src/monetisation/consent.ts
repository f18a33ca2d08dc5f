/*
 * Turns the platform's numeric tracking answer into a named status, and offers one shared consent
 * manager whose steps resolve immediately.
 */
import type { TrackingPlatform } from '../platform/tracking';

/** The consent and tracking steps that start-up awaits before any ad SDK is set up. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/**
 * The order is the mapping: the answer is used as an index, so 2 gives 'denied'.
 */
const STATUSES: readonly TrackingStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'];

export async function requestTrackingAuthorization(platform: TrackingPlatform): Promise<TrackingStatus> {
  if (!platform.isIos) return 'notSupported';
  // An answer outside 0 to 4 indexes nothing and falls back to 'notSupported'.
  return STATUSES[await platform.requestTrackingAuthorization()] ?? 'notSupported';
}

export class ConsentManager {
  obtainConsent(): Promise<void> {
    return this.checkConsent().then(() => undefined);
  }

  checkConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

let consentManagerInstance: ConsentManager | undefined;

export function consentManager(): ConsentManager {
  return (consentManagerInstance ??= new ConsentManager());
}
