import {
  BookingRegistrationModel,
  BookingRegistrationModelTraveler,
  type Coupon,
  type ReasonEntry,
  type Traveler,
} from '@/bookings_module';
import { tk } from '@/config/localization';
import { formatMoney } from '@/shared/money';
import type { PaymentSheetResult } from '@/app/app/app_services';
import type { Summary } from '@/models/summary';
import { TransportType } from '@/models/transport_type';

/** Cents in euros as `language` writes them, with the currency sign; none is nothing to pay. */
export function formatAmount(cents: number | undefined | null, language: string): string {
  return formatMoney(cents ?? 0, language);
}

export function isCar(summary: Summary): boolean {
  return summary.transportType === TransportType.AUTONOMOUS;
}

/** What the pay button needs to know of who is signed in. */
export interface PayButtonUser {
  readonly accountState?: string;
}

/** The key of the pay button's title (shown upper-cased). */
export function payButtonTitleKey(
  hasFirebaseUser: boolean,
  user: PayButtonUser | undefined,
  car: boolean,
): string {
  if (!hasFirebaseUser) return tk('pay');
  if (user?.accountState === 'incomplete') return tk('continue');
  return car ? tk('book') : tk('pay');
}

/** The label of the first-visit reason as the backend writes it in the app's language. */
export function firstVisitLabel(locale: string): string {
  if (locale.startsWith('en')) return 'First visits';
  if (locale.startsWith('es')) return 'Primeras visitas';
  if (!locale.startsWith('it') && locale.startsWith('hr')) return 'Prvi pregledi';
  return 'Prime visite';
}

/** The key of the first entry whose label is `label`. */
export function reasonKeyFor(reasons: readonly ReasonEntry[], label: string | undefined): string | undefined {
  return reasons.find((entry) => entry.label === label)?.key;
}

/** The message key of a booking error code; none for codes without a message of their own. */
/** The words for a payment that did not go through. */
export function paymentFailureKey(result: Exclude<PaymentSheetResult, { kind: 'paid' }>): string {
  // No text of its own for a refused card: it reads as any other failed payment.
  return result.kind === 'cancelled' ? tk('paymentCancelled') : tk('cb04');
}

export function bookingErrorKey(code: string | undefined): string | undefined {
  switch (code) {
    case 'CB00':
    case 'CB04':
      return tk('cb00');
    case 'CB01':
      return tk('cb01');
    case 'CB02':
      return tk('cb02');
    case 'CB03':
      return tk('cb03');
    default:
      return undefined;
  }
}

function registrationTravelers(travelers: ReadonlyMap<string, Traveler>): BookingRegistrationModelTraveler[] {
  return [...travelers.values()].map(
    (traveler) => new BookingRegistrationModelTraveler(traveler.id, traveler.reason?.key),
  );
}

/**
 * The model of an amount check. Independent travel is priced without stop and trip: the booking in
 * progress may still hold those from an earlier organised-trip path.
 */
export function checkModel(
  summary: Summary,
  coupon: Coupon | undefined,
  travelers?: ReadonlyMap<string, Traveler>,
): BookingRegistrationModel {
  return new BookingRegistrationModel({
    ...visitFields(summary, coupon),
    travelers: travelers ? registrationTravelers(travelers) : undefined,
  });
}

/** The model of the booking itself, at the amount the user was shown. */
export function bookingModel(
  summary: Summary,
  coupon: Coupon | undefined,
  travelers: ReadonlyMap<string, Traveler>,
  price: number,
): BookingRegistrationModel {
  return new BookingRegistrationModel({
    ...visitFields(summary, coupon),
    price,
    travelers: registrationTravelers(travelers),
  });
}

/** What the check and the booking both say about the visit. */
function visitFields(summary: Summary, coupon: Coupon | undefined) {
  const car = isCar(summary);
  return {
    type: car ? ('car' as const) : ('bus' as const),
    bookingReason: summary.bookingReason,
    polyclinic: summary.polyclinic?.id,
    treatment: summary.treatment?.id,
    place: car ? undefined : summary.stop?.placeId,
    eventDate: summary.eventDate,
    trip: car ? undefined : summary.trip?.id,
    arrivingTime: car ? summary.arrivingTime : undefined,
    coupon: car ? undefined : coupon?.id,
  };
}

/** Same travelers with the same reasons, in the same order. */
export function sameSelection(a: ReadonlyMap<string, Traveler>, b: ReadonlyMap<string, Traveler>): boolean {
  if (a.size !== b.size) return false;
  const left = [...a.entries()];
  const right = [...b.entries()];
  return left.every(
    ([id, traveler], index) => right[index][0] === id && right[index][1].reason?.key === traveler.reason?.key,
  );
}

/** Whether the booking in progress holds what the summary needs; none after a reload. */
export function hasBookingInProgress(summary: Summary): boolean {
  if (!summary.treatment || !summary.polyclinic || !summary.eventDate || !summary.transportType) return false;
  return isCar(summary) ? summary.arrivingTime !== undefined : !!summary.trip && !!summary.stop;
}

/** The ids of the booking path, kept in the summary's address so a reload can find its way back. */
export interface SummaryPathParams {
  readonly treatmentId?: number;
  readonly polyclinicId?: number;
  readonly transport?: 'bus' | 'autonomous';
  readonly date?: string;
  readonly tripId?: string;
}

export function pathParamsOf(summary: Summary): SummaryPathParams {
  return {
    treatmentId: summary.treatment?.id,
    polyclinicId: summary.polyclinic?.id,
    transport: summary.transportType === TransportType.AUTONOMOUS ? 'autonomous' : 'bus',
    date: summary.eventDate,
    tripId: isCar(summary) ? undefined : summary.trip?.id,
  };
}

export type FallbackTarget =
  | { readonly name: 'Home' }
  | { readonly name: 'TreatmentDetails'; readonly params: { treatmentId: number } }
  | {
      readonly name: 'PolyclinicDetails';
      readonly params: { treatmentId: number; polyclinicId: number };
    }
  | {
      readonly name: 'EventDetails';
      readonly params: { treatmentId: number; polyclinicId: number; transport: 'bus' | 'autonomous' };
    }
  | {
      readonly name: 'ArrivingTime' | 'TripsDetails';
      readonly params: { treatmentId: number; polyclinicId: number; date: string };
    }
  | {
      readonly name: 'RoutePlacesDetails';
      readonly params: { treatmentId: number; polyclinicId: number; date: string; tripId: string };
    };

/** The deepest catalog screen the ids can open by themselves; home when there are none. */
export function fallbackFor(params: SummaryPathParams | undefined): FallbackTarget {
  const { treatmentId, polyclinicId, transport, date, tripId } = params ?? {};
  if (treatmentId === undefined || Number.isNaN(treatmentId)) return { name: 'Home' };
  if (polyclinicId === undefined || Number.isNaN(polyclinicId)) {
    return { name: 'TreatmentDetails', params: { treatmentId } };
  }
  if (transport !== 'bus' && transport !== 'autonomous') {
    return { name: 'PolyclinicDetails', params: { treatmentId, polyclinicId } };
  }
  if (!date) return { name: 'EventDetails', params: { treatmentId, polyclinicId, transport } };
  if (transport === 'autonomous')
    return { name: 'ArrivingTime', params: { treatmentId, polyclinicId, date } };
  if (!tripId) return { name: 'TripsDetails', params: { treatmentId, polyclinicId, date } };
  return { name: 'RoutePlacesDetails', params: { treatmentId, polyclinicId, date, tripId } };
}
