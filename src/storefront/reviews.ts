import { Store } from '../shell/store';
import { Family } from './holders';
import type { StorefrontRepository } from './repository';
import { storefrontRepositoryHolder } from './repositoryHolder';

export type StateLoadingProductsReviews = 'loading' | 'onGoing' | 'none' | 'fail';
export const stateLoadingProductsReviewsText = (member: StateLoadingProductsReviews): string => `StateLoadingProductsReviews.${member}`;

export interface ProductReview {
  readonly author: string;
  /** From 1 to 5. */
  readonly rating: number;
  readonly title: string;
  readonly body: string;
}

/** One page of a product's reviews and the count of all of them. */
export interface ReviewPage {
  readonly reviews: readonly ProductReview[];
  readonly total: number;
}

/** Where reviews come from; the reviews gate names the configured one. */
export interface ReviewSource {
  fetchPage(repository: StorefrontRepository, productId: string, page: number): Promise<ReviewPage>;
}

/** No review source is configured: every product has no reviews. */
export const noReviewSource: ReviewSource = { fetchPage: () => Promise.resolve({ reviews: [], total: 0 }) };

export interface ProductReviewsState {
  /** Unset until a load has set them. */
  readonly reviews: readonly ProductReview[] | undefined;
  readonly total: number;
  readonly status: StateLoadingProductsReviews;
  readonly page: number;
}

/**
 * The reviews of one product, loaded page by page from the review source. Made
 * in `loading` at page 1, and starts its first load at once.
 */
export class ProductReviewsLoader extends Store<ProductReviewsState> {
  constructor(
    private readonly repositoryHolder: { read(): Promise<StorefrontRepository> },
    readonly productId: string,
    private readonly source: ReviewSource,
  ) {
    super({ reviews: undefined, total: 0, status: 'loading', page: 1 });
    void this.load();
  }

  /** Back to page 1 and `loading`, then loads. */
  async refresh(): Promise<void> {
    this.emit({ ...this.state, page: 1, status: 'loading' });
    await this.load();
  }

  /** Loads the current page; a page with reviews adds them and moves on to the next page. */
  async load(): Promise<void> {
    const { page } = this.state;
    this.emit({ ...this.state, status: page === 1 ? 'loading' : 'onGoing' });
    try {
      const repository = await this.repositoryHolder.read();
      const loaded = await this.source.fetchPage(repository, this.productId, page);
      const reviews = [...(page === 1 ? [] : (this.state.reviews ?? [])), ...loaded.reviews];
      this.emit({
        reviews,
        total: loaded.total,
        status: reviews.length === 0 ? 'none' : 'onGoing',
        page: loaded.reviews.length > 0 ? page + 1 : page,
      });
    } catch {
      this.emit({ ...this.state, status: 'fail' });
    }
  }
}

/** Product id → its reviews loader, made on first use. */
export const productReviewsLoaders = new Family((productId) => new ProductReviewsLoader(storefrontRepositoryHolder, productId, noReviewSource));
