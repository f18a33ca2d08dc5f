/**
 * An amount as a decimal number in the shortest form that reads back to the
 * same value, always with a fractional part ("25.0", "19.99"), no separators.
 */
export function amountText(amount: number): string {
  return Number.isInteger(amount) && Math.abs(amount) < 1e21 ? `${String(amount)}.0` : String(amount);
}

/** The short currency symbol that number formatting gives for a code ("$", "€"), or undefined when it refuses the code. */
function formattedSymbol(currencyCode: string): string | undefined {
  try {
    const parts = new Intl.NumberFormat(undefined, { style: 'currency', currency: currencyCode, currencyDisplay: 'narrowSymbol' }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? currencyCode;
  } catch {
    return undefined;
  }
}

/** The product screen's symbol: the formatted one, else the code and a blank. */
export const screenCurrencySymbol = (currencyCode: string): string => formattedSymbol(currencyCode) ?? `${currencyCode} `;

/** A tile's symbol: the formatted one, else the code itself. */
export const tileCurrencySymbol = (currencyCode: string): string => formattedSymbol(currencyCode) ?? currencyCode;
