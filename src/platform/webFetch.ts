/** The browser's fetch, for clients that speak HTTP themselves (the storefront's GraphQL link). */
export type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export const webFetch: Fetch = (input, init) => fetch(input, init);
