import type { AppLovinMaxSdk, StartIoSdk } from '../platform/adSdk';
import type { Clock } from '../platform/clock';
import type { DevLog } from '../platform/devLog';

/** What the ad providers run on: both SDKs, the clock of their timers and the printed diagnostics. */
export interface AdPlatform {
  readonly appLovin: AppLovinMaxSdk;
  readonly startIo: StartIoSdk;
  readonly clock: Clock;
  readonly devLog: DevLog;
}

let bound: AdPlatform | undefined;

/** The browser entry binds the real SDKs before start-up; tests bind the doubles. */
export function bindAdPlatform(platform: AdPlatform): void {
  bound = platform;
}

export function adPlatform(): AdPlatform {
  if (!bound) throw new Error('The ad platform is used before it was bound');
  return bound;
}
