import { DecodeError, isJsonObject } from '../models/json';
import type { ReasonEntry } from '../models/traveler';

/** The reasons table of a booking-reasons answer (its key "reasons"), in the backend's order. */
export function readReasonsTable(answer: Readonly<Record<string, unknown>> | undefined): ReasonEntry[] {
  const reasons = answer?.reasons;
  if (reasons === undefined || reasons === null) return [];
  if (!isJsonObject(reasons)) throw new DecodeError('BookingReasons.reasons', 'expected an object');
  return Object.entries(reasons).map(([key, label]) => {
    if (typeof label !== 'string') throw new DecodeError(`BookingReasons.reasons.${key}`, 'expected a text');
    return { key, label };
  });
}
