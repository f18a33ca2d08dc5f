import { expect, inject, it } from 'vitest';
import { withPage } from './harness';

const sinkUrl = inject('crashSinkUrl');

async function envelopesMentioning(text: string): Promise<string[]> {
  const all = (await (await fetch(sinkUrl)).json()) as string[];
  return all.filter((envelope) => envelope.includes(text));
}

it('sends an uncaught error to crash reporting with the release, user and tags', async () => {
  await withPage(async (page) => {
    await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
    await page.evaluate(() => {
      window.setTimeout(() => {
        throw new Error('uncaught in a timer');
      });
    });
    await expect.poll(() => envelopesMentioning('uncaught in a timer'), { timeout: 15_000 }).toHaveLength(1);
    const [envelope] = await envelopesMentioning('uncaught in a timer');
    const event = JSON.parse(envelope.split('\n')[2]) as { release: string; user: { id: string }; tags: Record<string, string> };
    expect(event.release).toBe('com.tolvikor.sorvalin.brintosa+42+2006@2.33.3');
    expect(event.user.id).toBe('14979');
    expect(event.tags).toMatchObject({ builderVersion: '2.33.3', appId: 'com.tolvikor.sorvalin.brintosa', appVersion: '42', versionCode: '2006' });
  });
});
