import { route } from '../route_def';

/** Bookings list and detail, friends, notifications. */
export const bookingsRoutes = {
  Bookings: route<undefined>({
    path: 'bookings',
    auth: true,
    load: () => import('@/app/bookings/bookings_page/bookings_page').then((m) => m.BookingsPage),
  }),
  BookingDetail: route<{ bookingId: string }>({
    path: 'bookings/:bookingId',
    auth: true,
    load: () => import('@/app/bookings/booking_detail/booking_detail').then((m) => m.BookingDetail),
  }),
  /** The meeting point of a booked trip (the outward and return boxes of the detail open it). */
  BookingPlaceMap: route<{ bookingId: string }>({
    path: 'bookings/:bookingId/place',
    auth: true,
    load: () => import('@/app/bookings/booking_place_map/booking_place_map').then((m) => m.BookingPlaceMap),
  }),
  /** What a patient needs on the day of a confirmed booking, readable offline. */
  TreatmentDayPass: route<{ bookingId: string }>({
    path: 'bookings/:bookingId/pass',
    auth: true,
    load: () =>
      import('@/app/bookings/treatment_day_pass/treatment_day_pass').then((m) => m.TreatmentDayPass),
  }),
  Friends: route<undefined>({
    path: 'friends',
    auth: true,
    load: () => import('@/app/friends_page/friends_page/friends_page').then((m) => m.FriendsPage),
  }),
  Notifications: route<undefined>({
    path: 'notifications',
    auth: true,
    load: () =>
      import('@/app/notifications/notifications_page/notifications_page').then((m) => m.NotificationsPage),
  }),
  NotificationDetail: route<{ notificationId: string }>({
    path: 'notifications/:notificationId',
    auth: true,
    load: () =>
      import('@/app/notifications/notification_detail/notification_detail_page').then(
        (m) => m.NotificationDetailPage,
      ),
  }),
};
