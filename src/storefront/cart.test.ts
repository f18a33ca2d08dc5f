/*
 * Checks the cart against a shop double whose stock, failures and answer timing a test sets
 * between adds. An add travels from the notifier to the double's lookup and back, and the tests
 * then look at the lines, the status, the number of notifications and the product handed on.
 * Refused and failed adds are read through the CartAddError they reject with. Tests that use
 * cart() get their own shop and notifier, so stock and lines don't carry over; only the last test
 * reads the shared cartHolder.
 */
import { describe, expect, it } from 'vitest';
import { edited, LANTERN_ID, lantern, whistle } from '../../e2e/fakeShop/fixtures';
import { cartHolder, CartAddError, CartNotifier, stateButtonCheckoutText } from './cart';
import { LOAD_ERROR_TITLE, NETWORK_ERROR_TITLE, ProductLookupError } from './errors';
import { readProduct, type Product } from './records';
import type { LookupOptions, StorefrontRepository } from './repository';

const RED_S = 'gid://shopify/ProductVariant/401'; // quantityAvailable 3
const RED_M = 'gid://shopify/ProductVariant/402'; // 0
const BLUE_S = 'gid://shopify/ProductVariant/403'; // none
const BLUE_M = 'gid://shopify/ProductVariant/404'; // 5

/** A shop whose stock of Red / S can change between adds, and whose answers can be held back. */
class Shop implements StorefrontRepository {
  redSmall: number | null = 3;
  held: (() => void)[] = [];
  hold = false;
  failure: Error | undefined;
  readonly lookups: (LookupOptions | undefined)[] = [];

  /**
   * The lookup is recorded before the failure check, so failed lookups count too. The answer takes
   * redSmall as it is at the call, so changing the stock while an answer is held back doesn't
   * alter that answer.
   */
  fetchProductsById(_ids: readonly string[], options?: LookupOptions): Promise<readonly Product[]> {
    this.lookups.push(options);
    if (this.failure) return Promise.reject(this.failure);
    const answer = [readProduct(edited(lantern, ['variants', 'edges', 0, 'node', 'quantityAvailable'], this.redSmall))];
    if (!this.hold) return Promise.resolve(answer);
    // Keeps the resolver instead of answering; the add stays pending until the test calls the
    // stored function.
    return new Promise((resolve) => this.held.push(() => resolve(answer)));
  }

  fetchRecommendations(): Promise<readonly Product[]> {
    return Promise.resolve([readProduct(whistle)]);
  }
}

function cart(shop = new Shop()) {
  const fresh: [string, Product][] = [];
  const notifier = new CartNotifier({ read: () => Promise.resolve(shop) }, (id, product) => fresh.push([id, product]));
  let notifications = 0;
  notifier.subscribe(() => notifications++);
  return { shop, notifier, fresh, notifications: () => notifications };
}

/**
 * An add that succeeds turns into undefined here, so the instance check fails instead of letting a
 * missing refusal pass.
 */
async function refusal(promise: Promise<void>): Promise<string> {
  const error: unknown = await promise.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(CartAddError);
  return (error as Error).message;
}

describe('CartNotifier.add', () => {
  it('takes a variant up to its available quantity and refuses one more', async () => {
    const { notifier, notifications } = cart();
    await notifier.add(LANTERN_ID, RED_S);
    expect(notifier.state.status).toBe('success');
    expect(notifier.state.lines).toMatchObject([{ quantity: 1, variantId: RED_S, unitPrice: 19.9, maxQuantity: 3, currencyCode: 'USD' }]);
    await notifier.add(LANTERN_ID, RED_S);
    await notifier.add(LANTERN_ID, RED_S);
    // The line holds 3, so one more asks for 4, which is above the available 3.
    expect(await refusal(notifier.add(LANTERN_ID, RED_S))).toBe('The desired quantity 4 is not available. Max is 3');
    expect(notifier.state.lines).toMatchObject([{ quantity: 3 }]);
    // The three accepted adds notify once each. The refused one throws before the state is
    // emitted.
    expect(notifications()).toBe(3);
  });

  // A variant without a quantity counts as 0, so both rows fail the same check: a first add needs
  // at least 1.
  it.each([
    ['0', RED_M],
    ['absent', BLUE_S],
  ])('never takes a variant whose available quantity is %s', async (_, variantId) => {
    const { notifier, notifications } = cart();
    expect(await refusal(notifier.add(LANTERN_ID, variantId))).toBe('The desired quantity 1 is not available. Max is 0');
    expect(notifier.state).toEqual({ lines: [], status: 'none' });
    expect(notifications()).toBe(0);
  });

  it('takes another variant after a refusal', async () => {
    const { notifier } = cart();
    await refusal(notifier.add(LANTERN_ID, RED_M));
    await notifier.add(LANTERN_ID, BLUE_M);
    expect(notifier.state.status).toBe('success');
    expect(notifier.state.lines.map((line) => line.variantId)).toEqual([BLUE_M]);
  });

  it('refuses by a lower quantity reported at a later add and keeps the earlier max', async () => {
    const { shop, notifier } = cart();
    await notifier.add(LANTERN_ID, RED_S);
    shop.redSmall = 1;
    expect(await refusal(notifier.add(LANTERN_ID, RED_S))).toBe('The desired quantity 2 is not available. Max is 1');
    // The refusal is thrown before the line is rewritten, so it keeps 3 as its max although the
    // shop now reports 1.
    expect(notifier.state.lines).toMatchObject([{ quantity: 1, maxQuantity: 3 }]);
    shop.redSmall = 5;
    await notifier.add(LANTERN_ID, RED_S);
    // An accepted add overwrites the max with the latest quantity, while the price stays the one
    // stored when the line was made.
    expect(notifier.state.lines).toMatchObject([{ quantity: 2, maxQuantity: 5, unitPrice: 19.9 }]);
  });

  it('makes one line for two overlapping adds of one variant', async () => {
    const { shop, notifier, notifications } = cart();
    shop.hold = true;
    const first = notifier.add(LANTERN_ID, RED_S);
    const second = notifier.add(LANTERN_ID, RED_S);
    // Each add first awaits the repository, so the lookups start only after the test yields.
    // Without these turns no answer would be held yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(shop.held).toHaveLength(2);
    // Both lookups are answered before either add goes on. The second reads the cart after its own
    // fetch, finds the line the first made and raises it to 2.
    shop.held.forEach((answer) => answer());
    await Promise.all([first, second]);
    expect(notifier.state.lines).toMatchObject([{ variantId: RED_S, quantity: 2 }]);
    expect(notifications()).toBe(2);
  });

  it('completes without change for a variant the shop no longer has, and notifies', async () => {
    const { notifier, notifications } = cart();
    await notifier.add(LANTERN_ID, 'gid://shopify/ProductVariant/999');
    expect(notifier.state).toEqual({ lines: [], status: 'none' });
    // No variant matches, so the lines come out unchanged, but the state is still emitted and the
    // store's comparison treats no two states as equal.
    expect(notifications()).toBe(1);
  });

  it('asks the shop past any cache at every add, and hands its answer on', async () => {
    const { shop, notifier, fresh } = cart();
    shop.redSmall = 0;
    await refusal(notifier.add(LANTERN_ID, RED_S));
    await notifier.add(LANTERN_ID, BLUE_M);
    expect(shop.lookups).toEqual([{ fresh: true }, { fresh: true }]);
    // The first entry comes from the refused add: the product is handed on before the quantity is
    // checked. Both show 0 because index 0 is Red / S, whichever variant was added.
    expect(fresh.map(([id, product]) => [id, product.variants[0].quantityAvailable])).toEqual([[LANTERN_ID, 0], [LANTERN_ID, 0]]);
  });

  it.each([
    ['a refusal', null, 'The desired quantity 1 is not available. Max is 0'],
    ['a lookup that finds the phone offline', new ProductLookupError(NETWORK_ERROR_TITLE, null), NETWORK_ERROR_TITLE],
    ['any other failed lookup', new ProductLookupError(LOAD_ERROR_TITLE, null), undefined],
    ['data the add cannot read', new TypeError('"priceV2": expected an object'), undefined],
  ])('words %s for the person, and only that', async (_, failure, words) => {
    const { shop, notifier } = cart();
    shop.redSmall = 0;
    // A null row leaves the lookup working, so the stock of 0 set above causes the refusal. In the
    // other rows the lookup rejects first and the stock is never read.
    shop.failure = failure ?? undefined;
    const error: unknown = await notifier.add(LANTERN_ID, RED_S).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CartAddError);
    expect((error as CartAddError).words).toBe(words);
  });

  it('wraps a failed lookup, leaving the cart as it was', async () => {
    const { shop, notifier } = cart();
    await notifier.add(LANTERN_ID, RED_S);
    shop.failure = new ProductLookupError('The product not found', null);
    const failure: unknown = await notifier.add(LANTERN_ID, RED_S).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CartAddError);
    // The message is the lookup error's JSON text, copied unchanged, and the original error stays
    // reachable as the cause.
    expect((failure as Error).message).toBe(shop.failure.message);
    expect((failure as Error).cause).toBe(shop.failure);
    expect(notifier.state.lines).toMatchObject([{ quantity: 1 }]);
  });
});

it('the status never goes back and has its text form', async () => {
  const { notifier } = cart();
  await notifier.add(LANTERN_ID, RED_S);
  // Red / M has no stock, so this add fails after the status has already become success.
  await refusal(notifier.add(LANTERN_ID, RED_M));
  expect(stateButtonCheckoutText(notifier.state.status)).toBe('StateButtonCheckout.success');
});

it('cartHolder gives one cart for the run', () => {
  expect(cartHolder.read()).toBe(cartHolder.read());
  // Holds only while no other test here adds through the shared cart.
  expect(cartHolder.read().state).toEqual({ lines: [], status: 'none' });
});
