/*
 * Checks that the list path carries no parameters and that N-4 arrives as the notificationId.
 */
import { describePathTable } from '@/app/app/navigation/testing/path_table';
import { notificationsRoutes } from './routes';

describePathTable(
  'bookings',
  [
    ['/notifications', 'Notifications', undefined],
    ['/notifications/N-4', 'NotificationDetail', { notificationId: 'N-4' }],
  ],
  notificationsRoutes,
);
