import type { StorefrontSettings } from './records';

let shop: StorefrontSettings | undefined;

/**
 * The root view leaves a configured shop's settings here; the storefront's
 * repository holder takes them at its first read. Kept apart from the
 * storefront so that an app without a shop loads none of its code.
 */
export function setUpShopSettings(settings: StorefrontSettings | undefined): void {
  shop = settings;
}

export function configuredShopSettings(): StorefrontSettings | undefined {
  return shop;
}
