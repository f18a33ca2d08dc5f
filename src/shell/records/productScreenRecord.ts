import type { IconRecord } from './icon';
import { ScreenRecord, hashFields, valuesEqual, type ScreenRecordInit } from './screens';

export interface ProductScreenRecordInit extends ScreenRecordInit {
  /** The Shopify id of the product the screen shows. */
  readonly productId: string;
}

/** A screen that shows one product of the shop. */
export class ProductScreenRecord extends ScreenRecord {
  readonly kind = 'product';
  readonly productId: string;

  constructor(init: ProductScreenRecordInit) {
    super(init);
    this.productId = init.productId;
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ProductScreenRecord)) return false;
    const mine = valueFields(this);
    const theirs = valueFields(other);
    return mine.every((value, i) => valuesEqual(value, theirs[i]));
  }

  override hashCode(): number {
    return hashFields(valueFields(this));
  }
}

/** The 25 fields that make a product screen record's value, in the order its hash takes them. */
function valueFields(r: ProductScreenRecord): readonly unknown[] {
  return [
    r.extraFlag3, r.storeProductId, r.route, r.icon, r.title, r.searchType, r.extraText1, r.searchSubtitle,
    r.searchWords, r.navigationKind, r.extraFlag1, r.appBarActions, r.extraField1, r.extraField2, r.theme,
    r.extraField3, r.backgroundImage, r.extraField4, r.showBanner, r.bannerProviders, r.interstitialProviders,
    r.extraFlag2, r.extraList, r.nativeAdSettings, r.productId,
  ];
}

/** The route of every product page that a hit or a recommendation opens. */
export const PRODUCT_PAGE_ROUTE = '/shopifyproduct';

/** The shopping-bag glyph of the Material Icons font; one object, so records built from it compare equal. */
const PRODUCT_PAGE_ICON: IconRecord = { codePoint: 0xe59c, fontFamily: 'MaterialIcons', fontPackage: '', iconFlag: false };

/**
 * The record of a product page opened for `target`: its title and product, no
 * search, no banner, no ads; the texts it has nothing for are empty (so no
 * drawer, a back button), and no theme of its own (so the app's).
 */
export function productPageRecord(target: ProductScreenRecord): ProductScreenRecord {
  return new ProductScreenRecord({
    route: PRODUCT_PAGE_ROUTE,
    icon: PRODUCT_PAGE_ICON,
    title: target.title,
    searchType: 'none',
    extraText1: '',
    searchSubtitle: '',
    searchWords: [],
    navigationKind: '',
    extraFlag1: true,
    appBarActions: [],
    showBanner: false,
    extraFlag2: true,
    bannerProviders: [],
    interstitialProviders: [],
    extraList: [],
    extraFlag3: false,
    storeProductId: '',
    productId: target.productId,
  });
}
