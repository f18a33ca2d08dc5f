/*
 * Checks that the back gesture closes one thing at a time and that browser history stays in step
 * with what is on show. A table takes the shared overlays and adds the screen expected after the
 * first back and, where it applies, after the second. One parameterised test opens each overlay,
 * goes back and compares. The separate tests cover Escape, a refused dialog, the forward button
 * and a drawer whose code arrives late.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topRoute, withPage } from './harness';
import { DASHBOARD, OVERLAYS, PLAYLIST_1, PLAYLIST_3, dashboardReady, openPlayer, type Overlay } from './overlays';

interface BackCase extends Overlay {
  readonly name: string;
  /** What stays open under it, if anything. */
  readonly under?: (page: Page) => Locator;
  /** The screen the first back leaves on show. */
  readonly route: string;
  /** The screen the next back shows; none where the next back would leave the app. */
  readonly thenRoute?: string;
}

/**
 * A field written after the spread replaces the overlay's own, so search is recognised here by its
 * text field. The picker list has no second route because the sheet under it is still open, and
 * the next back would belong to that sheet.
 */
const cases: readonly BackCase[] = [
  { name: 'the drawer', ...OVERLAYS.drawer, route: DASHBOARD },
  { name: 'search', ...OVERLAYS.searchResults, shown: (page) => page.getByRole('textbox', { name: 'Search' }), route: DASHBOARD },
  { name: 'the speed menu', ...OVERLAYS.speedMenu, route: PLAYLIST_1, thenRoute: DASHBOARD },
  { name: 'the "Set as..." menu', ...OVERLAYS.setAsMenu, route: PLAYLIST_1, thenRoute: DASHBOARD },
  { name: 'the sleep-timer sheet', ...OVERLAYS.sleepTimerSheet, route: PLAYLIST_1, thenRoute: DASHBOARD },
  {
    name: "a list of the sleep-timer sheet's picker",
    ...OVERLAYS.sleepTimerPickerList,
    under: OVERLAYS.sleepTimerSheet.shown,
    route: PLAYLIST_1,
  },
  { name: 'the dialog asking for the right to modify system settings', ...OVERLAYS.writeSettingsDialog, route: PLAYLIST_3, thenRoute: DASHBOARD },
  { name: 'the rating prompt', ...OVERLAYS.ratingPrompt, route: DASHBOARD },
  { name: 'the track list', ...OVERLAYS.trackList, route: PLAYLIST_1, thenRoute: DASHBOARD },
];

describe('the back gesture', () => {
  it.each(cases)('with $name open closes only that', async ({ open, shown, under, route, thenRoute }) => {
    await withPage(async (page) => {
      await open(page);
      await shown(page).waitFor();
      await page.goBack();
      await shown(page).waitFor({ state: 'hidden' });
      await expect.poll(() => topRoute(page)).toBe(route);
      // The first back must take the inner list only; the sheet that holds it has to stay.
      if (under) expect(await under(page).isVisible()).toBe(true);
      if (thenRoute) {
        // Reaching the next screen with a single back proves that the overlay left no extra
        // history entry.
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe(thenRoute);
      }
    });
  });

  it('Escape closes the track list and leaves the player on show', async () => {
    await withPage(async (page) => {
      const list = OVERLAYS.trackList;
      await list.open(page);
      await list.shown(page).waitFor();
      await page.keyboard.press('Escape');
      await list.shown(page).waitFor({ state: 'hidden' });
      expect(await topRoute(page)).toBe(PLAYLIST_1);
      // Its back-history entry went with it: one back leaves the player.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    });
  });

  it('a refusal by back sets nothing and says nothing', async () => {
    await withPage(async (page) => {
      const dialog = OVERLAYS.writeSettingsDialog;
      await dialog.open(page);
      await dialog.shown(page).waitFor();
      await page.goBack();
      await dialog.shown(page).waitFor({ state: 'hidden' });
      // Well past the time a set would take: no message, no sound kept.
      await page.waitForTimeout(1000);
      // Both outcomes are ruled out, the success message and the error, because a refusal is
      // neither. count() does not wait, hence the pause before it.
      expect(await page.getByText('Alarm set').count()).toBe(0);
      expect(await page.getByText('Error. Something went wrong').count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('sorvalin.ringtone_set.alarm'))).toBeNull();
    });
  });

  it('forward after a back re-opens nothing and closes nothing', async () => {
    await withPage(async (page) => {
      await openPlayer(page, 'Playlist 1');
      await page.getByRole('button', { name: 'About' }).click();
      await expect.poll(() => topRoute(page)).toBe('/about');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
      await page.goForward();
      // The expected result is that nothing changes, so there is no event to wait for and a fixed
      // pause gives a wrong change time to appear.
      await page.waitForTimeout(300);
      expect(await topRoute(page)).toBe(PLAYLIST_1);
      // The history still matches the screens: one back to the dashboard.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
      // Opening a screen after the forward must again cost exactly one back, which would fail if
      // the app's count of entries had drifted.
      await page.getByRole('button', { name: 'Playlist 2' }).click();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    });
  });

  it('a tile tapped while the drawer is still loading opens its screen with no drawer left behind', async () => {
    await withPage(async (page, context) => {
      // Holds the drawer's code for a second, so that the tile can be tapped between the request
      // and its answer.
      await context.route('**/AppDrawer-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });
      await dashboardReady(page);
      // Starts listening before the tap that causes the request and is awaited later; a listener
      // set up after the tap could miss the response.
      const drawerCode = page.waitForResponse(/AppDrawer-[^/]*\.js$/);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Playlist 1' }).click({ delay: 0 });
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
      await drawerCode;
      // Gives the code that has just arrived time to open a drawer wrongly before the back is
      // tried.
      await page.waitForTimeout(300);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
      await page.waitForTimeout(300);
      expect(await page.getByRole('navigation', { name: 'Navigation menu' }).isVisible()).toBe(false);
    });
  });
});
