/*
 * Builds whole product records for tests from an id and the few fields a case cares about.
 * `lantern` calls `product`, which fills its lists through `image`, `option` and `variant`.
 * Overrides are spread last and shallowly, so a given list or object replaces the default one
 * entirely.
 */
import type { Product, ProductImage, ProductOption, ProductVariant } from './records';

/** Test products, with only what a case is about given. */
export function image(url: string): ProductImage {
  return { url, id: `image:${url}`, width: 800, height: 600 };
}

/**
 * `compareAtPriceV2` and `image` are left out unless given, so a plain variant has neither.
 */
export function variant(id: string, title: string, fields: Partial<ProductVariant> = {}): ProductVariant {
  return {
    availableForSale: true,
    currentlyNotInStock: false,
    id,
    priceV2: { amount: 19.99, currencyCode: 'USD' },
    quantityAvailable: 5,
    requiresShipping: true,
    selectedOptions: [],
    sku: id,
    title,
    unitPriceMeasurement: { quantityValue: 0, referenceValue: 0 },
    weight: 0,
    weightUnit: 'KILOGRAMS',
    ...fields,
  };
}

export function option(id: string, name: string, values: readonly string[]): ProductOption {
  return { id, name, values };
}

/**
 * Amounts are texts here but numbers in a variant's prices. Products share this one object for
 * both of their ranges, so a test must replace it, not change it in place.
 */
const range = { maxVariantPrice: { amount: '19.99', currencyCode: 'USD' }, minVariantPrice: { amount: '19.99', currencyCode: 'USD' } };

export function product(id: string, fields: Partial<Product> = {}): Product {
  return {
    availableForSale: true,
    collections: [{ id: 'gid://shopify/Collection/1', title: 'Lanterns' }],
    compareAtPriceRange: range,
    createdAt: '2026-01-01T00:00:00Z',
    description: '',
    descriptionHtml: '<p>A paper lantern.</p>',
    handle: id,
    id,
    title: `Product ${id}`,
    images: [image(`https://cdn.shop.test/${id}/1.png`)],
    media: [],
    options: [option('title', 'Title', ['Default Title'])],
    priceRange: range,
    productType: '',
    publishedAt: '2026-01-01T00:00:00Z',
    requiresSellingPlan: false,
    variants: [variant(`${id}/v`, 'Default Title')],
    vendor: 'Night Market',
    ...fields,
  };
}

/** A product with colour (its first option) and size, in four variants and three pictures. */
export function lantern(id: string, fields: Partial<Product> = {}): Product {
  // Held in a list so that variants can point at the same objects: Red / M takes 3.png, Blue / M
  // takes 2.png, and no variant takes 1.png.
  const pictures = [1, 2, 3].map((n) => image(`https://cdn.shop.test/${id}/${String(n)}.png`));
  // The compare-at prices differ on purpose: above the price (30 to 25), absent, equal (25) and
  // below (20 to 25). Blue / S has quantity 0 yet stays available for sale.
  return product(id, {
    images: pictures,
    options: [option('colour', 'Colour', ['Red', 'Blue']), option('size', 'Size', ['S', 'M'])],
    variants: [
      variant(`${id}/red-s`, 'Red / S', { priceV2: { amount: 25, currencyCode: 'EUR' }, compareAtPriceV2: { amount: 30, currencyCode: 'EUR' } }),
      variant(`${id}/red-m`, 'Red / M', { priceV2: { amount: 27.5, currencyCode: 'EUR' }, image: pictures[2] }),
      variant(`${id}/blue-s`, 'Blue / S', { priceV2: { amount: 25, currencyCode: 'EUR' }, compareAtPriceV2: { amount: 25, currencyCode: 'EUR' }, quantityAvailable: 0 }),
      variant(`${id}/blue-m`, 'Blue / M', { priceV2: { amount: 25, currencyCode: 'EUR' }, compareAtPriceV2: { amount: 20, currencyCode: 'EUR' }, image: pictures[1] }),
    ],
    ...fields,
  });
}
