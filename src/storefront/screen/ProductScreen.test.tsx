// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppScopeProvider, type AppScope } from '../../shell/appContext';
import { AppNavigator } from '../../shell/navigator';
import { ServiceRegistry } from '../../shell/serviceRegistry';
import { RouteStack } from '../../shell/RouteStack';
import { testFeatures } from '../../shell/featuresFixture';
import { FakeBackHistory } from '../../platform/history';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import type { Platform } from '../../platform/platform';
import { buildAppRecord, nightMarketRecord } from '../../config';
import { setUpStorefrontRepositoryHolder } from '../repositoryHolder';
import { productNotFound } from '../errors';
import { cartHolder } from '../cart';
import { reviewsGate } from '../holders';
import type { Product } from '../records';
import { ProductPage } from '../productPage';
import { productPageRecord } from '../../shell/records/productScreenRecord';
import { image, lantern, product, variant } from '../productFixture';

/** The fake shop's catalogue and recommendations, by product id. */
const catalogue = new Map<string, Product>();
/**
 * An id without an entry gets an empty list, not a failure.
 */
const recommendations = new Map<string, readonly Product[]>();
/**
 * Counts product lookups over the whole run and is not reset, so a case compares it with a reading
 * of its own.
 */
let lookups = 0;

// Runs once for all cases. The two maps above and the cart keep their contents from case to case,
// so the cases use product ids of their own.
beforeAll(async () => {
  // The page loads the screen's code on first use; loaded here, the first case waits no longer than the rest.
  await import('./ProductScreen');
  // jsdom has no layout and lacks both observers; this class stands in for the two and never calls
  // back.
  const observer = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
  vi.stubGlobal('ResizeObserver', observer);
  vi.stubGlobal('IntersectionObserver', observer);
  // No query matches. Both the older and the newer pair of listener methods are there, so code
  // using either one works.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
  // Has to come before the first page opens, because reading the holder with neither a setup nor a
  // configured shop throws.
  setUpStorefrontRepositoryHolder(() =>
    Promise.resolve({
      // Takes the first id only, as the real client does. The catalogue is read at the time of the
      // call, so a case can change the shop's answer while a page is open.
      fetchProductsById: ([id]: readonly string[]) => {
        lookups++;
        const found = catalogue.get(id);
        return found ? Promise.resolve([found]) : Promise.reject(productNotFound());
      },
      fetchRecommendations: (id: string) => Promise.resolve(recommendations.get(id) ?? []),
    }),
  );
});

// Unmounts the page; left in place, it would give the next case's `screen` queries a second match.
afterEach(cleanup);

/** Opens the product's page as the app's first route; the shop knows it unless told otherwise. */
async function open(shown: Product, { inShop = true } = {}) {
  // Left out for `inShop: false`, so the lookup rejects with the "not found" error.
  if (inShop) catalogue.set(shown.id, shown);
  const history = new FakeBackHistory();
  const launcher = new FakeUrlLauncher();
  const record = productPageRecord(nightMarketRecord());
  // The page is the route at "/", so the stack starts with one entry, and a page pushed later lies
  // above it.
  const navigator = new AppNavigator(new Map([['/', () => <ProductPage record={record} productId={shown.id} />]]), '/', [], history);
  // The platform has just a launcher and a history and is cast to the full type; code reaching for
  // another member would find undefined.
  const scope: AppScope = {
    appRecord: buildAppRecord(),
    navigator,
    platform: { urlLauncher: launcher, history } as unknown as Platform,
    registry: new ServiceRegistry(),
    // A product opens on a page of its own, as the app's composition gives it.
    features: { ...testFeatures, productPage: (page, productId) => ({ build: () => <ProductPage record={page} productId={productId} /> }) },
  };
  // An error the route stack reports is thrown again, so it isn't silently swallowed.
  render(
    <AppScopeProvider scope={scope}>
      <RouteStack navigator={navigator} onError={(error) => { throw error; }} />
    </AppScopeProvider>,
  );
  // The heading appears once the lookup has completed, so the cases can query the page directly
  // afterwards. An unknown product has no heading to wait for, and its case awaits the error text
  // itself.
  if (inShop) await screen.findByRole('heading', { name: shown.title }, { timeout: 5000 });
  return { scope, history, record, launcher };
}

const stock = () => screen.getByRole('status').textContent;
/**
 * The button changes its label with the selection; the pattern finds it under any of the three.
 */
const cartButton = () => screen.getByRole('button', { name: /SELECT PRODUCT OPTION|ADD TO CART|NOT IN STOCK/ });
/**
 * Lists the texts in page order, so a compare-at price comes before the price. The pattern needs
 * at least one character in an element's own text, which leaves out the wrappers around the
 * prices.
 */
const prices = () => within(screen.getByLabelText('Price')).getAllByText(/./).map((text) => text.textContent);
/**
 * Looks inside the option's own group, so equal values of two options can't be confused.
 */
const choose = (optionName: string, value: string) => fireEvent.click(within(screen.getByRole('group', { name: optionName })).getByRole('button', { name: value }));

describe('ProductScreen', () => {
  it('shows no options for a default-only product, and follows its one variant', async () => {
    await open(product('default-only'));
    expect(screen.queryByRole('group')).toBeNull();
    expect(stock()).toBe('In Stock');
    expect(cartButton()).toHaveProperty('disabled', false);
    expect(cartButton().textContent).toBe('ADD TO CART');
    expect(prices()).toEqual(['$19.99']);
    expect(screen.getByText('Lanterns')).toBeTruthy();
  });

  it('asks for a choice while nothing is chosen, with the first variant\'s prices', async () => {
    await open(lantern('nothing-chosen'));
    expect(stock()).toBe('Select product option');
    expect(cartButton().textContent).toBe('SELECT PRODUCT OPTION');
    expect(cartButton()).toHaveProperty('disabled', true);
    // The first variant's compare-at price and then its price; they are shown although the button
    // is still disabled.
    expect(prices()).toEqual(['€30.0', '€25.0']);
  });

  it('orders the choice by option, not by tap, and prints it', async () => {
    // Silences the console and records the calls, which the assertion below reads.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const id = 'size-then-colour';
    await open(lantern(id));
    // Size is tapped first, yet the printed list has colour at index 0 and size at index 1.
    choose('Size', 'M');
    choose('Colour', 'Red');
    expect(log).toHaveBeenLastCalledWith('options: [OptionPayload{id: colour, value: Red, index: 0}, OptionPayload{id: size, value: M, index: 1}]');
    expect(stock()).toBe('In Stock');
    expect(prices()).toEqual(['€27.5']);
    expect(screen.getByRole('button', { name: 'Red', pressed: true })).toBeTruthy();
  });

  it('replaces the value of an option chosen again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(lantern('replace'));
    choose('Colour', 'Red');
    choose('Size', 'S');
    choose('Colour', 'Blue');
    expect(screen.queryByRole('button', { name: 'Red', pressed: true })).toBeNull();
    // Blue has taken Red's place, so the choice is now Blue / S, which has no stock.
    expect(stock()).toBe('Not In Stock');
    expect(cartButton().textContent).toBe('NOT IN STOCK');
    expect(cartButton()).toHaveProperty('disabled', true);
  });

  // Each row gives the rest of the case's name, whether a "Default Title" variant is added, and
  // the stock label and prices expected.
  it.each([
    ['names no variant: the first variant\'s price and a choice asked for', false, 'Select product option', ['€30.0', '€25.0']],
    ['is matched by a "Default Title" variant', true, 'In Stock', ['€9.5']],
  ])('treats a complete choice that %s', async (_name, withDefault, label, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const base = lantern(`no-variant-${String(withDefault)}`);
    // With Red / M taken out, choosing Red and M is complete but names no variant of its own.
    const variants = base.variants.filter((v) => v.title !== 'Red / M');
    // The added variant is priced in USD while its row expects "€9.5", so the symbol shown does
    // not come from this variant's currency code.
    await open({ ...base, variants: withDefault ? [...variants, variant('any', 'Default Title', { priceV2: { amount: 9.5, currencyCode: 'USD' } })] : variants });
    choose('Colour', 'Red');
    choose('Size', 'M');
    expect(stock()).toBe(label);
    expect(prices()).toEqual(shown);
  });

  // Each row gives how the compare-at price relates to the price, the colour and size to choose,
  // and the texts expected; a single text means the compare-at price is hidden.
  it.each([
    ['equal to the price', 'Blue', 'S', ['€25.0']],
    ['below the price', 'Blue', 'M', ['€25.0']],
    ['above the price', 'Red', 'S', ['€30.0', '€25.0']],
  ])('shows a compare-at price %s only when it is greater', async (_name, colour, size, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(lantern(`compare-${colour}-${size}`));
    choose('Colour', colour);
    choose('Size', size);
    expect(prices()).toEqual(shown);
  });

  it('starts empty when the same product opens again, and the screen below takes the new selection at its next build', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const shown = lantern('reopened');
    const { scope, history, record } = await open(shown);
    choose('Colour', 'Red');
    // Puts a second page for the same product above the first, which is still holding its choice
    // of Red.
    act(() => scope.navigator.push({ build: () => <ProductPage record={record} productId={shown.id} /> }));
    await screen.findByRole('heading', { name: shown.title });
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    act(() => history.pressBack());
    // Going back does not build the lower screen again, so it still shows the Red it last drew.
    expect(screen.getByRole('button', { name: 'Red', pressed: true })).toBeTruthy();
    choose('Size', 'S');
    // The tap makes the lower screen build and take the new selection, so Red is gone and the S
    // just tapped isn't pressed either.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    expect(stock()).toBe('Select product option');
  });

  it('starts one add per tap, each confirmed by "Added to cart"', async () => {
    await open(product('two-taps'));
    // Read after the page has opened, so the page's own lookup isn't counted.
    const before = lookups;
    fireEvent.click(cartButton());
    // Follows without waiting, so the second add starts before the first has been confirmed.
    fireEvent.click(cartButton());
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    // Both adds end up in one cart line of quantity 2, and the count below shows that each made a
    // lookup of its own.
    expect(cartHolder.read().state.lines.find((line) => line.variantId === 'two-taps/v')?.quantity).toBe(2);
    expect(lookups - before).toBe(2);
  });

  it('tells a refused add in its own words, and shows the stock and price the add found', async () => {
    // A single piece in stock: the first add takes it, and the second asks for 1 + 1 = 2 and is
    // refused.
    const shown = product('changed', { variants: [variant('changed/v', 'Default Title', { quantityAvailable: 1 })] });
    await open(shown);
    fireEvent.click(cartButton());
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    fireEvent.click(cartButton());
    expect(await screen.findByText('The desired quantity 2 is not available. Max is 1')).toBeTruthy();
    // Changes the shop's answer behind the open page, which learns of it only through the lookup
    // of the next add.
    catalogue.set(shown.id, { ...shown, variants: [variant('changed/v', 'Default Title', { quantityAvailable: 0, priceV2: { amount: 99.99, currencyCode: 'USD' } })] });
    fireEvent.click(cartButton());
    // The refused add left the cart at 1, so the quantity wanted is 2 again, now against a stock
    // of 0.
    expect(await screen.findByText('The desired quantity 2 is not available. Max is 0')).toBeTruthy();
    // The add was refused, yet the product it looked up replaces what the page showed.
    expect(stock()).toBe('Not In Stock');
    expect(screen.getByLabelText('Price').textContent).toBe('$99.99');
  });

  it('shows a product without collections, variants or pictures without failing', async () => {
    await open(product('bare', { collections: [], variants: [], images: [], options: [] }));
    expect(screen.queryByText('Lanterns')).toBeNull();
    // Without variants there is nothing to follow, so the label stays at asking for a choice and
    // no price is drawn.
    expect(stock()).toBe('Select product option');
    expect(cartButton()).toHaveProperty('disabled', true);
    expect(screen.queryByLabelText('Price')).toBeNull();
    expect(screen.getByRole('img', { name: 'No images' })).toBeTruthy();
  });

  it('shows the lookup\'s title with "Try again", which looks the product up again', async () => {
    const missing = product('found-later');
    await open(missing, { inShop: false });
    expect(await screen.findByText('The product not found')).toBeTruthy();
    // The product enters the shop only after the failure, so the heading can appear only if the
    // button starts a new lookup instead of repeating the old result.
    catalogue.set(missing.id, missing);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: missing.title })).toBeTruthy();
  });
});

describe('product description', () => {
  it('opens a link through the app\'s link launcher, and drops what could run', async () => {
    const { launcher } = await open(product('described', { descriptionHtml: '<h2>More</h2><a href="https://shop.example/page">Read on</a><img src="x" onerror="alert(1)">' }));
    fireEvent.click(screen.getByText('Read on'));
    // The click handler doesn't wait for the launcher, so pending promise callbacks get a turn
    // before the check.
    await act(() => Promise.resolve());
    expect(launcher.opened).toEqual(['https://shop.example/page']);
    // The link's parent holds its sibling picture too, so its markup shows whether the picture's
    // handler was dropped.
    expect(screen.getByText('Read on').parentElement?.innerHTML).not.toContain('onerror');
  });
});

describe('product images', () => {
  const carousel = () => screen.getByRole('region', { name: 'Product images' });

  it('shows no thumbnails for one picture', async () => {
    await open(product('one-picture'));
    expect(screen.queryByRole('list', { name: 'Thumbnails' })).toBeNull();
    // The one button is the picture itself.
    expect(within(carousel()).getAllByRole('button')).toHaveLength(1);
  });

  it('moves to the picture of the variant chosen, and the gallery opens there', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { scope } = await open(lantern('variant-picture'));
    expect(screen.getAllByRole('button', { name: /^Show image/ })).toHaveLength(3);
    choose('Colour', 'Red');
    choose('Size', 'M');
    // The index counts from 0, so 2 is the picture labelled "Image 3 of 3".
    expect(carousel().dataset.index).toBe('2');
    fireEvent.click(within(carousel()).getByRole('button', { name: 'Image 3 of 3' }));
    const gallery = await screen.findByRole('dialog', { name: 'Image gallery' });
    expect(within(gallery).getByRole('group', { current: true }).getAttribute('aria-label')).toBe('Image 3 of 3');
    // The gallery has several close buttons; index 2 takes the third, to go with the third
    // picture.
    fireEvent.click(within(gallery).getAllByRole('button', { name: 'Close gallery' })[2]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the gallery leaves the product page as the only route, with its choice intact.
    expect(scope.navigator.getSnapshot()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Red', pressed: true })).toBeTruthy();
  });
});

describe('reviews and recommendations', () => {
  it('takes no space for reviews while the review source is "Unknown", and shows the source\'s answer otherwise', async () => {
    await open(product('no-reviews'));
    expect(screen.queryByText('No product reviews')).toBeNull();
    // Removes the first page by hand, as the automatic cleanup runs only after the whole case.
    cleanup();
    // Set before the page opens, because the section reads the gate while rendering. A value other
    // than "Unknown" lets the loader run, and its source answers with no reviews.
    vi.spyOn(reviewsGate, 'read').mockReturnValue('Judge.me');
    await open(product('with-gate'));
    expect(await screen.findByText('No product reviews')).toBeTruthy();
  });

  it('shows an empty row of recommendations 300 high, and a recommended product on a page of its own', async () => {
    const lonely = product('lonely');
    const next = product('next', { images: [image('https://cdn.shop.test/next.png')] });
    recommendations.set('with-next', [next]);
    // This id has no recommendations entry, so the row is drawn empty.
    await open(product('lonely-row'));
    const row = await screen.findByRole('list', { name: 'Recommended products' });
    expect(row.style.height).toBe('300px');
    expect(within(row).queryAllByRole('listitem')).toHaveLength(0);
    cleanup();
    catalogue.set(lonely.id, lonely);
    // The tapped product needs a catalogue entry, because its page looks it up by id.
    catalogue.set(next.id, next);
    const { scope } = await open(product('with-next'));
    fireEvent.click(await screen.findByRole('button', { name: next.title }));
    expect(await screen.findByRole('heading', { name: next.title })).toBeTruthy();
    // The recommended product's page lies on top of the first one and doesn't replace it.
    expect(scope.navigator.getSnapshot()).toHaveLength(2);
  });
});
