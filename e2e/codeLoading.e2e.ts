/*
 * Checks how the app recovers when code it loads on demand cannot be fetched, and where Back leads
 * after a reload. Each failure test blocks one chunk before anything asks for it, provokes the
 * failure, lets the code through and then tries again. The block also records request addresses,
 * which the tests count to prove that a retry really went to the network. History is checked along
 * with this, since a failed or reloaded screen must not leave extra entries.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topRoute, withPage } from './harness';
import { DASHBOARD, OVERLAYS, PLAYLIST_1, dashboardReady, openPlayer } from './overlays';
import { blockCode } from './codeBlocking';

/**
 * Locators start from the top section so that a screen lying beneath cannot satisfy them.
 */
const top = (page: Page) => page.locator('section.route-top');
const errorPanel = (page: Page) => top(page).getByRole('alert');

/**
 * Returns once the route has changed, which does not need the screen's code, so it also works
 * while that code is blocked.
 */
async function openAbout(page: Page): Promise<void> {
  await dashboardReady(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect.poll(() => topRoute(page)).toBe('/about');
}

/**
 * Waits for text of the screen's own content. The "About" heading would not do, as it is on show
 * beside the error panel too.
 */
async function aboutShown(page: Page): Promise<void> {
  await top(page).getByText('VERSION 2.33.3 / 42', { exact: true }).waitFor();
}

/** Each retry is a new request to the network, whatever the browser keeps of a failed module. */
const distinct = (requests: readonly string[]) => new Set(requests).size;

describe('code that fails to load', () => {
  it('a screen shows the error panel under its app bar, and "Try again" asks the network again', async () => {
    await withPage(async (page) => {
      const about = await blockCode(page, 'AboutScreen');
      await openAbout(page);
      await errorPanel(page).getByRole('button', { name: 'Try again' }).waitFor();
      await top(page).getByRole('heading', { name: 'About' }).waitFor();
      // The block must be lifted before the click, or the retry would fail as well.
      about.letThrough();
      await errorPanel(page).getByRole('button', { name: 'Try again' }).click();
      await aboutShown(page);
      // One address for the failed load and another for the retry. A retry at the same address
      // would leave this at 1.
      expect(distinct(about.requests)).toBe(2);

      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    });
  });

  it('Back leaves a screen whose code cannot load, and its next opening loads it', async () => {
    await withPage(async (page) => {
      const about = await blockCode(page, 'AboutScreen');
      await openAbout(page);
      await errorPanel(page).waitFor();
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
      about.letThrough();
      await openAbout(page);
      await aboutShown(page);
      expect(distinct(about.requests)).toBe(2);
    });
  });

  it('past one retry, "Try again" reloads the app, which comes back to the screen it was on', async () => {
    await withPage(async (page) => {
      const about = await blockCode(page.context(), 'AboutScreen');
      await openAbout(page);
      await errorPanel(page).getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => about.requests.length).toBe(2);
      await errorPanel(page).getByRole('button', { name: 'Try again' }).waitFor();
      about.letThrough();
      // The wait for the load event is set up before the click that triggers the reload, so the
      // event cannot slip by.
      const reloaded = page.waitForEvent('load');
      await errorPanel(page).getByRole('button', { name: 'Try again' }).click();
      await reloaded;
      await aboutShown(page);
      // Three requests in all: the opening, the one retry, and the load after the page was
      // reloaded.
      expect(about.requests).toHaveLength(3);

      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    });
  });

  it('the drawer does not open and leaves no history entry; the next tap loads it from the network again', async () => {
    await withPage(async (page) => {
      const drawer = await blockCode(page, 'AppDrawer');
      await dashboardReady(page);
      const entries = await page.evaluate(() => history.length);
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      await menu.click();
      await expect.poll(() => drawer.requests.length).toBe(1);
      drawer.letThrough();
      // Nothing shows for the tap that failed; a later tap opens the drawer.
      const shown = OVERLAYS.drawer.shown(page);
      await expect
        .poll(async () => {
          // A tap made while the first failure is still being handled may do nothing, so the poll
          // taps again until the drawer shows. A click that fails, for instance because the
          // opening drawer covers the button, is ignored and visibility is read once more.
          if (!(await shown.isVisible())) await menu.click({ timeout: 1000 }).catch(() => undefined);
          return shown.isVisible();
        })
        .toBe(true);
      expect(distinct(drawer.requests)).toBe(2);
      // Only the opening that worked may add an entry; the failed tap would otherwise make this
      // two.
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      await page.goBack();
      await OVERLAYS.drawer.shown(page).waitFor({ state: 'hidden' });
      expect(await topRoute(page)).toBe(DASHBOARD);
    });
  });
});

describe('after a reload', () => {
  it('Back goes where the person was before the app, not over the earlier page life', async () => {
    const before = 'http://before.example/';
    await withPage(
      async (page) => {
        await openPlayer(page, 'Playlist 1');
        expect(await topRoute(page)).toBe(PLAYLIST_1);
        await page.reload();
        await dashboardReady(page);
        expect(await topRoute(page)).toBe(DASHBOARD);
        // A single back has to pass over the entry that the player added before the reload and
        // land on the earlier page.
        await page.goBack();
        await page.waitForURL(before);
      },
      {
        prepare: async (page) => {
          await page.route(before, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Before</title>' }));
          // Visiting this page first puts an entry before the app's own, giving Back somewhere
          // outside the app to go.
          await page.goto(before);
        },
      },
    );
  });
});
