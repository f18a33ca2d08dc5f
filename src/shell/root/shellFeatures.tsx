/*
 * Binds the shell's feature interface to the monetisation managers, the rating check and the
 * product page, so that shell code can reach them through one object.
 */
import type { ShellFeatures } from '../appContext';
import { bannerManager } from '../../monetisation/bannerManager';
import { nativeAdManager } from '../../monetisation/nativeAdManager';
import { useRatingPromptCheck } from '../../monetisation/ratingPrompt';
import { ProductPage } from '../../storefront/productPage';

/** The features as the shell's parts ask for them. */
export const shellFeatures: ShellFeatures = {
  // The manager is fetched at each call, not when this module loads.
  bannerFor: (record) => bannerManager().bannerFor(record),
  nativeAdFor: (settings) => nativeAdManager().nativeAdFor(settings),
  useFrameDrawn: useRatingPromptCheck,
  productPage: (record, productId) => ({ build: () => <ProductPage record={record} productId={productId} /> }),
};
