/*
 * Pins the exact text that the two URI helpers return, for a single component and for a whole URL.
 */
import { describe, expect, it } from 'vitest';
import { buildHttpsUri, encodeUriComponent } from './uri';

describe('encodeUriComponent', () => {
  // The last row holds a lone surrogate, on which encodeURIComponent itself throws; replaced by
  // U+FFFD, it becomes EF BF BD.
  it.each([
    ['AZaz09', 'AZaz09'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a b/c?d=e&f+g', 'a%20b%2Fc%3Fd%3De%26f%2Bg'],
    ['é€', '%C3%A9%E2%82%AC'],
    ['\uD83D\uDE00', '%F0%9F%98%80'],
    ['x\uD800y', 'x%EF%BF%BDy'],
  ])('%j -> %s', (text, encoded) => {
    expect(encodeUriComponent(text)).toBe(encoded);
  });
});

describe('buildHttpsUri', () => {
  it('keeps the query keys in map order and encodes keys and values', () => {
    const query = new Map([
      ['z', '1'],
      ['a', 'x y&z'],
      ['_v', '3'],
    ]);
    // URLSearchParams writes a space as +, not %20.
    expect(buildHttpsUri('example.com', '/v3/ping/', query)).toBe('https://example.com/v3/ping/?z=1&a=x+y%26z&_v=3');
  });
});
