import ical, { type ICalLocation } from 'ical-generator';

import type { BookingItem } from '@/bookings_module';

/** The event titles and descriptions, in the active language. */
export interface BookingCalendarTexts {
  readonly outward: string;
  readonly return: string;
  readonly visit: string;
  /** Carries the booking id; the first line of every description. */
  readonly bookingLine: string;
  /** The polyclinic's opening hours, for the visit. */
  readonly openingHours?: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The booking as an iCalendar file: one event per leg of an organised trip, each where it starts
 * (the outward at the stop, the return at the polyclinic), and one for the visit (at the
 * polyclinic: between arrival and the return departure when the trip has them, otherwise the visit
 * day as a whole). Times are written in UTC.
 */
export function bookingCalendar(booking: BookingItem, texts: BookingCalendarTexts): string {
  const calendar = ical({ prodId: { company: 'Vantiro', product: 'Patient app', language: 'EN' } });
  const id = booking.id ?? '';
  const stop = booking.place ? location(booking.place) : undefined;
  const polyclinic = booking.event?.polyclinic;
  const legs = booking.trip;
  const visitLocation = polyclinic?.name
    ? location({
        name: [polyclinic.name, polyclinic.place?.name].filter(Boolean).join(', '),
        latitude: polyclinic.place?.latitude,
        longitude: polyclinic.place?.longitude,
      })
    : undefined;

  if (legs) {
    const leaves = instant(booking.outwardDeparture);
    if (leaves !== undefined) {
      const arrives = after(instant(legs.departure?.arrival), leaves);
      calendar.createEvent({
        id: `${id}-outward@vantiro`,
        start: new Date(leaves),
        end: arrives === undefined ? undefined : new Date(arrives),
        summary: texts.outward,
        description: texts.bookingLine,
        location: stop,
      });
    }
    const back = instant(booking.returnArrival);
    if (back !== undefined) {
      const departs = before(instant(legs.tripReturn?.departure), back);
      calendar.createEvent({
        id: `${id}-return@vantiro`,
        start: new Date(departs ?? back),
        end: departs === undefined ? undefined : new Date(back),
        summary: texts.return,
        description: texts.bookingLine,
        // Where the event starts: the polyclinic the bus leaves from, or without that time, the
        // stop it comes back to.
        location: departs === undefined ? stop : (visitLocation ?? stop),
      });
    }
  }

  const description = [texts.bookingLine, texts.openingHours].filter(Boolean).join('\n');
  const arrival = instant(legs?.departure?.arrival);
  const leaving = after(instant(legs?.tripReturn?.departure), arrival);
  if (arrival !== undefined && leaving !== undefined) {
    calendar.createEvent({
      id: `${id}-visit@vantiro`,
      start: new Date(arrival),
      end: new Date(leaving),
      summary: texts.visit,
      description,
      location: visitLocation,
    });
  } else {
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(booking.event?.date ?? '');
    if (day) {
      const start = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
      calendar.createEvent({
        id: `${id}-visit@vantiro`,
        start: new Date(start),
        end: new Date(start + DAY_MS),
        allDay: true,
        summary: texts.visit,
        description,
        location: visitLocation,
      });
    }
  }
  return calendar.toString();
}

function location(place: { name?: string; latitude?: number; longitude?: number }): ICalLocation | undefined {
  if (!place.name) return undefined;
  const { latitude: lat, longitude: lon } = place;
  return lat !== undefined && lon !== undefined
    ? { title: place.name, geo: { lat, lon } }
    : { title: place.name };
}

function instant(text: string | undefined): number | undefined {
  const value = text ? Date.parse(text) : NaN;
  return Number.isNaN(value) ? undefined : value;
}

function after(value: number | undefined, than: number | undefined): number | undefined {
  return value !== undefined && than !== undefined && value > than ? value : undefined;
}

function before(value: number | undefined, than: number): number | undefined {
  return value !== undefined && value < than ? value : undefined;
}
