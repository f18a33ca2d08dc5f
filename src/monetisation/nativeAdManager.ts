import type { ReactNode } from 'react';
import type { NativeAdSettings } from '../shell/records';
import type { NativeAdProvider } from './adProviderKinds';

/** Holds the native ad providers; none exists in this app, so native cards stay empty. */
export class NativeAdManager {
  readonly providers: NativeAdProvider[] = [];

  /** The native ad view for a dashboard's settings; no provider kind serves one. */
  readonly nativeAdFor: (settings: NativeAdSettings | undefined) => ReactNode = () => undefined;
}

let nativeAdManagerInstance: NativeAdManager | undefined;

export function nativeAdManager(): NativeAdManager {
  return (nativeAdManagerInstance ??= new NativeAdManager());
}
