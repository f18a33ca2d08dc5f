/*
 * Checks the "Set as..." menu of the player screen: that its control never shows beside the
 * loading spinner, that an accepted choice keeps the right file, and that a refused one reports an
 * error. The helpers open "Playlist 3" and pick a menu entry as a user would. Results are then
 * read from localStorage and from the browser's private file system, where the kept file is hashed
 * and compared with the one on disk.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withPage } from './harness';

/** The first track of "Playlist 3", which a screen that has not played yet sets. */
const FIRST_TRACK = 'downloaded_assets/audioplayer_1650520714_7ad7f8bc9e/file_1650756018796.mp3';
/**
 * Goes in front of the keys used here, so the alarm's address is stored under
 * "sorvalin.ringtone_set.alarm".
 */
const PREFS = 'sorvalin.';

async function openPlaylist3(page: Page): Promise<void> {
  // Several buttons may match this name, and a click on more than one match is an error, hence the
  // first.
  await page.getByRole('button', { name: 'Playlist 3' }).first().click();
}

async function setAs(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** SHA-256 (hex) of the file behind a preference's "file://" address, read from the page's private file system. */
function keptFileHash(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (prefKey) => {
    const url = localStorage.getItem(prefKey);
    // A missing key or another kind of address gives null, so the caller's comparison fails
    // plainly.
    if (!url?.startsWith('file:///')) return null;
    const parts = url.slice('file:///'.length).split('/');
    const name = parts.pop() ?? '';
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part);
    const bytes = await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    // The padding keeps two digits per byte (10 becomes "0a"), as in Node's hex digest that this
    // is compared with.
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  }, key);
}

describe('set as ringtone, notification or alarm', () => {
  it('shows no set-as control on the player screen before its playlist has loaded: an asset playlist is there from the first frame', async () => {
    await withPage(async (page) => {
      // Record every state of the page in which the spinner and a set-as control show together.
      await page.evaluate(() => {
        const seen = { spinner: false, together: false };
        (window as unknown as { setAsSeen: typeof seen }).setAsSeen = seen;
        // The flags only ever turn from false to true, so a state that is gone again by the time
        // the test reads them is still recorded.
        new MutationObserver(() => {
          const spinner = document.querySelector('[role="progressbar"][aria-label="Loading the tracks"]') !== null;
          const control = document.querySelector('[aria-label="Set as..."]') !== null;
          seen.spinner ||= spinner;
          seen.together ||= spinner && control;
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await openPlaylist3(page);
      await page.getByRole('button', { name: 'Set as...' }).waitFor();
      const seen = await page.evaluate(() => (window as unknown as { setAsSeen: { spinner: boolean; together: boolean } }).setAsSeen);
      // The player draws its asset playlist in its first pass: no spinner, and so no set-as control beside one.
      expect(seen).toEqual({ spinner: false, together: false });
    });
  });

  it('sets the current track as alarm: "Alarm set" for about 4 s and the file kept with the track\'s bytes', async () => {
    const expected = createHash('sha256')
      .update(await readFile(path.resolve(import.meta.dirname, '..', 'public', FIRST_TRACK)))
      .digest('hex');
    await withPage(async (page) => {
      await openPlaylist3(page);
      await setAs(page, 'Set as alarm');
      // The first use asks for permission, and agreeing is what leaves "writeSettings" at "true",
      // as checked at the end.
      await page.getByRole('button', { name: 'Allow' }).click();

      const message = page.getByText('Alarm set', { exact: true });
      await message.waitFor();
      await page.waitForTimeout(3000);
      expect(await message.isVisible()).toBe(true);
      // Visible after 3 s and gone within the next 4 s, which brackets the expected 4 s without
      // depending on exact timing.
      await message.waitFor({ state: 'hidden', timeout: 4000 });

      expect(await keptFileHash(page, `${PREFS}ringtone_set.alarm`)).toBe(expected);
      expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFS}ringtone_set.writeSettings`)).toBe('true');
    });
  });

  it('shows the error message and logs setRingtone when the sound settings answer false', async () => {
    await withPage(async (page) => {
      await page.evaluate((prefix) => {
        // With the permission stored beforehand, no "Allow" step comes up and the test goes
        // straight to the refused answer.
        localStorage.setItem(`${prefix}ringtone_set.writeSettings`, 'true');
        localStorage.setItem(`${prefix}ringtone_set.answer`, 'false');
      }, PREFS);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await openPlaylist3(page);
      await setAs(page, 'Set as alarm');
      await page.getByText('Error. Something went wrong', { exact: true }).waitFor();
      await expect.poll(() => lines).toContain('Ringtone not set. setRingtone() result: false');
      // A refused choice must leave no address behind, as if nothing had been set.
      expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFS}ringtone_set.alarm`)).toBeNull();
    });
  });
});
