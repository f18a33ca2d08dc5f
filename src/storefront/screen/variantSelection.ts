import type { OptionPayload, ProductVariant } from '../records';

/** The variant title that matches every choice: a product with no options of its own. */
export const DEFAULT_VARIANT_TITLE = 'Default Title';

/** What the selection reads of a variant. */
type SelectableVariant = Pick<ProductVariant, 'id' | 'title' | 'quantityAvailable'>;

/** The chosen values, in option order, joined by " / ": compared with the variants' titles. */
export function selectedOptionsText(selection: readonly OptionPayload[]): string {
  return selection.map((payload) => payload.value).join(' / ');
}

const matches = (variant: Pick<ProductVariant, 'title'>, selected: string): boolean =>
  variant.title === selected || variant.title === DEFAULT_VARIANT_TITLE;

/** What the chosen options say about a product's variants; made afresh on every build. */
export class VariantSelection {
  /** At least one variant matches. */
  readonly anyVariantMatches: boolean;
  /** The last matching variant has at least one available (none counts as 0). */
  readonly matchedVariantInStock: boolean;
  /** The id of the last matching variant, or the empty text. */
  readonly matchedVariantId: string;

  constructor(selected: string, variants: readonly SelectableVariant[]) {
    const matching = variants.filter((variant) => matches(variant, selected));
    const last = matching.at(-1);
    this.anyVariantMatches = last !== undefined;
    this.matchedVariantInStock = last !== undefined && (last.quantityAvailable ?? 0) >= 1;
    this.matchedVariantId = last?.id ?? '';
  }

  get canAddToCart(): boolean {
    return this.anyVariantMatches && this.matchedVariantInStock;
  }
}

/** What the price line reads of a variant. */
type PricedVariant = Pick<ProductVariant, 'title' | 'priceV2' | 'compareAtPriceV2'>;

export interface PriceShown {
  readonly price: number;
  /** Only when strictly greater than the price. */
  readonly compareAt: number | undefined;
  readonly currencyCode: string;
}

/**
 * The price of the chosen variant: the first variant's, replaced by each
 * matching one in turn (the last match wins, its lack of a compare-at price
 * included). Undefined for a product without variants.
 */
export function priceShown(selected: string, variants: readonly PricedVariant[]): PriceShown | undefined {
  const first = variants.at(0);
  if (!first) return undefined;
  let chosen = first;
  for (const variant of variants) if (matches(variant, selected)) chosen = variant;
  const compareAt = chosen.compareAtPriceV2?.amount;
  return {
    price: chosen.priceV2.amount,
    compareAt: compareAt !== undefined && compareAt > chosen.priceV2.amount ? compareAt : undefined,
    currencyCode: first.priceV2.currencyCode,
  };
}

/** The selection with `chosen` in place of its option's earlier value (or added), sorted by option index. */
export function withChoice(selection: readonly OptionPayload[], chosen: OptionPayload): OptionPayload[] {
  const next = [...selection];
  const at = next.findIndex((payload) => payload.id === chosen.id);
  if (at >= 0) next[at] = chosen;
  else next.push(chosen);
  return next.sort((a, b) => a.index - b.index);
}
