import { ProductScreenEntry, fontAwesomeIcon } from '../shell/records';
import { ProductScreenRecord, type ProductScreenRecordInit } from '../shell/records/productScreenRecord';
import { lazy } from './lazy';

/** This app has no product screen; the storefront test build has one (its shop: `shopSettings`). */
const withShop = import.meta.env.VITE_SORVALIN_FIXTURE === 'storefront';

/** The storefront test build's product screen. */
export const NIGHT_MARKET: ProductScreenRecordInit = {
  route: '/shopifyproduct_1767139200_4e1f0a9c2b',
  icon: /* @__PURE__ */ fontAwesomeIcon(0xf290),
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
};

export const nightMarketRecord = /* @__PURE__ */ lazy(() => new ProductScreenRecord(NIGHT_MARKET));

/** The product screens of the screen list: none in this app. */
export const productEntries = /* @__PURE__ */ lazy<readonly ProductScreenEntry[]>(() => (withShop ? [new ProductScreenEntry(new Map(), nightMarketRecord())] : []));
