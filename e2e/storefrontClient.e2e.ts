/*
 * Tests the shop client inside a real page, with a fake shop answering its endpoint. The test page
 * offers its calls on window.storefront, and call() runs one by name and brings back its outcome
 * as plain data. The first test covers successful and failing answers and then inspects the
 * requests that the shop recorded; the second cuts the connection and restores it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAKE_SHOP_ENDPOINT, FakeShop, LANTERN_ID, PUPPETS_ID, routeFakeShop, UNKNOWN_ID, WHISTLE_ID } from './fakeShop';
import { withPage } from './harness';

/**
 * The part of the test page's window that the tests use. Arguments are strings because they have
 * to be passed from the test into the page.
 */
interface StorefrontPage {
  storefront: Record<string, (...args: string[]) => unknown>;
}

/** Runs one of the test page's storefront calls and gives its outcome. */
const call = (page: Page, name: string, ...args: string[]): Promise<unknown> =>
  page.evaluate(([n, a]) => (window as unknown as StorefrontPage).storefront[n](...a), [name, args] as const);

describe('the storefront client in the browser', () => {
  it('reads products and recommendations from the shop, which finds the requests well formed', async () => {
    const shop = new FakeShop();
    await withPage(async (page) => {
      await routeFakeShop(page, shop);
      // The calls may be made only after the page reports that it is ready.
      await page.locator('#status', { hasText: 'ready' }).waitFor();
      expect(await call(page, 'lookup', LANTERN_ID)).toEqual({ ok: true, value: ['Night Market Lantern'] });
      expect(await call(page, 'recommendations', LANTERN_ID)).toEqual({ ok: true, value: ['Ghost Whistle', 'Shadow Puppet Set'] });
      expect(await call(page, 'lookup', UNKNOWN_ID)).toEqual({ ok: false, error: '{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}' });
      expect(await call(page, 'add', LANTERN_ID, 'gid://shopify/ProductVariant/401')).toEqual({ ok: true, value: 'success' });
      // Polled because an entry may not hold its product yet on the first reading.
      await expect.poll(() => call(page, 'entry', PUPPETS_ID)).toBe('Shadow Puppet Set');
    }, { path: 'e2e/pages/storefront.html' });
    expect(shop.problems).toEqual([]);
    // A request without the token header maps to undefined, so a single one fails the check.
    expect(shop.requests.map((r) => r.headers['x-shopify-storefront-access-token'])).not.toContain(undefined);
  });

  it.each([
    ['before the client code has loaded', false],
    ['once it has', true],
  ])('a phone that is offline %s sees the network title', async (_, warm) => {
    const offline = '{"title":"Network error. Failed to load product. Is the device online?","message":null}';
    const shop = new FakeShop();
    await withPage(async (page, context) => {
      await routeFakeShop(page, shop);
      await page.locator('#status', { hasText: 'ready' }).waitFor();
      // Only the warm case makes a call before the connection drops; the other must fail cleanly
      // on its first use.
      if (warm) expect(await call(page, 'lookup', LANTERN_ID)).toMatchObject({ ok: true });
      // A routed request is answered even offline: the shop's address fails as an offline phone's would.
      await page.unroute(FAKE_SHOP_ENDPOINT);
      await page.route(FAKE_SHOP_ENDPOINT, (route) => route.abort('internetdisconnected'));
      await context.setOffline(true);
      await expect.poll(() => call(page, 'entry', PUPPETS_ID)).toBe(offline);
      expect(await call(page, 'lookup', WHISTLE_ID)).toEqual({ ok: false, error: offline });
      await context.setOffline(false);
      await page.unroute(FAKE_SHOP_ENDPOINT);
      await routeFakeShop(page, shop);
      // The same product that just failed must now load, so the error was not kept as its answer.
      expect(await call(page, 'lookup', WHISTLE_ID)).toEqual({ ok: true, value: ['Ghost Whistle'] });
    }, { path: 'e2e/pages/storefront.html?cache=false' });
  });
});
