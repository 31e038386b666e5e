/*
 * Pins the JSON contract of the bookings records: key order, what an absent value turns into, how
 * a wrong type is reported and what counts as equal. The first table decodes and encodes again
 * through `roundTrip`, then compares exact strings; the request models are built with their
 * constructors and only encoded. `stop` and `stopText` are a shared pair of input and expected
 * text, used alone and inside larger records. Because the expectations are literal text, adding,
 * moving or renaming a field in a field table changes them too.
 */
import { BookingItem } from './booking_item';
import { BookingRegistrationModel, BookingRegistrationModelTraveler } from './booking_registration_model';
import { Coupon } from './coupon';
import { Event } from './event';
import { Friend } from './friend';
import { DecodeError } from './json';
import {
  BookingModel,
  FriendsModel,
  NotificationsModel,
  Polyclinics,
  Travelers,
  Treatments,
  Trips,
} from './list_wrappers';
import { NotificationItem } from './notification_item';
import { PartnershipModel } from './partnership_model';
import { Place, Places, Route } from './place';
import { Polyclinic } from './polyclinic';
import { Traveler } from './traveler';
import { Treatment } from './treatment';
import { Trip, TripDeparture, TripReturn } from './trip';

/**
 * Describes the static side of a record class structurally, so record classes and list wrappers
 * fit the same tables. The input is `unknown` because the failure cases also pass a list and a
 * bare text.
 */
type Decoder = { fromJson(json: unknown): { toJson(): unknown } };

/**
 * Comparing text makes key order part of the check; `toEqual` on objects would accept the same
 * keys in another order. `JSON.stringify` also drops keys whose value is undefined, so the text
 * cannot tell those from keys that were never set.
 */
const roundTrip = (decoder: Decoder, json: unknown) => JSON.stringify(decoder.fromJson(json).toJson());

/**
 * The keys run in the reverse of `placesFields`, and those of the nested place in the reverse of
 * `placeFields`. An encoder that merely kept the input order would therefore fail.
 */
const stop = {
  place: { longitude: 16.44, latitude: 43.51, name: 'Split' },
  ticketId: 9,
  time: '2024-05-10T06:00:00.000Z',
  placeId: 4,
  routeId: 2,
  tripId: 't1',
};
/**
 * The expected text of `stop` in field-table order. The `TripDeparture` row embeds it as well, so
 * the direct and the nested case cannot drift apart.
 */
const stopText =
  '{"tripId":"t1","routeId":2,"placeId":4,"time":"2024-05-10T06:00:00.000Z","ticketId":9,"place":{"name":"Split","latitude":43.51,"longitude":16.44}}';

// Absent values follow three rules. A scalar is written as null, a nested record or record list
// loses its key, and a `texts` field becomes an empty list. So `{ id: 5, name: 'P' }` read as a
// `Polyclinic` has no `place` key in the result, yet ends with `"events":[],"trips":[]`. Where a
// row passes null for a record or a list, the result is the same as for a missing key.
describe('decoding then encoding writes the keys in their order', () => {
  // The first column names the case through `%s`. An empty list and an absent one stay distinct:
  // `{ treatments: [] }` comes back whole, while `{ trips: null }` comes back as `{}`. The two
  // `Friend` rows pass a number and an object as `image`, which `anyJson` hands through without a
  // type check.
  it.each<[string, Decoder, unknown, string]>([
    [
      'Place, all fields',
      Place,
      { longitude: 2.5, name: 'A', latitude: 1 },
      '{"name":"A","latitude":1,"longitude":2.5}',
    ],
    ['Place, empty: scalars as null', Place, {}, '{"name":null,"latitude":null,"longitude":null}'],
    ['Route', Route, { operator: 'Bus Co', id: 3, name: 'L1' }, '{"id":3,"name":"L1","operator":"Bus Co"}'],
    ['Places with its place', Places, stop, stopText],
    [
      'Places without place: key left out',
      Places,
      { tripId: 't1', place: null },
      '{"tripId":"t1","routeId":null,"placeId":null,"time":null,"ticketId":null}',
    ],
    [
      'TripDeparture: route before places',
      TripDeparture,
      { places: [stop], route: { id: 1 }, arrival: 'b', departure: 'a' },
      `{"departure":"a","arrival":"b","route":{"id":1,"name":null,"operator":null},"places":[${stopText}]}`,
    ],
    ['TripReturn without legs', TripReturn, { departure: 'x' }, '{"departure":"x","arrival":null}'],
    [
      'Trip with return leg under "return"',
      Trip,
      { state: 'open', return: { departure: 'r' }, id: 'T', bookable: true, maxSeats: 50 },
      '{"id":"T","date":null,"return":{"departure":"r","arrival":null},"minSeats":null,"maxSeats":50,"reservedSeats":null,"occupiedSeats":null,"bookable":true,"state":"open"}',
    ],
    [
      'Trip without legs',
      Trip,
      { id: 'T' },
      '{"id":"T","date":null,"minSeats":null,"maxSeats":null,"reservedSeats":null,"occupiedSeats":null,"bookable":null,"state":null}',
    ],
    [
      'Treatment',
      Treatment,
      { minPolyclinicPrice: 12500, image: 'i', description: 'd', name: 'AAA-Rapid', id: 7 },
      '{"id":7,"name":"AAA-Rapid","description":"d","image":"i","minPolyclinicPrice":12500}',
    ],
    [
      'Polyclinic without events and trips: two empty lists',
      Polyclinic,
      { id: 5, name: 'P' },
      '{"id":5,"name":"P","description":null,"openingTimeFrom":null,"openingTimeTo":null,"image":null,"events":[],"trips":[]}',
    ],
    [
      'Polyclinic with place, null events and dated trips',
      Polyclinic,
      {
        trips: ['2024-05-10T00:00:00.000Z'],
        events: null,
        place: { name: 'X' },
        openingTimeTo: 18,
        openingTimeFrom: 8,
      },
      '{"id":null,"name":null,"description":null,"openingTimeFrom":8,"openingTimeTo":18,"image":null,"place":{"name":"X","latitude":null,"longitude":null},"events":[],"trips":["2024-05-10T00:00:00.000Z"]}',
    ],
    [
      'Event with polyclinic',
      Event,
      { polyclinic: { id: 1 }, date: 'd', id: 'e' },
      '{"id":"e","date":"d","polyclinic":{"id":1,"name":null,"description":null,"openingTimeFrom":null,"openingTimeTo":null,"image":null,"events":[],"trips":[]}}',
    ],
    [
      'Traveler',
      Traveler,
      { taxCode: 'TX', birthdate: '1990-01-02', surname: 'Rossi', name: 'Anna', id: 'a' },
      '{"id":"a","name":"Anna","surname":"Rossi","birthdate":"1990-01-02","taxCode":"TX"}',
    ],
    [
      'Coupon',
      Coupon,
      { createdAt: 'c', discount: 10, type: 'percentage', id: 'FRIEND-1' },
      '{"id":"FRIEND-1","type":"percentage","discount":10,"createdAt":"c"}',
    ],
    [
      'BookingItem with nested records in their places',
      BookingItem,
      {
        finalAmount: 900,
        travelers: [{ id: 't' }],
        place: { name: 'S' },
        treatment: { id: 1 },
        id: 'b',
        state: 'pending',
      },
      '{"id":"b","treatment":{"id":1,"name":null,"description":null,"image":null,"minPolyclinicPrice":null},"place":{"name":"S","latitude":null,"longitude":null},"state":"pending","bookingReasonId":null,"bookingReasonLabel":null,"reasonOfCancellationId":null,"reasonOfCancellationLabel":null,"travelers":[{"id":"t","name":null,"surname":null,"birthdate":null,"taxCode":null}],"coupon":null,"discount":null,"totalAmount":null,"finalAmount":900,"ticketAmount":null,"ticketFinalAmount":null,"nbTickets":null,"outwardDeparture":null,"returnArrival":null}',
    ],
    [
      'Friend keeps a numeric image',
      Friend,
      { image: 42, name: 'Ivo', id: 'f' },
      '{"id":"f","email":null,"name":"Ivo","surname":null,"taxCode":null,"birthdate":null,"phone":null,"state":null,"accountState":null,"image":42}',
    ],
    [
      'Friend keeps an object image',
      Friend,
      { image: { url: 'u' } },
      '{"id":null,"email":null,"name":null,"surname":null,"taxCode":null,"birthdate":null,"phone":null,"state":null,"accountState":null,"image":{"url":"u"}}',
    ],
    [
      'NotificationItem',
      NotificationItem,
      { read: false, id: 'n' },
      '{"id":"n","title":null,"content":null,"read":false,"createdAt":null}',
    ],
    ['Trips with null list: key left out', Trips, { trips: null }, '{}'],
    [
      'Trips with a list',
      Trips,
      { trips: [{ id: 'T' }] },
      '{"trips":[{"id":"T","date":null,"minSeats":null,"maxSeats":null,"reservedSeats":null,"occupiedSeats":null,"bookable":null,"state":null}]}',
    ],
    ['Polyclinics, missing key', Polyclinics, {}, '{}'],
    ['Treatments, empty list stays a list', Treatments, { treatments: [] }, '{"treatments":[]}'],
    [
      'Travelers',
      Travelers,
      { travelers: [{ name: 'A' }] },
      '{"travelers":[{"id":null,"name":"A","surname":null,"birthdate":null,"taxCode":null}]}',
    ],
    ['BookingModel, missing key', BookingModel, {}, '{}'],
    ['FriendsModel', FriendsModel, { friends: [] }, '{"friends":[]}'],
    [
      'NotificationsModel',
      NotificationsModel,
      { notifications: [{ id: 'n' }] },
      '{"notifications":[{"id":"n","title":null,"content":null,"read":null,"createdAt":null}]}',
    ],
  ])('%s', (_name, decoder, json, text) => {
    expect(roundTrip(decoder, json)).toBe(text);
  });

  it('keeps a Trips list absent (not empty) when the key is null', () => {
    // Looks at the decoded object itself, since the encoded `{}` would not show what a caller
    // reads from `trips`.
    expect(Trips.fromJson({ trips: null }).trips).toBeUndefined();
    // The contrast to the wrapper: a `texts` field gives a list even when the body has no such
    // key, so callers can loop over `events` without a check.
    expect(Polyclinic.fromJson({}).events).toEqual([]);
  });
});

// One bad value rejects the whole body instead of giving a partly filled record. The path in the
// message grows from the decoder's name inwards, with a dot before a field and a zero-based index
// for a list element. A text as `placeId` in the first stop of the second trip thus gives
// `Trips.trips[1].departure.places[0].placeId`.
describe('a value of the wrong JSON type fails the whole decode, naming the field', () => {
  // Nothing is converted to fit: the text "7" is not read as 7, 1 is not read as true, and 12.5 is
  // refused as an integer, not rounded. When the body itself has the wrong type, no field has been
  // entered yet and the message carries the bare decoder name.
  it.each<[string, Decoder, unknown, string]>([
    ['Treatment id as a text', Treatment, { id: '7' }, 'Treatment.id: expected an integer, got the text "7"'],
    ['Trip id as a number', Trip, { id: 7 }, 'Trip.id: expected a text, got number 7'],
    [
      'integer with a fraction',
      Treatment,
      { minPolyclinicPrice: 12.5 },
      'Treatment.minPolyclinicPrice: expected an integer',
    ],
    ['real as a text', Place, { latitude: '43.5' }, 'Place.latitude: expected a number'],
    ['boolean as a number', NotificationItem, { read: 1 }, 'NotificationItem.read: expected a boolean'],
    ['nested record of the wrong type', Trip, { departure: 'x' }, 'Trip.departure: expected an object'],
    [
      'deep field inside a list',
      Trips,
      { trips: [{ id: 'a' }, { departure: { places: [{ placeId: 'x' }] } }] },
      'Trips.trips[1].departure.places[0].placeId: expected an integer',
    ],
    [
      'list that is an object',
      BookingModel,
      { bookings: { id: 'b' } },
      'BookingModel.bookings: expected a list',
    ],
    ['events not a list', Polyclinic, { events: 'd' }, 'Polyclinic.events: expected a list of texts'],
    [
      'trips holding a number',
      Polyclinic,
      { trips: ['d', 3] },
      'Polyclinic.trips[1]: expected a text, got number 3',
    ],
    ['whole body not an object', Treatments, [1], 'Treatments: expected an object, got a list'],
    ['text body', Trips, 'oops', 'Trips: expected an object'],
  ])('%s', (_name, decoder, json, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; a direct call would
    // throw before `expect` could catch it. The decode runs once for each assertion.
    const decode = () => decoder.fromJson(json);
    // Checks the class apart from the text, so a `TypeError` raised by chance on malformed input
    // does not pass as a decoding failure.
    expect(decode).toThrow(DecodeError);
    // A string given to `toThrow` matches any part of the message. That is why some rows stop at
    // "expected an integer" and leave out what was received.
    expect(decode).toThrow(message);
  });

  // Once parsed, 45 and 45.0 are the same number, so `real` cannot insist on a fraction. The
  // reverse does not hold: an `int` field refuses 12.5 in the table above.
  it('accepts a whole-valued real written without a decimal point', () => {
    expect(Place.fromJson({ latitude: 45 }).latitude).toBe(45);
  });
});

// These cases start from the constructor, not from JSON. Plain fields such as `place` are written
// as null when absent, while `whenPresent` fields such as `trip` and `price` leave no key.
describe('BookingRegistrationModel', () => {
  // Presence does not depend on truthiness: `price: 0` and `travelers: []` are both written in the
  // confirmation row, while the bus check, which sets neither, has neither key. The car row passes
  // `price` before `arrivingTime` and gets them back in field-table order. `coupon` closes each
  // text, even after `paymentIntentId`.
  it.each<[string, BookingRegistrationModel, string]>([
    [
      'bus check without coupon: "coupon": null last, optional keys skipped',
      new BookingRegistrationModel({
        type: 'bus',
        bookingReason: 'first',
        polyclinic: 5,
        treatment: 3,
        place: 4,
        eventDate: '2024-05-10T00:00:00.000Z',
        trip: 'T',
      }),
      '{"type":"bus","bookingReason":"first","polyclinic":5,"treatment":3,"place":4,"eventDate":"2024-05-10T00:00:00.000Z","trip":"T","coupon":null}',
    ],
    [
      'car booking: no place, arrival time before price',
      new BookingRegistrationModel({
        type: 'car',
        bookingReason: 'first',
        polyclinic: 5,
        treatment: 3,
        eventDate: 'd',
        price: 12500,
        arrivingTime: '09:00',
        travelers: [new BookingRegistrationModelTraveler('t1', 'control')],
      }),
      '{"type":"car","bookingReason":"first","polyclinic":5,"treatment":3,"place":null,"eventDate":"d","arrivingTime":"09:00","price":12500,"travelers":[{"id":"t1","reason":"control"}],"coupon":null}',
    ],
    [
      'confirmation with payment and coupon',
      new BookingRegistrationModel({
        type: 'bus',
        polyclinic: 1,
        treatment: 2,
        place: 3,
        eventDate: 'd',
        trip: 'T',
        price: 0,
        paymentIntentId: 'pi_1',
        coupon: 'C1',
        travelers: [],
      }),
      '{"type":"bus","bookingReason":null,"polyclinic":1,"treatment":2,"place":3,"eventDate":"d","trip":"T","price":0,"travelers":[],"paymentIntentId":"pi_1","coupon":"C1"}',
    ],
    [
      'empty model',
      new BookingRegistrationModel(),
      '{"type":null,"bookingReason":null,"polyclinic":null,"treatment":null,"place":null,"eventDate":null,"coupon":null}',
    ],
  ])('%s', (_name, model, text) => {
    expect(JSON.stringify(model.toJson())).toBe(text);
  });

  // `reason` is a plain `text` field without `whenPresent`, so its key stays, unlike an absent
  // `trip` or `price` on the booking itself.
  it('writes a traveler without reason with null', () => {
    expect(JSON.stringify(new BookingRegistrationModelTraveler('t').toJson())).toBe(
      '{"id":"t","reason":null}',
    );
  });
});

// All nine fields are plain `text`, so none is ever left out: three given values still produce
// nine keys.
describe('PartnershipModel', () => {
  it('writes every key in order, absent ones as null', () => {
    // `country` is passed first and comes out last, which shows that the field table sets the
    // order.
    const model = new PartnershipModel({ country: 'IT', companyName: 'Acme', email: 'a@b.it' });
    expect(JSON.stringify(model.toJson())).toBe(
      '{"companyName":"Acme","type":null,"activityType":null,"city":null,"phone":null,"email":"a@b.it","website":null,"content":null,"country":"IT"}',
    );
  });
});

// The `Traveler` constructor sets `reason` and `selected` outside `travelerFields`. Comparison and
// encoding follow that table, so adding either flag to it would break the tests on them below.
describe('Traveler and Friend', () => {
  it('compare travelers without their booking flags', () => {
    const a = new Traveler({
      id: '1',
      name: 'Anna',
      surname: 'Rossi',
      selected: true,
      reason: { key: 'k', label: 'L' },
    });
    // Both flags differ from `a`: `selected` falls back to false and `reason` stays undefined.
    const b = new Traveler({ id: '1', name: 'Anna', surname: 'Rossi' });
    expect(a.equals(b)).toBe(true);
    // The counter-check: `taxCode` is in the field table, so a value on one side only is a
    // difference.
    expect(a.equals(new Traveler({ id: '1', name: 'Anna', surname: 'Rossi', taxCode: 'X' }))).toBe(false);
  });

  // The blank belongs to the template and nothing trims it, so a friend with only the name "Ivo"
  // would give "Ivo " with a trailing blank.
  it('joins name and surname with one blank', () => {
    expect(new Traveler({ name: 'Anna', surname: 'Rossi' }).fullName).toBe('Anna Rossi');
    expect(new Friend({ name: 'Ivo', surname: 'Horvat' }).fullName).toBe('Ivo Horvat');
  });

  it('never encodes the booking flags', () => {
    const traveler = new Traveler({ id: '1', selected: true, reason: { key: 'k', label: 'L' } });
    // Reads the keys rather than the text, because `JSON.stringify` would hide a flag written as
    // undefined. The unset scalars are listed too, as they are encoded as null.
    expect(Object.keys(traveler.toJson())).toEqual(['id', 'name', 'surname', 'birthdate', 'taxCode']);
  });
});

describe('equality follows the field table', () => {
  // Each call decodes a newly built object, so equality has to come from the contents. `taxCode`
  // sits inside a list element to show that the comparison goes down into nested records.
  const booking = (finalAmount: number, taxCode = 'TX') =>
    BookingItem.fromJson({
      id: 'b',
      trip: { id: 'T', departure: { places: [stop] } },
      travelers: [{ id: 't', taxCode }],
      finalAmount,
    });

  // Matching contents are not enough without the matching class: an empty `TripDeparture` differs
  // from an empty `TripReturn`, and a coupon differs from a plain object with the same `id`. `new
  // Polyclinic()` brings an empty `trips` list, so that row compares one element with none. The
  // image row uses two separate literals, so an `anyJson` value is compared by content, not by
  // reference.
  it.each<[string, { equals(other: unknown): boolean }, unknown, boolean]>([
    ['the same booking decoded twice', booking(900), booking(900), true],
    ['a different amount', booking(900), booking(950), false],
    ['a difference deep in a nested list', booking(900), booking(900, 'TY'), false],
    [
      'a booking and its copy without the trip',
      booking(900),
      BookingItem.fromJson({ id: 'b', travelers: [{ id: 't', taxCode: 'TX' }], finalAmount: 900 }),
      false,
    ],
    [
      'lists of texts by their elements',
      Polyclinic.fromJson({ trips: ['d'] }),
      new Polyclinic({ trips: ['d'] }),
      true,
    ],
    ['lists of texts of other lengths', Polyclinic.fromJson({ trips: ['d'] }), new Polyclinic(), false],
    [
      'an unchecked image by its value',
      new Friend({ image: { url: 'u' } }),
      new Friend({ image: { url: 'u' } }),
      true,
    ],
    ['two legs of the same shape but not the same record', new TripDeparture(), new TripReturn(), false],
    ['a plain object with the same fields', new Coupon({ id: 'c' }), { id: 'c' }, false],
  ])('%s', (_name, a, b, expected) => {
    // `equals` takes `unknown` and must answer false for a foreign object, not throw.
    expect(a.equals(b)).toBe(expected);
  });
});
