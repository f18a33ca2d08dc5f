import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface AudioElementState {
  readonly src: string;
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly playbackRate: number;
}

/** The element that plays (the other one only preloads). */
export function playing(page: Page): Promise<AudioElementState> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-sorvalin-audio="main"]');
    if (!audio) throw new Error('no audio element yet');
    return { src: audio.src, currentTime: audio.currentTime, duration: audio.duration, paused: audio.paused, playbackRate: audio.playbackRate };
  });
}

/** Keeps the address of every media element that fires "playing"; call before the page loads. */
export async function recordPlaying(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { played });
    document.addEventListener('playing', (event) => played.push((event.target as HTMLMediaElement).currentSrc), true);
  });
}

/** Sound is heard: the main element fired "playing" for its track and its time moves on. */
export async function expectHeard(page: Page, track: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played)).toContainEqual(expect.stringContaining(track));
  const { currentTime } = await playing(page);
  await expect.poll(async () => (await playing(page)).currentTime).toBeGreaterThan(currentTime + 0.3);
  expect((await playing(page)).paused).toBe(false);
}
