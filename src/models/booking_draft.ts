import type { Places, Polyclinic, ReasonEntry, Treatment, Trip } from '@/bookings_module';
import type { Summary } from './summary';
import type { TransportType } from './transport_type';

/**
 * The booking in progress as screens see it: read freely, written one step at a time. Each step
 * overwrites only its own field and nothing clears the others, so an earlier journey's trip, stop
 * or arrival hour may still be there; the booking summary decides which fields it reads.
 */
export interface BookingDraft {
  readonly draft: Readonly<Summary>;
  chooseTreatment(treatment: Treatment): void;
  choosePolyclinic(polyclinic: Polyclinic): void;
  chooseTransportType(transportType: TransportType): void;
  /** ISO date-time text of the chosen trip or event date. */
  chooseEventDate(eventDate: string): void;
  chooseTrip(trip: Trip): void;
  chooseStop(stop: Places): void;
  /** A whole hour, "HH:00". */
  chooseArrivingTime(arrivingTime: string): void;
  /** The visit reason's key; none while the reasons are unknown. */
  chooseBookingReason(bookingReason: string | undefined): void;
  setReasons(reasons: readonly ReasonEntry[]): void;
}

/** The steps' setters over `summary`. */
export function bookingDraftOf(summary: Summary): BookingDraft {
  const write = <K extends keyof Summary>(field: K, value: Summary[K]): void => {
    summary[field] = value;
  };
  return {
    draft: summary,
    chooseTreatment: (treatment) => write('treatment', treatment),
    choosePolyclinic: (polyclinic) => write('polyclinic', polyclinic),
    chooseTransportType: (transportType) => write('transportType', transportType),
    chooseEventDate: (eventDate) => write('eventDate', eventDate),
    chooseTrip: (trip) => write('trip', trip),
    chooseStop: (stop) => write('stop', stop),
    chooseArrivingTime: (arrivingTime) => write('arrivingTime', arrivingTime),
    chooseBookingReason: (bookingReason) => write('bookingReason', bookingReason),
    setReasons: (reasons) => write('reasons', reasons),
  };
}
