/*
 * Stands in for the store with answers that a test sets as plain fields before the call that reads
 * them. The answer passes through one helper that makes it a promise which resolves, rejects or
 * stays pending. Purchase lists and stream errors take a separate path: they reach the subscribed
 * listeners only when the test sends them.
 */
import type { InAppPurchaseService, ProductDetails, ProductDetailsResponse, StorePurchase } from './inAppPurchase';

type Answer<T> = T | Error | 'never';

function settle<T>(answer: Answer<T>): Promise<T> {
  // A promise that stays pending lets a test hold its caller in the waiting state.
  if (answer === 'never') return new Promise<T>(() => undefined);
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** Test double of the store: each answer is the test's, and purchase lists are delivered by the test. */
export class FakeInAppPurchaseService implements InAppPurchaseService {
  available: Answer<boolean> = true;
  details: Answer<ProductDetailsResponse> = { products: [] };
  restore: Answer<undefined> = undefined;
  verification: Answer<boolean> = true;
  completion: Answer<undefined> = undefined;
  subscribeError: Error | undefined;
  readonly calls: string[] = [];
  readonly completed: { readonly purchase: StorePurchase; readonly delivered: boolean }[] = [];
  private listeners = new Set<{ onList: (purchases: readonly StorePurchase[]) => void; onError: (error: unknown) => void }>();

  purchaseUpdates(onList: (purchases: readonly StorePurchase[]) => void, onError: (error: unknown) => void): () => void {
    // Thrown before the listener is added, so a failed subscription leaves `subscribers`
    // unchanged.
    if (this.subscribeError) throw this.subscribeError;
    // A new object for each call, so the same callbacks subscribed twice count as two, and each
    // stop function removes just its own entry.
    const listener = { onList, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  /** The store reports a list of purchases. */
  deliver(purchases: readonly StorePurchase[]): void {
    for (const listener of [...this.listeners]) listener.onList(purchases);
  }

  /** The store's update stream fails. */
  failUpdates(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return settle(this.available);
  }

  restorePurchases(): Promise<void> {
    this.calls.push('restorePurchases');
    return settle(this.restore);
  }

  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    this.calls.push(`queryProductDetails ${[...ids].join(',')}`);
    return settle(this.details);
  }

  verifyPurchase(purchase: StorePurchase): Promise<boolean> {
    this.calls.push(`verifyPurchase ${purchase.purchaseToken}`);
    return settle(this.verification);
  }

  completePurchase(purchase: StorePurchase, delivered: boolean): Promise<void> {
    // Recorded before the answer settles, so the entry is there even when `completion` is an error
    // or 'never'.
    this.completed.push({ purchase, delivered });
    return settle(this.completion);
  }

  buy(product: ProductDetails): Promise<void> {
    this.calls.push(`buy ${product.id}`);
    // Resolving says nothing of the outcome; the test sends that with `deliver`.
    return Promise.resolve();
  }
}
