/*
 * Drives the purchase controller with a fake store and a hand-moved clock, without any user
 * interface. A test sets the store's answers, calls the controller or delivers purchase lists, and
 * then compares the states, the store's call log and the development log. The answers must be set
 * before the controller is built, because it subscribes to the store on construction. Time passes
 * just when a test advances the clock, so a call that waits is started first, then the clock
 * moves, and the call is awaited last.
 */
import { describe, expect, it } from 'vitest';
import { aboutRecord } from '../../config';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { FakeDevLog } from '../../platform/devLog';
import { FakeInAppPurchaseService } from '../../platform/inAppPurchase.fake';
import type { ProductDetails, StorePurchase } from '../../platform/inAppPurchase';
import { PurchaseController, RESTORE_WAIT_MS, STORE_ANSWER_MS, type PurchaseState } from './purchaseController';

const PRODUCT_ID = 'sorvalin.about';
const target = aboutRecord().copyWith({ storeProductId: PRODUCT_ID });
const product: ProductDetails = { id: PRODUCT_ID, title: 'About', description: 'The about screen', price: '$0.99' };
/**
 * The token is made from the status, so the call log tells which purchase of a list was verified:
 * 'bought' gives 'verifyPurchase token-bought'.
 */
const purchase = (status: StorePurchase['status'], productId = PRODUCT_ID): StorePurchase => ({ productId, status, purchaseToken: `token-${status}` });

/**
 * Listens after construction, so `states` holds later changes and not the initial state, nor one
 * set while the controller was being built.
 */
function setUp(configure: (store: FakeInAppPurchaseService) => void = () => undefined) {
  const store = new FakeInAppPurchaseService();
  store.details = { products: [product] };
  configure(store);
  const clock = new FakeClock();
  const devLog = new FakeDevLog();
  const controller = new PurchaseController(target, { store, clock, devLog });
  const states: PurchaseState[] = [];
  controller.subscribe(() => states.push(controller.state));
  const logged = () => devLog.entries.map((e) => e.message);
  return { store, clock, devLog, controller, states, logged };
}

const kinds = (states: readonly PurchaseState[]) => states.map((s) => s.kind);

describe('PurchaseController', () => {
  it('available store: restores, waits 2 seconds for earlier purchases, then loads the target product', async () => {
    const { store, clock, controller, states } = setUp();
    await controller.checkStoreAvailable();
    // The check resolves without waiting for the restore that it sets off; 'loading' has not been
    // recorded yet at this point.
    expect(kinds(states)).toEqual(['available']);
    // One millisecond before the wait ends, the restore has been requested but no product query
    // made; the next millisecond triggers it.
    await clock.advance(1999);
    expect(store.calls).toEqual(['isAvailable', 'restorePurchases']);
    expect(controller.state.kind).toBe('loading');
    await clock.advance(1);
    expect(store.calls).toEqual(['isAvailable', 'restorePurchases', `queryProductDetails ${PRODUCT_ID}`]);
    expect(kinds(states)).toEqual(['available', 'loading', 'products']);
    expect(controller.state).toEqual({ kind: 'products', products: [product] });
  });

  it('unavailable store: says so and logs it', async () => {
    const { controller, logged, clock, store } = setUp((s) => (s.available = false));
    await controller.checkStoreAvailable();
    // Runs the whole restore wait to show that an unavailable store gets neither a restore request
    // nor a product query.
    await clock.advance(RESTORE_WAIT_MS);
    expect(controller.state).toEqual({ kind: 'unavailable', text: 'unavailable' });
    expect(logged()).toEqual(['StoreNotAvailable']);
    expect(store.calls).toEqual(['isAvailable']);
  });

  it('a product query that the store answers with an error: products load failed, logged', async () => {
    const { controller, logged } = setUp((s) => (s.details = { products: [], error: { message: 'BILLING_UNAVAILABLE' } }));
    // Here the store answers, and the answer contains an error. That leads to
    // 'productsLoadFailed', whereas a query that throws leads to 'failed', as a row of the table
    // below shows.
    await controller.loadProducts();
    expect(controller.state).toEqual({ kind: 'productsLoadFailed', text: 'Unable to load products from the store' });
    expect(logged()).toEqual(['ProductDetailsQueryError: BILLING_UNAVAILABLE']);
  });

  // A row holds its name, the expected message, the store's setup and the call to make. The prefix
  // tells which step failed: 'offline' during the availability query becomes 'checkStoreAvailable:
  // offline'.
  it.each([
    ['subscribing to the updates', 'listenStreamPurchase: no stream', (s: FakeInAppPurchaseService) => (s.subscribeError = new Error('no stream')), () => Promise.resolve()],
    ['the availability query', 'checkStoreAvailable: offline', (s: FakeInAppPurchaseService) => (s.available = new Error('offline')), (c: PurchaseController) => c.checkStoreAvailable()],
    ['the product query', 'downloadProductList: broken', (s: FakeInAppPurchaseService) => (s.details = new Error('broken')), (c: PurchaseController) => c.loadProducts()],
    ['the restore request', 'restorePurchases: refused', (s: FakeInAppPurchaseService) => (s.restore = new Error('refused')), (c: PurchaseController) => c.restoreShowingFailure()],
    ['a verification', 'listenToPurchaseUpdated: no answer', (s: FakeInAppPurchaseService) => (s.verification = new Error('no answer')), (c: PurchaseController) => c.handlePurchases([purchase('bought')])],
    ['a purchase the store reports as failed', 'listenToPurchaseUpdated: card declined', () => undefined, (c: PurchaseController) => c.handlePurchases([{ ...purchase('error'), errorMessage: 'card declined' }])],
  ])('a failure of %s: failed with its prefix', async (_name, message, configure, run) => {
    const { controller } = setUp(configure);
    // The first row has nothing to run, because its subscription already failed when the
    // controller was built. The last row leaves the store alone, as its failure comes with the
    // purchase itself.
    await run(controller);
    expect(controller.state).toEqual({ kind: 'failed', message });
  });

  it('a store that never answers fails instead of leaving the progress view up', async () => {
    const { controller, clock } = setUp((s) => (s.available = 'never'));
    // Kept as a promise, because awaiting it here would hang: the store gives no answer, and the
    // time limit runs out only when the clock moves.
    const check = controller.checkStoreAvailable();
    await clock.advance(STORE_ANSWER_MS);
    await check;
    expect(controller.state).toEqual({ kind: 'failed', message: 'checkStoreAvailable: The store did not answer' });
  });

  it('restorePurchases itself does not catch its failure', async () => {
    const { controller } = setUp((s) => (s.restore = new Error('refused')));
    // The rejection reaches the caller as it is, without a prefix. `restoreShowingFailure` is the
    // variant that turns it into the 'failed' state, as the table above checks.
    await expect(controller.restorePurchases()).rejects.toThrow('refused');
  });

  /** A restore to its end; the store delivers `list` while it waits, or nothing. */
  async function restore({ store, clock, controller }: ReturnType<typeof setUp>, list?: readonly StorePurchase[]): Promise<void> {
    // Awaited at the end, since it resolves only after the wait that the clock supplies further
    // down.
    const done = controller.restorePurchases();
    if (list) store.deliver(list);
    // Lets the delivered list be handled and the restore reach its wait before the clock jumps.
    await flushMicrotasks();
    await clock.advance(RESTORE_WAIT_MS);
    await done;
  }
  const productQueries = (store: FakeInAppPurchaseService) => store.calls.filter((c) => c.startsWith('queryProductDetails')).length;

  it('a purchase list without the target product loads the products instead, and no later load follows the wait', async () => {
    const run = setUp();
    await restore(run, [purchase('restored', 'another.product')]);
    // Exactly one query: the list itself triggers the load, and the end of the wait must not add a
    // second.
    expect(productQueries(run.store)).toBe(1);
    // A purchase of another product is not even sent for verification.
    expect(run.store.calls).not.toContain('verifyPurchase token-restored');
    expect(run.controller.state.kind).toBe('products');
  });

  it('a later restore that brings no list loads the products again', async () => {
    const run = setUp();
    await restore(run, [purchase('restored', 'another.product')]);
    // The list that arrived during the first restore must not count for this one. Nothing arrives
    // now, so the wait ends in a load of its own and the total becomes 2.
    await restore(run);
    expect(productQueries(run.store)).toBe(2);
    expect(run.controller.state.kind).toBe('products');
  });

  it.each([
    ['bought', 'Purchase verified'],
    ['restored', 'Restored purchase verified'],
  ] as const)('a %s purchase of the target verified by the store: purchase verified, completed, logged', async (status, line) => {
    const { store, controller, states, logged } = setUp();
    await controller.loadProducts();
    // Emptied in place, because the subscription in `setUp` keeps pushing into this same array.
    // This drops the states of the load above.
    states.length = 0;
    store.calls.length = 0;
    // The pending purchase accounts for 'loading' and is not verified; the second one leads to
    // 'purchaseVerified'. Hence one verification call for two purchases.
    store.deliver([purchase('pending'), purchase(status)]);
    await flushMicrotasks();
    expect(kinds(states)).toEqual(['loading', 'purchaseVerified']);
    expect(store.calls).toEqual([`verifyPurchase token-${status}`]);
    expect(store.completed).toEqual([{ purchase: purchase(status), delivered: true }]);
    expect(logged()).toEqual([line]);
  });

  it('the same verified purchase listed twice opens the target once', async () => {
    const { store, states } = setUp();
    // The second copy must add neither a state nor a completion. The screen opens the target at
    // each 'purchaseVerified', so a repeated one would push it twice.
    store.deliver([purchase('restored'), purchase('restored')]);
    await flushMicrotasks();
    expect(kinds(states)).toEqual(['purchaseVerified']);
    expect(store.completed).toHaveLength(1);
  });

  it('a verified purchase whose completion fails still opens the target, and the failure is logged', async () => {
    const { store, controller, logged } = setUp((s) => (s.completion = new Error('complete exploded')));
    store.deliver([purchase('bought')]);
    await flushMicrotasks();
    expect(controller.state.kind).toBe('purchaseVerified');
    // The order of the entries shows that completion is tried before the purchase is logged as
    // verified. Its failure does not keep the buyer from the target.
    expect(logged()).toEqual(['completePurchase: complete exploded', 'Purchase verified']);
  });

  it('a purchase whose verification fails is completed as not delivered, and the failure is shown', async () => {
    const { store, controller } = setUp((s) => (s.verification = new Error('listPurchases failed')));
    store.deliver([purchase('bought')]);
    await flushMicrotasks();
    // The purchase is completed even though its verification threw, but marked as not delivered.
    // The error is then shown through 'failed'.
    expect(store.completed).toEqual([{ purchase: purchase('bought'), delivered: false }]);
    expect(controller.state).toEqual({ kind: 'failed', message: 'listenToPurchaseUpdated: listPurchases failed' });
  });

  it('a purchase the store does not confirm: verification failed, completed as not delivered', async () => {
    const { store, controller } = setUp((s) => (s.verification = false));
    store.deliver([purchase('bought')]);
    await flushMicrotasks();
    // A plain `false` from the store is an answer and not an error, so it has its own state. The
    // screen reacts to it by closing and showing a message at the bottom.
    expect(controller.state.kind).toBe('verificationFailed');
    expect(store.completed.map((c) => c.delivered)).toEqual([false]);
  });

  it('logs an error on the purchase updates and stops listening once closed', () => {
    const { store, controller, logged } = setUp();
    // An error on the update stream is logged under a prefix of its own, different from that of a
    // purchase that fails.
    store.failUpdates(new Error('lost'));
    expect(logged()).toEqual(['listenToPurchaseUpdatedError: lost']);
    controller.close();
    // Closing must give up the store subscription; the screen relies on this when it unmounts.
    expect(store.subscribers).toBe(0);
  });
});
