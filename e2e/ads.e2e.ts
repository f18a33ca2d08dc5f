/*
 * Follows ads from load to close in a running browser: which network's interstitial appears,
 * whether the player opens under it or after it, which impression event is sent, and how the app
 * fares with ads switched off or failing. Most tests create a watch, hand its prepare step to
 * withPage, and wait for a console line saying that an ad has loaded before they tap a tile. That
 * wait matters, because what the tap shows depends on an ad being ready. One group runs against a
 * separately served build whose Start.io test loads fail, so that AppLovin takes over.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { ANALYTICS_HOST, withPage, type PageOptions } from './harness';
import { serveVariant } from './variantBuild';
import { seriousViolations } from './axe';
import type { ServedDirectory } from '../tools/serve.mjs';

const DASHBOARD = '/dashboard_1615977921_f9daf92e25';
const PLAYLIST_1 = '/audioplayer_1650040962_6564ccbc4e';
const PLAYLIST_2 = '/audioplayer_1650518489_829dcbe1dd';
/** The test build's analytics app key (the made-up default of its form). */
const APP_KEY = process.env.VITE_SORVALIN_ANALYTICS_APP_KEY ?? '29ee4494';

/**
 * Gives a single reading, so a check that follows a navigation wraps it in expect.poll.
 */
const topRoute = (page: Page) => page.locator('section.route-top').getAttribute('data-route');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** What a page printed and which impression events it sent, from its first request on. */
function watched(): { lines: string[]; events: URL[]; options: Pick<PageOptions, 'prepare'> } {
  // The listeners push into these same two arrays, so a test can read them through the returned
  // object at any moment. Handing out copies would leave the test with empty lists.
  const lines: string[] = [];
  const events: URL[] = [];
  const prepare = (page: Page) => {
    page.on('console', (message) => lines.push(message.text()));
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.host === ANALYTICS_HOST && url.pathname === '/v3/event/') events.push(url);
    });
  };
  return { lines, events, options: { prepare } };
}

/**
 * The whole message must equal the line. Messages stay in the list, so this also succeeds when the
 * line was printed before the call. The result is a promise and must be awaited.
 */
const printed = (lines: string[], line: string) => expect.poll(() => lines.includes(line)).toBe(true);

/** The event's "_s" as the endpoint checks it: HMAC-SHA1 under the app key, URL-safe Base64 without "=", lower case. */
function expectedSignature(event: URL): string {
  const q = event.searchParams;
  // A missing parameter counts as empty text, so the three colons are there in any case. With
  // a=29ee4494, t=1, n=startio and e=2 the message is "29ee4494:1:startio:2".
  const message = `${q.get('a') ?? ''}:${q.get('t') ?? ''}:${q.get('n') ?? ''}:${q.get('e') ?? ''}`;
  // The 20-byte digest becomes 27 characters. Lower-casing loses information, so the signature can
  // be compared as text but not decoded back to the digest.
  return createHmac('sha1', APP_KEY).update(message).digest('base64url').replace(/=/g, '').toLowerCase();
}

/**
 * The exact match keeps a tile's name from matching longer names that contain it. Taking the first
 * match avoids Playwright's error when several buttons share the name.
 */
async function tap(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).first().click();
}

describe('interstitials', () => {
  it('shows the Start.io test interstitial over the opened player, reports a signed event, and closes on "Close ad"', async () => {
    const watch = watched();
    await withPage(async (page) => {
      await printed(watch.lines, 'loaded startio interstitial');
      await tap(page, 'Playlist 1');
      const ad = interstitial(page);
      await ad.getByText('Test ad').waitFor();
      await ad.getByText('Start.io').waitFor();
      // With Start.io the player is already open beneath the ad; with AppLovin, further down, it
      // has to wait for the close.
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
      expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'))).toBe('Advertisement');
      expect(await seriousViolations(page)).toEqual([]);

      // The whole list is compared, so an event from another network fails the test as well as a
      // missing one.
      await expect.poll(() => watch.events.map((e) => e.searchParams.get('n'))).toEqual(['startio']);
      const [event] = watch.events;
      // Spreading the keys keeps their order and any repeats, so this fixes the exact sequence of
      // the query.
      expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect(event.searchParams.get('_s')).toBe(expectedSignature(event));

      const close = ad.getByRole('button', { name: 'Close ad' });
      const size = await close.boundingBox();
      // The close button must measure at least 48 CSS pixels each way. A button without a box
      // yields undefined, which fails here too.
      expect(size?.width).toBeGreaterThanOrEqual(48);
      expect(size?.height).toBeGreaterThanOrEqual(48);
      await close.click();
      await ad.waitFor({ state: 'detached' });
      // Focus has to return to the player's section; if it fell back to the body, closest would
      // find no section.
      expect(await page.evaluate(() => document.activeElement?.closest('section.route-top')?.getAttribute('data-route'))).toBe(PLAYLIST_1);
      // Playwright clicks only where the button receives the pointer, so this also shows that
      // nothing of the ad still covers the player.
      await page.getByRole('button', { name: 'Play', exact: true }).click();

      // Within the interval: back home and into another player, with no interstitial.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
      await tap(page, 'Playlist 2');
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_2);
      expect(await interstitial(page).count()).toBe(0);
      expect(watch.events).toHaveLength(1);
    }, { pingAnswer: {}, ...watch.options });
  });

  it('closes on the back gesture and leaves the player open', async () => {
    const watch = watched();
    await withPage(async (page) => {
      await printed(watch.lines, 'loaded startio interstitial');
      await tap(page, 'Playlist 1');
      await interstitial(page).waitFor();
      // The player must be on top before the back, or the test would not show that the back took
      // only the ad from over it.
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
      await page.goBack();
      await interstitial(page).waitFor({ state: 'detached' });
      expect(await topRoute(page)).toBe(PLAYLIST_1);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    }, { pingAnswer: {}, ...watch.options });
  });

  it('shows none when the ping answer switches interstitials off', async () => {
    const watch = watched();
    await withPage(async (page) => {
      await printed(watch.lines, '{"isEnabled":false}');
      // An ad is loaded even so, which means that its absence after the tap comes from the switch
      // and not from having nothing to show.
      await printed(watch.lines, 'loaded startio interstitial');
      await tap(page, 'Playlist 1');
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      expect(await interstitial(page).count()).toBe(0);
      expect(watch.events).toHaveLength(0);
    }, { pingAnswer: { isEnabled: false }, ...watch.options });
  });

  it('leaves the app working when the ad code cannot be loaded', async () => {
    const errors: string[] = [];
    const watch = watched();
    await withPage(async (page) => {
      await printed(watch.lines, ':::AppLovin initialize timeout:::');
      // Only the start is compared, because the rest of the line carries the error's own text.
      await expect.poll(() => watch.lines.some((line) => line.startsWith('Error loading startio interstitial ad: '))).toBe(true);
      await tap(page, 'Playlist 1');
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      expect(await interstitial(page).count()).toBe(0);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
      // The failed load has to be handled inside the app: an uncaught error on the page would have
      // been collected here.
      expect(errors).toEqual([]);
    }, {
      pingAnswer: {},
      prepare: async (page) => {
        // This test has its own prepare, so it must call the watch's by hand. Without that no
        // console line would be collected and the waits above would time out.
        watch.options.prepare?.(page, page.context());
        page.on('pageerror', (error) => errors.push(error.message));
        // Every address of it: a failed load is asked for again at a fresh one.
        await page.route(/\/assets\/adSdk\.browser-[^/?]*\.js(\?.*)?$/, (route) => route.abort());
      },
    });
  });

  describe('with the Start.io test loads failing', () => {
    let variant: ServedDirectory;
    beforeAll(async () => {
      // One server is shared by the group and closed after it. Its tests must pass its address as
      // base, or they would run against the ordinary build.
      variant = await serveVariant({ VITE_SORVALIN_TEST_ADS_FAIL: 'startio' });
    });
    afterAll(() => variant.close());

    it('shows the AppLovin interstitial, and the player opens only after "Close ad"', async () => {
      const watch = watched();
      await withPage(async (page) => {
        await printed(watch.lines, 'Interstitial ad loaded from AppLovin');
        expect(watch.lines).toContainEqual(expect.stringMatching(/^Error loading startio interstitial ad: /));
        await tap(page, 'Playlist 1');
        const ad = interstitial(page);
        await ad.getByText('AppLovin').waitFor();
        // The dashboard is still the top screen while the ad shows, as the player is held until
        // the ad closes.
        expect(await topRoute(page)).toBe(DASHBOARD);
        await expect.poll(() => watch.events.map((e) => e.searchParams.get('n'))).toEqual(['applovin']);
        expect(watch.events[0].searchParams.get('_s')).toBe(expectedSignature(watch.events[0]));
        // Keyboard only: focus stays inside the ad; Enter on "Close ad" closes it.
        const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
        for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
        expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
        // Stops at the close button or after three more Tabs, so the test does not depend on how
        // many stops the ad has before it.
        for (let i = 0; i < 3 && (await focused()) !== 'Close ad'; i++) await page.keyboard.press('Tab');
        expect(await focused()).toBe('Close ad');
        await page.keyboard.press('Enter');
        await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
        expect(await interstitial(page).count()).toBe(0);
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
      }, { base: variant.url, pingAnswer: {}, ...watch.options });
    });

    it('closes on the back gesture and then opens the player, which the next back closes', async () => {
      const watch = watched();
      await withPage(async (page) => {
        await printed(watch.lines, 'Interstitial ad loaded from AppLovin');
        await tap(page, 'Playlist 1');
        await interstitial(page).getByText('AppLovin').waitFor();
        // This back ends the ad, and the ad's end opens the player, so one back gesture leads on
        // to a new screen.
        await page.goBack();
        await interstitial(page).waitFor({ state: 'detached' });
        await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
        // Depth 0 shows that the ad left no history entry behind: the two backs undid exactly what
        // was added.
        expect(await page.evaluate(() => (window.history.state as { sorvalinDepth: number }).sorvalinDepth)).toBe(0);
      }, { base: variant.url, pingAnswer: {}, ...watch.options });
    });
  });
});

describe('banners', () => {
  it('shows a test banner in the player\'s strip and none on the About screen', async () => {
    const watch = watched();
    await withPage(async (page) => {
      // Both networks' first loads have answered: a Start.io banner is held.
      await printed(watch.lines, 'Interstitial ad loaded from AppLovin');
      await tap(page, 'Playlist 1');
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
      const banner = page.locator('section.route-top').getByRole('region', { name: 'Advertisement' });
      await banner.getByText('Test ad').waitFor();
      // Either network's name is accepted, since the test does not fix which of them supplies the
      // banner.
      await expect.poll(() => banner.innerText()).toMatch(/Start\.io|AppLovin/);
      expect(await seriousViolations(page)).toEqual([]);

      await page.locator('section.route-top').getByRole('button', { name: 'About' }).click();
      await expect.poll(() => topRoute(page)).toBe('/about');
      // The search is limited to the top section, so a banner in the player beneath does not
      // count.
      expect(await page.locator('section.route-top').getByRole('region', { name: 'Advertisement' }).count()).toBe(0);
    }, watch.options);
  });
});
