/*
 * Builds a calendar from a booking and reads it back with ical.js, so the expectations rest on
 * what another parser sees and not on the raw text. One complete booking is the base, and each
 * test removes travel details to see which events remain and how their times change.
 */
import ICAL from 'ical.js';

import { BookingItem, type JsonObject } from '@/bookings_module';
import { bookingCalendar } from './booking_calendar';

const texts = {
  outward: 'Outward',
  return: 'Return',
  visit: 'Visit',
  bookingLine: 'Booking ID: bk-123',
  openingHours: 'Open 8-18',
};

/**
 * The overrides replace whole top-level fields and are not merged deeper: `{ trip: { id: 'T1' } }`
 * drops both legs, while `outwardDeparture` and `returnArrival` stay.
 */
function booking(json: JsonObject = {}): BookingItem {
  return BookingItem.fromJson({
    id: 'bk-123',
    state: 'confirmed',
    event: {
      date: '2027-05-14T12:00:00.000Z',
      polyclinic: { name: 'Poliklinika Lumen', place: { name: 'Zagreb', latitude: 45.81, longitude: 15.98 } },
    },
    trip: {
      id: 'T1',
      departure: { departure: '2027-05-14T04:00:00.000Z', arrival: '2027-05-14T10:15:00.000Z' },
      return: { departure: '2027-05-15T12:00:00+02:00', arrival: '2027-05-15T18:15:00.000Z' },
    },
    place: { name: 'Milano Centrale', latitude: 45.4858, longitude: 9.2047 },
    outwardDeparture: '2027-05-14T06:30:00+02:00',
    returnArrival: '2027-05-15T18:15:00.000Z',
    ...json,
  });
}

/** The events as an independent parser reads them: summary, UTC start/end as written, location. */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    // Start and end keep their property name and parameters, so a UTC instant and an all-day
    // `VALUE=DATE` cannot be confused. A missing property becomes undefined.
    return {
      summary: event.summary,
      start: component.getFirstProperty('dtstart')?.toICALString(),
      end: component.getFirstProperty('dtend')?.toICALString(),
      location: event.location,
      description: event.description,
    };
  });
}

describe('bookingCalendar', () => {
  it('an organised trip: each leg where it starts (the stop, then the polyclinic) and the visit at the polyclinic, in UTC', () => {
    const events = parsed(bookingCalendar(booking(), texts));
    // The outward leg starts at the booking's own 06:30+02:00, which is 04:30 UTC, not at the
    // trip's 04:00. The visit fills the gap between the legs: from the outward arrival at 10:15 to
    // the return departure, 12:00+02:00 or 10:00 UTC, the next day.
    expect(events.map(({ description: _description, ...rest }) => rest)).toStrictEqual([
      {
        summary: 'Outward',
        start: 'DTSTART:20270514T043000Z',
        end: 'DTEND:20270514T101500Z',
        location: 'Milano Centrale',
      },
      {
        summary: 'Return',
        start: 'DTSTART:20270515T100000Z',
        end: 'DTEND:20270515T181500Z',
        location: 'Poliklinika Lumen, Zagreb',
      },
      {
        summary: 'Visit',
        start: 'DTSTART:20270514T101500Z',
        end: 'DTEND:20270515T100000Z',
        location: 'Poliklinika Lumen, Zagreb',
      },
    ]);
    for (const event of events) expect(event.description).toContain('bk-123');
  });

  it('independent travel: the visit day as a whole, nothing for legs', () => {
    const events = parsed(
      bookingCalendar(
        booking({ trip: null, place: null, outwardDeparture: null, returnArrival: null }),
        texts,
      ),
    );
    // In iCalendar an all-day end date is exclusive, so 14 to 15 May covers the 14th alone.
    expect(events).toStrictEqual([
      {
        summary: 'Visit',
        start: 'DTSTART;VALUE=DATE:20270514',
        end: 'DTEND;VALUE=DATE:20270515',
        location: 'Poliklinika Lumen, Zagreb',
        description: 'Booking ID: bk-123\nOpen 8-18',
      },
    ]);
  });

  it('legs without their far end are single instants; the visit falls back to the whole day', () => {
    // With the trip's times gone, the outward leg has only its departure and the return only its
    // arrival, so neither has an end. The visit loses both of its bounds and takes its day from
    // the event's date.
    const events = parsed(bookingCalendar(booking({ trip: { id: 'T1' } }), texts));
    // The return known only by its arrival is that instant, at the stop.
    expect(events.map((event) => [event.summary, event.start, event.end, event.location])).toStrictEqual([
      ['Outward', 'DTSTART:20270514T043000Z', undefined, 'Milano Centrale'],
      ['Return', 'DTSTART:20270515T181500Z', undefined, 'Milano Centrale'],
      ['Visit', 'DTSTART;VALUE=DATE:20270514', 'DTEND;VALUE=DATE:20270515', 'Poliklinika Lumen, Zagreb'],
    ]);
  });
});
