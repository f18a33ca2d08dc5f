/*
 * Checks the purchase screen on a page of its own, once with a store and once without. The watcher
 * and the fake store are sent to the browser as init scripts, so they have to be registered before
 * the page is opened and cannot use this module's variables. What they record stays on window,
 * where the tests read it back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, withPage } from './harness';

const PAGE = 'e2e/pages/purchase.html';
const purchaseScreen = (page: Page) => page.getByRole('dialog', { name: 'Purchase' });

/** Notes whether a text was ever on the page, however briefly. */
function watchForText(text: string): void {
  // An object and not a bare boolean: window holds a reference to it, so a later change by the
  // observer shows there.
  const seen = { value: false };
  Object.assign(window, { seenText: seen });
  // Observes the whole document, because the body does not exist yet when an init script runs.
  new MutationObserver(() => {
    if (document.body.textContent?.includes(text)) seen.value = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** A store of Google Play's billing as an installed app sees it, with one product and no purchases yet. */
function fakePlayBilling(): void {
  const billing = 'https://play.google.com/billing';
  // Shared by payment and listings: what show adds here, listPurchases returns from then on.
  const owned: { itemId: string; purchaseToken: string }[] = [];
  const completed: string[] = [];
  Object.assign(window, { completedPurchases: completed });
  Object.assign(window, {
    getDigitalGoodsService: (provider: string) => {
      if (provider !== billing) return Promise.reject(new Error('unknown provider'));
      return Promise.resolve({
        // Unknown ids are left out of the answer and cause no error.
        getDetails: (ids: string[]) =>
          Promise.resolve(
            ids
              .filter((id) => id === 'sorvalin.about.unlock')
              .map((itemId) => ({ itemId, title: 'About unlock', description: 'Opens the about screen', price: { currency: 'EUR', value: '1.49' } })),
          ),
        listPurchases: () => Promise.resolve([...owned]),
        listPurchaseHistory: () => Promise.resolve([...owned]),
        consume: () => Promise.resolve(),
      });
    },
    PaymentRequest: class {
      constructor(private readonly methods: { supportedMethods: string; data: { sku: string } }[]) {}
      show() {
        const method = this.methods[0];
        if (method.supportedMethods !== billing) return Promise.reject(new DOMException('unsupported', 'NotSupportedError'));
        const purchaseToken = `token-${method.data.sku}`;
        // The purchase is owned before complete is called, with a token such as
        // "token-sorvalin.about.unlock".
        owned.push({ itemId: method.data.sku, purchaseToken });
        return Promise.resolve({
          details: { purchaseToken },
          complete: (result: string) => {
            // Keeps each result, so the test can require exactly one "success".
            completed.push(result);
            return Promise.resolve();
          },
        });
      }
    },
  });
}

async function openPurchasePage(page: Page, withStore: boolean): Promise<void> {
  await page.addInitScript(watchForText, 'The store is available.');
  if (withStore) await page.addInitScript(fakePlayBilling);
  await page.goto(new URL(PAGE, baseUrl).href);
  await purchaseScreen(page).waitFor();
}

describe('purchase screen', () => {
  it('with the store: says it is available, lists the product, buys it and opens the target screen', async () => {
    await withPage(async (page) => {
      await openPurchasePage(page, true);
      const tile = purchaseScreen(page).getByRole('listitem', { name: 'About unlock' });
      await tile.waitFor();
      // The sentence may have left the screen by now, so the watcher's record is asked and not the
      // page.
      expect(await page.evaluate(() => (window as unknown as { seenText: { value: boolean } }).seenText.value)).toBe(true);
      await expect(tile.textContent()).resolves.toContain('Opens the about screen');
      await expect(purchaseScreen(page).getByRole('button', { name: 'RESTORE PURCHASE' }).count()).resolves.toBe(1);

      // The name carries the formatted price: 1.49 in EUR becomes €1.49.
      await tile.getByRole('button', { name: 'Buy About unlock for €1.49' }).click();
      // The screen must close by itself after the purchase, before the target's route is checked.
      await expect.poll(() => purchaseScreen(page).count()).toBe(0);
      await expect.poll(() => page.locator('section.route-top').getAttribute('data-route')).toBe('/about');
      expect(await page.evaluate(() => (window as unknown as { completedPurchases: string[] }).completedPurchases)).toEqual(['success']);
    });
  });

  it('without the store: unavailable and not connected, and the back gesture closes it', async () => {
    await withPage(async (page) => {
      await openPurchasePage(page, false);
      await purchaseScreen(page).getByText('The store is unavailable.').waitFor();
      await expect(purchaseScreen(page).getByText('Not connected').count()).resolves.toBe(1);
      await expect(purchaseScreen(page).getByRole('button', { name: 'RESTORE PURCHASE' }).count()).resolves.toBe(1);
      await page.goBack();
      await expect.poll(() => purchaseScreen(page).count()).toBe(0);
    });
  });
});
