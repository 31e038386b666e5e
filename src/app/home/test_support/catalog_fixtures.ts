// Factories for the catalog screens' tests: valid records, overridden where a test cares.
import {
  Place,
  Places,
  Polyclinic,
  Route,
  Treatment,
  Trip,
  TripDeparture,
  type PolyclinicFields,
  type TreatmentFields,
  type TripFields,
} from '@/bookings_module';

/**
 * The overrides are spread last, so they win over the defaults; the factories for clinics and
 * trips do the same.
 */
export function aTreatment(fields: TreatmentFields = {}): Treatment {
  return new Treatment({
    id: 2,
    name: 'Dental implants',
    description: 'Titanium implants placed in one visit.',
    image: 'http://127.0.0.1/media/implants.jpg',
    minPolyclinicPrice: 12500,
    ...fields,
  });
}

/**
 * A field passed as undefined also replaces its default, so place: undefined gives a clinic
 * without a location. One trip and one event give each count a value of 1 unless overridden.
 */
export function aPolyclinic(fields: PolyclinicFields = {}): Polyclinic {
  return new Polyclinic({
    id: 1,
    name: 'Poliklinika Lumen',
    description: 'A dental clinic in the centre of Zagreb.',
    image: 'http://127.0.0.1/media/lumen.jpg',
    openingTimeFrom: 9,
    openingTimeTo: 18,
    place: new Place({ name: 'Zagreb', latitude: 45.81, longitude: 15.98 }),
    trips: ['2027-05-14T12:00:00.000Z'],
    events: ['2027-05-20T12:00:00.000Z'],
    ...fields,
  });
}

/**
 * Time and coordinates are the same for every stop, so tests tell stops apart by id and name.
 */
export function aStop(placeId = 41, name = 'Milano Centrale'): Places {
  return new Places({
    tripId: 'T1',
    routeId: 7,
    placeId,
    time: '2027-05-14T04:30:00.000Z',
    place: new Place({ name, latitude: 45.4858, longitude: 9.2047 }),
  });
}

/**
 * The spread is shallow: passing a departure replaces the default one whole, its route and its
 * stop included.
 */
export function aTrip(fields: TripFields = {}): Trip {
  return new Trip({
    id: 'T1',
    date: '2027-05-14T12:00:00.000Z',
    departure: new TripDeparture({
      departure: '2027-05-14T04:30:00.000Z',
      route: new Route({ id: 7, name: 'linea adriatica', operator: 'Autolinee Nord' }),
      places: [aStop()],
    }),
    maxSeats: 10,
    occupiedSeats: 2,
    ...fields,
  });
}
