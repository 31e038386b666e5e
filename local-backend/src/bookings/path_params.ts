// Path parameters of the bookings part (bodies are checked by their JSON schemas). Each failure is a
// 400 that names the parameter.
import { ApiError } from '../context';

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
