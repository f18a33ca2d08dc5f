import { buildSchema, executeSync, Kind, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql';
import { isJsonObject, type Json, type JsonObject } from '../../src/storefront/json';
import { defaultCatalogue, FAKE_SHOP_TOKEN, type ShopCatalogue } from './fixtures';
import { STOREFRONT_SCHEMA } from './schema';

/** An HTTP request as it reached the shop; header names in any case. */
export interface ShopRequest {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface ShopAnswer {
  readonly status: number;
  readonly body: JsonObject;
}

/** A request the shop took in, with its parsed query. */
export interface ReceivedRequest {
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: JsonObject;
  readonly document: DocumentNode;
  /** The name the query text gives its operation. */
  readonly operation: string | undefined;
  readonly variables: JsonObject;
}

const GLOBAL_PRODUCT_ID = /^gid:\/\/shopify\/Product\/\d+$/;
const BODY_KEYS = ['operationName', 'variables', 'query'];

let schema: GraphQLSchema | undefined;
const storefrontSchema = (): GraphQLSchema => (schema ??= buildSchema(STOREFRONT_SCHEMA));

const errorAnswer = (message: string, extensions?: JsonObject): ShopAnswer => ({
  status: 200,
  body: { errors: [{ message, locations: [{ line: 1, column: 23 }], ...(extensions ? { extensions } : {}) }] },
});

/**
 * A Shopify Storefront API of our own: checks each request's method, headers and
 * body, validates its query against the schema, and answers it from a catalogue
 * of fixture products by executing the query with graphql-js.
 */
export class FakeShop {
  readonly requests: ReceivedRequest[] = [];
  /** Every way a request broke the API's rules; a test expects none. */
  readonly problems: string[] = [];
  /** Answers a request in the shop's place (a failing server, say); nothing lets the shop answer. */
  override: ((request: ReceivedRequest) => ShopAnswer | undefined) | undefined;

  constructor(
    private readonly catalogue: ShopCatalogue = defaultCatalogue,
    private readonly token: string = FAKE_SHOP_TOKEN,
  ) {}

  /** How many requests ran the named operation ("ReadProductById", "ReadProductRecommendations"). */
  count(operation: string): number {
    return this.requests.filter((request) => request.operation === operation).length;
  }

  private refuse(problem: string): ShopAnswer {
    this.problems.push(problem);
    return { status: 400, body: { errors: [{ message: `fake shop: ${problem}` }] } };
  }

  answer(request: ShopRequest): ShopAnswer {
    const headers = Object.fromEntries(Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]));
    if (request.method !== 'POST') return this.refuse(`method ${request.method}, not POST`);
    if (headers['content-type'] !== 'application/json') return this.refuse(`content-type ${headers['content-type']}`);
    if (headers.accept !== '*/*') return this.refuse(`accept ${headers.accept}`);
    if (headers['x-shopify-storefront-access-token'] !== this.token) return this.refuse('wrong or missing access token');
    let body: unknown;
    try {
      body = JSON.parse(request.body);
    } catch {
      return this.refuse('body is not JSON');
    }
    if (!isJsonObject(body) || Object.keys(body).join() !== BODY_KEYS.join()) return this.refuse(`body keys ${isJsonObject(body) ? Object.keys(body).join() : typeof body}`);
    const { operationName, variables, query } = body;
    if (operationName !== null) return this.refuse(`operationName ${JSON.stringify(operationName)}, not null`);
    if (!isJsonObject(variables) || typeof query !== 'string') return this.refuse('variables or query of the wrong type');
    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (error) {
      return this.refuse(`query does not parse: ${String(error)}`);
    }
    const invalid = validate(storefrontSchema(), document);
    if (invalid.length > 0) return this.refuse(`query does not validate: ${invalid.map((e) => e.message).join('; ')}`);
    const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION)?.name?.value;
    const received: ReceivedRequest = { headers, body, document, operation, variables };
    this.requests.push(received);
    const overridden = this.override?.(received);
    if (overridden) return overridden;
    const productId = variables.productId;
    if (typeof productId === 'string' && !GLOBAL_PRODUCT_ID.test(productId)) {
      return errorAnswer('Variable $productId of type ID! was provided invalid value', {
        value: productId,
        problems: [{ path: [], explanation: `Invalid global id \`${productId}\``, message: `Invalid global id \`${productId}\`` }],
      });
    }
    const result = executeSync({ schema: storefrontSchema(), document, variableValues: variables, rootValue: this.resolvers() });
    return { status: 200, body: JSON.parse(JSON.stringify(result)) as JsonObject };
  }

  private find(id: unknown): Json {
    return this.catalogue.products.find((product) => product.id === id) ?? null;
  }

  private resolvers(): Record<string, (args: Record<string, unknown>) => Json> {
    return {
      product: ({ id }) => this.find(id),
      productRecommendations: ({ productId }) => {
        const ids = this.catalogue.recommendations[String(productId)];
        return ids ? ids.map((id) => this.find(id)) : null;
      },
    };
  }
}
