// Readers for the bookings part's request bodies and path parameters. Each failure is a 400 that
// names the member at fault; booking requests pass their own error code.
import { ApiError } from '../context';

export type JsonObject = Record<string, unknown>;

export function objectBody(body: unknown, code?: string): JsonObject {
  if (body === null || body === undefined || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'The request body must be a JSON object', code);
  }
  return body as JsonObject;
}

interface TextRules {
  code?: string;
  max?: number;
  /** reject the empty or blank text */
  nonEmpty?: boolean;
}

/** The text under `key`, or null when the key is absent or null. */
export function optText(body: JsonObject, key: string, rules: TextRules = {}): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiError(400, `"${key}" must be a text`, rules.code);
  const max = rules.max ?? 4096;
  if (value.length > max) throw new ApiError(400, `"${key}" is longer than ${max} characters`, rules.code);
  if (rules.nonEmpty && value.trim() === '')
    throw new ApiError(400, `"${key}" must not be empty`, rules.code);
  return value;
}

export function reqText(body: JsonObject, key: string, rules: TextRules = {}): string {
  const value = optText(body, key, { ...rules, nonEmpty: true });
  if (value === null) throw new ApiError(400, `"${key}" is missing`, rules.code);
  return value;
}

/** A whole number under `key` (a JSON number without fraction), or null when absent or null. */
export function optInt(body: JsonObject, key: string, code?: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ApiError(400, `"${key}" must be a whole number`, code);
  }
  return value;
}

export function reqInt(body: JsonObject, key: string, code?: string): number {
  const value = optInt(body, key, code);
  if (value === null) throw new ApiError(400, `"${key}" is missing`, code);
  return value;
}

const TEXT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A text id from the path: letters, digits, "-" and "_" only, so nothing can climb out of it. */
export function textIdParam(value: unknown, what: string): string {
  if (typeof value !== 'string' || !TEXT_ID.test(value)) {
    throw new ApiError(400, `Invalid ${what} id: use letters, digits, "-" or "_" only`);
  }
  return value;
}

export function intIdParam(value: unknown, what: string): number {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
    throw new ApiError(400, `Invalid ${what} id: expected a whole number`);
  }
  return Number(value);
}
