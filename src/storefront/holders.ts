import { Store } from '../shell/store';
import type { OptionPayload, Product } from './records';
import { storefrontRepositoryHolder } from './repositoryHolder';

/** One entry of a per-product result cache: loading, a value or an error. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING = { status: 'loading' } as const;

/**
 * An asynchronous result that starts loading when it is made. A refresh runs the
 * load again, showing loading meanwhile; only the latest run's outcome is kept.
 */
export class AsyncEntry<T> extends Store<AsyncValue<T>> {
  private runs = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(LOADING, Object.is);
    void this.run();
  }

  /** Runs the lookup again; completes when it has. */
  refresh(): Promise<void> {
    return this.run();
  }

  /** Holds a value learnt elsewhere, in place of any run still under way. */
  put(value: T): void {
    this.runs++;
    this.emit({ status: 'value', value });
  }

  private async run(): Promise<void> {
    const run = ++this.runs;
    this.emit(LOADING);
    let next: AsyncValue<T>;
    try {
      next = { status: 'value', value: await this.load() };
    } catch (error) {
      next = { status: 'error', error };
    }
    if (run === this.runs) this.emit(next);
  }
}

/** An app-wide family of holders, one per key, each made on its first read and kept for the run. */
export class Family<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly make: (key: string) => V) {}

  get(key: string): V {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = this.make(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** The key's holder when one was made; makes none. */
  find(key: string): V | undefined {
    return this.entries.get(key);
  }

  /** Puts a new holder in the key's place, replacing any earlier one. */
  renew(key: string): V {
    const entry = this.make(key);
    this.entries.set(key, entry);
    return entry;
  }
}

/** A value made on its first read and kept for the run. */
export class Holder<T> {
  private made: { readonly value: T } | undefined;

  constructor(private readonly make: () => T) {}

  read(): T {
    return (this.made ??= { value: this.make() }).value;
  }
}

const products = new Family((productId) =>
  new AsyncEntry(async () => (await (await storefrontRepositoryHolder.read()).fetchProductsById([productId]))[0]),
);

const recommendations = new Family((productId) =>
  new AsyncEntry(async () => (await storefrontRepositoryHolder.read()).fetchRecommendations(productId)),
);

/** The product of an id: one lookup per id for the run, again on `refresh`. */
export const productById = (productId: string): AsyncEntry<Product> => products.get(productId);

/** The product entry of an id when something has read it already; starts no lookup. */
export const readProductEntry = (productId: string): AsyncEntry<Product> | undefined => products.find(productId);

/** The shop's recommendations for a product, cached like `productById`. */
export const productRecommendations = (productId: string): AsyncEntry<readonly Product[]> => recommendations.get(productId);

/** The configured review source's name; "Unknown" while none is configured, and the reviews section shows nothing. */
export const reviewsGate = new Holder((): string => {
  // Reading the holder creates the repository; a failed creation shows up at the lookups that need it.
  storefrontRepositoryHolder.read().catch(() => undefined);
  return 'Unknown';
});

/**
 * The chosen option values of one product screen: at most one payload per
 * option, sorted by option index. Setting the very same list again notifies nobody.
 */
export class OptionSelectionHolder extends Store<readonly OptionPayload[]> {
  constructor() {
    super([], Object.is);
  }

  set(list: readonly OptionPayload[]): void {
    this.emit(list);
  }
}

/** Product id → the selection of the latest screen opened for it. A new screen calls `renew`. */
export const optionSelectionHolders = new Family(() => new OptionSelectionHolder());
