import type { Places, Polyclinic, ReasonEntry, Treatment, Trip } from '@/bookings_module';
import type { TransportType } from './transport_type';

/**
 * The booking in progress. Each catalog step writes only its own field and nothing clears the
 * others; the booking summary reads them all.
 */
export class Summary {
  treatment?: Treatment;
  polyclinic?: Polyclinic;
  /** ISO date-time text of the chosen trip or event date. */
  eventDate?: string;
  transportType?: TransportType;
  trip?: Trip;
  /** The chosen stop of the trip's outward route. */
  stop?: Places;
  /** The key of the chosen visit reason. */
  bookingReason?: string;
  /** The visit reasons, key → label, in the backend's order. */
  reasons?: readonly ReasonEntry[];
  /** A whole hour, "HH:00". */
  arrivingTime?: string;
}
