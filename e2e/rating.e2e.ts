/*
 * Drives the rating dialog in a browser and checks when it appears, what each way of closing it
 * stores, and how it takes turns with interstitial ads. The state under test lives in localStorage
 * keys that start with "sorvalin.rateApp_" and in the page's clock, which the tests freeze at
 * chosen times. A test first lets one visit happen, moves the clock past the stored due date, and
 * then reloads, because the prompt is expected on the launch after that. The ad cases also hold
 * back script responses, so that the prompt and the ad become ready in a fixed order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topRoute, withPage } from './harness';
import { serveVariant } from './variantBuild';
import type { ServedDirectory } from '../tools/serve.mjs';

/**
 * Milliseconds, the unit of both the stored "minimumDate" and the page's clock, so the tests can
 * add it to either.
 */
const DAY = 24 * 60 * 60 * 1000;
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * Gives the stored string, or null when the key is absent. The name travels as an argument because
 * the callback runs inside the page and cannot see this function's variables.
 */
const stored = (page: Page, name: string) => page.evaluate((key) => localStorage.getItem(`sorvalin.rateApp_${key}`), name);

/** The app is drawn and its rating prompt has counted this launch (the first visit set the day it is due). */
async function launched(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
  await expect.poll(() => stored(page, 'minimumDate')).not.toBeNull();
}

/** The first visit has happened; from now on the page's clock reads two days after it. */
async function twoDaysLater(page: Page): Promise<number> {
  await launched(page);
  // The stored date is the first visit plus one day, so taking a day off gives the visit itself.
  // For a first visit at T the key holds T + 1 day and the clock is set to T + 2 days, a full day
  // past the due date.
  const firstVisit = Number(await stored(page, 'minimumDate')) - DAY;
  const now = firstVisit + 2 * DAY;
  await page.clock.setFixedTime(now);
  return now;
}

/** Reloads, waits for the launch to be counted and for the frame to settle. */
async function reloadCounted(page: Page): Promise<void> {
  // With the counter gone, its return proves that the new launch was counted. "minimumDate" cannot
  // prove that, since it survives from the earlier launch and launched() would accept the old
  // value.
  await page.evaluate(() => localStorage.removeItem('sorvalin.rateApp_launches'));
  await page.reload();
  await launched(page);
  await expect.poll(() => stored(page, 'launches')).not.toBeNull();
  await page.waitForLoadState('networkidle');
  // Waits two animation frames, so that a prompt caused by this launch has had a chance to be
  // drawn. The callers assert that no prompt is there, and too early a look would pass for the
  // wrong reason.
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
      // Focus has to move into the dialog. It is polled because that may happen after the text is
      // already readable.
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
      for (const name of ['RATE', 'NO THANKS', 'MAYBE LATER']) {
        const box = await prompt(page).getByRole('button', { name }).boundingBox();
        // A button without a layout box gives undefined here, which fails the comparison instead
        // of slipping through.
        expect(box?.height).toBeGreaterThanOrEqual(48);
      }

      await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect.poll(() => prompt(page).count()).toBe(0);
      // An exact match is possible because the clock is frozen at now. With the first visit at T,
      // now is T + 2 days and the next due date becomes T + 3 days.
      expect(Number(await stored(page, 'minimumDate'))).toBe(now + DAY);

      // The clock still reads now, a day short of the new due date, so this launch must stay
      // without a prompt.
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

      // Goes past the one day that a mere postponement would last, so the prompt's absence here
      // has to come from the permanent refusal checked below.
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
      // The tile can be tapped only if the back step closed the dialog and left the dashboard in
      // place.
      await page.getByRole('button', { name: 'Playlist 1' }).click();
      await expect.poll(() => page.locator('section.route-top').getAttribute('data-route')).toBe('/audioplayer_1650040962_6564ccbc4e');
    });
  });

  it('"RATE" opens the store page of the app and ends it', async () => {
    await withPage(async (page) => {
      await twoDaysLater(page);
      // An init script runs in each new document before the page's own scripts, so the replaced
      // window.open is in place after the reload. A plain evaluate here would be lost with the old
      // document.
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

describe('rating prompt and interstitials', () => {
  const DASHBOARD = '/dashboard_1615977921_f9daf92e25';
  const PLAYLIST_1 = '/audioplayer_1650040962_6564ccbc4e';
  const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

  /** Holds back the responses of the matching code until the function returned lets them through. */
  async function holdCode(page: Page, pattern: RegExp): Promise<() => void> {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when it is
    // returned; the empty function only satisfies the compiler until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(pattern, async (route) => {
      // Matching requests share this one promise. After the release it stays resolved, so later
      // requests go through without waiting.
      await held;
      await route.continue();
    });
    return release;
  }

  let appLovinOnly: ServedDirectory;
  beforeAll(async () => {
    // The setting is read at build time, so this case needs a build of its own; it is made once
    // and shared by the block.
    appLovinOnly = await serveVariant({ VITE_SORVALIN_TEST_ADS_FAIL: 'startio' });
  });
  afterAll(() => appLovinOnly.close());

  // The third column is the route on top while the ad is pending, the fourth the address to load
  // from. The address is a function because this table is evaluated when the tests are collected,
  // before beforeAll has assigned appLovinOnly.
  it.each([
    ['Start.io, whose navigation goes on under its ad', 'loaded startio interstitial', PLAYLIST_1, () => undefined],
    ['AppLovin, whose navigation waits for its ad', 'Interstitial ad loaded from AppLovin', DASHBOARD, () => appLovinOnly.url],
  ])('the prompt due at a tile tap waits for the interstitial of %s, and comes once it has closed', async (_case, loaded, under, base) => {
    const lines: string[] = [];
    await withPage(
      async (page) => {
        await twoDaysLater(page);
        const launches = await stored(page, 'launches');
        // Attached before the reload, or the line that reports the loaded ad could be missed.
        page.on('console', (message) => lines.push(message.text()));
        // The rating code and the ad's view arrive late: the ad is shown before it is drawn, the prompt due before either.
        const releaseRating = await holdCode(page, /\/assets\/ratingPrompt\.browser-[^/]*\.js$/);
        const releaseAdView = await holdCode(page, /\/assets\/interstitialCreative-[^/]*\.js$/);
        await page.reload();
        // The tap must find an ad ready to show, otherwise there would be nothing for the prompt
        // to wait for.
        await expect.poll(() => lines.includes(loaded)).toBe(true);
        await page.getByRole('button', { name: 'Playlist 1', exact: true }).click();
        await expect.poll(() => topRoute(page)).toBe(under);
        releaseRating();
        // A changed launch count shows that the rating code has run, so the prompt is due before
        // the ad's view is let through.
        await expect.poll(() => stored(page, 'launches')).not.toBe(launches);
        releaseAdView();
        await interstitial(page).waitFor();
        expect(await prompt(page).count()).toBe(0);
        await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
        await interstitial(page).waitFor({ state: 'detached' });
        await prompt(page).waitFor();
        // Both cases end on the player screen: the first was already there under its ad, the
        // second gets there once its ad has closed.
        expect(await topRoute(page)).toBe(PLAYLIST_1);
        expect(await interstitial(page).count()).toBe(0);
      },
      { pingAnswer: {}, base: base() },
    );
  });
});
