// The bookings module's public surface.

export { BookingsModule } from './bookings_module';
export { bookingsAppWideBlocs, type AppWideBloc } from './app_wide_blocs';
export type { BookingsRestHelper } from './interfaces/rest';

export { BookingsEnvs } from './envs/bookings_envs';
export { geocodingConfig, setGeocodingConfig, type GeocodingConfig } from './envs/bookings_config';
export {
  BookingsRepository,
  type BookingReasonsAnswer,
  type CreatedBookingPayment,
} from './repositories/bookings_repository';

export { groupDatesByMonth, parseIsoDate } from './utils/group_dates_by_month';
export { sortTravelersByName } from './utils/sort_travelers_by_name';
export { readReasonsTable } from './utils/reasons_table';

// Records
export { DecodeError, type JsonObject, type JsonValue } from './models/json';
export { Place, Route, Places, type PlaceFields, type RouteFields, type PlacesFields } from './models/place';
export { Trip, TripDeparture, TripReturn, type TripFields, type TripLegFields } from './models/trip';
export { Treatment, RAPID_TREATMENT_MARKER, type TreatmentFields } from './models/treatment';
export { Polyclinic, type PolyclinicFields } from './models/polyclinic';
export { Event, type EventFields } from './models/event';
export { Traveler, type TravelerFields, type ReasonEntry } from './models/traveler';
export { Coupon, type CouponFields } from './models/coupon';
export { BookingItem, type BookingItemFields } from './models/booking_item';
export { Friend, type FriendFields } from './models/friend';
export { NotificationItem, type NotificationItemFields } from './models/notification_item';
export {
  Trips,
  Polyclinics,
  Treatments,
  Travelers,
  BookingModel,
  FriendsModel,
  NotificationsModel,
} from './models/list_wrappers';
export {
  BookingRegistrationModel,
  BookingRegistrationModelTraveler,
  type BookingRegistrationModelFields,
  type BookingType,
} from './models/booking_registration_model';
export { PartnershipModel, type PartnershipModelFields } from './models/partnership_model';
export { GroupedMonth } from './models/grouped_month';

// Catalog machines
export * from './blocs/treatments_bloc';
export * from './blocs/polyclinics_bloc';
export * from './blocs/events_bloc';
export * from './blocs/trips_bloc';
export * from './blocs/place_address_bloc';
export * from './blocs/booking_reasons_bloc';

// Booking machines
export * from './blocs/check_booking_amount_bloc';
export * from './blocs/create_booking_bloc';
export * from './blocs/delete_booking_bloc';
export * from './blocs/bookings_bloc';
export * from './blocs/request_offer_bloc';

// Traveler machines
export * from './blocs/travelers_get_bloc';
export * from './blocs/travelers_add_bloc';
export * from './blocs/travelers_update_bloc';
export * from './blocs/travelers_delete_bloc';
export * from './blocs/travelers_select_bloc';
export * from './blocs/travelers_selected_bloc';

// Friends, notifications and partnership machines
export * from './blocs/notifications_bloc';
export { Initial as NotificationsInitial, Loading as NotificationsLoading } from './blocs/notifications_bloc';
export * from './blocs/friends_bloc';
export * from './blocs/create_partnership_bloc';
export * from './blocs/add_friend_bloc';

// Travel day: the saved list for offline use and the connection signal
export type {
  BookingsModuleOptions,
  ConnectivitySignal,
  OfflineBookingsCache,
  SavedBookings,
} from './interfaces/offline';
export { OfflineBookingsBox } from './managers/offline_bookings_box';
export { connectivitySignal, type ConnectivitySources } from './managers/connectivity';
export { isUnreachable } from './utils/reachability';
