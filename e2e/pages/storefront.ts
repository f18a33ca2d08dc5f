// Test page: the storefront client of a configured shop, set up as the root view does it.
import { FAKE_SHOP_DOMAIN, FAKE_SHOP_TOKEN } from '../fakeShop/fixtures';
import { cartHolder } from '../../src/storefront/cart';
import { errorText } from '../../src/storefront/errors';
import { productById } from '../../src/storefront/holders';
import { createStorefrontRepository, setUpStorefrontRepositoryHolder, storefrontRepositoryHolder } from '../../src/storefront/repositoryHolder';

/**
 * Only ?cache=false turns the cache off; without the parameter, get returns null and the cache
 * stays on.
 */
const cacheEnabled = new URLSearchParams(location.search).get('cache') !== 'false';
// Done before the functions below are exposed, as they read the repository through this holder.
setUpStorefrontRepositoryHolder(() => createStorefrontRepository({ shopDomain: FAKE_SHOP_DOMAIN, accessToken: FAKE_SHOP_TOKEN, cacheEnabled }));

type Outcome = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: string };

/**
 * Turns a rejection into a plain value with its text, so a test can compare failures like results;
 * pick reduces a success to the part worth comparing.
 */
const outcome = <T>(run: () => Promise<T>, pick: (value: T) => unknown): Promise<Outcome> =>
  run().then((value) => ({ ok: true as const, value: pick(value) }), (error: unknown) => ({ ok: false as const, error: errorText(error) }));

Object.assign(window, {
  storefront: {
    lookup: (id: string) => outcome(async () => (await storefrontRepositoryHolder.read()).fetchProductsById([id]), (products) => products.map((p) => p.title)),
    recommendations: (id: string) => outcome(async () => (await storefrontRepositoryHolder.read()).fetchRecommendations(id), (products) => products.map((p) => p.title)),
    // Answers at once with whatever the holder has now: the title, the error text, or the bare
    // status while there is neither. A test has to ask again until the product arrives.
    entry: (id: string) => {
      const { state } = productById(id);
      if (state.status === 'error') return errorText(state.error);
      return state.status === 'value' ? state.value.title : state.status;
    },
    // Reports the cart's status after the add, not what add resolved to.
    add: (productId: string, variantId: string) => outcome(() => cartHolder.read().add(productId, variantId), () => cartHolder.read().state.status),
  },
});
// Comes last, so whoever sees this word can rely on window.storefront being there.
document.querySelector('#status')?.append('ready');
