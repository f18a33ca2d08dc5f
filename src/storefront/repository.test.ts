/*
 * Drives a `StorefrontRepository` over HTTP against a fake shop and checks both what it sends and
 * what it makes of the answers. One shop and one server serve the whole run; the shop records each
 * request, and a test can set `override` to replace its answers. After each test the shop must
 * have noted no problem, then the records and the override are reset. Tests that need another
 * catalogue or a dead address start a server of their own and close it themselves.
 */
import { Kind, visit, type SelectionSetNode } from 'graphql';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  candle,
  CANDLE_ID,
  defaultCatalogue,
  edited,
  FAKE_SHOP_DOMAIN,
  FAKE_SHOP_ENDPOINT,
  FAKE_SHOP_TOKEN,
  FakeShop,
  fetchVia,
  LANTERN_ID,
  lantern,
  PUPPETS_ID,
  serveFakeShop,
  UNKNOWN_ID,
  WHISTLE_ID,
  type RunningShop,
} from '../../e2e/fakeShop';
import type { Fetch } from '../platform/webFetch';
import { LOAD_ERROR_TITLE, NETWORK_ERROR_TITLE, ProductLookupError } from './errors';
import { StorefrontRepository } from './repository';

let shop: FakeShop;
let running: RunningShop;
/**
 * Collects the addresses the client asked for, which differ from the local server's address that
 * `fetchVia` sends to.
 */
const addresses: string[] = [];

/**
 * Looks up `running` at the time of the call. It is assigned only in `beforeAll`, so reading
 * `running.baseUrl` while the module loads would fail.
 */
const toFakeShop: Fetch = (input, init) => fetchVia(running.baseUrl, addresses)(input, init);

/**
 * Builds a new client per call. The request counts below rely on no answer being kept from an
 * earlier test, so a test about caching has to hold on to one client.
 */
const repository = (cacheEnabled = true, send: Fetch = toFakeShop) =>
  StorefrontRepository.create({ shopDomain: FAKE_SHOP_DOMAIN, accessToken: FAKE_SHOP_TOKEN, cacheEnabled }, send);

beforeAll(async () => {
  shop = new FakeShop();
  running = await serveFakeShop(shop);
});
afterAll(() => running.close());
afterEach(() => {
  // Every request met the API's rules: method, headers, body and a query valid against the schema.
  expect(shop.problems).toEqual([]);
  // Setting the length to 0 empties the same array in place, which matters for `addresses`: it is
  // a constant that is also handed to `fetchVia`.
  shop.requests.length = 0;
  shop.override = undefined;
  addresses.length = 0;
});

const CANDLE_VARIANT = ['variants', 'edges', 0, 'node'];

async function lookupError(promise: Promise<unknown>): Promise<ProductLookupError> {
  // A promise that succeeds gives undefined here, so an expected failure that doesn't happen is
  // caught by the class check below.
  const error: unknown = await promise.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(ProductLookupError);
  return error as ProductLookupError;
}

describe('fetchProductsById', () => {
  it('posts the query to the shop with the headers and body the API expects', async () => {
    const [product] = await repository().fetchProductsById([LANTERN_ID]);
    expect(product.title).toBe('Night Market Lantern');
    expect(addresses).toEqual([FAKE_SHOP_ENDPOINT]);
    const [request] = shop.requests;
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: '*/*', 'x-shopify-storefront-access-token': FAKE_SHOP_TOKEN });
    // The order counts here as well: the keys are compared as they stood in the body that was
    // sent.
    expect(Object.keys(request.body)).toEqual(['operationName', 'variables', 'query']);
    expect(request.body.operationName).toBeNull();
    expect(request.variables).toEqual({ productId: LANTERN_ID });
    // The name is found although "operationName" is sent as null, so it has to stand in the query
    // text itself.
    expect(request.operation).toBe('ReadProductById');
  });

  it('asks for __typename first in every selection set', async () => {
    await repository().fetchProductsById([LANTERN_ID]);
    const heads: string[] = [];
    visit(shop.requests[0].document, {
      SelectionSet: (set: SelectionSetNode) => {
        const first = set.selections[0];
        // A set that opens with a fragment adds the fragment's kind to the list, which fails the
        // comparison below just as a wrong field name does.
        heads.push(first.kind === Kind.FIELD ? first.name.value : first.kind);
      },
    });
    // Keeps the check meaningful: the set below folds repeats into one, so it alone would pass
    // with a single selection set.
    expect(heads.length).toBeGreaterThan(20);
    expect(new Set(heads)).toEqual(new Set(['__typename']));
  });

  it('looks up only the first of two ids', async () => {
    const products = await repository().fetchProductsById([WHISTLE_ID, LANTERN_ID]);
    expect(products.map((p) => p.id)).toEqual([WHISTLE_ID]);
    // The second id must cause no request at all, not just be left out of the result.
    expect(shop.requests.map((r) => r.variables.productId)).toEqual([WHISTLE_ID]);
  });

  it('fails an unknown product with "The product not found" and the example', async () => {
    const error = await lookupError(repository().fetchProductsById([UNKNOWN_ID]));
    // The error's message is itself JSON text. It is compared as a string here, so the order of
    // "title" and "message" is fixed too.
    expect(error.message).toBe('{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}');
  });

  it('fails an id of the wrong format with the two-line message', async () => {
    const error = await lookupError(repository().fetchProductsById(['7480237326580']));
    expect(JSON.parse(error.message)).toEqual({
      title: LOAD_ERROR_TITLE,
      message: 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
    });
  });

  it('fails other GraphQL errors with the load title and no message', async () => {
    // GraphQL reports errors in the body, so the status is 200 and only "errors" shows the
    // failure.
    shop.override = () => ({ status: 200, body: { errors: [{ message: 'Throttled' }] } });
    const error = await lookupError(repository().fetchProductsById([LANTERN_ID]));
    expect(JSON.parse(error.message)).toEqual({ title: LOAD_ERROR_TITLE, message: null });
  });

  // Only the failure's text separates the cases. An unresolved host name, in whatever letter case,
  // and the browser's "Failed to fetch" give the network title; a connection that was reset gives
  // the general load title.
  it.each([
    ['the phone names no address for the host', new Error("SocketException: Failed host lookup: 'shop.example' (OS Error: No address associated with hostname, errno = 7)"), NETWORK_ERROR_TITLE],
    ['the same in other letter cases', new Error('failed host lookup: no address associated with hostname'), NETWORK_ERROR_TITLE],
    ['a browser fetch cannot reach the host', new TypeError('Failed to fetch'), NETWORK_ERROR_TITLE],
    ['the connection breaks otherwise', new Error('Connection reset by peer'), LOAD_ERROR_TITLE],
  ])('fails a transport failure where %s', async (_, failure, title) => {
    // The given send function rejects at once, so these rows never reach the fake shop.
    const error = await lookupError(repository(true, () => Promise.reject(failure)).fetchProductsById([LANTERN_ID]));
    expect(JSON.parse(error.message)).toEqual({ title, message: null });
  });

  it('fails a server error answer with the load title', async () => {
    shop.override = () => ({ status: 500, body: { message: 'Internal error' } });
    const error = await lookupError(repository().fetchProductsById([LANTERN_ID]));
    expect(error.title).toBe(LOAD_ERROR_TITLE);
  });

  it('fails with the network title when nothing listens at the address', async () => {
    // Starting a server and closing it again yields an address that was valid a moment ago and
    // where nothing listens now.
    const closed = await serveFakeShop(shop);
    await closed.close();
    const error = await lookupError(repository(true, fetchVia(closed.baseUrl)).fetchProductsById([LANTERN_ID]));
    expect(error.title).toBe(NETWORK_ERROR_TITLE);
  });

  it('passes a reading failure on unchanged', async () => {
    // The schema lets "weight" be null; the record needs it.
    const broken = edited({ ...lantern, id: 'gid://shopify/Product/9' }, ['variants', 'edges', 0, 'node', 'weight'], null);
    const brokenShop = new FakeShop({ ...defaultCatalogue, products: [broken] });
    const served = await serveFakeShop(brokenShop);
    try {
      // A TypeError from the record readers must come through as it is and not be wrapped in a
      // `ProductLookupError`, which stands for failures of the lookup.
      await expect(repository(true, fetchVia(served.baseUrl)).fetchProductsById(['gid://shopify/Product/9'])).rejects.toThrow(TypeError);
      // The check after each test looks only at the shared shop, so this one needs its own.
      expect(brokenShop.problems).toEqual([]);
    } finally {
      await served.close();
    }
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with the cache %s, two lookups of one product make %i requests', async (cacheEnabled, requests) => {
    // Both lookups must go through the same client, or the cached row would count two requests.
    const client = repository(cacheEnabled);
    const [first] = await client.fetchProductsById([LANTERN_ID]);
    const [second] = await client.fetchProductsById([LANTERN_ID]);
    expect(second).toEqual(first);
    expect(shop.count('ReadProductById')).toBe(requests);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with the cache %s, two lookups of one product under way at once make %i requests', async (cacheEnabled, requests) => {
    const client = repository(cacheEnabled);
    // Both lookups start before either has an answer, so a stored answer can't help the second
    // one. With the cache on, it has to join the request already under way.
    await Promise.all([client.fetchProductsById([LANTERN_ID]), client.fetchProductsById([LANTERN_ID])]);
    expect(shop.count('ReadProductById')).toBe(requests);
  });

  it.each([true, false])('with the cache %s, a fresh lookup asks the shop, and later lookups see its answer', async (cacheEnabled) => {
    // Copies the product list as well as the catalogue, so replacing an entry below leaves
    // `defaultCatalogue` as it was for other tests.
    const catalogue = { ...defaultCatalogue, products: [...defaultCatalogue.products] };
    const changing = new FakeShop(catalogue);
    const served = await serveFakeShop(changing);
    try {
      const client = repository(cacheEnabled, fetchVia(served.baseUrl));
      await client.fetchProductsById([CANDLE_ID]);
      // Index 3 must be the candle's place in the catalogue. The new price and the quantity 0
      // exist only on the server until a lookup asks for them.
      catalogue.products[3] = edited(edited(candle, [...CANDLE_VARIANT, 'priceV2', 'amount'], '99.99'), [...CANDLE_VARIANT, 'quantityAvailable'], 0);
      const [fresh] = await client.fetchProductsById([CANDLE_ID], { fresh: true });
      expect([fresh.variants[0].priceV2.amount, fresh.variants[0].quantityAvailable]).toEqual([99.99, 0]);
      const [later] = await client.fetchProductsById([CANDLE_ID]);
      expect(later.variants[0].priceV2.amount).toBe(99.99);
      // With the cache, the first and the fresh lookup ask the shop and the last one is answered
      // from what the fresh one stored, giving 2. Without it all three ask.
      expect(changing.count('ReadProductById')).toBe(cacheEnabled ? 2 : 3);
    } finally {
      await served.close();
    }
  });

  it('reads an ordinary shop\'s nulls through the normalising cache, where one image answers in two places', async () => {
    const [product] = await repository().fetchProductsById([CANDLE_ID]);
    expect(product.images[0].altText).toBeUndefined();
    // The image list and the media preview name the same image id but ask for different fields. A
    // cache that keeps one entry per id has to merge them without losing any field of either.
    expect(product.media[0].previewImage).toMatchObject({ altText: undefined, id: product.images[0].id });
    expect(product.media[1].previewImage).toBeUndefined();
    expect(product.variants[0].sku).toBeUndefined();
  });
});

describe('fetchRecommendations', () => {
  it('reads the recommended products in the answer order', async () => {
    const products = await repository().fetchRecommendations(LANTERN_ID);
    // The order is part of the result, so the list must not be sorted or regrouped on the way.
    expect(products.map((p) => p.id)).toEqual([WHISTLE_ID, PUPPETS_ID]);
    expect(shop.requests[0].operation).toBe('ReadProductRecommendations');
    expect(shop.requests[0].body.operationName).toBeNull();
  });

  it('completes with an empty list', async () => {
    expect(await repository().fetchRecommendations(WHISTLE_ID)).toEqual([]);
  });

  it('fails with the failure text, not a title', async () => {
    shop.override = () => ({ status: 500, body: { message: 'Internal error' } });
    // If the call succeeded, `failure` would be the product list and the first check below would
    // fail.
    const failure: unknown = await repository().fetchRecommendations(LANTERN_ID).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ProductLookupError);
    expect((failure as Error).message).toMatch(/500/);
  });
});

it('the fake shop refuses a query with a misspelt field', () => {
  // Uses a separate shop and calls it without HTTP, so the refusal isn't noted in the shared shop,
  // where the check after each test would fail on it. The other tests lean on this refusal: it
  // shows that a query that doesn't fit the schema is noticed.
  const answer = new FakeShop().answer({
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: '*/*', 'X-Shopify-Storefront-Access-Token': FAKE_SHOP_TOKEN },
    body: JSON.stringify({ operationName: null, variables: { productId: LANTERN_ID }, query: 'query Q($productId: ID!) { product(id: $productId) { titel } }' }),
  });
  expect(answer.status).toBe(400);
});
