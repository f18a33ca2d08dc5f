/*
 * Drives the player in a browser page and checks that it returns to a usable state after quick
 * skips, failed or silent files, overlapping starts, the end of a playlist and missing storage.
 * The tests set up their network rules before opening a playlist, then compare views of one state:
 * the audio element, the controls and the lock screen's media session. The small readers take one
 * snapshot per call, so they are polled while the state still moves and called directly once it
 * has settled. Where page errors matter, their collection starts first, because earlier ones are
 * not caught.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withPage } from './harness';

/**
 * Ends with a slash, so it serves as a prefix in route patterns and as a part to look for in the
 * element's absolute src.
 */
const PLAYLIST_1 = 'downloaded_assets/audioplayer_1650040962_6564ccbc4e/';
const PLAYLIST_2 = 'downloaded_assets/audioplayer_1650518489_829dcbe1dd/';
const PLAYLIST_1_FIRST = `${PLAYLIST_1}file_1650756015403.mp3`;
/**
 * Matched with exact: true, so it must equal the app's message letter for letter.
 */
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

/**
 * Returns only once Play can be tapped. Role names match by part unless exact is set, so a loose
 * "Play" would also match a "Playlist 1" button.
 */
async function openPlaylist(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}

/** The element that plays. */
function audio(page: Page): Promise<{ src: string; time: number; paused: boolean }> {
  // One evaluate reads all three values, so they belong to the same moment; separate calls could
  // straddle a change of track.
  return page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-sorvalin-audio="main"]');
    // Inside expect.poll this throw only leads to another try; in a direct call it fails the test.
    if (!element) throw new Error('no audio element yet');
    return { src: element.src, time: element.currentTime, paused: element.paused };
  });
}

/** The element's time moves on: the sound really plays. */
async function soundPlays(page: Page): Promise<void> {
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  // Not being paused is no proof of sound, as an element waiting for data is not paused either, so
  // the clock must advance too: from 1.5 it has to pass 1.7. A change of source restarts the clock
  // at 0, so wait for the expected src before calling this.
  const from = (await audio(page)).time;
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(from + 0.2);
}

/**
 * The title is undefined while the page has set no metadata.
 */
function lockScreen(page: Page): Promise<{ title?: string; state: string }> {
  return page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, state: navigator.mediaSession.playbackState }));
}

/** The media type and first bytes (hex) of the lock screen's picture; null without one. */
function lockScreenPicture(page: Page): Promise<{ type: string; sizes: string; head: string } | null> {
  return page.evaluate(async () => {
    const picture = navigator.mediaSession.metadata?.artwork[0];
    if (!picture) return null;
    // Fetched inside the page, so that addresses which only this page can resolve, such as blob:
    // ones, work too.
    const blob = await (await fetch(picture.src)).blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The type joins what the metadata declares with what the fetched picture reports, so
    // "image/jpeg image/jpeg" means that both agree. The bytes 0xff 0xd8 give the head "ffd8".
    return { type: `${picture.type ?? ''} ${blob.type}`, sizes: picture.sizes ?? '', head: Array.from(bytes.subarray(0, 2), (b) => b.toString(16)).join('') };
  });
}

/** The value of the ring around Play: 100 when still, anything else while it turns. */
const ring = (page: Page) => page.locator('.player-play [role="progressbar"]').getAttribute('aria-valuenow');
const title = (page: Page) => page.locator('.player-title p').first().textContent();
/**
 * The label names what a tap would do: "Pause" while playing, "Play" while still.
 */
const playButton = (page: Page) => page.locator('.player-play button').getAttribute('aria-label');

/** Page errors (uncaught failures) of the page, gathered from now on. */
function pageErrors(page: Page): string[] {
  // The listener keeps adding to the returned array, so a check at the end of a test sees
  // everything raised since the call.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

describe('the player recovers', () => {
  it('two quick Next taps while each file takes 400 ms end on the third track, playing, and Pause then Play still works', async () => {
    await withPage(async (page) => {
      const errors = pageErrors(page);
      // Holding back each file opens a window in which a second tap meets a load that is still
      // under way.
      await page.route('**/*.mp3', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await soundPlays(page);

      const next = page.getByRole('button', { name: 'Next', exact: true });
      await next.click();
      // Half of the 400 ms hold, so the second tap comes while a file requested at the first one
      // is still held back.
      await page.waitForTimeout(200);
      await next.click();
      await expect.poll(() => title(page)).toBe('Grivel Menangis');
      await expect.poll(async () => (await audio(page)).src, { timeout: 10_000 }).toContain(`${PLAYLIST_1}file_1650756015872.mp3`);
      // Runs after the src poll, so the clock it measures is the third track's and not that of a
      // track being left.
      await soundPlays(page);
      expect(await playButton(page)).toBe('Pause');

      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await expect.poll(async () => (await audio(page)).paused).toBe(true);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await soundPlays(page);
      expect(errors).toEqual([]);
    });
  });

  it('at the end of the playlist: track 1, paused, with a still ring, and the lock screen shows track 1 paused', async () => {
    await withPage(async (page) => {
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Track list' }).click();
      await page.getByRole('button', { name: 'Mak Lampir - Sorvalin' }).click();
      await page.getByRole('button', { name: 'Track list' }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await soundPlays(page);
      // Playback has to run out by itself, hence the longer wait. The title's return to track 1
      // marks the end of the playlist, and the checks after it rely on that.
      await expect.poll(() => title(page), { timeout: 15_000 }).toBe('Beranak Dalam Kubur (horor)');
      await expect.poll(() => lockScreen(page)).toEqual({ title: 'Beranak Dalam Kubur (horor)', state: 'paused' });
      expect(await playButton(page)).toBe('Play');
      await expect.poll(() => ring(page)).toBe('100');
      expect((await audio(page)).paused).toBe(true);
    });
  });

  it('when every file fails: the track error shows, the button offers Play, and Play tries again', async () => {
    await withPage(async (page) => {
      const errors = pageErrors(page);
      let requests = 0;
      await page.route('**/*.mp3', async (route) => {
        requests++;
        await route.fulfill({ status: 404, body: 'gone' });
      });
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByText(TRACK_ERROR, { exact: true }).waitFor();
      await expect.poll(() => playButton(page)).toBe('Play');
      await expect.poll(() => ring(page)).toBe('100');
      expect((await audio(page)).paused).toBe(true);

      // The number of files tried per start is not fixed here, so the test compares with the count
      // before the tap: after 6 requests, a 7th is enough.
      const before = requests;
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect.poll(() => requests).toBeGreaterThan(before);
      expect(errors).toEqual([]);
    });
  });

  it('a skip to a file that never answers shows the track error after the load time limit, and the controls stay usable', async () => {
    await withPage(async (page) => {
      const errors = pageErrors(page);
      // The second track's file never answers.
      await page.route('**/file_1650756015575.mp3', () => undefined);
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await soundPlays(page);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      // The wait has to outlast the player's own limit, and the test's 40 s have to hold this wait
      // plus the playback before and after it.
      await page.getByText(TRACK_ERROR, { exact: true }).waitFor({ timeout: 20_000 });
      await expect.poll(() => playButton(page)).toBe('Play');

      // Goes back to a file that does answer, so sound here shows that the player itself has
      // recovered.
      await page.getByRole('button', { name: 'Previous', exact: true }).click();
      await expect.poll(() => title(page)).toBe('Beranak Dalam Kubur (horor)');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await soundPlays(page);
      expect(errors).toEqual([]);
    });
  }, 40_000);

  it.each([
    { case: 'answer slowly', firstNeverAnswers: false },
    { case: 'first file never answers', firstNeverAnswers: true },
  ])('Play on Playlist 2 while Playlist 1 still loads (its $case) plays Playlist 2, and it goes on playing', async ({ firstNeverAnswers }) => {
    await withPage(async (page) => {
      const errors = pageErrors(page);
      // Playlist 1's files wait until Playlist 2 plays; its first one, in the second case, for ever.
      let answer: () => void = () => undefined;
      // A gate for the held requests: they all await this one promise, and calling answer lets
      // them go together.
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      // Counts the requests at the gate, up before the wait and down once the request is passed on
      // or given up. The file that never answers returns before it is counted; otherwise the poll
      // for 0 could not finish.
      let waiting = 0;
      await page.route(`**/${PLAYLIST_1}*.mp3`, async (route) => {
        if (firstNeverAnswers && route.request().url().endsWith(PLAYLIST_1_FIRST)) return;
        waiting++;
        await answered;
        await route.continue().catch(() => undefined); // the page may have given the request up
        waiting--;
      });
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      // The start is under way: the ring turns while the first file loads.
      await expect.poll(() => ring(page)).not.toBe('100');
      // Leaves while the first start is still pending, so that two starts overlap.
      await page.goBack();
      await openPlaylist(page, 'Playlist 2');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect.poll(async () => (await audio(page)).src).toContain(PLAYLIST_2);
      await soundPlays(page);

      // Only now do the late files of Playlist 1 arrive. The start that was left behind must not
      // take the element away from Playlist 2, which the checks below confirm once the gate is
      // empty.
      answer();
      await expect.poll(() => waiting).toBe(0);
      await soundPlays(page);
      expect((await audio(page)).src).toContain(PLAYLIST_2);
      expect(await playButton(page)).toBe('Pause');
      expect(errors).toEqual([]);
    });
  });

  it('when no file of the longest playlist ever answers, the track error shows within about the load time limit, and Play then plays', async () => {
    await withPage(async (page) => {
      const errors = pageErrors(page);
      // Read afresh for each request. Setting it to true helps later requests only; those already
      // held stay pending.
      let answering = false;
      await page.route(`**/${PLAYLIST_1}*.mp3`, async (route) => {
        if (answering) await route.continue();
      });
      // Playlist 1 has as many tracks as the longest playlist: each start retries up to six of them.
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      // This one wait covers the whole start with all its retries, not a single file.
      await page.getByText(TRACK_ERROR, { exact: true }).waitFor({ timeout: 25_000 });
      await expect.poll(() => playButton(page)).toBe('Play');

      answering = true;
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await soundPlays(page);
      // The new start begins at the first file again, not where the retries stopped.
      expect((await audio(page)).src).toContain(PLAYLIST_1_FIRST);
      expect(errors).toEqual([]);
    });
  }, 45_000);

  it('seek drags move by the millisecond on a 48-pixel target; the track-list icon has the controls\' colour', async () => {
    await withPage(async (page) => {
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await soundPlays(page);
      // Paused first, so that playback does not move the thumb during the drag or change the value
      // read after it.
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      const root = await page.locator('.player-seek .MuiSlider-root').boundingBox();
      if (!root) throw new Error('no seek bar');
      expect(root.height).toBeGreaterThanOrEqual(48);
      const thumb = await page.locator('.player-seek .MuiSlider-thumb').boundingBox();
      if (!thumb) throw new Error('no thumb');
      await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
      await page.mouse.down();
      // The steps send moves in between, so the slider sees a drag and not a single jump.
      await page.mouse.move(root.x + root.width * 0.37, root.y + root.height / 2, { steps: 6 });
      await page.mouse.up();
      const value = Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
      expect(value).toBeGreaterThan(0);
      // The value is in milliseconds. A slider moving by whole seconds would give 83000, which
      // leaves 0, while 83472 leaves 472.
      expect(value % 1000).not.toBe(0);

      const colours = await page.evaluate(() => {
        const colour = (selector: string) => {
          const element = document.querySelector(selector);
          return element ? getComputedStyle(element).color : null;
        };
        return { list: colour('.player-track-toggle > span[aria-hidden]'), next: colour('button[aria-label="Next"]') };
      });
      expect(colours.list).toBe(colours.next);
    });
  });
});

describe('storage without the private file system', () => {
  // Each row holds words for the test's name and a function that is sent to the browser as source
  // text. It may use only what the page itself has, nothing from this module.
  it.each([
    ['removed', () => {
      Reflect.deleteProperty(StorageManager.prototype, 'getDirectory');
    }],
    ['refusing', () => {
      // The method is still there, so a check for its presence passes and the failure comes only
      // from the call.
      StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('Storage is blocked', 'SecurityError'));
    }],
    ['without writable streams', () => {
      // Here the folder can still be opened; only this way of writing a file is gone.
      Reflect.deleteProperty(FileSystemFileHandle.prototype, 'createWritable');
    }],
  ])('with the file system %s, the picture shows here and on the lock screen, and set as alarm works', async (_, init) => {
    await withPage(async (page) => {
      const errors = pageErrors(page);
      await openPlaylist(page, 'Playlist 1');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.locator('img.player-artwork-picture').waitFor({ state: 'visible' });
      await expect.poll(() => lockScreenPicture(page)).toMatchObject({ type: 'image/jpeg image/jpeg', head: 'ffd8' });
      expect((await lockScreenPicture(page))?.sizes).toMatch(/^\d+x\d+$/);

      await page.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
      await page.getByRole('button', { name: 'Allow' }).click();
      await page.getByText('Alarm set', { exact: true }).waitFor();
      expect(errors).toEqual([]);
    }, {
      prepare: async (_page, context) => {
        // Set on the context, it runs ahead of the page's own scripts at every later document
        // load.
        await context.addInitScript(init);
      },
    });
  });
});

describe('set as after a refusal', () => {
  it('"Deny" ends that attempt quietly; the next attempt asks again', async () => {
    await withPage(async (page) => {
      await openPlaylist(page, 'Playlist 3');
      // Stops at the open dialog and leaves the answer to the caller. Its wait also proves, the
      // second time, that the refusal was not taken as final.
      const setAlarm = async () => {
        await page.getByRole('button', { name: 'Set as...' }).click();
        await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
        await page.getByRole('dialog').waitFor();
      };
      await setAlarm();
      await page.getByRole('button', { name: 'Deny' }).click();
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
      // The absence of a message cannot be waited for, so a late one gets half a second to appear
      // before the single count.
      await page.waitForTimeout(500);
      // Matches text ending in "set", such as "Alarm set", but not the "Set as..." button.
      expect(await page.getByText(/set$|Something went wrong/).count()).toBe(0);

      await setAlarm();
      await page.getByRole('button', { name: 'Allow' }).click();
      await page.getByText('Alarm set', { exact: true }).waitFor();
    });
  });
});
