/*
 * Pairs the list key of a JSON body with the record class of its elements, so one `fromJson` call
 * decodes the body and each record inside it. The third argument is the name that opens an error
 * path. It need not resemble the key: a bad list in `BookingModel` is reported under
 * `BookingModel.bookings`.
 */
import { BookingItem } from './booking_item';
import { listWrapper } from './field_table';
import { Friend } from './friend';
import { NotificationItem } from './notification_item';
import { Polyclinic } from './polyclinic';
import { Traveler } from './traveler';
import { Treatment } from './treatment';
import { Trip } from './trip';

// Each wrapper holds one list under one key; a missing or null key leaves the list absent.

export class Trips extends listWrapper('trips', Trip, 'Trips') {}
export class Polyclinics extends listWrapper('polyclinics', Polyclinic, 'Polyclinics') {}
export class Treatments extends listWrapper('treatments', Treatment, 'Treatments') {}
export class Travelers extends listWrapper('travelers', Traveler, 'Travelers') {}
export class BookingModel extends listWrapper('bookings', BookingItem, 'BookingModel') {}
export class FriendsModel extends listWrapper('friends', Friend, 'FriendsModel') {}
export class NotificationsModel extends listWrapper(
  'notifications',
  NotificationItem,
  'NotificationsModel',
) {}
