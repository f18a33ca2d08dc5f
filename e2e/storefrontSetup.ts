import type { TestProject } from 'vitest/node';
import { serveTestBuild, sinkDsn } from './testBuild';
import { FAKE_SHOP_DOMAIN, FAKE_SHOP_TOKEN } from './fakeShop/fixtures';

/**
 * Builds and serves the storefront test build: this app with a shop and one
 * product screen. Its settings go in as build-time definitions, not through
 * the environment, so the app's own test build beside it never sees them.
 */
export default function setup(project: TestProject) {
  return serveTestBuild(project, (sinkPort) => {
    const env = {
      VITE_SORVALIN_FIXTURE: 'storefront',
      // The tests answer this shop's endpoint with the fake shop.
      VITE_SORVALIN_SHOP_DOMAIN: FAKE_SHOP_DOMAIN,
      VITE_SORVALIN_SHOP_TOKEN: FAKE_SHOP_TOKEN,
      VITE_SORVALIN_SENTRY_DSN: sinkDsn(sinkPort),
    };
    return { define: Object.fromEntries(Object.entries(env).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)])) };
  });
}
