/*
 * Checks the built app as an installed one, in two visits that each get their own page from
 * withPage. The first reads the manifest out of the page, then fetches it and its icons from the
 * test process, while a response listener gathers failed requests for a check at the end. The
 * second lets the service worker run, compares its caches with the media files on disk, then cuts
 * the network and plays a track from what was stored.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, withPage } from './harness';
import { expectHeard, recordPlaying } from './audio';

/** Every sound and picture the app ships, as paths under its base. */
function bundledMedia(): string[] {
  const publicDir = path.resolve(import.meta.dirname, '..', 'public');
  // The list comes from the disk, so a newly added sound or picture is expected in the cache
  // without a change here. Separators are turned into slashes because the result is compared with
  // URL paths.
  return readdirSync(publicDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(mp3|png|webp|jpg)$/.test(entry.name))
    .map((entry) => path.relative(publicDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/** The paths under the app's base that the service worker's caches hold. */
function cachedPaths(page: Page): Promise<string[]> {
  // The function runs inside the page, where caches exists, so the base address has to be handed
  // in as an argument.
  return page.evaluate(async (base) => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      // Cutting off the length of the base path makes the entries comparable with bundledMedia:
      // with a base path of /app/, /app/img/a.png becomes img/a.png.
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname.slice(new URL(base).pathname.length));
    }
    return paths;
  }, baseUrl);
}

describe('the installed app', () => {
  it('has a manifest with its name, icon, dark theme colour, standalone display and portrait orientation', async () => {
    const missing: string[] = [];
    await withPage(
      async (page) => {
        await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
        const href = await page.locator('link[rel="manifest"]').getAttribute('href');
        // The link may be relative, so it is resolved against the base; icon addresses are in turn
        // resolved against the manifest's own address.
        const manifestUrl = new URL(href ?? '', baseUrl).href;
        const manifest = (await (await fetch(manifestUrl)).json()) as {
          name: string; theme_color: string; display: string; orientation: string; icons: { src: string; sizes: string; type: string }[];
        };
        expect(manifest).toMatchObject({ name: 'Sorvalin', short_name: 'Sorvalin', theme_color: '#0f0e0e', display: 'standalone', orientation: 'portrait' });
        expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
        const icons = [
          ...manifest.icons.map((icon) => new URL(icon.src, manifestUrl).href),
          ...(await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))),
        ];
        for (const icon of icons) {
          const response = await fetch(icon);
          // The icon's address is on both sides only so that a failure names the icon it belongs
          // to.
          expect([icon, response.status, response.headers.get('content-type')]).toEqual([icon, 200, expect.stringMatching(/^image\//)]);
        }
        // The favicon that browsers ask for without being told.
        expect((await fetch(new URL('favicon.ico', baseUrl))).status).toBe(200);
      },
      {
        prepare: (page) => {
          page.on('response', (response) => {
            if (response.status() >= 400 && response.url().startsWith(baseUrl)) missing.push(`${response.status()} ${response.url()}`);
          });
        },
      },
    );
    // Compared after the visit is over, so failures from any moment of it count, and the message
    // lists each status with its address.
    expect(missing).toEqual([]);
  });

  it('opens and plays offline after a first visit, every sound and picture cached', async () => {
    await withPage(
      async (page, context) => {
        await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
        await page.evaluate(async () => {
          // Resolves once a worker is active, which means its install step is over; reading the
          // caches earlier could find them half filled.
          await navigator.serviceWorker.ready;
        });
        expect(await cachedPaths(page)).toEqual(expect.arrayContaining(bundledMedia()));

        await context.setOffline(true);
        await page.reload();
        // A controller after the offline reload shows that the worker is in charge of this page.
        expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
        await page.getByRole('button', { name: 'Playlist 1', exact: true }).first().click();
        await page.getByRole('button', { name: 'Play', exact: true }).click();
        await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
        await expectHeard(page, 'downloaded_assets/audioplayer_1650040962_6564ccbc4e/file_1650756015403.mp3');
      },
      { serviceWorkers: 'allow', prepare: recordPlaying },
    );
  });
});
