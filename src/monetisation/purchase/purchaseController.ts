import { Store } from '../../shell/store';
import type { ScreenRecord } from '../../shell/records';
import type { Clock } from '../../platform/clock';
import type { DevLog } from '../../platform/devLog';
import type { InAppPurchaseService, ProductDetails, StorePurchase } from '../../platform/inAppPurchase';

export type PurchaseState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'unavailable'; readonly text: 'unavailable' }
  | { readonly kind: 'available'; readonly text: 'available' }
  | { readonly kind: 'productsLoadFailed'; readonly text: 'Unable to load products from the store' }
  | { readonly kind: 'products'; readonly products: readonly ProductDetails[] }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'purchaseVerified' }
  | { readonly kind: 'verificationFailed' };

const LOADING: PurchaseState = { kind: 'loading' };
const UNAVAILABLE: PurchaseState = { kind: 'unavailable', text: 'unavailable' };
const AVAILABLE: PurchaseState = { kind: 'available', text: 'available' };
const PRODUCTS_LOAD_FAILED: PurchaseState = { kind: 'productsLoadFailed', text: 'Unable to load products from the store' };
const PURCHASE_VERIFIED: PurchaseState = { kind: 'purchaseVerified' };
const VERIFICATION_FAILED: PurchaseState = { kind: 'verificationFailed' };

/** States of one kind with equal fields are equal; product lists compare element by element. */
export function purchaseStatesEqual(a: PurchaseState, b: PurchaseState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'products' && b.kind === 'products') {
    return a.products.length === b.products.length && a.products.every((p, i) => sameProduct(p, b.products[i]));
  }
  if (a.kind === 'failed' && b.kind === 'failed') return a.message === b.message;
  return true;
}

const sameProduct = (a: ProductDetails, b: ProductDetails): boolean =>
  a.id === b.id && a.title === b.title && a.description === b.description && a.price === b.price;

/** After a restore request, how long the store has to deliver earlier purchases before the products load. */
export const RESTORE_WAIT_MS = 2000;
/** A store that has not answered by then has failed; the screen never waits on it for ever. */
export const STORE_ANSWER_MS = 15_000;

export interface PurchaseControllerDeps {
  readonly store: InAppPurchaseService;
  readonly clock: Clock;
  readonly devLog: DevLog;
}

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The state holder of the purchase screen for one target screen: whether the
 * store is reachable, earlier purchases, the target's product, and the
 * verification of a purchase of it.
 */
export class PurchaseController extends Store<PurchaseState> {
  private purchasesArrived = false;
  private readonly stopUpdates: (() => void) | undefined;

  constructor(
    readonly target: ScreenRecord,
    private readonly deps: PurchaseControllerDeps,
  ) {
    super(LOADING, purchaseStatesEqual);
    let stop: (() => void) | undefined;
    try {
      stop = deps.store.purchaseUpdates(
        (purchases) => this.onPurchaseList(purchases),
        (error) => deps.devLog.log('listenToPurchaseUpdatedError: ' + textOf(error)),
      );
    } catch (error) {
      this.fail('listenStreamPurchase: ', error);
    }
    this.stopUpdates = stop;
  }

  async checkStoreAvailable(): Promise<void> {
    this.emit(LOADING);
    try {
      if (!(await this.answer(this.deps.store.isAvailable()))) {
        this.emit(UNAVAILABLE);
        this.deps.devLog.log('StoreNotAvailable');
        return;
      }
      this.emit(AVAILABLE);
    } catch (error) {
      this.fail('checkStoreAvailable: ', error);
      return;
    }
    // In a task of its own, so that the screen draws the availability before the restore's progress.
    this.deps.clock.setTimeout(() => void this.restoreShowingFailure(), 0);
  }

  /** Asks the store for earlier purchases; loads the products when none arrive in time. Fails when the request fails. */
  async restorePurchases(): Promise<void> {
    this.emit(LOADING);
    // Only a list that answers this request counts, so a restore that brings none never leaves the progress view up.
    this.purchasesArrived = false;
    await this.answer(this.deps.store.restorePurchases());
    await new Promise<void>((resolve) => this.deps.clock.setTimeout(resolve, RESTORE_WAIT_MS));
    if (!this.purchasesArrived) await this.loadProducts();
  }

  /** A restore whose failure the screen shows (the "RESTORE PURCHASE" button, and after the availability check). */
  async restoreShowingFailure(): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.restorePurchases();
    } catch (error) {
      this.fail('restorePurchases: ', error);
    }
  }

  async loadProducts(): Promise<void> {
    this.emit(LOADING);
    try {
      const productId = this.target.storeProductId;
      if (productId === '') throw new Error('The screen has no store product id');
      const answer = await this.answer(this.deps.store.queryProductDetails(new Set([productId])));
      if (answer.error) {
        this.emit(PRODUCTS_LOAD_FAILED);
        this.deps.devLog.log('ProductDetailsQueryError: ' + answer.error.message);
        return;
      }
      this.emit({ kind: 'products', products: answer.products });
    } catch (error) {
      this.fail('downloadProductList: ', error);
    }
  }

  onPurchaseList(purchases: readonly StorePurchase[]): void {
    this.purchasesArrived = true;
    if (purchases.some((p) => this.isTargets(p))) void this.handlePurchases(purchases);
    else void this.loadProducts();
  }

  /**
   * Handles the purchases of the target's product, in order, until one is verified: that one opens the
   * target, once. Another product's purchase opens nothing here.
   */
  async handlePurchases(purchases: readonly StorePurchase[]): Promise<void> {
    try {
      for (const purchase of purchases.filter((p) => this.isTargets(p))) {
        switch (purchase.status) {
          case 'pending':
            this.emit(LOADING);
            break;
          case 'error':
            throw new Error(purchase.errorMessage ?? 'The purchase failed');
          case 'bought':
          case 'restored':
            if (await this.verify(purchase)) return;
            break;
        }
      }
    } catch (error) {
      this.fail('listenToPurchaseUpdated: ', error);
    }
  }

  /** Starts buying the product; the outcome arrives with the purchase updates. */
  async buy(product: ProductDetails): Promise<void> {
    try {
      await this.deps.store.buy(product);
    } catch (error) {
      this.fail('buy: ', error);
    }
  }

  override close(): void {
    this.stopUpdates?.();
    super.close();
  }

  /** Verifies and completes the purchase; answers whether it was verified. A purchase that could not be checked is completed as failed. */
  private async verify(purchase: StorePurchase): Promise<boolean> {
    this.emit(LOADING);
    let verified: boolean;
    try {
      verified = await this.answer(this.deps.store.verifyPurchase(purchase));
    } catch (error) {
      await this.complete(purchase, false);
      throw error;
    }
    await this.complete(purchase, verified);
    if (!verified) {
      this.emit(VERIFICATION_FAILED);
      return false;
    }
    this.deps.devLog.log(purchase.status === 'bought' ? 'Purchase verified' : 'Restored purchase verified');
    this.emit(PURCHASE_VERIFIED);
    return true;
  }

  /** The store's word that the purchase was handled; its failure is logged and changes nothing of the outcome. */
  private async complete(purchase: StorePurchase, delivered: boolean): Promise<void> {
    try {
      await this.answer(this.deps.store.completePurchase(purchase, delivered));
    } catch (error) {
      this.deps.devLog.log('completePurchase: ' + textOf(error));
    }
  }

  private isTargets(purchase: StorePurchase): boolean {
    return purchase.productId === this.target.storeProductId;
  }

  private fail(prefix: string, error: unknown): void {
    this.emit({ kind: 'failed', message: prefix + textOf(error) });
  }

  /** The store's answer, or a failure once it has kept silent too long. */
  private answer<T>(request: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.deps.clock.setTimeout(() => reject(new Error('The store did not answer')), STORE_ANSWER_MS);
      request.then(
        (value) => {
          this.deps.clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.deps.clock.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
