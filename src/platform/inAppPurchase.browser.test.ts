// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DigitalGoodsPurchaseService } from './inAppPurchase.browser';
import type { StorePurchase } from './inAppPurchase';
import { FakeDevLog } from './devLog';

/**
 * What the store answers, open to change during a test. The loose types let a test hand over
 * malformed answers.
 */
interface FakeStore {
  details: () => Promise<unknown>;
  owned: unknown;
  paymentAnswer: () => Promise<unknown>;
}

/** A page with the Digital Goods and Payment Request APIs over a store the test controls. */
function installStore(): FakeStore {
  // By default the store has no products and no purchases, and a payment succeeds with token-1.
  const store: FakeStore = {
    details: () => Promise.resolve([]),
    owned: [],
    paymentAnswer: () => Promise.resolve({ details: { purchaseToken: 'token-1' }, complete: () => Promise.resolve() }),
  };
  // The service counts the store as present only when both functions exist. The methods read the
  // store object at each call, so a test can change an answer after the service has connected.
  Object.assign(window, {
    getDigitalGoodsService: () => Promise.resolve({ getDetails: () => store.details(), listPurchases: () => Promise.resolve(store.owned) }),
    PaymentRequest: class {
      show() {
        return store.paymentAnswer();
      }
    },
  });
  return store;
}

// Both globals must go again, since the test for a page without the API relies on their absence.
afterEach(() => {
  Reflect.deleteProperty(window, 'getDigitalGoodsService');
  Reflect.deleteProperty(window, 'PaymentRequest');
});

/**
 * The expected form of the store's product: a missing description becomes an empty string, and
 * 1.49 EUR is formatted for en-US as €1.49.
 */
const product = { id: 'unlock', title: 'Unlock', description: '', price: '€1.49' };

describe('DigitalGoodsPurchaseService', () => {
  it('has no store on a page without the Digital Goods API', async () => {
    const service = new DigitalGoodsPurchaseService();
    // Asking for availability just answers false, whereas an operation that needs the store
    // rejects.
    await expect(service.isAvailable()).resolves.toBe(false);
    await expect(service.restorePurchases()).rejects.toThrow('The store is not available');
  });

  it('lists well-formed products with their price, and a failed query as an error message', async () => {
    const store = installStore();
    // Only the first entry is well formed: the second has a number as its id, and the third is no
    // object at all.
    store.details = () => Promise.resolve([{ itemId: 'unlock', title: 'Unlock', price: { currency: 'EUR', value: '1.49' } }, { itemId: 7 }, null]);
    const devLog = new FakeDevLog();
    const service = new DigitalGoodsPurchaseService(devLog);
    await expect(service.queryProductDetails(new Set(['unlock']))).resolves.toEqual({ products: [product] });
    expect(devLog.lines).toEqual(['Store product left out, malformed: {"itemId":7}', 'Store product left out, malformed: null']);
    // The service keeps its connection, so only the answer to the query changes here. The failure
    // comes back as a value, not as a rejection.
    store.details = () => Promise.reject(new Error('BILLING_UNAVAILABLE'));
    await expect(service.queryProductDetails(new Set(['unlock']))).resolves.toEqual({ products: [], error: { message: 'BILLING_UNAVAILABLE' } });
  });

  // Each row holds a name, the store's answer, the expected response and the number of printed
  // lines. A bad entry in a proper list costs only that entry, without an error; an answer that is
  // no list fails the whole query.
  it.each([
    ['a price that is no number', [{ itemId: 'unlock', title: 'Unlock', price: { currency: 'EUR', value: 'abc' } }], { products: [] }, 1],
    ['an answer that is no list', 'p', { products: [], error: { message: 'The store answered without a product list' } }, 1],
  ])('leaves out malformed product details with a printed line: %s', async (_case, details, answer, lines) => {
    const store = installStore();
    store.details = () => Promise.resolve(details);
    const devLog = new FakeDevLog();
    const service = new DigitalGoodsPurchaseService(devLog);
    await expect(service.queryProductDetails(new Set(['unlock']))).resolves.toEqual(answer);
    expect(devLog.lines).toHaveLength(lines);
  });

  it('lists each owned purchase once, and a purchase list that is no list as none', async () => {
    const store = installStore();
    const devLog = new FakeDevLog();
    const service = new DigitalGoodsPurchaseService(devLog);
    const lists: (readonly StorePurchase[])[] = [];
    service.purchaseUpdates((list) => lists.push(list));
    // Both entries carry the same token, and the service keeps one purchase per token.
    store.owned = [{ itemId: 'unlock', purchaseToken: 'token-1' }, { itemId: 'unlock', purchaseToken: 'token-1' }];
    await service.restorePurchases();
    expect(lists).toEqual([[{ productId: 'unlock', status: 'restored', purchaseToken: 'token-1' }]]);
    // An object with a length is still no array. Restoring and verifying each fetch the list,
    // which gives the two printed lines below.
    store.owned = { length: 1 };
    await service.restorePurchases();
    await expect(service.verifyPurchase({ productId: 'unlock', status: 'bought', purchaseToken: 'token-1' })).resolves.toBe(false);
    // The second restore found nothing to deliver, so the listener was called only once.
    expect(lists).toHaveLength(1);
    expect(devLog.lines).toEqual(['Store purchases are not a list: [object Object]', 'Store purchases are not a list: [object Object]']);
  });

  it('verifies a purchase only when the store lists it with its token', async () => {
    const store = installStore();
    const service = new DigitalGoodsPurchaseService();
    const bought: StorePurchase = { productId: 'unlock', status: 'bought', purchaseToken: 'token-1' };
    await expect(service.verifyPurchase(bought)).resolves.toBe(false);
    // The right product with another token is not enough: both have to match.
    store.owned = [{ itemId: 'unlock', purchaseToken: 'token-2' }];
    await expect(service.verifyPurchase(bought)).resolves.toBe(false);
    // Each verification asks the store again, so the same service sees the new purchase without
    // reconnecting.
    store.owned = [{ itemId: 'unlock', purchaseToken: 'token-1' }];
    await expect(service.verifyPurchase(bought)).resolves.toBe(true);
  });

  it('delivers a bought purchase, a failed payment as an error, and nothing when the sheet is closed', async () => {
    const store = installStore();
    const service = new DigitalGoodsPurchaseService();
    const lists: (readonly StorePurchase[])[] = [];
    service.purchaseUpdates((list) => lists.push(list));
    // No product query came before, so the service uses its fallback price; the payment request
    // installed here ignores its arguments.
    await service.buy(product);
    // An AbortError is how the Payment Request API reports a sheet the person closed.
    store.paymentAnswer = () => Promise.reject(new DOMException('closed', 'AbortError'));
    await service.buy(product);
    store.paymentAnswer = () => Promise.reject(new Error('declined'));
    await service.buy(product);
    // This payment succeeds but carries no token. The response still needs a complete method,
    // because the service closes it before delivering the error.
    store.paymentAnswer = () => Promise.resolve({ details: {}, complete: () => Promise.resolve() });
    await service.buy(product);
    // Four purchases give three lists, as the closed sheet adds none. Errors arrive through the
    // same listener as purchases, with an empty token.
    expect(lists).toEqual([
      [{ productId: 'unlock', status: 'bought', purchaseToken: 'token-1' }],
      [{ productId: 'unlock', status: 'error', purchaseToken: '', errorMessage: 'declined' }],
      [{ productId: 'unlock', status: 'error', purchaseToken: '', errorMessage: 'The store answered without a purchase token' }],
    ]);
  });

  it('restores the purchases the store holds, and delivers nothing when it holds none', async () => {
    const store = installStore();
    const service = new DigitalGoodsPurchaseService();
    const lists: (readonly StorePurchase[])[] = [];
    service.purchaseUpdates((list) => lists.push(list));
    // Nothing is owned yet, so this call adds no list, not even an empty one.
    await service.restorePurchases();
    // The second entry has no token and is left out, without holding back the first.
    store.owned = [{ itemId: 'unlock', purchaseToken: 'token-1' }, { itemId: 'broken' }];
    await service.restorePurchases();
    expect(lists).toEqual([[{ productId: 'unlock', status: 'restored', purchaseToken: 'token-1' }]]);
  });
});
