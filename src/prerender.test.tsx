/*
 * Checks prerenderPage on a minimal page; the drawing tests share one render, made while the suite
 * is being collected, so a throw there stops them all.
 */
import { describe, expect, it } from 'vitest';
import { prerenderPage } from './prerender';
import { buildAppRecord } from './config';

const PAGE = '<!doctype html><html><head><title>t</title></head><body><div id="root"></div></body></html>';

describe('prerenderPage', () => {
  // Runs in Node: the render touches no browser global.
  const page = prerenderPage(PAGE);
  // Cut from the root element on, so hints moved into the head fall outside it and the last check
  // of this test can tell the two places apart.
  const root = page.slice(page.indexOf('<div id="root">'));

  it('draws the initial route into the root element', () => {
    expect(root).toContain(`data-route="${buildAppRecord().initialRoute}"`);
    expect(root).toMatch(/<button[^>]*aria-label="Playlist 1"/);
    expect(root).toMatch(/<img[^>]*fetchPriority="high"/);
    // Image preload hints, where React writes them, go to the head.
    expect(root).not.toContain('<link');
  });

  it('draws with static CSS alone: no rule made at run time, so the first screen needs no styling library', () => {
    expect(page).not.toMatch(/<style data-emotion|class="[^"]*\bcss-/);
  });

  it('fails on a page without an empty root element', () => {
    expect(() => prerenderPage('<html><head></head><body><div id="root">x</div></body></html>')).toThrow(/#root/);
  });
});
