/*
 * Tests the time between the page's HTML arriving and the app taking it over. Scripts are either
 * aborted or held back by a route, so the tests can look at the drawn page, or tap it, before any
 * app code runs, then release the code and check what became of it. The performance mark
 * `root-committed` tells them whether the app has committed its first render, and the number of
 * route layers tells how many screens are open.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topRoute, withPage } from './harness';

const ROOT_COMMITTED = 'root-committed';

/** Reloads the page with the app's entry code held back; the function returned lets it load. */
async function reloadHoldingAppCode(page: Page, context: BrowserContext): Promise<() => void> {
  // Replaced at once, since a promise runs its executor synchronously; the empty function only
  // satisfies the compiler.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route('**/assets/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for "commit" returns as soon as the new document starts to arrive. The default would
  // wait for the load event, which the held script delays, and the caller could never get to
  // release it.
  await page.reload({ waitUntil: 'commit' });
  return release;
}

describe('first screen', () => {
  it('comes drawn in the page, before any script has run', async () => {
    await withPage(async (page, context) => {
      // `withPage` has already loaded the page with its scripts, so the block takes effect on the
      // reload.
      await context.route('**/*.js', (route) => route.abort());
      await page.reload();
      await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
      expect(await page.locator('.dashboard-cell').count()).toBe(13);
      const picture = page.getByRole('img', { name: 'DashboardCard' });
      expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // No mark means that the app rendered nothing, so all that was found above came from the
      // HTML.
      expect(await page.evaluate((mark) => performance.getEntriesByName(mark).length, ROOT_COMMITTED)).toBe(0);
    });
  });

  it('is hydrated in place, without an error, and then responds', async () => {
    await withPage(async (page, context) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (message) => {
        // Outside hosts are unreachable here.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) problems.push(message.text());
      });
      // Hold the app's code until the drawn tile is marked, to see that hydration keeps it.
      const release = await reloadHoldingAppCode(page, context);
      const tile = page.getByRole('button', { name: 'Playlist 1' });
      // The property lives on this one DOM node. If hydration threw the node away and drew a new
      // one, the check below would find nothing.
      await tile.evaluate((element) => Reflect.set(element, 'drawnByPage', true));
      release();
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, ROOT_COMMITTED);
      expect(await tile.evaluate((element) => Reflect.get(element, 'drawnByPage') === true)).toBe(true);
      await tile.click();
      await expect.poll(() => page.locator('section.route-top').getAttribute('data-route')).toMatch(/^\/audioplayer_/);
      expect(problems).toEqual([]);
    });
  });

  it('answers a tap made before its code has run once, with the player code loading from that tap on', async () => {
    await withPage(async (page, context) => {
      const release = await reloadHoldingAppCode(page, context);
      await page.getByRole('button', { name: 'Playlist 1' }).click();
      release();
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      expect(await topRoute(page)).toMatch(/^\/audioplayer_/);
      // The dashboard and one player. A tap answered twice would leave a third layer.
      expect(await page.locator('section.route-layer').count()).toBe(2);
      const [playerRequested, committed] = await page.evaluate((mark) => {
        const player = performance.getEntriesByType('resource').find((entry) => /\/player-[\w-]{8}\.js$/.test(entry.name));
        return [player?.startTime, performance.getEntriesByName(mark)[0]?.startTime];
      }, ROOT_COMMITTED);
      // Both times count from the same start of navigation. A missing mark counts as 0, so the
      // comparison fails rather than passing by accident.
      expect(playerRequested).toBeLessThan(committed ?? 0);
    });
  });

  it.each([
    ['a second tap on the same tile', 'Playlist 1', /^\/audioplayer_/],
    ['a tile tapped after About', 'About', /^\/about$/],
  ])('answers two taps made before its code has run as the live app would: %s does nothing', async (_case, first, opened) => {
    await withPage(async (page, context) => {
      const release = await reloadHoldingAppCode(page, context);
      await page.getByRole('button', { name: first, exact: true }).click();
      // Tapped while the code is still held, so both taps wait for the app and the first should
      // decide which screen opens.
      await page.getByRole('button', { name: 'Playlist 1', exact: true }).click();
      release();
      await expect.poll(() => topRoute(page)).toMatch(opened);
      await page.locator('section.route-top').getByRole('button', { name: 'Back' }).waitFor();
      expect(await page.locator('section.route-layer').count()).toBe(2);
      // A single step back must reach the dashboard with one layer left, which shows that the
      // second tap added no history entry or hidden screen.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toMatch(/^\/dashboard_/);
      expect(await page.locator('section.route-layer').count()).toBe(1);
    });
  });
});
