/*
 * Exercises the holders that keep products, recommendations, option selections and reviews. Most
 * product tests read through one counting repository, installed before any test runs, so a lookup
 * can be traced from a holder to the recorded id. The races build an AsyncEntry by hand and decide
 * when its answers arrive, and the cache test sends real requests to a running fake shop. Entries
 * are kept per product id and outlive a test, so tests that need an unread entry use an id of
 * their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAKE_SHOP_DOMAIN, FAKE_SHOP_TOKEN, FakeShop, fetchVia, LANTERN_ID, lantern, serveFakeShop, WHISTLE_ID, whistle, type RunningShop } from '../../e2e/fakeShop';
import type { Store } from '../shell/store';
import { AsyncEntry, optionSelectionHolders, productById, productRecommendations, readProductEntry, reviewsGate } from './holders';
import { OptionPayload, readProduct, type Product } from './records';
import { StorefrontRepository } from './repository';
import { setUpStorefrontRepositoryHolder } from './repositoryHolder';
import { productReviewsLoaders, ProductReviewsLoader, type ReviewSource } from './reviews';

/** A repository that answers from the fixtures and counts its lookups. */
class CountingRepository implements StorefrontRepository {
  readonly lookups: string[] = [];
  failNext: Error | undefined;

  /**
   * Only the first id is recorded and answered. Any id other than the whistle's gets the lantern,
   * which lets made-up ids succeed.
   */
  fetchProductsById(ids: readonly string[]): Promise<readonly Product[]> {
    this.lookups.push(ids[0]);
    const failure = this.failNext;
    // Cleared before rejecting, so a set failure hits one lookup and the next one succeeds.
    this.failNext = undefined;
    if (failure) return Promise.reject(failure);
    return Promise.resolve([readProduct(ids[0] === WHISTLE_ID ? whistle : lantern)]);
  }

  fetchRecommendations(): Promise<readonly Product[]> {
    return Promise.resolve([readProduct(whistle)]);
  }
}

/** The first state of a holder, now or later, that is not loading. */
function settled<S extends { status: string }>(holder: Store<S>): Promise<S> {
  return new Promise((resolve) => {
    if (holder.state.status !== 'loading') return resolve(holder.state);
    const stop = holder.subscribe(() => {
      if (holder.state.status === 'loading') return;
      // Unsubscribes before resolving, so later changes of the holder no longer reach this
      // listener.
      stop();
      resolve(holder.state);
    });
  });
}

const repository = new CountingRepository();
beforeAll(() => setUpStorefrontRepositoryHolder(() => Promise.resolve(repository)));

describe('productById', () => {
  it('runs one lookup for two reads of one id, and one for each other id', async () => {
    // The repository is shared by the tests, so ids recorded earlier must go before the exact list
    // is compared.
    repository.lookups.length = 0;
    expect(productById(LANTERN_ID)).toBe(productById(LANTERN_ID));
    expect(productById(LANTERN_ID).state.status).toBe('loading');
    const state = await settled(productById(LANTERN_ID));
    // If the lookup failed, the left side is false and the comparison with the id fails, so a
    // wrong status can't slip through.
    expect(state.status === 'value' && state.value.id).toBe(LANTERN_ID);
    await settled(productById(WHISTLE_ID));
    expect(repository.lookups).toEqual([LANTERN_ID, WHISTLE_ID]);
  });

  it('keeps the failure of a lookup as the entry error, and a refresh looks it up again', async () => {
    const failure = new Error('{"title":"The product not found","message":null}');
    // Must be set before the first read of this id below, because that read starts the lookup
    // meant to fail.
    repository.failNext = failure;
    const id = 'gid://shopify/Product/4242424242';
    expect(await settled(productById(id))).toEqual({ status: 'error', error: failure });
    const refreshed = productById(id).refresh();
    // Checked before awaiting, so the entry has to drop its error and return to loading as soon as
    // refresh is called.
    expect(productById(id).state.status).toBe('loading');
    await refreshed;
    expect(productById(id).state.status).toBe('value');
  });

  it('keeps only the latest run when a refresh overtakes a lookup', async () => {
    let answer: (product: Product) => void = () => undefined;
    const entry = new AsyncEntry(() => new Promise<Product>((resolve) => (answer = resolve)));
    // Saves the first run's resolver, as the refresh overwrites the variable with its own. This
    // relies on the entry starting its lookup while it is being built.
    const first = answer;
    const refreshed = entry.refresh();
    answer(readProduct(whistle));
    await refreshed;
    // The overtaken run answers last, with the other product. The turn awaited next gives that
    // late answer a chance to land before the check.
    first(readProduct(lantern));
    await Promise.resolve();
    expect(entry.state.status === 'value' && entry.state.value.id).toBe(WHISTLE_ID);
  });

  it('holds a product learnt elsewhere in place of a lookup still under way', async () => {
    let answer: (product: Product) => void = () => undefined;
    const entry = new AsyncEntry(() => new Promise<Product>((resolve) => (answer = resolve)));
    entry.put(readProduct(whistle));
    // The lookup started at construction answers only after the put, and its lantern must not
    // replace the whistle.
    answer(readProduct(lantern));
    await Promise.resolve();
    expect(entry.state.status === 'value' && entry.state.value.id).toBe(WHISTLE_ID);
  });

  it('finds only an entry something has read', () => {
    const id = 'gid://shopify/Product/5151515151';
    // Has to come before the productById call, which creates the entry. Asking here must not
    // create one.
    expect(readProductEntry(id)).toBeUndefined();
    const entry = productById(id);
    expect(readProductEntry(id)).toBe(entry);
  });
});

it('productRecommendations holds the list of its product', async () => {
  const state = await settled(productRecommendations(LANTERN_ID));
  expect(state.status === 'value' && state.value.map((p) => p.id)).toEqual([WHISTLE_ID]);
});

it('reviewsGate yields "Unknown"', () => {
  expect(reviewsGate.read()).toBe('Unknown');
});

describe('a repository with no cache', () => {
  let shop: FakeShop;
  let running: RunningShop;
  beforeAll(async () => {
    shop = new FakeShop();
    running = await serveFakeShop(shop);
  });
  afterAll(() => running.close());

  // With the cache on, the refresh is answered without a second request; with it off, both the
  // first lookup and the refresh reach the shop.
  it.each([
    [true, 1],
    [false, 2],
  ])('with the cache %s, a refresh of an entry makes %i requests in all', async (cacheEnabled, requests) => {
    // Both rows use one running shop, so the requests of the row before are dropped first.
    shop.requests.length = 0;
    const client = StorefrontRepository.create({ shopDomain: FAKE_SHOP_DOMAIN, accessToken: FAKE_SHOP_TOKEN, cacheEnabled }, fetchVia(running.baseUrl));
    const entry = new AsyncEntry(async () => (await client.fetchProductsById([LANTERN_ID]))[0]);
    // Waits for the first lookup to end, so the refresh starts after it and the two don't overlap.
    await settled(entry);
    await entry.refresh();
    expect(entry.state.status).toBe('value');
    expect(shop.count('ReadProductById')).toBe(requests);
    expect(shop.problems).toEqual([]);
  });
});

describe('option selection holders', () => {
  it('renews a product holder with an empty list, and notifies only for a new list', () => {
    const earlier = optionSelectionHolders.get(LANTERN_ID);
    earlier.set([new OptionPayload('o1', 'Red', 0)]);
    const renewed = optionSelectionHolders.renew(LANTERN_ID);
    expect(renewed).not.toBe(earlier);
    expect(optionSelectionHolders.get(LANTERN_ID)).toBe(renewed);
    expect(renewed.state).toEqual([]);
    let notified = 0;
    renewed.subscribe(() => notified++);
    const list = [new OptionPayload('o1', 'Blue', 0)];
    renewed.set(list);
    renewed.set(list);
    renewed.set([...list]);
    // The first and third calls pass new arrays and the second repeats the same one, giving 2.
    // Lists are compared by identity: the copy has equal contents and still notifies.
    expect(notified).toBe(2);
  });
});

describe('product reviews loaders', () => {
  // Number of reviews on each page. Authors are named by page and index, so page 1 gives A10 and
  // A11 and page 2 gives A20, which makes the order of joined pages visible.
  const pages: Record<number, number> = { 1: 2, 2: 1, 3: 0 };
  const source: ReviewSource = {
    fetchPage: (_, productId, page) =>
      Promise.resolve({
        reviews: Array.from({ length: pages[page] }, (_, i) => ({ author: `A${page}${i}`, rating: 5, title: productId, body: '' })),
        total: 3,
      }),
  };
  const holder = { read: () => Promise.resolve(repository) };

  it('starts loading page 1, then pages on, and a refresh starts again', async () => {
    const loader = new ProductReviewsLoader(holder, LANTERN_ID, source);
    expect(loader.state).toMatchObject({ status: 'loading', page: 1, reviews: undefined });
    await settled(loader);
    // The page in the state is the next one to load: after page 1 it reads 2.
    expect(loader.state).toMatchObject({ status: 'onGoing', page: 2 });
    const next = loader.load();
    // Loading a further page keeps the onGoing status; loading shows only for the first page.
    expect(loader.state.status).toBe('onGoing');
    await next;
    expect(loader.state.reviews?.map((r) => r.author)).toEqual(['A10', 'A11', 'A20']);
    await loader.refresh();
    expect(loader.state).toMatchObject({ status: 'onGoing', page: 2 });
    // Back to the two reviews of page 1, so the refresh replaced the list of three instead of
    // adding to it.
    expect(loader.state.reviews).toHaveLength(2);
  });

  it.each([
    ['no reviews', { fetchPage: () => Promise.resolve({ reviews: [], total: 0 }) }, 'none'],
    ['a failed fetch', { fetchPage: () => Promise.reject(new Error('down')) }, 'fail'],
  ] as const)('ends in the status for %s', async (_, failingSource, status) => {
    const loader = new ProductReviewsLoader(holder, LANTERN_ID, failingSource);
    // The refresh resolves even when the fetch rejects; the failure shows only in the status.
    await loader.refresh();
    expect(loader.state.status).toBe(status);
  });

  it('the app-wide family makes one loader per product, with no review source', async () => {
    const loader = productReviewsLoaders.get(LANTERN_ID);
    expect(productReviewsLoaders.get(LANTERN_ID)).toBe(loader);
    await loader.refresh();
    expect(loader.state.status).toBe('none');
  });
});
