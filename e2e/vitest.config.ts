import { defineConfig } from 'vitest/config';

/** Browser tests of the storefront's screens run against a test build of their own, with a shop. */
const WITH_SHOP = ['e2e/productScreen.e2e.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
    // A loaded machine can take a while to draw: polled expectations wait up to ten seconds.
    expect: { poll: { timeout: 10_000 } },
    projects: [
      { extends: true, test: { name: 'app', include: ['e2e/**/*.e2e.ts'], exclude: WITH_SHOP, globalSetup: ['e2e/globalSetup.ts'] } },
      { extends: true, test: { name: 'storefront', include: WITH_SHOP, globalSetup: ['e2e/storefrontSetup.ts'] } },
    ],
  },
});
