/*
 * Lists the bookings paths with the route name and params expected for each, and hands them to the
 * shared path check.
 */
import { describePathTable } from '@/app/app/navigation/testing/path_table';
import { bookingsRoutes } from './routes';

describePathTable(
  'bookings',
  [
    ['/bookings', 'Bookings', undefined],
    ['/bookings/B-17', 'BookingDetail', { bookingId: 'B-17' }],
    ['/bookings/B-17/place', 'BookingPlaceMap', { bookingId: 'B-17' }],
    ['/bookings/B-17/pass', 'TreatmentDayPass', { bookingId: 'B-17' }],
  ],
  bookingsRoutes,
);
