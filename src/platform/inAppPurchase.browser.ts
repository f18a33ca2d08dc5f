/*
 * Connects to the page's store at the first call that needs it, checks the untyped answers it
 * gives, and hands purchases to the registered listeners. Bought, restored and failed purchases
 * all arrive through those listeners and not as return values, so a listener has to be registered
 * before buying or restoring. A product query also remembers the raw prices, which a later
 * purchase uses for its payment request. After a bought purchase is delivered, the app passes that
 * same object to completePurchase, which closes the payment.
 */
import { consoleDevLog, type DevLog } from './devLog';
import type { InAppPurchaseService, ProductDetails, ProductDetailsResponse, StorePurchase } from './inAppPurchase';

/** The payment method and Digital Goods provider of Google Play's billing. */
const PLAY_BILLING = 'https://play.google.com/billing';

interface ItemDetails {
  readonly itemId: string;
  readonly title: string;
  readonly description: string;
  readonly price: { readonly currency: string; readonly value: string };
}

interface PurchaseDetails {
  readonly itemId: string;
  readonly purchaseToken: string;
}

/**
 * Both answers are typed as unknown, so callers must check their shape before using them.
 */
interface DigitalGoodsService {
  getDetails(itemIds: string[]): Promise<unknown>;
  listPurchases(): Promise<unknown>;
}

type DigitalGoodsWindow = Window & { getDigitalGoodsService?: (provider: string) => Promise<DigitalGoodsService> };

/**
 * Arrays pass this test too, so the readers below go on to check each field they need.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** An amount as the Payment Request API takes it: a decimal number, optionally negative. */
const AMOUNT = /^-?\d+(\.\d+)?$/;

/**
 * Copies only the checked fields, or gives undefined when a required one is missing or of the
 * wrong type. A missing description is tolerated and becomes an empty string.
 */
function itemDetails(value: unknown): ItemDetails | undefined {
  if (!isRecord(value) || typeof value.itemId !== 'string' || typeof value.title !== 'string' || !isRecord(value.price)) return undefined;
  const { currency, value: amount } = value.price;
  // The pattern lets "1.49" and "-2" through but not "abc", "1." or "1,49", so the later
  // conversion to a number cannot give NaN.
  if (typeof currency !== 'string' || typeof amount !== 'string' || !AMOUNT.test(amount)) return undefined;
  const description = typeof value.description === 'string' ? value.description : '';
  return { itemId: value.itemId, title: value.title, description, price: { currency, value: amount } };
}

function purchaseDetails(value: unknown): PurchaseDetails | undefined {
  // An empty token is refused because the token identifies a purchase, both when duplicates are
  // dropped and when one is verified.
  if (!isRecord(value) || typeof value.itemId !== 'string' || typeof value.purchaseToken !== 'string' || value.purchaseToken === '') return undefined;
  return { itemId: value.itemId, purchaseToken: value.purchaseToken };
}

/**
 * Turns 1.49 with EUR into "€1.49". A currency code that is not three letters makes the formatter
 * throw, and the plain text, such as "1.49 EURO", is used instead.
 */
function formattedPrice({ currency, value }: ItemDetails['price']): string {
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency }).format(Number(value));
  } catch {
    return `${value} ${currency}`;
  }
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * In-app purchases of a web app installed from Google Play: the Digital Goods
 * API for products and owned purchases, the Payment Request API for buying.
 * A page without them (a plain browser) has no store. A purchase is verified
 * only when the store lists it, with its token, among the person's purchases.
 */
export class DigitalGoodsPurchaseService implements InAppPurchaseService {
  /**
   * Holds the promise and not its result, so calls made at the same time share one connection
   * attempt.
   */
  private service: Promise<DigitalGoodsService | undefined> | undefined;
  private readonly listeners = new Set<(purchases: readonly StorePurchase[]) => void>();
  /**
   * Filled by product queries and read when buying; a later query replaces the details of the same
   * id.
   */
  private readonly items = new Map<string, ItemDetails>();
  /** Payment responses waiting for the app's word that the purchase was handled. */
  private readonly responses = new WeakMap<StorePurchase, PaymentResponse>();

  constructor(private readonly devLog: DevLog = consoleDevLog) {}

  purchaseUpdates(onList: (purchases: readonly StorePurchase[]) => void): () => void {
    this.listeners.add(onList);
    return () => this.listeners.delete(onList);
  }

  async isAvailable(): Promise<boolean> {
    return (await this.connect()) !== undefined;
  }

  /**
   * Rejects when there is no store. With nothing owned the listeners are not called, so a caller
   * learns of that only by this promise resolving.
   */
  async restorePurchases(): Promise<void> {
    const owned = await this.ownedPurchases();
    if (owned.length > 0) this.deliver(owned.map((p) => ({ productId: p.itemId, status: 'restored', purchaseToken: p.purchaseToken })));
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    // This stands outside the try block: a missing store rejects, while a failed query is returned
    // as an error with no products.
    const service = await this.store();
    let answer: unknown;
    try {
      answer = await service.getDetails([...ids]);
    } catch (error) {
      return { products: [], error: { message: messageOf(error) } };
    }
    if (!Array.isArray(answer)) {
      this.devLog.print(`Store product details are not a list: ${String(answer)}`);
      return { products: [], error: { message: 'The store answered without a product list' } };
    }
    const products: ProductDetails[] = [];
    for (const item of this.wellFormed(answer, itemDetails, 'product')) {
      // The product given to the app has only the formatted price, so the currency and amount are
      // kept here for the payment request.
      this.items.set(item.itemId, item);
      products.push({ id: item.itemId, title: item.title, description: item.description, price: formattedPrice(item.price) });
    }
    return { products };
  }

  async verifyPurchase(purchase: StorePurchase): Promise<boolean> {
    // The list is fetched anew for each verification, so a purchase the store no longer lists
    // fails.
    const owned = await this.ownedPurchases();
    return owned.some((p) => p.itemId === purchase.productId && p.purchaseToken === purchase.purchaseToken);
  }

  async completePurchase(purchase: StorePurchase, delivered: boolean): Promise<void> {
    // The lookup goes by object identity: an equal copy or a restored purchase finds no response,
    // and the call then does nothing. The entry is removed before completing, so a second call
    // does not complete the same response twice.
    const response = this.responses.get(purchase);
    this.responses.delete(purchase);
    await response?.complete(delivered ? 'success' : 'fail');
  }

  async buy(product: ProductDetails): Promise<void> {
    // A payment request must have a total, so a product this service has not queried goes in with
    // an amount of 0 USD.
    const price = this.items.get(product.id)?.price ?? { currency: 'USD', value: '0' };
    const request = new PaymentRequest([{ supportedMethods: PLAY_BILLING, data: { sku: product.id } }], {
      total: { label: product.title, amount: price },
    });
    let response: PaymentResponse;
    try {
      response = await request.show();
    } catch (error) {
      // Closing the payment sheet is no failure: the product stays on offer.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // A failed payment does not reject; it reaches the listeners as an entry with status error
      // and no token.
      this.deliver([{ productId: product.id, status: 'error', purchaseToken: '', errorMessage: messageOf(error) }]);
      return;
    }
    const details: unknown = response.details;
    // The details come from the payment method in a form of its own, so a missing or non-string
    // token is treated like an empty one.
    const token = isRecord(details) && typeof details.purchaseToken === 'string' ? details.purchaseToken : '';
    if (token === '') {
      // No purchase is registered for this response, so completePurchase could not find it later;
      // it has to be closed here.
      await response.complete('fail');
      this.deliver([{ productId: product.id, status: 'error', purchaseToken: '', errorMessage: 'The store answered without a purchase token' }]);
      return;
    }
    const purchase: StorePurchase = { productId: product.id, status: 'bought', purchaseToken: token };
    // This must come before the delivery, because a listener may call completePurchase at once and
    // needs to find the response.
    this.responses.set(purchase, response);
    this.deliver([purchase]);
  }

  private deliver(purchases: readonly StorePurchase[]): void {
    // Walking over a copy keeps this round unchanged when a listener adds or removes one.
    for (const listener of [...this.listeners]) listener(purchases);
  }

  /** The person's purchases, each once: a list that is no list counts as none. */
  private async ownedPurchases(): Promise<PurchaseDetails[]> {
    const owned = await (await this.store()).listPurchases();
    if (!Array.isArray(owned)) {
      this.devLog.print(`Store purchases are not a list: ${String(owned)}`);
      return [];
    }
    // Entries with the same token collapse into one: the last one's values are kept, at the place
    // of the first.
    const byToken = new Map(this.wellFormed(owned, purchaseDetails, 'purchase').map((p) => [p.purchaseToken, p]));
    return [...byToken.values()];
  }

  /** The entries that read as the kind, in order; each other entry is left out with a printed line. */
  private wellFormed<T>(entries: readonly unknown[], read: (value: unknown) => T | undefined, kind: string): T[] {
    const found: T[] = [];
    for (const entry of entries) {
      const value = read(entry);
      // JSON.stringify gives undefined for an undefined entry, so String supplies the text in that
      // case.
      if (value === undefined) this.devLog.print(`Store ${kind} left out, malformed: ${JSON.stringify(entry) ?? String(entry)}`);
      else found.push(value);
    }
    return found;
  }

  /**
   * For operations that cannot go on without a store: turns a missing one into an error.
   */
  private async store(): Promise<DigitalGoodsService> {
    const service = await this.connect();
    if (!service) throw new Error('The store is not available');
    return service;
  }

  private connect(): Promise<DigitalGoodsService | undefined> {
    // Runs once per instance. A result of undefined is kept too, so an instance that found no
    // store goes on reporting none.
    this.service ??= (async () => {
      const page = window as DigitalGoodsWindow;
      // Both APIs are required, since products come from one and buying goes through the other.
      if (typeof page.getDigitalGoodsService !== 'function' || typeof window.PaymentRequest !== 'function') return undefined;
      try {
        // The await matters: without it a rejection would leave this function uncaught instead of
        // counting as no store.
        return await page.getDigitalGoodsService(PLAY_BILLING);
      } catch {
        return undefined;
      }
    })();
    return this.service;
  }
}
