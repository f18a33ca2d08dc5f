/*
 * Gives tests one table of the app's overlays, each with a way to open it and a locator to find
 * it. The open functions build on each other: dashboardReady comes first, openPlayer goes on to a
 * player screen, and openSleepSheet starts playback before it opens the sheet. Each expects a page
 * that is on the dashboard. The table is checked against Overlay with satisfies, so its own keys
 * stay known to the type checker.
 */
import type { Locator, Page } from 'playwright-core';

export const DASHBOARD = '/dashboard_1615977921_f9daf92e25';
export const PLAYLIST_1 = '/audioplayer_1650040962_6564ccbc4e';
export const PLAYLIST_3 = '/audioplayer_1650520714_7ad7f8bc9e';
const WRITE_SETTINGS_QUESTION = 'Allow Sorvalin to modify system settings?';

/** The dashboard has drawn its tiles. */
export async function dashboardReady(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
}

export async function openPlayer(page: Page, title: string): Promise<void> {
  await dashboardReady(page);
  // The exact match keeps 'Playlist 1' from also matching a longer name such as 'Playlist 10', and
  // first() picks one button where several carry the title.
  await page.getByRole('button', { name: title, exact: true }).first().click();
  // A visible Play button tells that the player screen is there and is not playing yet.
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}

/** The sleep timer answers only on the screen that plays. */
async function openSleepSheet(page: Page): Promise<void> {
  await openPlayer(page, 'Playlist 1');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Pause replaces Play once playback has started, and the timer button is of use only from then
  // on.
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
}

/**
 * Neither function waits for the overlay itself as a rule, so a caller should wait on shown after
 * open.
 */
export interface Overlay {
  /** From a fresh page on the dashboard, opens it. */
  readonly open: (page: Page) => Promise<void>;
  /** It, while it is open. */
  readonly shown: (page: Page) => Locator;
}

/** Every menu, sheet, panel and dialog a person can open, and how. */
export const OVERLAYS = {
  drawer: {
    open: async (page) => {
      await dashboardReady(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
    },
    shown: (page) => page.getByRole('navigation', { name: 'Navigation menu' }),
  },
  searchResults: {
    open: async (page) => {
      await dashboardReady(page);
      await page.getByRole('button', { name: 'Search' }).click();
      // The results appear for a typed query, so opening the search field alone would not be
      // enough.
      await page.getByRole('textbox', { name: 'Search' }).fill('owl');
    },
    shown: (page) => page.getByRole('list', { name: 'Search results' }),
  },
  speedMenu: {
    open: async (page) => {
      await openPlayer(page, 'Playlist 1');
      await page.getByRole('button', { name: '1.0x' }).click();
    },
    shown: (page) => page.getByRole('menu'),
  },
  setAsMenu: {
    open: async (page) => {
      await openPlayer(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Set as...' }).click();
    },
    // The same locator as for the speed menu: what tells the two apart is the button that opened
    // them.
    shown: (page) => page.getByRole('menu'),
  },
  sleepTimerSheet: {
    open: openSleepSheet,
    shown: (page) => page.getByRole('dialog', { name: 'Sleep timer' }),
  },
  sleepTimerPickerList: {
    // The list opens on top of the sleep timer sheet, so both are on the page at once.
    open: async (page) => {
      await openSleepSheet(page);
      await page.getByRole('combobox', { name: 'Minutes' }).click();
    },
    shown: (page) => page.getByRole('listbox'),
  },
  trackList: {
    open: async (page) => {
      await openPlayer(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Track list' }).click();
    },
    shown: (page) => page.getByRole('list', { name: 'Tracks' }),
  },
  writeSettingsDialog: {
    open: async (page) => {
      await openPlayer(page, 'Playlist 3');
      await page.getByRole('button', { name: 'Set as...' }).click();
      // The question comes up only after an entry of the 'Set as...' menu is chosen, so this path
      // runs through that menu first.
      await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    },
    shown: (page) => page.getByRole('dialog', { name: WRITE_SETTINGS_QUESTION }),
  },
  ratingPrompt: {
    open: async (page) => {
      await dashboardReady(page);
      // Once the first visit has set the day the prompt is due, that day comes.
      await page.waitForFunction(() => localStorage.getItem('sorvalin.rateApp_minimumDate') !== null);
      // Local storage outlives the reload, so the next start reads this value. Writing it before
      // the app has stored its own date could let the app overwrite it.
      await page.evaluate(() => localStorage.setItem('sorvalin.rateApp_minimumDate', '1'));
      await page.reload();
      await dashboardReady(page);
    },
    shown: (page) => page.getByRole('dialog', { name: 'Rate app' }),
  },
} satisfies Record<string, Overlay>;
