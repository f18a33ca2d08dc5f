export const PRODUCT_ID_EXAMPLE = 'Example: gid://shopify/Product/7480237326580';
export const LOAD_ERROR_TITLE = 'There was an error while trying to load product';
export const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
export const NOT_FOUND_TITLE = 'The product not found';

/**
 * A failed product lookup. Its message is the JSON text of {"title", "message"},
 * which the product screen decodes to show the title.
 */
export class ProductLookupError extends Error {
  override readonly name = 'ProductLookupError';

  constructor(
    readonly title: string,
    readonly detail: string | null,
    options?: ErrorOptions,
  ) {
    super(JSON.stringify({ title, message: detail }), options);
  }
}

export const productNotFound = (): ProductLookupError => new ProductLookupError(NOT_FOUND_TITLE, PRODUCT_ID_EXAMPLE);

/** The text of an error as views show it: an `Error`'s message, or the value itself. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
