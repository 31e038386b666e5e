import { isHttpFailure } from '../interfaces/rest';

const TIME_OUTS = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/**
 * Whether a failed request means the network or the backend could not be reached: no answer at all,
 * or a time-out. An answer of the backend (4xx, 5xx) means it is there; a cancelled request says
 * nothing about the connection.
 */
export function isUnreachable(error: unknown): boolean {
  if (!isHttpFailure(error)) return false;
  if (TIME_OUTS.has(error.type)) return true;
  return error.response === undefined && error.type !== 'cancel';
}
