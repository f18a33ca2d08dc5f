import { Store } from '../shell/store';
import { NETWORK_ERROR_TITLE, ProductLookupError } from './errors';
import { Holder, readProductEntry } from './holders';
import type { Product } from './records';
import type { StorefrontRepository } from './repository';
import { storefrontRepositoryHolder } from './repositoryHolder';

export type StateButtonCheckout = 'none' | 'success';
export const stateButtonCheckoutText = (member: StateButtonCheckout): string => `StateButtonCheckout.${member}`;

/** One variant in the cart. */
export interface CartLine {
  readonly quantity: number;
  readonly variantId: string;
  /** The variant's price when the line was made. */
  readonly unitPrice: number;
  /** The variant's available quantity at its latest add (0 when the shop gives none). */
  readonly maxQuantity: number;
  readonly currencyCode: string;
  readonly productTitle: string;
  /** The product's first image; none for a product without images. */
  readonly imageUrl: string | undefined;
  /** Each selected option as a one-entry map from its name to its value. */
  readonly selectedOptions: readonly Readonly<Record<string, string>>[];
}

export interface CartState {
  /** In the order in which variants were first added; lines are never removed. */
  readonly lines: readonly CartLine[];
  /** `none` until an add leaves the cart with a line; never goes back. */
  readonly status: StateButtonCheckout;
}

/** The shop has fewer of the variant than the add asks for. */
class QuantityRefusal extends Error {
  override readonly name = 'QuantityRefusal';
}

/** A failed add: a refused quantity, a failed lookup or incomplete product data. */
export class CartAddError extends Error {
  override readonly name = 'CartAddError';

  /**
   * What to tell the person: the refusal's own words, or that the phone seems
   * offline. Undefined for a fault of the app or the shop's data.
   */
  get words(): string | undefined {
    if (this.cause instanceof QuantityRefusal) return this.cause.message;
    if (this.cause instanceof ProductLookupError && this.cause.title === NETWORK_ERROR_TITLE) return this.cause.title;
    return undefined;
  }
}

const refusal = (desired: number, max: number): Error => new QuantityRefusal(`The desired quantity ${desired} is not available. Max is ${max}`);

/**
 * The cart, in memory for the run. Every add asks the shop for the product
 * again, whatever the cache holds, takes the variant's price and available
 * quantity from that answer, and hands the answer to `onFresh`.
 */
export class CartNotifier extends Store<CartState> {
  constructor(
    private readonly repositoryHolder: { read(): Promise<StorefrontRepository> },
    private readonly onFresh: (productId: string, product: Product) => void = () => undefined,
  ) {
    // Every add that completes notifies, changed or not.
    super({ lines: [], status: 'none' }, () => false);
  }

  /** Adds one of the variant; fails with a `CartAddError` and leaves the cart as it was. */
  async add(productId: string, variantId: string): Promise<void> {
    let next: CartState;
    try {
      const repository = await this.repositoryHolder.read();
      const [product] = await repository.fetchProductsById([productId], { fresh: true });
      this.onFresh(productId, product);
      // The position is looked up after the fetch, so that adds of one variant that overlap never make two lines.
      let { lines, status } = this.state;
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        const max = variant.quantityAvailable ?? 0;
        const at = lines.findIndex((line) => line.variantId === variantId);
        if (at < 0) {
          if (max < 1) throw refusal(1, max);
          const line: CartLine = {
            quantity: 1,
            variantId,
            unitPrice: variant.priceV2.amount,
            maxQuantity: max,
            currencyCode: variant.priceV2.currencyCode,
            productTitle: product.title,
            imageUrl: product.images[0]?.url,
            selectedOptions: variant.selectedOptions.map((option) => ({ [option.name]: option.value })),
          };
          lines = [...lines, line];
        } else {
          const line = lines[at];
          if (line.quantity + 1 > max) throw refusal(line.quantity + 1, max);
          lines = lines.with(at, { ...line, quantity: line.quantity + 1, maxQuantity: max });
        }
        if (status === 'none' && lines.length > 0) status = 'success';
      }
      next = { lines, status };
    } catch (failure) {
      throw new CartAddError(failure instanceof Error ? failure.message : String(failure), { cause: failure });
    }
    this.emit(next);
  }
}

/** The one cart of the run, made on first use. What an add learns of a product, the screens showing it show too. */
export const cartHolder = new Holder(() => new CartNotifier(storefrontRepositoryHolder, (productId, product) => readProductEntry(productId)?.put(product)));
