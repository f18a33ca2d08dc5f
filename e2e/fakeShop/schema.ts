/**
 * The part of the Shopify Storefront API (2022-01) that the storefront's queries
 * reach, with the API's own type names and nullability.
 */
export const STOREFRONT_SCHEMA = /* GraphQL */ `
  scalar DateTime
  scalar Decimal
  scalar HTML
  scalar URL

  enum CurrencyCode { EUR GBP IDR JPY USD }
  enum MediaContentType { EXTERNAL_VIDEO IMAGE MODEL_3D VIDEO }
  enum WeightUnit { GRAMS KILOGRAMS OUNCES POUNDS }
  enum UnitPriceMeasurementMeasuredType { AREA LENGTH VOLUME WEIGHT }
  enum UnitPriceMeasurementMeasuredUnit { CL CM G KG L M M2 M3 MG ML MM }

  type QueryRoot {
    product(id: ID, handle: String): Product
    productRecommendations(productId: ID!): [Product!]
  }

  type Product {
    availableForSale: Boolean!
    collections(first: Int, after: String): CollectionConnection!
    compareAtPriceRange: ProductPriceRange!
    createdAt: DateTime!
    description(truncateAt: Int): String!
    descriptionHtml: HTML!
    handle: String!
    id: ID!
    images(first: Int, after: String): ImageConnection!
    media(first: Int, after: String): MediaConnection!
    onlineStoreUrl: URL
    options(first: Int): [ProductOption!]!
    priceRange: ProductPriceRange!
    productType: String!
    publishedAt: DateTime!
    requiresSellingPlan: Boolean!
    title: String!
    variants(first: Int, after: String): ProductVariantConnection!
    vendor: String!
  }

  type PageInfo { hasNextPage: Boolean! hasPreviousPage: Boolean! }

  type Collection { id: ID! title: String! handle: String! }
  type CollectionEdge { cursor: String! node: Collection! }
  type CollectionConnection { edges: [CollectionEdge!]! pageInfo: PageInfo! }

  type MoneyV2 { amount: Decimal! currencyCode: CurrencyCode! }
  type ProductPriceRange { maxVariantPrice: MoneyV2! minVariantPrice: MoneyV2! }

  type Image { altText: String height: Int id: ID url: URL! width: Int }
  type ImageEdge { cursor: String! node: Image! }
  type ImageConnection { edges: [ImageEdge!]! pageInfo: PageInfo! }

  interface Media { alt: String mediaContentType: MediaContentType! previewImage: Image }
  type MediaImage implements Media { alt: String id: ID! image: Image mediaContentType: MediaContentType! previewImage: Image }
  type Video implements Media { alt: String id: ID! mediaContentType: MediaContentType! previewImage: Image }
  type MediaEdge { cursor: String! node: Media! }
  type MediaConnection { edges: [MediaEdge!]! pageInfo: PageInfo! }

  type ProductOption { id: ID! name: String! values: [String!]! }
  type SelectedOption { name: String! value: String! }

  type UnitPriceMeasurement {
    measuredType: UnitPriceMeasurementMeasuredType
    quantityUnit: UnitPriceMeasurementMeasuredUnit
    quantityValue: Float!
    referenceUnit: UnitPriceMeasurementMeasuredUnit
    referenceValue: Int!
  }

  type ProductVariant {
    availableForSale: Boolean!
    compareAtPriceV2: MoneyV2
    currentlyNotInStock: Boolean!
    id: ID!
    image: Image
    priceV2: MoneyV2!
    product: Product!
    quantityAvailable: Int
    requiresShipping: Boolean!
    selectedOptions: [SelectedOption!]!
    sku: String
    title: String!
    unitPrice: MoneyV2
    unitPriceMeasurement: UnitPriceMeasurement
    weight: Float
    weightUnit: WeightUnit!
  }
  type ProductVariantEdge { cursor: String! node: ProductVariant! }
  type ProductVariantConnection { edges: [ProductVariantEdge!]! pageInfo: PageInfo! }

  schema { query: QueryRoot }
`;
