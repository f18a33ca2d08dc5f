/*
 * Checks in a running browser that the app can be used by keyboard and by assistive technology. A
 * table pairs each view's name with a function that brings a page to that view, and one
 * parameterised test runs axe-core over them in turn. The overlays come from the shared OVERLAYS
 * table, so an entry added there is scanned here too. The other tests cover landmarks, Escape, Tab
 * and the search field's limit, each on a page it gets from withPage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { topRoute, withPage } from './harness';
import { DASHBOARD, OVERLAYS, dashboardReady } from './overlays';

const views: readonly { readonly name: string; readonly open: (page: Page) => Promise<void> }[] = [
  { name: 'the dashboard', open: dashboardReady },
  ...Object.entries(OVERLAYS).map(([name, overlay]) => ({
    name,
    // Waiting for the overlay itself keeps axe from scanning only the screen beneath it and
    // passing.
    open: async (page: Page) => {
      await overlay.open(page);
      await overlay.shown(page).waitFor();
    },
  })),
  {
    name: 'the about screen',
    open: async (page) => {
      await dashboardReady(page);
      await page.getByRole('button', { name: 'About' }).click();
      await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    },
  },
];

describe('accessibility', () => {
  it.each(views)('$name has no serious or critical axe-core violation', async ({ open }) => {
    await withPage(async (page) => {
      await open(page);
      // Let opening transitions and late pictures settle.
      await page.waitForTimeout(300);
      // Comparing with an empty list, not a count, makes a failure print the rules and the nodes
      // at fault.
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  it('puts every screen in landmarks: the app bar a banner, the content the main region', async () => {
    await withPage(async (page) => {
      await dashboardReady(page);
      const screen = page.locator('section.route-top');
      await screen.getByRole('banner').getByRole('heading', { name: 'SORVALIN' }).waitFor();
      await screen.getByRole('main').getByRole('button', { name: 'Playlist 1' }).waitFor();
    });
  });

  it('Escape closes search, from its field or its results, as it closes the drawer', async () => {
    await withPage(async (page) => {
      const search = OVERLAYS.searchResults;
      // The first pass presses Escape with the focus where opening left it, the second from the
      // first result. Both use one page, so the first Escape must leave search able to open again.
      for (const focusResult of [false, true]) {
        await search.open(page);
        await search.shown(page).waitFor();
        if (focusResult) await search.shown(page).getByRole('button').first().focus();
        await page.keyboard.press('Escape');
        await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'hidden' });
        await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
      }

      await OVERLAYS.drawer.open(page);
      await OVERLAYS.drawer.shown(page).waitFor();
      await page.keyboard.press('Escape');
      await OVERLAYS.drawer.shown(page).waitFor({ state: 'hidden' });
      expect(await topRoute(page)).toBe(DASHBOARD);
    });
  });

  it('keeps keyboard focus on controls: Tab never rests on the scroll view of the dashboard', async () => {
    await withPage(async (page) => {
      await dashboardReady(page);
      const scroller = page.locator('.dashboard-scroll');
      expect(await scroller.getAttribute('tabindex')).toBe('-1');
      // The check follows every Tab, since a look at the last stop alone would miss a rest on the
      // scroller along the way.
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        expect(await scroller.evaluate((element) => element === document.activeElement)).toBe(false);
      }
    });
  });

  it('takes a search text up to a sensible length', async () => {
    await withPage(async (page) => {
      await dashboardReady(page);
      await page.getByRole('button', { name: 'Search' }).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      // 4 characters times 25,000 makes 100,000, of which the field must keep 100.
      await field.fill('owl '.repeat(25_000));
      expect((await field.inputValue()).length).toBe(100);
    });
  });
});
