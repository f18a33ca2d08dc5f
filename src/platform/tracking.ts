/** The platform's App Tracking Transparency request, answering 0 to 4. */
export interface TrackingPlatform {
  readonly isIos: boolean;
  requestTrackingAuthorization(): Promise<number>;
}

/** A browser has no App Tracking Transparency prompt: it answers "not supported" (4). */
export function browserTracking(isIos: boolean): TrackingPlatform {
  return { isIos, requestTrackingAuthorization: () => Promise.resolve(4) };
}
