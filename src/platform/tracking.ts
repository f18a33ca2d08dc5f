import type { TrackingPlatform } from '../monetisation/consent';

/** A browser has no App Tracking Transparency prompt: it answers "not supported" (4). */
export function browserTracking(isIos: boolean): TrackingPlatform {
  return { isIos, requestTrackingAuthorization: () => Promise.resolve(4) };
}
