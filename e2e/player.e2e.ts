/*
 * Walks through the player screen as a person would and compares three views of it: the screen's
 * own text and buttons, the sounding audio element, and the picture handed to the lock screen. The
 * tests keep returning to one rule: a player screen is active only while its own playlist is the
 * one playing, and any other shows its track with most controls disabled. Each test opens its own
 * page on the dashboard and moves about with openPlaylist and backToDashboard. Values that change
 * after a click are polled, and those that must already hold are read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withPage } from './harness';
import { playing } from './audio';

/** The first bytes (hex) of the picture the lock screen shows; null without one. */
function lockScreenPictureHead(page: Page): Promise<string | null> {
  // The picture is fetched inside the page, because its address may mean something only there.
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return null;
    const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
    // Two digits for each byte, with a leading zero where needed: 0x0a becomes '0a', so four bytes
    // make eight characters.
    return Array.from(bytes.subarray(0, 4), (b) => b.toString(16).padStart(2, '0')).join('');
  });
}

const JPEG = 'ffd8ffe0';
const PNG = '89504e47';

/** A track of the list is playing: the audio element's address ends with its file. */
const PLAYLIST_1 = 'downloaded_assets/audioplayer_1650040962_6564ccbc4e/';
const PLAYLIST_2 = 'downloaded_assets/audioplayer_1650518489_829dcbe1dd/';

/**
 * Waits for Play, so it suits only a screen that is not playing; a playing one shows Pause.
 */
async function openPlaylist(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Playlist 2', exact: true }).first().waitFor();
}

/**
 * A function of the page, and the locator looks the element up anew at each use, so it stays valid
 * after moving to another screen.
 */
const title = (page: Page) => page.locator('.player-title p').first();
const subtitle = (page: Page) => page.locator('.player-title p').nth(1);
const artwork = (page: Page) => page.locator('img.player-artwork-picture');

describe('player screen', () => {
  it('plays, shows the track and its picture, skips, follows the list, the speed menu and the seek bar', async () => {
    await withPage(async (page) => {
      await openPlaylist(page, 'Playlist 1');
      await expect.poll(() => title(page).textContent()).toBe('Beranak Dalam Kubur (horor)');
      expect(await subtitle(page).textContent()).toBe('Sorvalin');
      // Before playback the picture is absent even though the track is already named.
      expect(await artwork(page).count()).toBe(0);

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const started = await playing(page);
      expect(started.src).toContain(PLAYLIST_1);
      // Measured from the first reading, so a track that is loaded but stuck fails here.
      await expect.poll(async () => (await playing(page)).currentTime).toBeGreaterThan(started.currentTime + 0.3);

      // About a second after the track became current its own picture shows, here and on the lock screen.
      await artwork(page).waitFor({ state: 'visible' });
      await expect.poll(() => lockScreenPictureHead(page)).toBe(JPEG);

      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await expect.poll(() => title(page).textContent()).toBe('Honey');

      await page.getByRole('button', { name: 'Track list' }).click();
      // A row is named by its title and artist together.
      const row = page.getByRole('button', { name: 'Kuntilanak - Sorvalin' });
      await row.click();
      await expect.poll(() => title(page).textContent()).toBe('Kuntilanak');
      // The title can change before the element has its new source, so the source is polled
      // separately.
      await expect.poll(async () => (await playing(page)).src).toContain(`${PLAYLIST_1}file_1650756016004.mp3`);
      await page.getByRole('button', { name: 'Track list' }).click();

      // The button carries the current speed as its name, which is why it is found as '1.5x' after
      // the choice.
      await page.getByRole('button', { name: '1.0x' }).click();
      await page.getByRole('menuitem', { name: '1.5x' }).click();
      await page.getByRole('button', { name: '1.5x' }).waitFor();
      await expect.poll(async () => (await playing(page)).playbackRate).toBe(1.5);

      // Paused, a drag to the middle of the bar seeks to the middle of the track.
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      // The time must stand still, or it would run on while it is compared with the middle.
      await expect.poll(async () => (await playing(page)).paused).toBe(true);
      const slider = page.getByRole('slider', { name: 'Seek' });
      const rail = await page.locator('.player-seek .seek-slider').boundingBox();
      // boundingBox gives null for an element that is not visible; stopping here tells which one
      // it was.
      if (!rail) throw new Error('no seek bar');
      const thumb = await page.locator('.player-seek .seek-thumb').boundingBox();
      if (!thumb) throw new Error('no thumb');
      // The drag starts at the thumb's centre and goes to the rail's: a rail at x 20 and 300 wide
      // is released at 170.
      await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
      await page.mouse.down();
      // Several steps send moves in between, as a real drag does, instead of a single jump.
      await page.mouse.move(rail.x + rail.width / 2, rail.y + rail.height / 2, { steps: 8 });
      await page.mouse.up();
      const { duration } = await playing(page);
      // Leaves room for pixel rounding: in a track of 60 seconds, a time between 29.25 and 30.75
      // passes.
      await expect.poll(async () => Math.abs((await playing(page)).currentTime - duration / 2)).toBeLessThan(0.75);
      expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    });
  });

  it('another screen is its own: inactive until it plays, then the first one is', async () => {
    await withPage(async (page) => {
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      await backToDashboard(page);

      await openPlaylist(page, 'Playlist 2');
      expect(await title(page).textContent()).toBe('Jeritan Grivel 1');
      expect(await page.locator('.player-artwork').count()).toBe(0);
      // These act on the playing list, so they stay disabled on a screen that does not own it.
      for (const name of ['Repeat', 'Previous', 'Next']) {
        expect(await page.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
      }
      expect(await page.getByRole('button', { name: 'Sleep timer' }).isDisabled()).toBe(true);
      // Zero although the first playlist has moved on: its position does not leak into this
      // screen.
      expect(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')).toBe('0');
      // Opening another player leaves the sound as it was.
      expect((await playing(page)).src).toContain(PLAYLIST_1);

      // The list of an inactive screen only changes which track is chosen.
      await page.getByRole('button', { name: 'Track list' }).click();
      await page.getByRole('button', { name: 'Jeritan Grivel 3 - Sorvalin' }).click();
      await expect.poll(() => title(page).textContent()).toBe('Jeritan Grivel 3');
      // Still the first playlist after choosing a row, in contrast to the first test, where the
      // same click on an active screen switched the sound.
      expect((await playing(page)).src).toContain(PLAYLIST_1);
      await page.getByRole('button', { name: 'Track list' }).click();

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      // Play starts with the track chosen in the list, not with the first one.
      await expect.poll(async () => (await playing(page)).src).toContain(`${PLAYLIST_2}file_1650756017773.mp3`);
      await expect.poll(async () => (await playing(page)).paused).toBe(false);
      expect(await page.getByRole('button', { name: 'Repeat', exact: true }).isEnabled()).toBe(true);

      await backToDashboard(page);
      await openPlaylist(page, 'Playlist 1');
      // The roles have changed places: the first playlist's screen is now the inactive one, and
      // the second is heard.
      expect(await page.locator('.player-artwork').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Next', exact: true }).isDisabled()).toBe(true);
      expect((await playing(page)).src).toContain(PLAYLIST_2);
    });
  });

  it('a track without a picture leaves the music icon on the lock screen', async () => {
    await withPage(async (page) => {
      await openPlaylist(page, 'Playlist 2');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      await expect.poll(() => lockScreenPictureHead(page)).toBe(PNG);
      // Well past the second in which the picture is looked for: still the icon, and no picture here.
      await page.waitForTimeout(1500);
      expect(await lockScreenPictureHead(page)).toBe(PNG);
      expect(await artwork(page).count()).toBe(0);
      // No progress indicator is left either, so the search for a picture has ended.
      expect(await page.locator('.player-artwork [role="progressbar"]').count()).toBe(0);
    });
  });

  it('returning to the playing screen shows it playing at once, on its track', async () => {
    await withPage(async (page) => {
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      // Honey is the second track, so coming back to it later cannot be confused with a screen
      // that starts afresh on the first.
      await expect.poll(() => title(page).textContent()).toBe('Honey');
      // Repeating one track keeps it current while the test goes away and back.
      await page.getByRole('button', { name: 'Repeat', exact: true }).click();
      await backToDashboard(page);
      // Clicked directly, since openPlaylist would wait for a Play button that a playing screen
      // does not show.
      await page.getByRole('button', { name: 'Playlist 1', exact: true }).first().click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      // Read once without polling: by the time Pause is visible the right title has to be there.
      expect(await title(page).textContent()).toBe('Honey');
      await page.getByRole('button', { name: 'Track list' }).click();
      // The list marks the same track as current, so it agrees with the title after the return.
      expect(await page.getByRole('button', { name: 'Honey - Sorvalin' }).getAttribute('aria-current')).toBe('true');
    });
  });
});
