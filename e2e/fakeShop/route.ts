/*
 * Lets a page under test talk to a `FakeShop` without a server: Playwright intercepts the requests
 * to the shop's endpoint, hands them to `answer` and fulfils them with its status and JSON.
 */
import type { Page } from 'playwright-core';
import { FAKE_SHOP_ENDPOINT } from './fixtures';
import type { FakeShop } from './shop';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'content-type, accept, x-shopify-storefront-access-token',
};

/** Answers the page's requests to the fake shop's endpoint from `shop`, CORS preflight included. */
export async function routeFakeShop(page: Page, shop: FakeShop): Promise<void> {
  await page.route(FAKE_SHOP_ENDPOINT, async (route) => {
    const request = route.request();
    // The JSON content type and the token header make the browser ask first. The shop would refuse
    // an OPTIONS request and note it as a problem, so it never sees one.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const answer = shop.answer({ method: request.method(), headers: await request.allHeaders(), body: request.postData() ?? '' });
    return route.fulfill({ status: answer.status, headers: { ...CORS, 'content-type': 'application/json' }, body: JSON.stringify(answer.body) });
  });
}
