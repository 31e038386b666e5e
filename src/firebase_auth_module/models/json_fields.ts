// Small strict readers for this package's JSON: a value of the wrong type is an error naming the key.

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and for arrays, so both need a test of their own.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected a JSON object`);
  return value;
}

/**
 * An absent key and an explicit null both give undefined, while an empty text is returned as it
 * is.
 */
export function optionalText(json: Record<string, unknown>, key: string, what: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what}.${key}: expected a text`);
  return value;
}

export function optionalInt(json: Record<string, unknown>, key: string, what: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // The text '900' fails the typeof test because no conversion is tried; isInteger then refuses
  // 1.5, NaN and the infinities.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${what}.${key}: expected an integer`);
  return value;
}
