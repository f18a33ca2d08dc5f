/** A decoded JSON value, as the shop's answers and the records' writers hold it. */
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: Json;
}

/** An "amount" that should be a decimal number and is not. */
export class NumberFormatError extends Error {
  override readonly name = 'NumberFormatError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded object a reader is given; anything else is a type error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

/**
 * Reads the keys of one decoded JSON object with their types checked. A missing
 * key, a null or a value of another type is a type error; the `optional…`
 * readers give undefined for a missing key or a null.
 */
export class JsonFields {
  constructor(private readonly json: JsonObject) {}

  private value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private present(key: string): boolean {
    const value = this.value(key);
    return value !== undefined && value !== null;
  }

  text(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw wrongType(key, 'a text', value);
    return value;
  }

  optionalText(key: string): string | undefined {
    return this.present(key) ? this.text(key) : undefined;
  }

  bool(key: string): boolean {
    const value = this.value(key);
    if (typeof value !== 'boolean') throw wrongType(key, 'a truth value', value);
    return value;
  }

  whole(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'a whole number', value);
    return value;
  }

  optionalWhole(key: string): number | undefined {
    return this.present(key) ? this.whole(key) : undefined;
  }

  real(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a real number', value);
    return value;
  }

  object(key: string): JsonObject {
    return asObject(this.value(key), key);
  }

  optionalObject(key: string): JsonObject | undefined {
    return this.present(key) ? this.object(key) : undefined;
  }

  /** The list under the key; its first `limit` elements when one is given. */
  list(key: string, limit?: number): readonly unknown[] {
    const value = this.value(key);
    if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
    return limit === undefined ? (value as readonly unknown[]) : (value as readonly unknown[]).slice(0, limit);
  }

  /** The "edges" list of a connection, at most `limit` of them. */
  edges(key: string, limit?: number): readonly unknown[] {
    return new JsonFields(this.object(key)).list('edges', limit);
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** From here on an amount can only be written with an exponent ("1e+21"), never as a plain decimal. */
const LARGEST_PLAIN = 1e21;

/**
 * Parses a decimal text ("19.90" gives 19.9). Anything else is a number-format
 * error, and so is an amount too large to be a price ("1e400", forty digits).
 */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  const value = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  if (!(Math.abs(value) < LARGEST_PLAIN)) throw new NumberFormatError(`Invalid decimal number: "${text}"`);
  return value;
}
