/*
 * Checks the booking paths in both directions; undefined params means the result holds only the
 * name.
 */
import { describePathTable } from '../testing/path_table';
import { bookingRoutes } from './booking';

describePathTable(
  'booking',
  [
    ['/summary', 'Summary', undefined],
    ['/travelers', 'TravelersList', undefined],
    ['/travelers/new', 'AddTravelers', undefined],
  ],
  bookingRoutes,
);
