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

export type { AppWideBloc };

/**
 * This module's app-wide machines with their places in the registration order; the others
 * (1, 8, 15, 16, 18, 19) belong to the authentication module.
 */
export const bookingsAppWideBlocs: readonly AppWideBloc[] = [
  entry(2, TravelersDeleteBloc),
  entry(3, TravelersAddBloc),
  entry(4, TravelersUpdateBloc),
  entry(5, TravelersSelectBloc),
  entry(6, TravelersSelectedBloc),
  entry(7, RequestOfferBloc),
  entry(9, CreateBookingBloc),
  entry(10, CheckBookingAmountBloc),
  entry(11, BookingsBloc),
  entry(12, BookingReasonsBloc),
  entry(13, NotificationsBloc),
  entry(14, DeleteBookingBloc),
  entry(17, AddFriendBloc),
];
