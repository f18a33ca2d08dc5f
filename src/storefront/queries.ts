import { Kind, OperationTypeNode, parse, visit, type DocumentNode, type FieldNode, type SelectionSetNode } from 'graphql';

/** How many entries each list of a product asks for: a server's answer holds at most that many. */
export const FIRST = 50;

/** The product fields that both queries select, in the shop's order. */
const PRODUCT_FIELDS = `
    title
    availableForSale
    collections(first: ${FIRST}) {
      edges {
        cursor
        node { id title }
      }
    }
    compareAtPriceRange {
      maxVariantPrice { amount currencyCode }
      minVariantPrice { amount currencyCode }
    }
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: ${FIRST}) {
      edges {
        cursor
        node { altText id width height url }
      }
    }
    media(first: ${FIRST}) {
      edges {
        cursor
        node {
          alt
          mediaContentType
          previewImage { altText id width height url }
        }
      }
    }
    onlineStoreUrl
    options(first: ${FIRST}) { id name values }
    priceRange {
      maxVariantPrice { amount currencyCode }
      minVariantPrice { amount currencyCode }
    }
    productType
    publishedAt
    requiresSellingPlan
    variants(first: ${FIRST}) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 { amount currencyCode }
          currentlyNotInStock
          id
          image { altText height id width url }
          priceV2 { amount currencyCode }
          product { id }
          quantityAvailable
          requiresShipping
          selectedOptions { name value }
          sku
          title
          unitPrice { amount currencyCode }
          unitPriceMeasurement { measuredType quantityUnit quantityValue referenceUnit referenceValue }
          weight
          weightUnit
        }
      }
    }
    vendor`;

export const READ_PRODUCT_BY_ID = `query ReadProductById($productId: ID!) {
  product(id: $productId) {${PRODUCT_FIELDS}
  }
}`;

export const READ_PRODUCT_RECOMMENDATIONS = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${PRODUCT_FIELDS}
  }
}`;

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

const hasTypename = (set: SelectionSetNode): boolean =>
  set.selections.some((s) => s.kind === Kind.FIELD && s.name.value === '__typename' && s.alias === undefined);

/**
 * Parses a query text and puts `__typename` at the head of every selection set
 * that lacks it (subscriptions are left as they are), so that each answered
 * object names its type for the normalising cache.
 */
export function parseWithTypenames(text: string): DocumentNode {
  return visit(parse(text), {
    OperationDefinition: (operation) => (operation.operation === OperationTypeNode.SUBSCRIPTION ? false : undefined),
    SelectionSet: (set) => (hasTypename(set) ? undefined : { ...set, selections: [TYPENAME, ...set.selections] }),
  });
}
