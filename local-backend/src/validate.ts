/*
 * Turns an untyped request body into checked values, throwing an ApiError with status 400 at the
 * first rule broken. bodyObject comes first, because the field readers index its result without
 * checking it again. They return the value as it was sent, with no trimming or conversion.
 */
import { ApiError } from './context';

// Small readers for request bodies: each names the member that is wrong.
export type JsonObject = Record<string, unknown>;

export function bodyObject(body: unknown): JsonObject {
  if (body === null || body === undefined)
    throw new ApiError(400, 'The request needs a JSON object body', 'invalid_body');
  // typeof gives 'object' for arrays too, so they need a test of their own.
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'The request body must be a JSON object', 'invalid_body');
  }
  return body as JsonObject;
}

export function requiredText(body: JsonObject, key: string, maxLength = 4096): string {
  const value = body[key];
  if (value === undefined || value === null) throw new ApiError(400, `"${key}" is missing`, 'missing_field');
  if (typeof value !== 'string') throw new ApiError(400, `"${key}" must be a text`, 'invalid_field');
  // Trimming serves this test alone: "  " is refused, while " a " is returned with its spaces.
  if (value.trim() === '') throw new ApiError(400, `"${key}" must not be empty`, 'invalid_field');
  if (value.length > maxLength)
    throw new ApiError(400, `"${key}" is longer than ${maxLength} characters`, 'invalid_field');
  return value;
}

/** undefined when absent, null when null, otherwise the text (which must be a string). */
export function optionalText(body: JsonObject, key: string, maxLength = 4096): string | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return value;
  // Unlike requiredText, an empty text passes here.
  if (typeof value !== 'string') throw new ApiError(400, `"${key}" must be a text or null`, 'invalid_field');
  if (value.length > maxLength)
    throw new ApiError(400, `"${key}" is longer than ${maxLength} characters`, 'invalid_field');
  return value;
}

/**
 * null is refused here, unlike in optionalText; leaving the member out is the way to give no
 * value.
 */
export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new ApiError(400, `"${key}" must be true or false`, 'invalid_field');
  return value;
}

/**
 * Both bounds are allowed values. With 1 to 10, both 1 and 10 pass, while 0, 2.5, "5" and null are
 * refused.
 */
export function optionalInteger(body: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ApiError(400, `"${key}" must be a whole number from ${min} to ${max}`, 'invalid_field');
  }
  return value;
}

/** Plain syntax check: one "@", no spaces, a dot in the domain. */
export function isEmail(value: string): boolean {
  return value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}
