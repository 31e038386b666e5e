// Strict readers for the backend's JSON: a value of the wrong JSON type fails the whole decode with
// an error naming the field (its path from the top record), never a half-filled record.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

// A TypeError: a value of the wrong type, as the older hand-written readers threw.
export class DecodeError extends TypeError {
  override readonly name = 'DecodeError';

  constructor(
    readonly field: string,
    message: string,
  ) {
    super(`${field}: ${message}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `${typeof value} ${String(value)}`;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the fields of one JSON object; `where` is the path used in error messages. */
export class JsonReader {
  private readonly json: Record<string, unknown>;

  constructor(
    value: unknown,
    readonly where: string,
  ) {
    if (!isJsonObject(value)) throw new DecodeError(where, `expected an object, got ${describe(value)}`);
    this.json = value;
  }

  private field(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new DecodeError(`${this.where}.${key}`, `expected ${expected}, got ${describe(value)}`);
  }

  text(key: string): string | undefined {
    const value = this.field(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a text', value);
  }

  int(key: string): number | undefined {
    const value = this.field(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this.fail(key, 'an integer', value);
  }

  /** Any JSON number: a whole-valued real arrives without a decimal point and is still a real. */
  real(key: string): number | undefined {
    const value = this.field(key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    return this.fail(key, 'a number', value);
  }

  bool(key: string): boolean | undefined {
    const value = this.field(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'a boolean', value);
  }

  /** Kept as it comes, unchecked. */
  any(key: string): JsonValue | undefined {
    return this.field(key) as JsonValue | undefined;
  }

  record<T>(key: string, decode: (value: unknown, where: string) => T): T | undefined {
    const value = this.field(key);
    return value === undefined ? undefined : decode(value, `${this.where}.${key}`);
  }

  list<T>(key: string, decode: (value: unknown, where: string) => T): T[] | undefined {
    const value = this.field(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'a list', value);
    return value.map((element, index) => decode(element, `${this.where}.${key}[${index}]`));
  }

  /** A list of texts that is never absent: missing or null reads as an empty list. */
  texts(key: string): string[] {
    const value = this.field(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) return this.fail(key, 'a list of texts', value);
    return value.map((element, index) => {
      if (typeof element !== 'string') {
        throw new DecodeError(`${this.where}.${key}[${index}]`, `expected a text, got ${describe(element)}`);
      }
      return element;
    });
  }
}
