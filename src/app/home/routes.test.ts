/*
 * Checks the start-up and catalog route tables row by row: an address, the screen it belongs to
 * and the parameters it carries.
 */
import { describePathTable } from '@/app/app/navigation/testing/path_table';
import { catalogRoutes, homeRoutes } from './routes';

describePathTable(
  'start-up',
  [
    ['/', 'Home', undefined],
    ['/friend-code/AB12CD', 'FriendCode', { code: 'AB12CD' }],
  ],
  homeRoutes,
);

/**
 * Each prefix extends the one before it, just as the catalog's addresses nest.
 */
const t = '/treatments/3';
const p = `${t}/polyclinics/12`;
const d = `${p}/dates/2027-05-14T12:00:00.000Z`;
const date = '2027-05-14T12:00:00.000Z';

// Ids are expected as numbers, while the trip id and the date stay text. The transport comes from
// the query string, with one row for each of its two values.
describePathTable(
  'catalog',
  [
    [t, 'TreatmentDetails', { treatmentId: 3 }],
    [`${t}/estimate`, 'RequestOffer', { treatmentId: 3 }],
    [p, 'PolyclinicDetails', { treatmentId: 3, polyclinicId: 12 }],
    [`${p}/dates?transport=bus`, 'EventDetails', { treatmentId: 3, polyclinicId: 12, transport: 'bus' }],
    [
      `${p}/dates?transport=autonomous`,
      'EventDetails',
      { treatmentId: 3, polyclinicId: 12, transport: 'autonomous' },
    ],
    [`${d}/trips`, 'TripsDetails', { treatmentId: 3, polyclinicId: 12, date }],
    [`${d}/trips/T-9/stops`, 'RoutePlacesDetails', { treatmentId: 3, polyclinicId: 12, date, tripId: 'T-9' }],
    [
      `${d}/trips/T-9/stops/41/map`,
      'RoutePlaceMap',
      { treatmentId: 3, polyclinicId: 12, date, tripId: 'T-9', placeId: 41 },
    ],
    [`${d}/arrival`, 'ArrivingTime', { treatmentId: 3, polyclinicId: 12, date }],
  ],
  catalogRoutes,
);
