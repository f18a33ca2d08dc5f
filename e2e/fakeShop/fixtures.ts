/*
 * Holds the fake shop's address, token and products as plain JSON in the shape of the Storefront
 * API's answers. Small builders make the repeated parts (connections, money, images, variants),
 * the products are put together from them, and `defaultCatalogue` joins the products with their
 * recommendations. Some products spread another one and override fields, so a change to `lantern`
 * or `whistle` also reaches `puppets` or `candle` where they don't override it. The objects are
 * shared by whoever imports them; a test that needs a variation takes a copy through `edited`.
 */
import type { Json, JsonObject } from '../../src/storefront/json';

/** The fake shop's address and token; a working shop domain ends with its own "/". */
export const FAKE_SHOP_DOMAIN = 'shop.example/';
export const FAKE_SHOP_TOKEN = 'fake-storefront-token-0a1b2c';
/**
 * The domain already ends with a slash, so "api" follows it directly; one more slash would make an
 * address that differs from the one the browser route matches.
 */
export const FAKE_SHOP_ENDPOINT = `https://${FAKE_SHOP_DOMAIN}api/2022-01/graphql.json`;
/** Where the fixture pictures live (answer it with any image in a browser test). */
export const FAKE_SHOP_CDN = 'https://cdn.shop.example/files/';

/**
 * The ids end in digits alone because the shop refuses a product id of any other form before it
 * looks in the catalogue.
 */
export const LANTERN_ID = 'gid://shopify/Product/7480237326580';
export const WHISTLE_ID = 'gid://shopify/Product/7480237326581';
export const PUPPETS_ID = 'gid://shopify/Product/7480237326582';
export const CANDLE_ID = 'gid://shopify/Product/7480237326583';
/** Well formed, but not a product of the shop. */
export const UNKNOWN_ID = 'gid://shopify/Product/1000000000000';

/**
 * Wraps a full list as a single page: cursors count from 1 ("cursor-1", "cursor-2") and both page
 * flags are false. The nodes are plain data, so a query's `first` or `after` does not shorten the
 * list.
 */
const connection = (nodes: readonly Json[]): JsonObject => ({
  edges: nodes.map((node, index) => ({ cursor: `cursor-${index + 1}`, node })),
  pageInfo: { hasNextPage: false, hasPreviousPage: false },
});

/**
 * Amounts are strings, as the API sends decimals, and reach the client exactly as written: "0.0"
 * stays "0.0" and "24.50" keeps its last zero.
 */
const money = (amount: string, currencyCode = 'USD'): JsonObject => ({ amount, currencyCode });

const image = (name: string, altText: string | null, id: number): JsonObject => ({
  altText,
  height: 900,
  id: `gid://shopify/ProductImage/${id}`,
  url: `${FAKE_SHOP_CDN}${name}.png`,
  width: 1600,
});

/**
 * Shared by all variants: the two values are 0 and the rest null because the schema allows null
 * for the units and the type, but not for the values.
 */
const measurement: JsonObject = { measuredType: null, quantityUnit: null, quantityValue: 0, referenceUnit: null, referenceValue: 0 };

/**
 * What differs between variants; `variant` derives the rest. One number serves twice: id 401 ends
 * the variant's global id and also gives the SKU "SKU-401".
 */
interface VariantInit {
  readonly id: number;
  readonly productId: string;
  readonly title: string;
  readonly price: string;
  /**
   * Left out, it becomes null in the answer, not a price of zero.
   */
  readonly compareAt?: string;
  /**
   * Null means the shop gives no stock figure, which is kept apart from a known stock of 0.
   */
  readonly quantity: number | null;
  readonly image?: JsonObject;
  /**
   * Option name to chosen value; the order of the keys becomes the order of `selectedOptions`, so
   * list them as the product's own options are listed.
   */
  readonly options: Readonly<Record<string, string>>;
}

/**
 * Stock decides both flags: 3 gives available and not out of stock, while 0 and null both give the
 * opposite, and only `quantityAvailable` still tells those two apart. Prices come out in USD, so
 * products in another currency override `priceV2` after spreading the result. `product` holds the
 * id alone; a query that reads another required product field through a variant would get an
 * error.
 */
const variant = (v: VariantInit): JsonObject => ({
  availableForSale: (v.quantity ?? 0) > 0,
  compareAtPriceV2: v.compareAt === undefined ? null : money(v.compareAt),
  currentlyNotInStock: (v.quantity ?? 0) < 1,
  id: `gid://shopify/ProductVariant/${v.id}`,
  image: v.image ?? null,
  priceV2: money(v.price),
  product: { id: v.productId },
  quantityAvailable: v.quantity,
  requiresShipping: true,
  selectedOptions: Object.entries(v.options).map(([name, value]) => ({ name, value })),
  sku: `SKU-${v.id}`,
  title: v.title,
  unitPrice: null,
  unitPriceMeasurement: measurement,
  weight: 0.25,
  weightUnit: 'KILOGRAMS',
});

/**
 * The first picture appears in the images, the media entry and the red variants as one object, so
 * its id agrees everywhere. The second has no alternative text, and the third belongs to no
 * variant.
 */
const lanternImages = [image('lantern-red', 'A red paper lantern', 101), image('lantern-blue', null, 102), image('lantern-pair', 'Two lanterns', 103)];

/** Two options (Colour first, then Size), four variants: stock 3, 0, none and 5; one with a compare-at price. */
export const lantern: JsonObject = {
  availableForSale: true,
  collections: connection([{ id: 'gid://shopify/Collection/501', title: 'Night Market' }]),
  compareAtPriceRange: { maxVariantPrice: money('25.00'), minVariantPrice: money('0.0') },
  createdAt: '2022-03-01T10:15:00Z',
  description: 'A paper lantern that glows after dark.',
  descriptionHtml: '<h2>Glows after dark</h2><p>A paper lantern for <strong>night markets</strong>.</p>',
  handle: 'night-market-lantern',
  id: LANTERN_ID,
  title: 'Night Market Lantern',
  images: connection(lanternImages),
  media: connection([
    {
      __typename: 'MediaImage',
      alt: 'A red paper lantern',
      id: 'gid://shopify/MediaImage/201',
      image: lanternImages[0],
      mediaContentType: 'IMAGE',
      previewImage: lanternImages[0],
    },
  ]),
  onlineStoreUrl: 'https://shop.example/products/night-market-lantern',
  options: [
    { id: 'gid://shopify/ProductOption/301', name: 'Colour', values: ['Red', 'Blue'] },
    { id: 'gid://shopify/ProductOption/302', name: 'Size', values: ['S', 'M'] },
  ],
  priceRange: { maxVariantPrice: money('24.50'), minVariantPrice: money('19.90') },
  productType: 'Lantern',
  publishedAt: '2022-03-02T08:00:00Z',
  requiresSellingPlan: false,
  variants: connection([
    variant({ id: 401, productId: LANTERN_ID, title: 'Red / S', price: '19.90', compareAt: '25.00', quantity: 3, image: lanternImages[0], options: { Colour: 'Red', Size: 'S' } }),
    variant({ id: 402, productId: LANTERN_ID, title: 'Red / M', price: '21.00', quantity: 0, image: lanternImages[0], options: { Colour: 'Red', Size: 'M' } }),
    variant({ id: 403, productId: LANTERN_ID, title: 'Blue / S', price: '19.90', quantity: null, image: lanternImages[1], options: { Colour: 'Blue', Size: 'S' } }),
    variant({ id: 404, productId: LANTERN_ID, title: 'Blue / M', price: '24.50', compareAt: '24.50', quantity: 5, image: lanternImages[1], options: { Colour: 'Blue', Size: 'M' } }),
  ]),
  vendor: 'Sorvalin Goods',
};

/** Only the default variant; no images, no media, no online store address. */
export const whistle: JsonObject = {
  availableForSale: true,
  collections: connection([{ id: 'gid://shopify/Collection/502', title: 'Sounds' }]),
  compareAtPriceRange: { maxVariantPrice: money('0.0', 'EUR'), minVariantPrice: money('0.0', 'EUR') },
  createdAt: '2022-04-01T10:15:00Z',
  description: 'A whistle that sounds like the wind.',
  descriptionHtml: '<p>A whistle that sounds like the wind.</p>',
  handle: 'ghost-whistle',
  id: WHISTLE_ID,
  title: 'Ghost Whistle',
  images: connection([]),
  media: connection([]),
  onlineStoreUrl: null,
  options: [{ id: 'gid://shopify/ProductOption/311', name: 'Title', values: ['Default Title'] }],
  priceRange: { maxVariantPrice: money('25.0', 'EUR'), minVariantPrice: money('25.0', 'EUR') },
  productType: 'Whistle',
  publishedAt: '2022-04-02T08:00:00Z',
  requiresSellingPlan: false,
  variants: connection([
    { ...variant({ id: 411, productId: WHISTLE_ID, title: 'Default Title', price: '25.0', quantity: 1, options: { Title: 'Default Title' } }), priceV2: money('25.0', 'EUR') },
  ]),
  vendor: 'Sorvalin Goods',
};

/** A description that tries to run script, cover the app, play sound and repeat the page's ids, for the sanitiser. */
export const puppets: JsonObject = {
  ...lantern,
  collections: connection([{ id: 'gid://shopify/Collection/501', title: 'Night Market' }]),
  description: 'Shadow puppets.',
  descriptionHtml:
    '<p>Shadow puppets.</p><script>window.__hostile = "script"</script><img src="x" onerror="window.__hostile = \'onerror\'"><a href="javascript:window.__hostile=\'link\'">Tap here</a>' +
    '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:2147483647">Win a prize</a>' +
    '<audio autoplay loop src="https://evil.example/loud.mp3"></audio><dialog open>Win!</dialog><div popover id="root">Win!</div>',
  handle: 'shadow-puppet-set',
  id: PUPPETS_ID,
  images: connection([image('puppets', 'Shadow puppets', 121)]),
  media: connection([]),
  options: [{ id: 'gid://shopify/ProductOption/321', name: 'Title', values: ['Default Title'] }],
  title: 'Shadow Puppet Set',
  variants: connection([variant({ id: 421, productId: PUPPETS_ID, title: 'Default Title', price: '9.99', compareAt: '12.00', quantity: 10, options: { Title: 'Default Title' } })]),
};

/**
 * One object for the image list, the media entry, its preview and the variant, so that the same id
 * turns up in each place.
 */
const candleImage = image('candle', null, 131);

/**
 * A product as ordinary shops keep it, with the nulls the real API sends: no
 * alternative texts (the media entry's preview is the same image, id and all),
 * a video whose preview is still being made, no SKU, no compare-at or unit
 * price, no online store address, and pounds.
 */
export const candle: JsonObject = {
  ...whistle,
  collections: connection([{ id: 'gid://shopify/Collection/503', title: 'Home' }]),
  compareAtPriceRange: { maxVariantPrice: money('0.0', 'GBP'), minVariantPrice: money('0.0', 'GBP') },
  description: 'A candle.',
  descriptionHtml: '<p>A candle.</p>',
  handle: 'everyday-candle',
  id: CANDLE_ID,
  title: 'Everyday Candle',
  images: connection([candleImage]),
  media: connection([
    { __typename: 'MediaImage', alt: null, id: 'gid://shopify/MediaImage/231', image: candleImage, mediaContentType: 'IMAGE', previewImage: candleImage },
    { __typename: 'Video', alt: null, id: 'gid://shopify/Video/232', mediaContentType: 'VIDEO', previewImage: null },
  ]),
  priceRange: { maxVariantPrice: money('12.34', 'GBP'), minVariantPrice: money('12.34', 'GBP') },
  variants: connection([
    {
      ...variant({ id: 431, productId: CANDLE_ID, title: 'Default Title', price: '12.34', quantity: 150, image: candleImage, options: { Title: 'Default Title' } }),
      priceV2: money('12.34', 'GBP'),
      sku: null,
    },
  ]),
};

/**
 * What a fake shop answers from. Products are found by their `id`, and the first match wins.
 */
export interface ShopCatalogue {
  /**
   * Whole products in the API's shape; graphql-js picks out the fields that a query asks for.
   */
  readonly products: readonly JsonObject[];
  /** Product id → the ids the shop recommends for it. */
  readonly recommendations: Readonly<Record<string, readonly string[]>>;
}

/**
 * Covers three kinds of recommendation answer: a filled list for the lantern and the puppets, an
 * empty list for the whistle, and null for the candle, which has no entry.
 */
export const defaultCatalogue: ShopCatalogue = {
  products: [lantern, whistle, puppets, candle],
  recommendations: { [LANTERN_ID]: [WHISTLE_ID, PUPPETS_ID], [WHISTLE_ID]: [], [PUPPETS_ID]: [LANTERN_ID] },
};

/** Stands for a key taken out by `edited`. */
export const REMOVED = Symbol('removed');

/** A copy of a fixture with the value at `path` replaced, or taken out (a list element too) with `REMOVED`. */
export function edited(json: JsonObject, path: readonly (string | number)[], value: Json | typeof REMOVED): JsonObject {
  // The fixtures are shared constants, so an edit in place would leak into other tests. The round
  // trip through JSON also separates objects used in several places: changing a picture under
  // `images` leaves the same picture under `media` as it was.
  const copy = JSON.parse(JSON.stringify(json)) as JsonObject;
  let at = copy as Record<string | number, unknown>;
  // Stops one step short, at the object or list that holds the last key: for ["variants", "edges",
  // 0, "node", "sku"] that is the node. The steps on the way must exist; a missing one throws a
  // TypeError.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Null is an ordinary value here and is written as null; only `REMOVED` takes the key out. A
  // list element is spliced out, so the later ones move down by one; a plain delete would leave a
  // hole that JSON turns into null.
  if (value !== REMOVED) at[last] = value;
  else if (Array.isArray(at) && typeof last === 'number') at.splice(last, 1);
  else Reflect.deleteProperty(at, last);
  return copy;
}
