/*
 * Checks that assetUrl resolves paths beside the base page and refuses those leading elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  const base = 'https://app.example/sorvalin/index.html';

  it('resolves an asset path under the app', () => {
    expect(assetUrl('downloaded_assets/a/file_1.mp3', base).href).toBe('https://app.example/sorvalin/downloaded_assets/a/file_1.mp3');
  });

  // The last path keeps the origin but falls outside "/sorvalin/", so comparing origins alone
  // would accept it.
  it.each(['https://other.example/x.mp3', '//other.example/x.mp3', '../outside.mp3', '/root.mp3'])('refuses %s, which leaves the app', (path) => {
    expect(() => assetUrl(path, base)).toThrow(`Not an asset path: ${path}`);
  });
});
