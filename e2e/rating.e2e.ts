import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withPage } from './harness';

const DAY = 24 * 60 * 60 * 1000;
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

const stored = (page: Page, name: string) => page.evaluate((key) => localStorage.getItem(`sorvalin.rateApp_${key}`), name);

/** The app is drawn and its rating prompt has counted this launch (the first visit set the day it is due). */
async function launched(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
  await expect.poll(() => stored(page, 'minimumDate')).not.toBeNull();
}

/** The first visit has happened; from now on the page's clock reads two days after it. */
async function twoDaysLater(page: Page): Promise<number> {
  await launched(page);
  const firstVisit = Number(await stored(page, 'minimumDate')) - DAY;
  const now = firstVisit + 2 * DAY;
  await page.clock.setFixedTime(now);
  return now;
}

/** Reloads, waits for the launch to be counted and for the frame to settle. */
async function reloadCounted(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('sorvalin.rateApp_launches'));
  await page.reload();
  await launched(page);
  await expect.poll(() => stored(page, 'launches')).not.toBeNull();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

describe('rating prompt', () => {
  it('appears on the dashboard two days after the first visit; "MAYBE LATER" keeps it away for the day', async () => {
    await withPage(async (page) => {
      const now = await twoDaysLater(page);
      await page.reload();
      await prompt(page).waitFor();
      await expect(prompt(page).textContent()).resolves.toContain('If you enjoy this app, would you mind taking a moment to rate it?');
      expect(await page.locator('section.route-top').getAttribute('data-route')).toBe('/dashboard_1615977921_f9daf92e25');
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
      for (const name of ['RATE', 'NO THANKS', 'MAYBE LATER']) {
        const box = await prompt(page).getByRole('button', { name }).boundingBox();
        expect(box?.height).toBeGreaterThanOrEqual(48);
      }

      await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect.poll(() => prompt(page).count()).toBe(0);
      expect(Number(await stored(page, 'minimumDate'))).toBe(now + DAY);

      await reloadCounted(page);
      expect(await prompt(page).count()).toBe(0);
    });
  });

  it('"NO THANKS" keeps it away, also two days later', async () => {
    await withPage(async (page) => {
      const now = await twoDaysLater(page);
      await page.reload();
      await prompt(page).getByRole('button', { name: 'NO THANKS' }).click();
      await expect.poll(() => prompt(page).count()).toBe(0);

      await page.clock.setFixedTime(now + 2 * DAY);
      await reloadCounted(page);
      expect(await prompt(page).count()).toBe(0);
      expect(await stored(page, 'doNotOpenAgain')).toBe('true');
    });
  });

  it('closes on the back gesture, which counts as a dismissal, and leaves the screen where it was', async () => {
    await withPage(async (page) => {
      const now = await twoDaysLater(page);
      await page.reload();
      await prompt(page).waitFor();
      await page.goBack();
      await expect.poll(() => prompt(page).count()).toBe(0);
      expect(Number(await stored(page, 'minimumDate'))).toBe(now + DAY);
      await page.getByRole('button', { name: 'Playlist 1' }).click();
      await expect.poll(() => page.locator('section.route-top').getAttribute('data-route')).toBe('/audioplayer_1650040962_6564ccbc4e');
    });
  });

  it('"RATE" opens the store page of the app and ends it', async () => {
    await withPage(async (page) => {
      await twoDaysLater(page);
      await page.addInitScript(() => {
        const opened: string[] = [];
        Object.assign(window, { openedLinks: opened });
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await page.reload();
      await prompt(page).getByRole('button', { name: 'RATE' }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
        .toEqual([expect.stringMatching(/^https:\/\/[^/]+\/store\/apps\/details\?id=com\.tolvikor\.sorvalin\.brintosa$/)]);
      expect(await stored(page, 'doNotOpenAgain')).toBe('true');
    });
  });
});
