import type { ShellFeatures } from './appContext';

/** Features for tests of the shell's parts: no banner, no native ad, no check at a draw, product pages that draw nothing. */
export const testFeatures: ShellFeatures = {
  bannerFor: () => undefined,
  nativeAdFor: () => undefined,
  useFrameDrawn: () => undefined,
  productPage: () => ({ build: () => null }),
};
