import { ApolloClient, InMemoryCache, type FetchPolicy } from '@apollo/client/core';
import { CombinedGraphQLErrors, LinkError } from '@apollo/client/errors';
import { BaseHttpLink } from '@apollo/client/link/http';
import type { StorefrontSettings } from '../shell/records';
import { webFetch, type Fetch } from '../platform/webFetch';
import { isJsonObject } from './json';
import { LOAD_ERROR_TITLE, NETWORK_ERROR_TITLE, PRODUCT_ID_EXAMPLE, ProductLookupError, productNotFound } from './errors';
import { parseWithTypenames, READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './queries';
import { readProduct, type Product } from './records';

const API_PATH = 'api/2022-01/graphql.json';
const INVALID_ID = 'Variable $productId of type ID! was provided invalid value';

export interface LookupOptions {
  /** Asks the shop whatever the cache holds; with the cache on, the answer replaces what it held. */
  readonly fresh?: boolean;
}

/** The storefront client: reads products of the configured Shopify shop. */
export interface StorefrontRepository {
  /** Looks up the FIRST id only; completes with exactly one product or fails with a `ProductLookupError`. */
  fetchProductsById(ids: readonly string[], options?: LookupOptions): Promise<readonly Product[]>;
  /** The shop's recommendations for a product, in the answer's order. */
  fetchRecommendations(productId: string): Promise<readonly Product[]>;
}

/**
 * The HTTP client under the GraphQL link. Every request is a POST with
 * "Content-type" and "Accept" ahead of the link's own header, and a body of
 * exactly "operationName" (null), "variables" and "query".
 */
function shopHttpClient(send: Fetch): Fetch {
  return (input, init) => {
    const request: unknown = JSON.parse(typeof init?.body === 'string' ? init.body : '{}');
    const { variables = {}, query = '' } = isJsonObject(request) ? request : {};
    const headers: Record<string, string> = { 'Content-type': 'application/json', Accept: '*/*' };
    for (const [name, value] of Object.entries(init?.headers ?? {})) {
      if (!['content-type', 'accept'].includes(name.toLowerCase()) && typeof value === 'string') headers[name] = value;
    }
    return send(input, { ...init, method: 'POST', headers, body: JSON.stringify({ operationName: null, variables, query }) });
  };
}

/** The link's failure to reach the shop: a phone names an unresolvable host; a browser's fetch throws a bare TypeError. */
function isOffline(failure: Error): boolean {
  return failure.message.toUpperCase().includes('NO ADDRESS') || failure instanceof TypeError;
}

/** The error object of a failed "ReadProductById", or nothing for a failure that is neither a link nor a GraphQL one. */
function lookupFailure(failure: unknown): ProductLookupError | undefined {
  if (LinkError.is(failure) && failure instanceof Error && !CombinedGraphQLErrors.is(failure)) {
    return new ProductLookupError(isOffline(failure) ? NETWORK_ERROR_TITLE : LOAD_ERROR_TITLE, null);
  }
  if (CombinedGraphQLErrors.is(failure)) {
    const wrongFormat = failure.errors[0]?.message === INVALID_ID;
    return new ProductLookupError(LOAD_ERROR_TITLE, wrongFormat ? `Shopify product ID wrong format.\n${PRODUCT_ID_EXAMPLE}` : null);
  }
  return undefined;
}

class ApolloStorefrontRepository implements StorefrontRepository {
  constructor(
    private readonly client: ApolloClient,
    /** The policy of a lookup that must reach the shop. */
    private readonly freshPolicy: FetchPolicy,
  ) {}

  /** Runs a query under the client's default policy, or under `fetchPolicy` when given. */
  private run(text: string, productId: string, fetchPolicy?: FetchPolicy): Promise<ApolloClient.QueryResult> {
    return this.client.query({ query: parseWithTypenames(text), variables: { productId }, context: {}, ...(fetchPolicy && { fetchPolicy }) });
  }

  async fetchProductsById(ids: readonly string[], options: LookupOptions = {}): Promise<readonly Product[]> {
    let data: unknown;
    try {
      ({ data } = await this.run(READ_PRODUCT_BY_ID, ids[0], options.fresh ? this.freshPolicy : undefined));
    } catch (failure) {
      const error = lookupFailure(failure);
      if (error) throw error;
    }
    const product = isJsonObject(data) ? data.product : undefined;
    if (product === undefined || product === null) throw productNotFound();
    return [readProduct(product)];
  }

  async fetchRecommendations(productId: string): Promise<readonly Product[]> {
    let data: unknown;
    try {
      ({ data } = await this.run(READ_PRODUCT_RECOMMENDATIONS, productId));
    } catch (failure) {
      throw new Error(failure instanceof Error ? failure.message : String(failure), { cause: failure });
    }
    if (!isJsonObject(data)) throw new Error('Error: recommended products not received');
    const list = data.productRecommendations;
    if (!Array.isArray(list)) throw new TypeError('"productRecommendations": expected a list');
    return list.map(readProduct);
  }
}

export const StorefrontRepository = {
  /**
   * Builds the client for the shop: endpoint "https://" + shopDomain + the API
   * path (a working shopDomain ends with its own "/"), the access-token header,
   * a normalising in-memory cache, and cache-first or no-cache by `cacheEnabled`
   * (no-cache also sends two identical lookups under way at once as two requests).
   * `send` is the platform's fetch; tests hand in their own.
   */
  create(settings: StorefrontSettings, send: Fetch = webFetch): StorefrontRepository {
    const uri = new URL(`https://${settings.shopDomain}${API_PATH}`).href;
    const headers = { 'X-Shopify-Storefront-Access-Token': settings.accessToken };
    const link = new BaseHttpLink({ uri, headers, preserveHeaderCase: true, includeExtensions: false, fetch: shopHttpClient(send) });
    const fetchPolicy: FetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link,
      queryDeduplication: settings.cacheEnabled,
      defaultOptions: {
        watchQuery: { fetchPolicy },
        query: { fetchPolicy },
        // A mutation has no cache-first: the cache-first client keeps the mutation default.
        mutate: settings.cacheEnabled ? {} : { fetchPolicy: 'no-cache' },
      },
    });
    return new ApolloStorefrontRepository(client, settings.cacheEnabled ? 'network-only' : 'no-cache');
  },
};
