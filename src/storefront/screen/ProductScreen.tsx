/*
 * Loads a product by id and draws the shop page from which a variant can be chosen and put in the
 * cart. The chosen options live outside the component tree, in a holder kept per product id.
 * Option chips write a new list to that holder, and the stock label, price line and cart button
 * each watch it and work out their own answer from it, so no choice passes through props. The
 * outcome of an add takes a separate path: the button writes to a messenger that the bar at the
 * bottom of the screen shows.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { ErrorView } from '../../shell/ui/ErrorView';
import { BusyRing } from '../../shell/ui/BusyRing';
import { BottomMessenger } from '../../shell/ui/bottomMessenger';
import { BottomMessageBar } from '../../shell/ui/BottomMessageBar';
import { FrameMuiTheme } from '../../shell/FrameMuiTheme';
import { cssColor, withOpacity } from '../../shell/theme';
import { OptionPayload, type Product, type ProductOption } from '../records';
import type { ProductScreenRecord } from '../../shell/records/productScreenRecord';
import { ProductImageSection } from '../images/ProductImageSection';
import { ProductReviewsSection } from '../reviews/ProductReviewsSection';
import { RecommendedProducts } from '../reviews/RecommendedProducts';
import { ProductDescription } from './ProductDescription';
import { PriceTexts } from './PriceTexts';
import { useScreenTextColour } from './screenTextColour';
import { screenCurrencySymbol } from './money';
import { VariantSelection, priceShown, selectedOptionsText, withChoice } from './variantSelection';
import { productErrorTitle } from './productErrorTitle';
import { addToCart, useOptionSelection, useProductById } from './shopHooks';
import { optionSelectionHolders } from '../holders';
import { CartAddError } from '../cart';
import './productScreen.css';

/**
 * Colours are 32-bit ARGB numbers with opacity in the top byte: here ff is opaque, followed by red
 * f4, green 43 and blue 36.
 */
const SELECT_RED = 0xfff44336;
const STOCK_GREEN = 0xff4caf50;

/** How long an add's outcome ("Added to cart", a refusal) stays. */
const ADD_MESSAGE_MS = 4000;

/**
 * One product of the shop: pictures, title, stock, options, price, the add to
 * cart button, description, reviews and recommendations. Each opening starts
 * with nothing chosen.
 */
export function ProductScreen({ productId, record }: { productId: string; record: ProductScreenRecord }) {
  // The state value is ignored; useState serves to run the renewal once per mount, during render.
  // That places it before the child components look up the holder, so their first draw already
  // sees the fresh selection. An effect would run after they had drawn the old one.
  useState(() => optionSelectionHolders.renew(productId));
  // One messenger lasts as long as the mounted screen. It is created here, above the loading,
  // error and value branches, so the button and the bar share it and a message outlives a change
  // of branch.
  const [messenger] = useState(() => new BottomMessenger());
  const { value, refresh } = useProductById(productId);
  return (
    <FrameMuiTheme>
      <div className="product-screen">
        {value.status === 'loading' && (
          <div className="product-screen-busy">
            <BusyRing stroke={4} label="Loading product" />
          </div>
        )}
        {value.status === 'error' && <ErrorView title={productErrorTitle(value.error)} onRetry={refresh} />}
        {value.status === 'value' && <ProductBody product={value.value} record={record} messenger={messenger} />}
        <BottomMessageBar messenger={messenger} />
      </div>
    </FrameMuiTheme>
  );
}

/**
 * Each section gets the product and reads any selection it needs by product id. The messenger goes
 * to the cart button alone, and the record to the recommendations, whose tiles need it to open
 * further product pages.
 */
function ProductBody({ product, record, messenger }: { product: Product; record: ProductScreenRecord; messenger: BottomMessenger }) {
  return (
    <div className="product-body">
      <ProductImageSection product={product} />
      <div style={{ height: 24 }} />
      <TitleBlock product={product} />
      <StockLabel product={product} />
      <div style={{ height: 16 }} />
      <OptionsList product={product} />
      <div style={{ height: 32 }} />
      <PriceLine product={product} />
      <div style={{ height: 24 }} />
      <AddToCartButton product={product} messenger={messenger} />
      <div style={{ height: 24 }} />
      <ProductDescription html={product.descriptionHtml} />
      <div style={{ height: 24 }} />
      <ProductReviewsSection productId={product.id} />
      <div style={{ height: 24 }} />
      <RecommendedProducts product={product} record={record} />
      <div style={{ height: 24 }} />
    </div>
  );
}

function TitleBlock({ product }: { product: Product }) {
  const text = useScreenTextColour();
  // A product may be in several collections or in none; the first one is named, and without one
  // the heading's gap is dropped too.
  const collection = product.collections.at(0);
  return (
    <div style={{ padding: '0 32px' }}>
      {collection && (
        <>
          <Typography variant="subtitle2" component="p" sx={{ color: cssColor(withOpacity(text, 90 / 255)) }}>
            {collection.title}
          </Typography>
          <div style={{ height: 16 }} />
        </>
      )}
      <Typography variant="h5" component="h1" className="product-title">
        {product.title}
      </Typography>
    </div>
  );
}

/** Whether the options the person chose name a variant, and whether it is in stock. */
function useVariantSelection(product: Product): VariantSelection {
  // The chosen values become one text, compared with whole variant titles. Red and L give "Red /
  // L", which matches a variant of that title, while Red alone matches neither "Red / L" nor "Red
  // / M".
  const { selection } = useOptionSelection(product.id);
  return new VariantSelection(selectedOptionsText(selection), product.variants);
}

function StockLabel({ product }: { product: Product }) {
  const selection = useVariantSelection(product);
  // The order of the tests matters: stock says something about a matched variant, so the missing
  // match is ruled out first. A half-made choice thus reads "Select product option" and not "Not
  // In Stock". The cart button's label follows the same three cases.
  const [label, colour] = !selection.anyVariantMatches
    ? ['Select product option', SELECT_RED]
    : selection.matchedVariantInStock
      ? ['In Stock', STOCK_GREEN]
      : ['Not In Stock', SELECT_RED];
  return (
    <Typography variant="body1" role="status" sx={{ p: '8px 32px 0', color: cssColor(colour) }}>
      {label}
    </Typography>
  );
}

/** A product with only its default variant has nothing to choose. */
const onlyDefaultVariant = (product: Product): boolean =>
  product.options.some((option) => option.name === 'Title' && option.values.at(0) === 'Default Title');

function OptionsList({ product }: { product: Product }) {
  if (onlyDefaultVariant(product)) return null;
  return (
    <div>
      {product.options.map((option, index) => (
        <OptionRow key={option.id} productId={product.id} option={option} index={index} />
      ))}
    </div>
  );
}

/**
 * The index is the option's position in the product's list. It travels with each chosen value as
 * its sort key, so it must follow the order in which variant titles name their options.
 */
function OptionRow({ productId, option, index }: { productId: string; option: ProductOption; index: number }) {
  return (
    <div role="group" aria-label={option.name}>
      <Typography variant="subtitle1" component="p" sx={{ p: '16px 32px' }}>
        {option.name}
      </Typography>
      <div className="option-values">
        {option.values.map((value) => (
          <ValueChip key={value} productId={productId} option={option} index={index} value={value} />
        ))}
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

function ValueChip({ productId, option, index, value }: { productId: string; option: ProductOption; index: number; value: string }) {
  const { holder, selection } = useOptionSelection(productId);
  const theme = useTheme();
  // Both id and value are compared, because two options of a product may offer the same value.
  const selected = selection.some((payload) => payload.id === option.id && payload.value === value);
  const choose = () => {
    // Replaces this option's earlier value or adds the first one, then sorts by index. Choosing L
    // (index 1) before Red (index 0) still gives Red, L and so the text "Red / L". Tapping a
    // chosen chip chooses it again; it does not clear it.
    const next = withChoice(selection, new OptionPayload(option.id, value, index));
    console.log(`options: [${next.map(String).join(', ')}]`);
    holder.set(next);
  };
  return (
    <Paper
      elevation={2}
      className="value-chip"
      sx={{ borderRadius: '5px', border: selected ? `1px solid ${theme.palette.primary.main}` : '1px solid transparent' }}
    >
      <ButtonBase onClick={choose} aria-pressed={selected} sx={{ p: '16px', borderRadius: '5px' }}>
        <Typography variant="body2" component="span">
          {value}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}

function PriceLine({ product }: { product: Product }) {
  const { selection } = useOptionSelection(product.id);
  // Until a choice matches, this is the first variant's price, so the line can show a price while
  // the button still asks for an option. It is undefined for a product without variants.
  const price = priceShown(selectedOptionsText(selection), product.variants);
  if (!price) return null;
  return (
    <div style={{ padding: '0 32px' }} aria-label="Price">
      <PriceTexts price={price} symbol={screenCurrencySymbol(price.currencyCode)} variant="h5" />
    </div>
  );
}

function AddToCartButton({ product, messenger }: { product: Product; messenger: BottomMessenger }) {
  const selection = useVariantSelection(product);
  const label = !selection.anyVariantMatches ? 'SELECT PRODUCT OPTION' : selection.matchedVariantInStock ? 'ADD TO CART' : 'NOT IN STOCK';
  const variantId = selection.matchedVariantId || (product.variants.at(0)?.id ?? '');
  // Each outcome replaces the one on show, unless it says the same, so quick taps never queue up messages.
  const tell = (words: string) => {
    // The snapshot is read when the outcome arrives, not when the button was drawn, since the add
    // is awaited and other messages may have come and gone meanwhile.
    const { current, open } = messenger.getSnapshot();
    if (!open || current?.text !== words) messenger.replaceMessage(words, ADD_MESSAGE_MS);
  };
  const add = async () => {
    let status: string;
    try {
      status = await addToCart(product.id, variantId);
    } catch (failure) {
      // A cart refusal that carries words is shown to the person. Anything else is thrown again,
      // and as the click handler discards the promise, it surfaces as an unhandled rejection.
      const words = failure instanceof CartAddError ? failure.words : undefined;
      // A fault, not something the person can act on: it goes to crash reporting.
      if (words === undefined) throw failure;
      tell(words);
      return;
    }
    // The add can finish without an error and still leave the cart in another status; then nothing
    // is announced.
    if (status === 'success') tell('Added to cart');
  };
  return (
    <div style={{ padding: '0 32px' }}>
      <Button variant="contained" disabled={!selection.canAddToCart} onClick={() => void add()} sx={{ width: 500, maxWidth: '100%', height: 60, fontSize: 20 }}>
        {label}
      </Button>
    </div>
  );
}
