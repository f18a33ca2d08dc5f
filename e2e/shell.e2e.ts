/*
 * Walks through the app's frame in a browser: the dashboard's layout, the drawer, the about screen
 * and the search. Each test opens a fresh page through withPage, waits until the first tile is
 * drawn, acts through roles and accessible names, and then checks which route is on top. Several
 * tests use the browser's back step to check that an open drawer or search closes first and that
 * an opened screen returns to the dashboard.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topRoute, withPage } from './harness';
import { DASHBOARD, PLAYLIST_1 } from './overlays';

const PLAYLIST_2 = '/audioplayer_1650518489_829dcbe1dd';
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

async function ready(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
}

/**
 * Throws when the element has no layout box, so callers can use the coordinates without a null
 * check.
 */
async function box(page: Page, selector: ReturnType<Page['locator']>) {
  const found = await selector.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

describe('dashboard', () => {
  it('shows the picture card, eight square tiles with two blank bands, the list group and the link card', async () => {
    await withPage(async (page) => {
      await ready(page);
      const cells = page.locator('.dashboard-cell');
      expect(await cells.count()).toBe(13);
      // The page width that the expected sizes derive from: a quarter is 97.5 and a half is 195.
      // Comparing with zero decimals allows a difference of less than half a pixel.
      const width = 390;
      const boxes = await Promise.all(Array.from({ length: 13 }, (_, i) => box(page, cells.nth(i))));
      // The tops must never go back up from one cell to the next. Equal tops are allowed because
      // tiles stand two to a row.
      for (let i = 1; i < 13; i++) expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y);

      await expect(cells.nth(0).getByRole('img', { name: 'DashboardCard' }).count()).resolves.toBe(1);
      expect(boxes[0].height).toBeCloseTo(width / 4, 0);

      // Cell positions of the tiles, leaving out the bands at 5 and 10. The loop's n numbers the
      // tiles without the gap: cell 6 is entry 4 and so must hold "Playlist 5".
      const tiles = [1, 2, 3, 4, 6, 7, 8, 9];
      for (const [n, i] of tiles.entries()) {
        const tile = cells.nth(i).getByRole('button', { name: `Playlist ${String(n + 1)}` });
        const tileBox = await box(page, tile);
        // Compares the button's own sides for squareness; the line after it checks that the
        // surrounding cell takes half the width.
        expect(tileBox.width).toBeCloseTo(tileBox.height, 0);
        expect(boxes[i].width).toBeCloseTo(width / 2, 0);
      }
      // The bands are a quarter of the width high, like the picture card, and carry no text.
      for (const band of [5, 10]) {
        expect(boxes[band].height).toBeCloseTo(width / 4, 0);
        expect(await cells.nth(band).innerText()).toBe('');
      }
      expect(await cells.nth(11).textContent()).toBe('List Group');
      await expect(cells.nth(12).getByRole('button', { name: 'Link Card' }).count()).resolves.toBe(1);
      expect(boxes[12].height).toBeCloseTo(width / 2, 0);
    });
  });

  it('opens a player screen from its tile', async () => {
    await withPage(async (page) => {
      await ready(page);
      await page.getByRole('button', { name: 'Playlist 1' }).click();
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
    });
  });

  it('asks the launcher to open the store page from the link card', async () => {
    await withPage(async (page) => {
      await ready(page);
      // Replacing window.open in the running page is enough because no reload follows. It keeps
      // the whole argument list, so the "_blank" target is checked along with the address, and
      // returning null opens no window.
      await page.evaluate(() => {
        const opened: unknown[][] = [];
        Object.assign(window, { openedLinks: opened });
        window.open = (...args: unknown[]) => {
          opened.push(args);
          return null;
        };
      });
      await page.getByRole('button', { name: 'Link Card' }).click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { openedLinks: unknown[][] }).openedLinks)).toEqual([
        [expect.stringMatching(/^https:\/\/[^/]+\/store\/apps\/details\?id=com\.tolvikor\.sorvalin\.brintosa$/), '_blank'],
      ]);
    });
  });

  it('fades its toolbar as it scrolls away: half opacity at 28', async () => {
    await withPage(async (page) => {
      await ready(page);
      const title = page.getByRole('heading', { name: 'SORVALIN' });
      await title.evaluate((heading) => heading.closest('.dashboard-scroll')?.scrollTo(0, 28));
      // The opacity is read from the heading's parent, where it is set; computed opacity is not
      // inherited, so the heading itself would not show the fade. The computed value is a string,
      // hence '0.5'.
      await expect.poll(() => title.evaluate((heading) => heading.parentElement && getComputedStyle(heading.parentElement).opacity)).toBe('0.5');
    });
  });
});

describe('drawer', () => {
  it('closes on a row tap and then opens that screen; back comes home', async () => {
    await withPage(async (page) => {
      await ready(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).waitFor();
      await drawer(page).getByRole('button', { name: 'Playlist 2' }).click();
      // The drawer has to be gone before the route is checked, which covers the first half of the
      // test's name.
      await drawer(page).waitFor({ state: 'hidden' });
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_2);
      await page.goBack();
      // One back step must be enough: the closed drawer may not leave a step of its own between
      // the player and the dashboard.
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    });
  });

  it('fills the height under its header with the item list, down to the line above a 56 px About row', async () => {
    await withPage(async (page) => {
      await ready(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).waitFor();
      const body = await box(page, drawer(page));
      const items = await box(page, drawer(page).locator('.drawer-items'));
      const line = await box(page, drawer(page).locator('.drawer-line'));
      const about = await box(page, drawer(page).getByRole('button', { name: 'About' }));
      expect(about.height).toBeCloseTo(56, 0);
      // The bottom edges are compared in a chain: About ends where the drawer ends, the line ends
      // where About starts, and the list ends where the line starts. Together they rule out gaps
      // and overlaps at any drawer height.
      expect(about.y + about.height).toBeCloseTo(body.y + body.height, 0);
      expect(items.y + items.height).toBeCloseTo(line.y, 0);
      expect(line.y + line.height).toBeCloseTo(about.y, 0);
    });
  });

  it('closes on the browser back without leaving the dashboard', async () => {
    await withPage(async (page) => {
      await ready(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).waitFor();
      // This back step belongs to the open drawer. If it went to the dashboard's route instead,
      // the check of the top route below would fail.
      await page.goBack();
      await drawer(page).waitFor({ state: 'hidden' });
      expect(await topRoute(page)).toBe(DASHBOARD);
    });
  });
});

describe('about', () => {
  async function expectAboutTexts(page: Page): Promise<void> {
    await expect.poll(() => topRoute(page)).toBe('/about');
    // Lookups are limited to the top route, so that a text or button elsewhere in the page cannot
    // satisfy or spoil them.
    const about = page.locator('section.route-top');
    for (const text of ['VERSION 2.33.3 / 42', 'Sorvalin', 'marsquil']) await about.getByText(text, { exact: true }).waitFor();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    // The about screen must not offer the app bar's About and Search buttons again.
    expect(await about.getByRole('button', { name: 'About' }).count()).toBe(0);
    expect(await about.getByRole('button', { name: 'Search' }).count()).toBe(0);
  }

  it('opens from the app bar and goes back with its back button', async () => {
    await withPage(async (page) => {
      await ready(page);
      await page.getByRole('button', { name: 'About' }).click();
      await expectAboutTexts(page);
      await page.locator('section.route-top').getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    });
  });

  it('opens from the drawer', async () => {
    await withPage(async (page) => {
      await ready(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).getByRole('button', { name: 'About' }).click();
      await expectAboutTexts(page);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
      // Coming back from a screen opened through the drawer must show the dashboard with the
      // drawer closed, not open again.
      expect(await drawer(page).count()).toBe(0);
    });
  });
});

describe('search', () => {
  // The button and the text field share the name "Search", and only their roles tell them apart.
  async function search(page: Page, text: string): Promise<void> {
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill(text);
  }

  it('lists the screen whose words match and opens it', async () => {
    await withPage(async (page) => {
      await ready(page);
      // The word is not part of the tile's title, so a hit shows that the search also covers other
      // words of the screen.
      await search(page, 'kuntilanak');
      const results = page.getByRole('list', { name: 'Search results' });
      // Comparing the whole list also proves that no other screen matched; polling gives the
      // results time to follow the typed text.
      await expect.poll(() => results.getByRole('button').allInnerTexts()).toEqual(['Playlist 1']);
      await results.getByRole('button', { name: 'Playlist 1' }).click();
      await expect.poll(() => topRoute(page)).toBe(PLAYLIST_1);
    });
  });

  it('says when nothing matches; the back arrow brings the cards back', async () => {
    await withPage(async (page) => {
      await ready(page);
      await search(page, 'zzzz');
      await page.getByText('No matches found').waitFor();
      // The tiles give way to the search view. This is read only after the message has appeared,
      // when the switch is done.
      expect(await page.getByRole('button', { name: 'Playlist 1' }).count()).toBe(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
      // The returned Search button shows that the app bar, too, has left its search state.
      await page.getByRole('button', { name: 'Search' }).waitFor();
      await page.getByText('No matches found').waitFor({ state: 'hidden' });
    });
  });

  it('closes on the first browser back and leaves the dashboard in place', async () => {
    await withPage(async (page) => {
      await ready(page);
      await search(page, 'owl');
      await page.getByRole('list', { name: 'Search results' }).waitFor();
      await page.goBack();
      await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
      // The first back step must remove the field and still leave the dashboard as the top route.
      expect(await page.getByRole('textbox', { name: 'Search' }).count()).toBe(0);
      expect(await topRoute(page)).toBe(DASHBOARD);
    });
  });
});
