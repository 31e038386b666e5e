import { route } from '@/app/app/navigation/route_def';

/** The bookings list and a booking's detail, meeting point and day pass. */
export const bookingsRoutes = {
  Bookings: route<undefined>({
    path: 'bookings',
    auth: true,
    load: () => import('./bookings_page/bookings_page').then((m) => m.BookingsPage),
  }),
  BookingDetail: route<{ bookingId: string }>({
    path: 'bookings/:bookingId',
    auth: true,
    load: () => import('./booking_detail/booking_detail').then((m) => m.BookingDetail),
  }),
  /** The meeting point of a booked trip (the outward and return boxes of the detail open it). */
  BookingPlaceMap: route<{ bookingId: string }>({
    path: 'bookings/:bookingId/place',
    auth: true,
    load: () => import('./booking_place_map/booking_place_map').then((m) => m.BookingPlaceMap),
  }),
  /** What a patient needs on the day of a confirmed booking, readable offline. */
  TreatmentDayPass: route<{ bookingId: string }>({
    path: 'bookings/:bookingId/pass',
    auth: true,
    load: () => import('./treatment_day_pass/treatment_day_pass').then((m) => m.TreatmentDayPass),
  }),
};
