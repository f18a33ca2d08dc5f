import { asObject, JsonFields, parseDecimal, wrongType, type Json, type JsonObject } from './json';
import { FIRST } from './queries';

/**
 * The records of one shop product, read from the Storefront API's JSON. Each
 * reader checks every key it reads and fails the whole product with a type
 * error (or a number-format error for a bad amount); a partly read record is
 * never handed out. A list reads no more entries than the queries ask for
 * (`FIRST`), whatever a server sends. Each writer gives back a JSON object in the record's key order.
 */

/** An amount with its currency. Price-range bounds keep the API's text; variant prices hold a number. */
export interface Money<Amount extends string | number> {
  readonly amount: Amount;
  readonly currencyCode: string;
}
/** A bound of a `PriceRange`: the amount exactly as the API sends it (such as "19.90"). */
export type RangeMoney = Money<string>;
/** A variant's price or compare-at price: the API's decimal text parsed into a number. */
export type VariantMoney = Money<number>;

export interface PriceRange {
  readonly maxVariantPrice: RangeMoney;
  readonly minVariantPrice: RangeMoney;
}

export interface ProductImage {
  readonly altText?: string;
  readonly url: string;
  readonly height: number;
  readonly id: string;
  readonly width: number;
}

/** The preview picture of a media entry. */
export interface MediaPreviewImage {
  readonly altText?: string;
  readonly id: string;
  readonly width: number;
  readonly height: number;
}

export interface ProductMedia {
  readonly alt?: string;
  readonly mediaContentType: string;
  /** None while the shop is still processing the media. */
  readonly previewImage?: MediaPreviewImage;
}

export interface CollectionRef {
  readonly id: string;
  readonly title: string;
}

export interface ProductOption {
  readonly id: string;
  readonly name: string;
  readonly values: readonly string[];
}

export interface SelectedOption {
  readonly name: string;
  readonly value: string;
}

export interface UnitPriceMeasurement {
  readonly quantityValue: number;
  readonly referenceValue: number;
}

export interface ProductVariant {
  readonly availableForSale: boolean;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  readonly image?: ProductImage;
  readonly priceV2: VariantMoney;
  readonly compareAtPriceV2?: VariantMoney;
  /** The "id" of the variant's "product", when the answer names one. */
  readonly productId?: string;
  readonly quantityAvailable?: number;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku?: string;
  readonly title: string;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number;
  readonly weightUnit: string;
}

export interface Product {
  readonly availableForSale: boolean;
  readonly collections: readonly CollectionRef[];
  readonly compareAtPriceRange: PriceRange;
  /** Exactly as the API sends it. */
  readonly createdAt: string;
  readonly description: string;
  readonly descriptionHtml: string;
  readonly handle: string;
  /** The Shopify global id, such as "gid://shopify/Product/7480237326580". */
  readonly id: string;
  readonly title: string;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl?: string;
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string;
  /** Exactly as the API sends it. */
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  readonly variants: readonly ProductVariant[];
  readonly vendor: string;
}

/** The product screen's record of one chosen option value. */
export class OptionPayload {
  constructor(
    /** The id of the `ProductOption`. */
    readonly id: string,
    readonly value: string,
    /** The option's position among the product's options. */
    readonly index: number,
  ) {}

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

// Readers. Each takes the decoded object (or edge) the tables of the API give it.

const fields = (json: unknown, what: string): JsonFields => new JsonFields(asObject(json, what));
const nodeOf = (edge: unknown): unknown => fields(edge, 'edge').object('node');

function readRangeMoney(json: JsonObject): RangeMoney {
  const f = new JsonFields(json);
  return { amount: f.text('amount'), currencyCode: f.text('currencyCode') };
}

function readVariantMoney(json: JsonObject): VariantMoney {
  const f = new JsonFields(json);
  return { amount: parseDecimal(f.text('amount')), currencyCode: f.text('currencyCode') };
}

export function readPriceRange(json: unknown): PriceRange {
  const f = fields(json, 'price range');
  return { maxVariantPrice: readRangeMoney(f.object('maxVariantPrice')), minVariantPrice: readRangeMoney(f.object('minVariantPrice')) };
}

export function readProductImage(json: unknown): ProductImage {
  const f = fields(json, 'image');
  return { altText: f.optionalText('altText'), url: f.text('url'), height: f.whole('height'), id: f.text('id'), width: f.whole('width') };
}

export function readMediaPreviewImage(json: unknown): MediaPreviewImage {
  const f = fields(json, 'previewImage');
  return { altText: f.optionalText('altText'), id: f.text('id'), width: f.whole('width'), height: f.whole('height') };
}

/** Given the whole edge. */
export function readProductMedia(edge: unknown): ProductMedia {
  const f = fields(nodeOf(edge), 'node');
  const alt = f.optionalText('alt');
  const mediaContentType = f.text('mediaContentType');
  const preview = f.optionalObject('previewImage');
  return { alt, mediaContentType, previewImage: preview && readMediaPreviewImage(preview) };
}

/** Given the whole edge. */
export function readCollectionRef(edge: unknown): CollectionRef {
  const f = fields(nodeOf(edge), 'node');
  return { id: f.text('id'), title: f.text('title') };
}

/**
 * An option's values as sent. The list is checked as a list now; each element
 * as a text only when it is read, so a stray value fails where it is used
 * instead of failing the whole product.
 */
function optionValues(values: readonly unknown[]): readonly string[] {
  return new Proxy(values, {
    get(target, key, receiver) {
      const element: unknown = Reflect.get(target, key, receiver);
      if (typeof key === 'string' && /^\d+$/.test(key) && typeof element !== 'string') {
        throw wrongType(`values[${key}]`, 'a text', element);
      }
      return element;
    },
  }) as readonly string[];
}

export function readProductOption(json: unknown): ProductOption {
  const f = fields(json, 'option');
  return { id: f.text('id'), name: f.text('name'), values: optionValues(f.list('values')) };
}

export function readSelectedOption(json: unknown): SelectedOption {
  const f = fields(json, 'selected option');
  return { name: f.text('name'), value: f.text('value') };
}

export function readUnitPriceMeasurement(json: unknown): UnitPriceMeasurement {
  const f = fields(json, 'unitPriceMeasurement');
  return { quantityValue: f.real('quantityValue'), referenceValue: f.whole('referenceValue') };
}

export function readProductVariant(json: unknown): ProductVariant {
  const f = fields(json, 'variant');
  // The keys are read in the API's alphabetical order, which decides the failure reported first.
  const availableForSale = f.bool('availableForSale');
  const compareAt = f.optionalObject('compareAtPriceV2');
  const compareAtPriceV2 = compareAt && readVariantMoney(compareAt);
  const currentlyNotInStock = f.bool('currentlyNotInStock');
  const id = f.text('id');
  const imageJson = f.optionalObject('image');
  const image = imageJson && readProductImage(imageJson);
  const priceV2 = readVariantMoney(f.object('priceV2'));
  const product = f.optionalObject('product');
  const productId = product && new JsonFields(product).text('id');
  const quantityAvailable = f.optionalWhole('quantityAvailable');
  const requiresShipping = f.bool('requiresShipping');
  const selectedOptions = f.list('selectedOptions').map(readSelectedOption);
  const sku = f.optionalText('sku');
  const title = f.text('title');
  const unitPriceMeasurement = readUnitPriceMeasurement(f.object('unitPriceMeasurement'));
  const weight = f.real('weight');
  const weightUnit = f.text('weightUnit');
  return {
    availableForSale,
    currentlyNotInStock,
    id,
    image,
    priceV2,
    compareAtPriceV2,
    productId,
    quantityAvailable,
    requiresShipping,
    selectedOptions,
    sku,
    title,
    unitPriceMeasurement,
    weight,
    weightUnit,
  };
}

export function readProduct(json: unknown): Product {
  const f = fields(json, 'product');
  // Object literals evaluate in order, so the keys are read in the record's field order.
  return {
    availableForSale: f.bool('availableForSale'),
    collections: f.edges('collections', FIRST).map(readCollectionRef),
    compareAtPriceRange: readPriceRange(f.object('compareAtPriceRange')),
    createdAt: f.text('createdAt'),
    description: f.text('description'),
    descriptionHtml: f.text('descriptionHtml'),
    handle: f.text('handle'),
    id: f.text('id'),
    title: f.text('title'),
    images: f.edges('images', FIRST).map((edge) => readProductImage(nodeOf(edge))),
    media: f.edges('media', FIRST).map(readProductMedia),
    onlineStoreUrl: f.optionalText('onlineStoreUrl'),
    options: f.list('options', FIRST).map(readProductOption),
    priceRange: readPriceRange(f.object('priceRange')),
    productType: f.text('productType'),
    publishedAt: f.text('publishedAt'),
    requiresSellingPlan: f.bool('requiresSellingPlan'),
    variants: f.edges('variants', FIRST).map((edge) => readProductVariant(nodeOf(edge))),
    vendor: f.text('vendor'),
  };
}

// Writers, each in its record's key order.

export const writeMoney = <Amount extends string | number>(money: Money<Amount>): JsonObject => ({
  amount: money.amount,
  currencyCode: money.currencyCode,
});

export const writePriceRange = (range: PriceRange): JsonObject => ({
  maxVariantPrice: writeMoney(range.maxVariantPrice),
  minVariantPrice: writeMoney(range.minVariantPrice),
});

export const writeProductImage = (image: ProductImage): JsonObject => ({
  altText: image.altText ?? null,
  url: image.url,
  height: image.height,
  id: image.id,
  width: image.width,
});

export const writeMediaPreviewImage = (image: MediaPreviewImage): JsonObject => ({
  altText: image.altText ?? null,
  id: image.id,
  width: image.width,
  height: image.height,
});

export const writeProductMedia = (media: ProductMedia): JsonObject => ({
  alt: media.alt ?? null,
  mediaContentType: media.mediaContentType,
  previewImage: media.previewImage ? writeMediaPreviewImage(media.previewImage) : null,
});

export const writeCollectionRef = (collection: CollectionRef): JsonObject => ({ id: collection.id, title: collection.title });

export const writeProductOption = (option: ProductOption): JsonObject => ({ id: option.id, name: option.name, values: [...option.values] });

export const writeSelectedOption = (option: SelectedOption): JsonObject => ({ name: option.name, value: option.value });

export const writeUnitPriceMeasurement = (measurement: UnitPriceMeasurement): JsonObject => ({
  quantityValue: measurement.quantityValue,
  referenceValue: measurement.referenceValue,
});

/** The variant's `productId` is not written. */
export const writeProductVariant = (variant: ProductVariant): JsonObject => ({
  availableForSale: variant.availableForSale,
  compareAtPriceV2: variant.compareAtPriceV2 ? writeMoney(variant.compareAtPriceV2) : null,
  currentlyNotInStock: variant.currentlyNotInStock,
  id: variant.id,
  image: variant.image ? writeProductImage(variant.image) : null,
  priceV2: writeMoney(variant.priceV2),
  quantityAvailable: variant.quantityAvailable ?? null,
  requiresShipping: variant.requiresShipping,
  selectedOptions: variant.selectedOptions.map(writeSelectedOption),
  sku: variant.sku ?? null,
  title: variant.title,
  unitPriceMeasurement: writeUnitPriceMeasurement(variant.unitPriceMeasurement),
  weight: variant.weight,
  weightUnit: variant.weightUnit,
});

/** Connections are written as { edges: [record objects] }, without "node" wrappers; collections as a plain list. */
const edgesOf = (entries: readonly Json[]): JsonObject => ({ edges: entries });

export const writeProduct = (product: Product): JsonObject => ({
  availableForSale: product.availableForSale,
  collections: product.collections.map(writeCollectionRef),
  compareAtPriceRange: writePriceRange(product.compareAtPriceRange),
  createdAt: product.createdAt,
  description: product.description,
  descriptionHtml: product.descriptionHtml,
  handle: product.handle,
  id: product.id,
  title: product.title,
  images: edgesOf(product.images.map(writeProductImage)),
  media: edgesOf(product.media.map(writeProductMedia)),
  onlineStoreUrl: product.onlineStoreUrl ?? null,
  options: product.options.map(writeProductOption),
  priceRange: writePriceRange(product.priceRange),
  productType: product.productType,
  publishedAt: product.publishedAt,
  requiresSellingPlan: product.requiresSellingPlan,
  variants: edgesOf(product.variants.map(writeProductVariant)),
  vendor: product.vendor,
});
