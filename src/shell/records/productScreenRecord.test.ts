/*
 * Checks the value semantics of product records and the path a tapped search hit takes. The first
 * suite compares one record, built from the configured fields, with altered twins, so that a
 * single changed field has to show in both `equals` and `hashCode`. The second gives each test a
 * fresh registry, a stub navigator and a log, then reads from the log and the pushed pages which
 * way the hit was opened.
 */
import { describe, expect, it } from 'vitest';
import { ProductScreenRecord, productPageRecord, type ProductScreenRecordInit } from './productScreenRecord';
import { NIGHT_MARKET } from '../../config';
import { openSearchHit } from '../search/openSearchHit';
import { testFeatures } from '../featuresFixture';
import { ServiceRegistry, type NavigationAwareService } from '../serviceRegistry';
import { testScreen } from '../search/screenFixture';
import { flushMicrotasks } from '../../platform/clock';
import type { PageRoute } from '../navigator';

const fields = NIGHT_MARKET;

describe('ProductScreenRecord', () => {
  const record = new ProductScreenRecord(fields);

  it('is equal, with an equal hash, to one of the same fields, lists element by element', () => {
    // The spread keeps the same icon object, which is compared by identity. The word list is a new
    // array, so it can match only element by element.
    const twin = new ProductScreenRecord({ ...fields, searchWords: ['lantern', 'merch'] });
    expect(record.equals(twin)).toBe(true);
    expect(record.hashCode()).toBe(twin.hashCode());
  });

  // The `nativeAdSettings` literal counts as a change whatever it holds: objects other than lists
  // are compared by identity, and a new object gets its own identity hash.
  it.each<Partial<ProductScreenRecordInit>>([
    { productId: 'gid://shopify/Product/1' },
    { extraFlag3: true },
    { storeProductId: 'sku' },
    { searchWords: ['lantern'] },
    { nativeAdSettings: { providerNames: [] } },
  ])('differs when one field differs: %o', (change) => {
    const other = new ProductScreenRecord({ ...fields, ...change });
    expect(record.equals(other)).toBe(false);
    expect(record.hashCode()).not.toBe(other.hashCode());
  });

  it('never equals a record of another kind', () => {
    // Sharing the route and title is not enough, because the `instanceof` test answers before any
    // field is read.
    expect(record.equals(testScreen(fields.route, fields.title))).toBe(false);
  });

  it('builds equal page records from one target at two taps: the fixed route and icon, its title and product, no ads', () => {
    const first = productPageRecord(record);
    // The two calls make separate empty lists but share one module-level icon object. An icon
    // built per call would make the records unequal.
    expect(first.equals(productPageRecord(record))).toBe(true);
    expect(first).toMatchObject({
      route: '/shopifyproduct',
      icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons', iconFlag: false },
      title: 'Night Market',
      searchType: 'none',
      searchWords: [],
      showBanner: false,
      bannerProviders: [],
      interstitialProviders: [],
      theme: undefined,
      productId: fields.productId,
    });
  });
});

describe('openSearchHit', () => {
  function setUp() {
    // The service and the stub navigator write to the same log, so its order shows whether the
    // service was asked before the push.
    const log: string[] = [];
    const registry = new ServiceRegistry();
    const interstitial: NavigationAwareService = {
      onNavigation: (target) => log.push(`notice ${target.route}`),
      takeOverNavigation: (target) => {
        log.push(`offer ${target.route}`);
        // Answering false declines the navigation, so the named push still follows.
        return false;
      },
    };
    registry.append(interstitial);
    const pages: PageRoute[] = [];
    const navigator = { pop: () => log.push('pop'), pushNamed: (name: string) => log.push(`push ${name}`), push: (page: PageRoute) => pages.push(page) };
    return { log, pages, context: { registry, navigator, features: testFeatures } };
  }

  it('opens a product hit on a page of its own, with no name and no registry', async () => {
    const { log, pages, context } = setUp();
    openSearchHit(context, { target: new ProductScreenRecord(fields) });
    // Lets queued promise callbacks run first, so that a late notice or push would still show up
    // in the log.
    await flushMicrotasks();
    expect(log).toEqual([]);
    expect(pages).toHaveLength(1);
    expect(pages[0].name).toBeUndefined();
  });

  it('opens every other hit through the registry, which offers it to its services', async () => {
    const { log, pages, context } = setUp();
    openSearchHit(context, { target: testScreen('/about') });
    await flushMicrotasks();
    expect(log).toEqual(['offer /about', 'notice /about', 'push /about']);
    expect(pages).toEqual([]);
  });
});
