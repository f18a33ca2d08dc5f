import { ProductScreenEntry, fontAwesomeIcon, type StorefrontSettings } from '../shell/records';
import { ProductScreenRecord } from '../storefront/productScreenRecord';
import { lazy } from './lazy';
import { setting } from './settings';

/**
 * This app has no shop. A test build made with VITE_SORVALIN_FIXTURE=storefront
 * has one (VITE_SORVALIN_SHOP_DOMAIN, VITE_SORVALIN_SHOP_TOKEN) and one product screen.
 */
const env = import.meta.env;
const withShop = env.VITE_SORVALIN_FIXTURE === 'storefront';

/** A host name followed by "/", as the shop's endpoint address is built from it. */
const SHOP_DOMAIN = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+\/$/i;

export const storefrontSettings = lazy<StorefrontSettings | undefined>(() =>
  withShop
    ? {
        shopDomain: setting('SHOP_DOMAIN', env.VITE_SORVALIN_SHOP_DOMAIN, 'shop.sorvalin.example/', SHOP_DOMAIN),
        accessToken: setting('SHOP_TOKEN', env.VITE_SORVALIN_SHOP_TOKEN, '5f0c2a9e7d31b84c6a0e9f2d4b7c1a83', /^[0-9a-f]{32}$/),
        cacheEnabled: true,
      }
    : undefined,
);

export const nightMarketRecord = lazy(
  () =>
    new ProductScreenRecord({
      route: '/shopifyproduct_1767139200_4e1f0a9c2b',
      icon: fontAwesomeIcon(0xf290),
      title: 'Night Market',
      searchType: 'none',
      extraText1: '',
      searchSubtitle: '',
      searchWords: ['lantern', 'merch'],
      navigationKind: 'backButton',
      showBanner: false,
      bannerProviders: [],
      interstitialProviders: [],
      storeProductId: 'null',
      productId: 'gid://shopify/Product/7480237326580',
    }),
);

/** The product screens of the screen list: none in this app. */
export const productEntries = lazy<readonly ProductScreenEntry[]>(() => (withShop ? [new ProductScreenEntry(new Map(), nightMarketRecord())] : []));
