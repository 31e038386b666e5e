import { bodyText } from '@/shared/body_text';
import { reportError } from '@/shared/error_hook';
import { isHttpFailure, type HttpFailure } from '../interfaces/rest';
import { isJsonObject } from '../models/json';

/** What the machines' error states take from a failed request. */
export interface FailureInfo {
  /** The response body as text; empty without a response or body. */
  readonly message: string;
  /** The body's "code" text (CB00…), when there is one. */
  readonly code?: string;
  readonly statusCode?: number;
  /** The HTTP client's own short description; "null" when it has none. */
  readonly clientMessage: string;
}

export function failureInfo(error: HttpFailure): FailureInfo {
  const data = error.response?.data;
  const code = isJsonObject(data) && typeof data.code === 'string' ? data.code : undefined;
  return {
    message: bodyText(data),
    code,
    statusCode: error.response?.status,
    clientMessage: error.message === '' ? 'null' : error.message,
  };
}

/**
 * The info of an HTTP failure; any other failure goes to the app's error hook and yields undefined,
 * so the machine can still leave its loading state.
 */
export function httpFailureOrReport(error: unknown, machine: string): FailureInfo | undefined {
  if (isHttpFailure(error)) return failureInfo(error);
  reportError(error, machine);
  return undefined;
}

/** The text form of any failure, for the machines that show it. */
export function failureText(error: unknown): string {
  return String(error);
}
