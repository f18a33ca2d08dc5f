/*
 * Drives the installed import with a fake network that records every address requested and rejects
 * the chosen ones. Both ways of loading, the build's own import and the import of a fresh address,
 * end in the same `fetchModule`, so `requested` shows the exact order of attempts. Each `setUp`
 * call installs on a new target, so failure counts start from nothing in every test.
 */
import { describe, expect, it } from 'vitest';
import { installFreshImport, RELOAD_NEEDED, type FreshImport } from './freshImport';

const BASE = 'https://app.example/assets/main.js';

/** A global object with the import installed, over a fake network that fails for the addresses in `failing`. */
function setUp(failing: Set<string>) {
  const requested: string[] = [];
  const fetchModule = (url: string) => {
    requested.push(url);
    return failing.has(url) ? Promise.reject(new TypeError(`Failed to fetch ${url}`)) : Promise.resolve({ url });
  };
  const target: Record<string, unknown> = {};
  installFreshImport(target, fetchModule);
  const installed = target.__sorvalinImport as FreshImport;
  // The build's own import of the chunk, at its plain address.
  const freshImport = (specifier: string, base: string, shared = false) =>
    installed(() => fetchModule(new URL(specifier, base).href), specifier, base, shared);
  return { requested, freshImport };
}

describe('the fresh-address import', () => {
  it('asks for a chunk at its own address while it has not failed', async () => {
    const { requested, freshImport } = setUp(new Set());
    // A successful load leaves the failure count at zero, so the second import uses the plain
    // address again.
    await freshImport('./About-1.js', BASE);
    await freshImport('./About-1.js', BASE);
    expect(requested).toEqual(['https://app.example/assets/About-1.js', 'https://app.example/assets/About-1.js']);
  });

  it('never asks again for an address that failed: each retry has a new one', async () => {
    const failing = new Set(['https://app.example/assets/About-1.js', 'https://app.example/assets/About-1.js?retry=1']);
    const { requested, freshImport } = setUp(failing);
    await expect(freshImport('./About-1.js', BASE)).rejects.toThrow(TypeError);
    // Spelled differently, but it resolves against BASE to the same address, and failures are
    // counted by resolved address. The first failure set the count to 1, so this asks for
    // "?retry=1"; its failure makes the count 2, and the next import asks for "?retry=2".
    await expect(freshImport('../assets/About-1.js', BASE)).rejects.toThrow(TypeError);
    await expect(freshImport('./About-1.js', BASE)).resolves.toEqual({ url: 'https://app.example/assets/About-1.js?retry=2' });
    // A Set spreads in insertion order, so `failing` gives the first two requests in the order
    // they were made.
    expect(requested).toEqual([...failing, 'https://app.example/assets/About-1.js?retry=2']);
  });

  it('keeps a failure to the chunk that failed', async () => {
    const { requested, freshImport } = setUp(new Set(['https://app.example/assets/About-1.js']));
    await expect(freshImport('./About-1.js', BASE)).rejects.toThrow(TypeError);
    await freshImport('./Drawer-2.js', BASE);
    expect(requested.at(-1)).toBe('https://app.example/assets/Drawer-2.js');
  });

  it('never loads a chunk that others import by its own address from a fresh one: only a reload can', async () => {
    const { requested, freshImport } = setUp(new Set(['https://app.example/assets/Shop-3.js']));
    // Matched by name because the error is a plain Error with its name replaced; there is no class
    // to test against.
    await expect(freshImport('./Shop-3.js', BASE, true)).rejects.toMatchObject({ name: RELOAD_NEEDED });
    await expect(freshImport('./Shop-3.js', BASE, true)).rejects.toMatchObject({ name: RELOAD_NEEDED });
    // Both requests use the plain address: the shared path neither reads nor raises the failure
    // count.
    expect(requested).toEqual(['https://app.example/assets/Shop-3.js', 'https://app.example/assets/Shop-3.js']);
  });

  it('is installed once: a second chunk keeps the first one\'s record of failures', () => {
    const target: Record<string, unknown> = {};
    installFreshImport(target, () => Promise.resolve());
    const first = target.__sorvalinImport;
    // This call must return early: a second install would start with an empty record and ask again
    // for addresses that had already failed.
    installFreshImport(target, () => Promise.resolve());
    expect(target.__sorvalinImport).toBe(first);
  });
});
