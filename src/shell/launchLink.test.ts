/*
 * Checks that launchLink asks the launcher about an address before opening it, and that
 * BrowserUrlLauncher refuses on its own as well. Each launchLink case makes a fresh
 * FakeUrlLauncher, whose opened list shows what got through, and replaces single methods by spies
 * where a failure is needed. The browser case runs against a stubbed window instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchLink } from './launchLink';
import { BrowserUrlLauncher, FakeUrlLauncher } from '../platform/urlLauncher';

describe('launchLink', () => {
  it('asks the launcher to open an address it can open', async () => {
    const launcher = new FakeUrlLauncher();
    await launchLink('https://example.com/store/apps/details?id=a.b', launcher);
    expect(launcher.opened).toEqual(['https://example.com/store/apps/details?id=a.b']);
  });

  // The javascript: rows vary case, leading blanks or control characters, and an inner tab or
  // newline. URL parsers drop those characters and ignore case in the scheme, so a plain prefix
  // test would let these rows through.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    '\u0001\u0010javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    ' DATA:text/html,x',
    'not an address',
    'ftp://example.com/file',
  ])('refuses %j with "Could not launch " and the address, opening nothing', async (url) => {
    const launcher = new FakeUrlLauncher();
    // An Error object makes toThrow compare the whole message; a string would match any part of
    // it.
    await expect(launchLink(url, launcher)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(launcher.opened).toEqual([]);
  });

  it('completes when the launcher takes the address but fails to show it', async () => {
    const launcher = new FakeUrlLauncher();
    // launchLink awaits this result but drops it, so only a refusal by canLaunch becomes an error.
    vi.spyOn(launcher, 'launch').mockResolvedValue(false);
    await expect(launchLink('https://example.com', launcher)).resolves.toBeUndefined();
  });

  it('fails with the launcher’s own error', async () => {
    const launcher = new FakeUrlLauncher();
    vi.spyOn(launcher, 'canLaunch').mockRejectedValue(new Error('platform down'));
    await expect(launchLink('https://example.com', launcher)).rejects.toThrow('platform down');
  });
});

describe('BrowserUrlLauncher', () => {
  it('opens web addresses without a handle back to the app, and says whether the browser opened them', async () => {
    // The opener starts as an object, so the null found later shows that launch cleared it.
    const opened = { opener: {} as unknown };
    const open = vi.fn<(url: string, target: string) => typeof opened | null>(() => opened);
    vi.stubGlobal('window', { open });
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.canLaunch('https://example.com/x')).toBe(true);
    expect(await launcher.canLaunch(' JAVASCRIPT:alert(1)')).toBe(false);
    expect(await launcher.launch('https://example.com/x')).toBe(true);
    expect(opened.opener).toBeNull();
    // launch refuses by itself, without a canLaunch call first; window.open therefore still has
    // one recorded call.
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(open.mock.calls).toEqual([['https://example.com/x', '_blank']]);
    // A pop-up the browser blocked opens nothing.
    open.mockReturnValue(null);
    expect(await launcher.launch('https://example.com/x')).toBe(false);
    vi.unstubAllGlobals();
  });
});
