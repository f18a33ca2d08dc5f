/*
 * Runs a product's JSON through the readers and the resulting records through the writers, and
 * pins both results. Most tests start from a shared fixture, change one spot of it by path and
 * hand the copy to `readProduct`, so a failure points at that spot. Because the fixtures are
 * shared, an edit must leave its source as it was. The write tests take records that were read
 * first, so they also depend on the readers.
 */
import { describe, expect, it } from 'vitest';
import { candle, edited as edit, lantern, REMOVED as REMOVE, whistle } from '../../e2e/fakeShop/fixtures';
import { NumberFormatError, type JsonObject } from './json';
import { OptionPayload, readProduct, writeProduct, writeProductVariant } from './records';

/**
 * Path in the shape the API answers with, where each entry sits in a "node" under "edges". It
 * doesn't fit the writers' output, which has no "node" level.
 */
const firstVariant = ['variants', 'edges', 0, 'node'];

describe('reading a product', () => {
  it('reads every record of the answer', () => {
    const product = readProduct(lantern);
    expect(product.collections).toEqual([{ id: 'gid://shopify/Collection/501', title: 'Night Market' }]);
    expect(product.description).toBe('A paper lantern that glows after dark.');
    expect(product.images.map((image) => image.url)).toHaveLength(3);
    // The lantern's second image is the one without a text; the write test below expects null for
    // the same image.
    expect(product.images[1].altText).toBeUndefined();
    expect(product.media[0]).toEqual({
      alt: 'A red paper lantern',
      mediaContentType: 'IMAGE',
      previewImage: { altText: 'A red paper lantern', id: 'gid://shopify/ProductImage/101', width: 1600, height: 900 },
    });
    // `values` is a proxy over the sent list, so this comparison reads every element through its
    // text check.
    expect(product.options[0]).toEqual({ id: 'gid://shopify/ProductOption/301', name: 'Colour', values: ['Red', 'Blue'] });
    // `productId` comes from the "id" of the "product" object nested in the variant, not from the
    // product being read, so the fixture must name its own id there.
    expect(product.variants[0]).toMatchObject({
      title: 'Red / S',
      productId: lantern.id,
      quantityAvailable: 3,
      selectedOptions: [{ name: 'Colour', value: 'Red' }, { name: 'Size', value: 'S' }],
      unitPriceMeasurement: { quantityValue: 0, referenceValue: 0 },
    });
  });

  // Range bounds stay text, so "19.90" keeps its last zero, while a variant's amount goes through
  // `parseDecimal` and becomes the number 19.9. Swapping the two money readers would break one
  // half of this test.
  it('keeps a price range amount as sent and parses a variant amount', () => {
    const product = readProduct(lantern);
    expect(product.priceRange.minVariantPrice).toEqual({ amount: '19.90', currencyCode: 'USD' });
    expect(product.variants[0].priceV2).toEqual({ amount: 19.9, currencyCode: 'USD' });
    expect(product.variants[0].compareAtPriceV2).toEqual({ amount: 25, currencyCode: 'USD' });
  });

  it('gives empty lists for empty images and media', () => {
    const product = readProduct(whistle);
    expect(product.images).toEqual([]);
    expect(product.media).toEqual([]);
  });

  // Each row carries a label, the edited JSON and a getter for the field to check. A null and a
  // missing key must both end as undefined, so callers have a single form of "nothing" to test
  // for.
  it.each([
    ['a null "onlineStoreUrl"', edit(lantern, ['onlineStoreUrl'], null), (p: ReturnType<typeof readProduct>) => p.onlineStoreUrl],
    ['no "onlineStoreUrl"', edit(lantern, ['onlineStoreUrl'], REMOVE), (p: ReturnType<typeof readProduct>) => p.onlineStoreUrl],
    ['a null image "altText"', edit(lantern, ['images', 'edges', 0, 'node', 'altText'], null), (p: ReturnType<typeof readProduct>) => p.images[0].altText],
  ])('reads %s as nothing', (_, json, field) => {
    expect(field(readProduct(json))).toBeUndefined();
  });

  it('reads the nulls of an ordinary shop as nothing', () => {
    const product = readProduct(candle);
    expect(product.images[0].altText).toBeUndefined();
    // `toEqual` takes an undefined property and a missing one as equal but tells null from
    // undefined, so a null passed through from the JSON would fail here.
    expect(product.media).toEqual([
      { alt: undefined, mediaContentType: 'IMAGE', previewImage: { altText: undefined, id: 'gid://shopify/ProductImage/131', width: 1600, height: 900 } },
      { alt: undefined, mediaContentType: 'VIDEO', previewImage: undefined },
    ]);
    expect(product.variants[0].sku).toBeUndefined();
    // The way back turns undefined into null again, which keeps the key in the JSON text;
    // `JSON.stringify` would drop a key whose value is undefined.
    expect(writeProduct(product).media).toEqual({
      edges: [
        { alt: null, mediaContentType: 'IMAGE', previewImage: { altText: null, id: 'gid://shopify/ProductImage/131', width: 1600, height: 900 } },
        { alt: null, mediaContentType: 'VIDEO', previewImage: null },
      ],
    });
    expect(writeProductVariant(product.variants[0]).sku).toBeNull();
  });

  it('reads no more entries of a list than the query asks for', () => {
    // Repeats the first entry 120 times. The copies share one id, so the test also shows that
    // entries are counted as sent and not merged as duplicates.
    const many = (list: readonly unknown[]) => Array.from({ length: 120 }, () => list[0]);
    let json = lantern;
    for (const key of ['collections', 'images', 'media', 'variants']) json = edit(json, [key, 'edges'], many((lantern[key] as { edges: [] }).edges) as JsonObject[]);
    // The options are a plain list without "edges", so the loop above can't cover them.
    json = edit(json, ['options'], many(lantern.options as []) as JsonObject[]);
    const product = readProduct(json);
    // Each 50 is the `FIRST` limit the reader passes for that list; a change of that limit has to
    // be made here too.
    expect([product.collections, product.images, product.media, product.options, product.variants].map((list) => list.length)).toEqual([50, 50, 50, 50, 50]);
  });

  it('checks an option value only where it is used', () => {
    // Puts the number 7 in place of "Blue". Reading the product still succeeds, because only the
    // list itself is checked at that point.
    const [colour] = readProduct(edit(lantern, ['options', 0, 'values', 1], 7)).options;
    expect(colour.values[0]).toBe('Red');
    expect(() => colour.values[1]).toThrow(TypeError);
    // `map` fetches index 1 through the proxy, so the check throws before `String` could turn the
    // 7 into the text "7".
    expect(() => colour.values.map(String)).toThrow(TypeError);
  });

  it('reads a variant whose optional fields are all null', () => {
    let json = lantern;
    // Each edit builds on the one before, so the variant that is read has all four nulls at once.
    for (const key of ['compareAtPriceV2', 'image', 'product', 'quantityAvailable']) json = edit(json, [...firstVariant, key], null);
    const variant = readProduct(json).variants[0];
    expect([variant.compareAtPriceV2, variant.image, variant.productId, variant.quantityAvailable]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Each row spoils one value by path and names the error class expected. A wrong type or a
  // missing key gives a TypeError; an amount that is a text but no usable number gives a
  // NumberFormatError. That is why 19.9 as a price range amount is a TypeError: the bound has to
  // be a text. "1e400" has the form of a number but is larger than a double can hold.
  it.each([
    ['a text "sku"', [...firstVariant, 'sku'], 12, TypeError],
    ['a null image "id"', ['images', 'edges', 0, 'node', 'id'], null, TypeError],
    ['a null image "width"', ['media', 'edges', 0, 'node', 'previewImage', 'width'], null, TypeError],
    ['a null "weight"', [...firstVariant, 'weight'], null, TypeError],
    ['a null "unitPriceMeasurement"', [...firstVariant, 'unitPriceMeasurement'], null, TypeError],
    ['a text "availableForSale"', ['availableForSale'], 'true', TypeError],
    ['no "collections"', ['collections'], REMOVE, TypeError],
    ['"images" without "edges"', ['images', 'edges'], REMOVE, TypeError],
    ['a text "weight"', [...firstVariant, 'weight'], '0.25', TypeError],
    ['a fractional "quantityAvailable"', [...firstVariant, 'quantityAvailable'], 2.5, TypeError],
    ['a numeric price range amount', ['priceRange', 'minVariantPrice', 'amount'], 19.9, TypeError],
    ['option values that are no list', ['options', 0, 'values'], 'Red', TypeError],
    ['a variant amount with a comma', [...firstVariant, 'priceV2', 'amount'], '19,90', NumberFormatError],
    ['a compare-at amount that is no number', [...firstVariant, 'compareAtPriceV2', 'amount'], 'free', NumberFormatError],
    ['an amount beyond any number', [...firstVariant, 'priceV2', 'amount'], '1e400', NumberFormatError],
    ['an amount of forty digits', [...firstVariant, 'priceV2', 'amount'], '1234567890123456789012345678901234567890', NumberFormatError],
  ] as const)('fails the whole product for %s', (_, path, value, failure) => {
    // The bad value often sits deep inside a variant or an image, yet the call must throw and not
    // return a product with a gap.
    expect(() => readProduct(edit(lantern, path, value))).toThrow(failure);
  });

  it('fails for an answer that is not an object', () => {
    expect(() => readProduct(null)).toThrow(TypeError);
    // An array also has the type "object" in JavaScript, so it needs its own refusal even when it
    // holds a valid product.
    expect(() => readProduct([lantern])).toThrow(TypeError);
  });
});

describe('writing a product', () => {
  it('writes the keys in the record order, connections as edges of the records themselves', () => {
    const json = writeProduct(readProduct(lantern));
    // `toEqual` ignores key order when it compares objects, so the order is checked on the list of
    // keys.
    expect(Object.keys(json)).toEqual([
      'availableForSale', 'collections', 'compareAtPriceRange', 'createdAt', 'description', 'descriptionHtml', 'handle', 'id', 'title',
      'images', 'media', 'onlineStoreUrl', 'options', 'priceRange', 'productType', 'publishedAt', 'requiresSellingPlan', 'variants', 'vendor',
    ]);
    expect(json.collections).toEqual([{ id: 'gid://shopify/Collection/501', title: 'Night Market' }]);
    expect(json.priceRange).toEqual({ maxVariantPrice: { amount: '24.50', currencyCode: 'USD' }, minVariantPrice: { amount: '19.90', currencyCode: 'USD' } });
    // The media record sits directly in "edges". `readProduct` can't take this output back, since
    // its readers look for a "node" in each entry.
    expect(json.media).toEqual({ edges: [{ alt: 'A red paper lantern', mediaContentType: 'IMAGE', previewImage: { altText: 'A red paper lantern', id: 'gid://shopify/ProductImage/101', width: 1600, height: 900 } }] });
  });

  it('writes two images as two image objects under "edges", each with its own address', () => {
    // Taking out index 2 leaves the first two of the lantern's three images.
    const twoImages = edit(lantern, ['images', 'edges', 2], REMOVE);
    const images = writeProduct(readProduct(twoImages)).images as { edges: JsonObject[] };
    expect(Object.keys(images)).toEqual(['edges']);
    expect(images.edges.map((image) => Object.keys(image))).toEqual([['altText', 'url', 'height', 'id', 'width'], ['altText', 'url', 'height', 'id', 'width']]);
    expect(images.edges.map((image) => image.url)).toEqual(['https://cdn.shop.example/files/lantern-red.png', 'https://cdn.shop.example/files/lantern-blue.png']);
    expect(images.edges[1].altText).toBeNull();
  });

  it('writes a variant without its product id, and nothing as null', () => {
    const product = readProduct(whistle);
    expect(writeProduct(product).onlineStoreUrl).toBeNull();
    // `productId` is missing from the keys below although the record type has it; the writer
    // leaves it out on purpose of its output shape, not because it is undefined.
    const variant = writeProductVariant(product.variants[0]);
    expect(Object.keys(variant)).toEqual([
      'availableForSale', 'compareAtPriceV2', 'currentlyNotInStock', 'id', 'image', 'priceV2', 'quantityAvailable',
      'requiresShipping', 'selectedOptions', 'sku', 'title', 'unitPriceMeasurement', 'weight', 'weightUnit',
    ]);
    expect(variant).toMatchObject({ compareAtPriceV2: null, image: null, priceV2: { amount: 25, currencyCode: 'EUR' } });
  });
});

it('writes an option payload as its text form', () => {
  // `String` calls the class's own `toString`, so the exact spacing and field order of that text
  // are fixed here.
  expect(String(new OptionPayload('A', 'Red', 0))).toBe('OptionPayload{id: A, value: Red, index: 0}');
});
