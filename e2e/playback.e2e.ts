/*
 * Drives the playback test page from outside and follows one playlist from the first click to
 * stop. What is heard is read from the audio elements, what the system would show from the Media
 * Session, and what the controller believes from the functions the page puts on window. Actions go
 * through the recorded Media Session handlers, as the system's own controls would send them. The
 * steps build on each other: each starts from the track the one before left playing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withPage } from './harness';

interface PlaybackPage {
  playback: {
    state(): { tracksStatus: string; processingState: string; isPlaying: boolean; currentIndex: number; currentItem?: { title: string } };
    errors(): string[];
    mediaAction(action: string, seekTime?: number): void;
  };
}

/**
 * Two elements carry this attribute: one sounds, the other holds the next track ready.
 */
const MAIN_AUDIO = 'audio[data-sorvalin-audio="main"]';
const PRELOAD_AUDIO = 'audio[data-sorvalin-audio="preload"]';

/**
 * Returns a snapshot of plain values, since the element itself cannot leave the page; callers poll
 * it to see change.
 */
function mainAudio(page: Page): Promise<{ time: number; duration: number; paused: boolean; src: string }> {
  return page.$eval(MAIN_AUDIO, (element) => {
    const audio = element as HTMLAudioElement;
    return { time: audio.currentTime, duration: audio.duration, paused: audio.paused, src: audio.currentSrc };
  });
}

function preloaded(page: Page): Promise<string> {
  return page.$eval(PRELOAD_AUDIO, (element) => (element as HTMLAudioElement).currentSrc);
}

function action(page: Page, name: string, seekTime?: number): Promise<void> {
  // evaluate passes on a single argument, so name and time travel as one array and are taken apart
  // in the page.
  return page.evaluate(([n, t]) => (window as unknown as PlaybackPage).playback.mediaAction(n as string, t as number | undefined), [name, seekTime]);
}

function session(page: Page): Promise<{ title?: string; artist?: string; state: string }> {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    state: navigator.mediaSession.playbackState,
  }));
}

describe('playback in the browser', () => {
  it('plays the playlist through the audio element and the Media Session: next moves on, stop returns to idle', async () => {
    await withPage(async (page) => {
      const play = page.locator('#play');
      // The page enables the button once its tracks are loaded.
      await expect.poll(() => play.isEnabled()).toBe(true);
      await play.click();

      // The element's time advances.
      await expect.poll(async () => (await mainAudio(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
      // A second, later reading shows that the time keeps moving and did not merely jump once.
      const earlier = (await mainAudio(page)).time;
      await expect.poll(async () => (await mainAudio(page)).time, { timeout: 10_000 }).toBeGreaterThan(earlier);
      expect((await mainAudio(page)).src).toMatch(/downloaded_assets\/audioplayer_1650040962_6564ccbc4e\/file_1650756015403\.mp3$/);
      await expect.poll(() => session(page)).toEqual({ title: 'Beranak Dalam Kubur (horor)', artist: 'Sorvalin', state: 'playing' });
      // The second track is already in the other element while the first still plays.
      await expect.poll(() => preloaded(page)).toMatch(/file_1650756015575\.mp3$/);

      await action(page, 'nexttrack');
      await expect.poll(async () => (await session(page)).title).toBe('Honey');
      await expect.poll(async () => (await mainAudio(page)).src).toMatch(/file_1650756015575\.mp3$/);
      await expect.poll(async () => (await mainAudio(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.2);
      const state = await page.evaluate(() => (window as unknown as PlaybackPage).playback.state());
      // Index 1 is the second entry, so the controller agrees with the element and the session.
      expect([state.currentIndex, state.currentItem?.title, state.isPlaying]).toEqual([1, 'Honey', true]);

      // Near the end of the entry, the next one starts by itself on the same element.
      await action(page, 'seekto', (await mainAudio(page)).duration - 0.3);
      await expect.poll(async () => (await session(page)).title, { timeout: 10_000 }).toBe('Grivel Menangis');
      await expect.poll(async () => (await mainAudio(page)).src).toMatch(/file_1650756015872\.mp3$/);
      // Still the main and the preload element: moving through the list has not added another.
      expect(await page.locator('audio').count()).toBe(2);

      await action(page, 'stop');
      // Stopping takes a moment to reach the controller, so this is polled; the checks after it
      // read once.
      await expect.poll(() => page.evaluate(() => (window as unknown as PlaybackPage).playback.state().processingState)).toBe('idle');
      expect((await session(page)).state).toBe('none');
      expect((await mainAudio(page)).paused).toBe(true);
      // Checked at the end, so it covers errors from every step above.
      expect(await page.evaluate(() => (window as unknown as PlaybackPage).playback.errors())).toEqual([]);
    }, { path: 'e2e/pages/playback.html' });
  });
});
