/*
 * Checks through the shared path table that '/friends' leads to Friends.
 */
import { describePathTable } from '@/app/app/navigation/testing/path_table';
import { friendsRoutes } from './routes';

describePathTable('bookings', [['/friends', 'Friends', undefined]], friendsRoutes);
