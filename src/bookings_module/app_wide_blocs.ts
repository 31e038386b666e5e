/*
 * Collects this module's app-wide bloc classes in one record, each wrapped by the shared helper
 * under a key equal to its class name. The closing `satisfies` checks each entry against
 * AppWideBloc, while `as const` and the inferred type keep the exact keys for code that reads the
 * record. A new machine needs an import and an entry; since string keys keep their insertion
 * order, the place of the entry in the literal sets its place in the order.
 */
import { appWideBloc as entry, type AppWideBloc } from '@/shared/bloc/app_wide';
import { AddFriendBloc } from './blocs/add_friend_bloc';
import { BookingReasonsBloc } from './blocs/booking_reasons_bloc';
import { BookingsBloc } from './blocs/bookings_bloc';
import { CheckBookingAmountBloc } from './blocs/check_booking_amount_bloc';
import { CreateBookingBloc } from './blocs/create_booking_bloc';
import { DeleteBookingBloc } from './blocs/delete_booking_bloc';
import { NotificationsBloc } from './blocs/notifications_bloc';
import { RequestOfferBloc } from './blocs/request_offer_bloc';
import { TravelersAddBloc } from './blocs/travelers_add_bloc';
import { TravelersDeleteBloc } from './blocs/travelers_delete_bloc';
import { TravelersSelectBloc } from './blocs/travelers_select_bloc';
import { TravelersSelectedBloc } from './blocs/travelers_selected_bloc';
import { TravelersUpdateBloc } from './blocs/travelers_update_bloc';

/**
 * Passed on as a type only, so this line adds nothing at run time.
 */
export type { AppWideBloc };

/**
 * This module's app-wide machines, in their registration order; the authentication module has the
 * others, and the app's one list (app/app/app_blocs.ts) places both modules' machines.
 */
export const bookingsAppWideBlocs = {
  TravelersDeleteBloc: entry(TravelersDeleteBloc),
  TravelersAddBloc: entry(TravelersAddBloc),
  TravelersUpdateBloc: entry(TravelersUpdateBloc),
  TravelersSelectBloc: entry(TravelersSelectBloc),
  TravelersSelectedBloc: entry(TravelersSelectedBloc),
  RequestOfferBloc: entry(RequestOfferBloc),
  CreateBookingBloc: entry(CreateBookingBloc),
  CheckBookingAmountBloc: entry(CheckBookingAmountBloc),
  BookingsBloc: entry(BookingsBloc),
  BookingReasonsBloc: entry(BookingReasonsBloc),
  NotificationsBloc: entry(NotificationsBloc),
  DeleteBookingBloc: entry(DeleteBookingBloc),
  AddFriendBloc: entry(AddFriendBloc),
} as const satisfies Readonly<Record<string, AppWideBloc>>;
