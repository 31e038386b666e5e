/*
 * Checks the bookings area's paths in both directions; booking and notification ids such as `B-17`
 * stay strings, because these routes declare no parsers.
 */
import { describePathTable } from '../testing/path_table';
import { bookingsRoutes } from './bookings';

describePathTable(
  'bookings',
  [
    ['/bookings', 'Bookings', undefined],
    ['/bookings/B-17', 'BookingDetail', { bookingId: 'B-17' }],
    ['/bookings/B-17/place', 'BookingPlaceMap', { bookingId: 'B-17' }],
    ['/bookings/B-17/pass', 'TreatmentDayPass', { bookingId: 'B-17' }],
    ['/friends', 'Friends', undefined],
    ['/notifications', 'Notifications', undefined],
    ['/notifications/N-4', 'NotificationDetail', { notificationId: 'N-4' }],
  ],
  bookingsRoutes,
);
