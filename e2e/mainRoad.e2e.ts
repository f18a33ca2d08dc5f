/*
 * Runs one visit under the browser's default autoplay rule and shows both sides of it. A script
 * injected before the app's own code tries to play a track on load and leaves the result on
 * window; the test waits for the refusal, then taps its way to the same track and expects it to be
 * heard.
 */
import { describe, expect, it } from 'vitest';
import { withPage } from './harness';
import { expectHeard, recordPlaying } from './audio';

const FIRST_TRACK = 'downloaded_assets/audioplayer_1650040962_6564ccbc4e/file_1650756015403.mp3';

describe('the main road with the browser\'s own autoplay policy', () => {
  it('refuses sound that no one asked for, and a tap on Play starts it', async () => {
    await withPage(
      async (page) => {
        // The value is undefined until the play promise settles, hence the poll; 'played' would
        // mean that the policy was not in force.
        await expect.poll(() => page.evaluate(() => (window as unknown as { unasked?: string }).unasked)).toBe('NotAllowedError');
        await page.getByRole('button', { name: 'Playlist 1', exact: true }).first().tap();
        await page.getByRole('button', { name: 'Play', exact: true }).tap();
        await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
        await expectHeard(page, FIRST_TRACK);
      },
      {
        autoplay: 'default',
        prepare: async (page) => {
          await recordPlaying(page);
          // Sound started by the page itself, before any tap: the policy refuses it.
          await page.addInitScript((src) => {
            // The track's path comes in as an argument because an init script runs in the page and
            // cannot see this module's constants.
            window.addEventListener('load', () => {
              new Audio(src).play().then(
                () => Object.assign(window, { unasked: 'played' }),
                (error: unknown) => Object.assign(window, { unasked: error instanceof Error ? error.name : String(error) }),
              );
            });
          }, FIRST_TRACK);
        },
      },
    );
  });
});
