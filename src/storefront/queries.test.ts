/*
 * Checks that both product queries fit two schemas, the shop's published one and the fake shop's,
 * so a queried field missing from either shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { buildClientSchema, buildSchema, parse, validate, type GraphQLSchema, type IntrospectionQuery } from 'graphql';
import { describe, expect, it } from 'vitest';
import { STOREFRONT_SCHEMA } from '../../e2e/fakeShop/schema';
import { parseWithTypenames, READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './queries';

/** The schema Shopify publishes for its Storefront API (2022-07), as an introspection answer. */
function publishedSchema(): GraphQLSchema {
  const file = createRequire(import.meta.url).resolve('@shopify/hydrogen-react/storefront.schema.json');
  return buildClientSchema(JSON.parse(readFileSync(file, 'utf8')) as IntrospectionQuery);
}

// Both schemas are built while the tests are being collected, so a schema file that cannot be read
// stops them all.
describe.each([
  ['the shop\'s published schema', publishedSchema()],
  ['the fake shop\'s schema', buildSchema(STOREFRONT_SCHEMA)],
])('the query documents against %s', (_, schema) => {
  it.each([
    ['ReadProductById', READ_PRODUCT_BY_ID],
    ['ReadProductRecommendations', READ_PRODUCT_RECOMMENDATIONS],
  ])('%s validates, as written and as sent', (_name, text) => {
    expect(validate(schema, parse(text))).toEqual([]);
    expect(validate(schema, parseWithTypenames(text))).toEqual([]);
  });

  it('fails a field the API lacks', () => {
    // Shows that the validation can fail. The query must keep its `vendor` field, or the
    // replacement changes nothing and this case breaks.
    expect(validate(schema, parse(READ_PRODUCT_BY_ID.replace('vendor', 'vendorName')))).not.toEqual([]);
  });
});
