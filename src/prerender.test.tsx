import { describe, expect, it } from 'vitest';
import { prerenderPage } from './prerender';
import { buildAppRecord } from './config';

const PAGE = '<!doctype html><html><head><title>t</title></head><body><div id="root"></div></body></html>';

describe('prerenderPage', () => {
  // Runs in Node: the render touches no browser global.
  const page = prerenderPage(PAGE);
  const head = page.slice(0, page.indexOf('</head>'));
  const root = page.slice(page.indexOf('<div id="root">'));

  it('draws the initial route into the root element', () => {
    expect(root).toContain(`data-route="${buildAppRecord().initialRoute}"`);
    expect(root).toMatch(/<button[^>]*aria-label="Playlist 1"/);
    expect(root).toMatch(/<img[^>]*fetchPriority="high"/);
    // Image preload hints, where React writes them, go to the head.
    expect(root).not.toContain('<link');
  });

  it('puts every emotion rule the markup uses in the head', () => {
    const style = /<style data-emotion="css ([^"]+)">/.exec(head);
    expect(style).not.toBeNull();
    const named = new Set(style?.[1].split(' '));
    const used = new Set([...root.matchAll(/\bcss-([^\s"]+)/g)].map((m) => m[1]));
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !named.has(name))).toEqual([]);
  });

  it('fails on a page without an empty root element', () => {
    expect(() => prerenderPage('<html><head></head><body><div id="root">x</div></body></html>')).toThrow(/#root/);
  });
});
