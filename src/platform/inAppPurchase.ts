/** What the store says of a purchase. */
export type PurchaseStatus = 'pending' | 'bought' | 'restored' | 'error';

export interface StorePurchase {
  readonly productId: string;
  readonly status: PurchaseStatus;
  /** The store's own identifier of the purchase; verification asks the store about it. */
  readonly purchaseToken: string;
  /** The store's message, for a purchase whose status is error. */
  readonly errorMessage?: string;
}

export interface ProductDetails {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The price as the store formats it for the person. */
  readonly price: string;
}

export interface ProductDetailsResponse {
  readonly products: readonly ProductDetails[];
  /** Set when the store could not answer the query. */
  readonly error?: { readonly message: string };
}

/** The app store's in-app purchases. */
export interface InAppPurchaseService {
  /** Delivers each list of purchases the store reports (after a restore or a purchase); answers how to stop. */
  purchaseUpdates(onList: (purchases: readonly StorePurchase[]) => void, onError: (error: unknown) => void): () => void;
  isAvailable(): Promise<boolean>;
  /** Asks the store to deliver the person's earlier purchases on the purchase updates. */
  restorePurchases(): Promise<void>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /** Whether the store itself confirms that this purchase exists. */
  verifyPurchase(purchase: StorePurchase): Promise<boolean>;
  /** Tells the store that the purchase has been handled (delivered, or refused after a failed verification). */
  completePurchase(purchase: StorePurchase, delivered: boolean): Promise<void>;
  /** Starts buying; the outcome arrives on the purchase updates. */
  buy(product: ProductDetails): Promise<void>;
}
