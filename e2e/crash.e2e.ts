/*
 * Follows an error from its throw in the page to the envelope stored by the crash sink. Each test
 * throws from a page timer, then reads the sink's list over HTTP until exactly one envelope
 * carries the message. The second test also aborts requests for the reporting chunk, so its report
 * has to wait until the chunk can load.
 */
import { expect, inject, it } from 'vitest';
import { withPage } from './harness';

const sinkUrl = inject('crashSinkUrl');
const SENTRY_CHUNK = '**/assets/sentry-*.js';

/**
 * The sink keeps its envelopes for as long as it runs, so each test needs a message text of its
 * own.
 */
async function envelopesMentioning(text: string): Promise<string[]> {
  const all = (await (await fetch(sinkUrl)).json()) as string[];
  return all.filter((envelope) => envelope.includes(text));
}

it('sends an uncaught error to crash reporting with the release, user and tags', async () => {
  await withPage(async (page) => {
    await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
    await page.evaluate(() => {
      // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would reject
      // this evaluate call instead.
      window.setTimeout(() => {
        throw new Error('uncaught in a timer');
      });
    });
    await expect.poll(() => envelopesMentioning('uncaught in a timer'), { timeout: 15_000 }).toHaveLength(1);
    const [envelope] = await envelopesMentioning('uncaught in a timer');
    // The envelope is split into lines: index 0 is its header, 1 the item's header and 2 the event
    // as JSON.
    const event = JSON.parse(envelope.split('\n')[2]) as { release: string; user: { id: string }; tags: Record<string, string> };
    expect(event.release).toBe('com.tolvikor.sorvalin.brintosa+42+2006@2.33.3');
    expect(event.user.id).toBe('14979');
    expect(event.tags).toMatchObject({ builderVersion: '2.33.3', appId: 'com.tolvikor.sorvalin.brintosa', appVersion: '42', versionCode: '2006' });
  });
});

it('keeps the page idle and usable when the crash-reporting code cannot load, and sends the waiting report once it can', async () => {
  let blocked = 0;
  await withPage(
    async (page, context) => {
      await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
      await page.evaluate(() => {
        window.setTimeout(() => {
          throw new Error('uncaught while the reporter is blocked');
        });
      });
      await expect.poll(() => blocked).toBeGreaterThan(0);
      const attempts = blocked;
      // A report loop would raise rejection after rejection here, or keep asking for the chunk.
      await page.waitForTimeout(1000);
      expect(await page.evaluate(() => (window as unknown as { counter: { rejections: number } }).counter.rejections)).toBe(0);
      expect(blocked).toBe(attempts);

      await page.getByRole('button', { name: 'Playlist 1' }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();

      // The route goes first, or a load tried on reconnecting would be aborted again. Going
      // offline and back makes the browser fire its online event without a reload.
      await context.unroute(SENTRY_CHUNK);
      await context.setOffline(true);
      await context.setOffline(false);
      await expect.poll(() => envelopesMentioning('uncaught while the reporter is blocked'), { timeout: 15_000 }).toHaveLength(1);
    },
    {
      prepare: async (page, context) => {
        await context.route(SENTRY_CHUNK, (route) => {
          blocked += 1;
          return route.abort();
        });
        // Init scripts run before the page's own, so rejections during startup are counted too.
        await page.addInitScript(() => {
          const counter = { rejections: 0 };
          Object.assign(window, { counter });
          window.addEventListener('unhandledrejection', () => (counter.rejections += 1));
        });
      },
    },
  );
});
