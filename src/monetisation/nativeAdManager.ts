import type { NativeAdProvider } from './adProviders';

/** Holds the native ad providers; none exists in this app, so native cards stay empty. */
export class NativeAdManager {
  readonly providers: NativeAdProvider[] = [];
}

let nativeAdManagerInstance: NativeAdManager | undefined;

export function nativeAdManager(): NativeAdManager {
  return (nativeAdManagerInstance ??= new NativeAdManager());
}
