/*
 * Pins the exact price texts, including the fraction added to whole numbers and the absence of
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { amountText, screenCurrencySymbol, tileCurrencySymbol } from './money';

describe('amounts and currency symbols', () => {
  it.each([
    [25, '25.0'],
    [19.99, '19.99'],
    [19.9, '19.9'],
    [0, '0.0'],
    [1234567.5, '1234567.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('gives the short symbol of a known code, the code itself for one without a symbol, and falls back on a refused code', () => {
    expect(screenCurrencySymbol('USD')).toBe('$');
    expect(screenCurrencySymbol('EUR')).toBe('€');
    expect(screenCurrencySymbol('XTS')).toBe('XTS');
    // A malformed code makes the number formatter throw; the screen's fallback then ends in a
    // blank, the tile's does not.
    expect(screenCurrencySymbol('not a code')).toBe('not a code ');
    expect(tileCurrencySymbol('not a code')).toBe('not a code');
  });
});
