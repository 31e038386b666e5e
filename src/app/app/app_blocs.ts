import {
  BookingsBloc,
  BookingsModule,
  bookingsAppWideBlocs,
  NotificationsBloc,
  TravelersSelectBloc,
  TravelersSelectedBloc,
} from '@/bookings_module';
import { authAppWideBlocs, AuthModule } from '@/firebase_auth_module';
import { BlocRegistry, type AppWideBloc } from '@/shared/bloc';

const auth = authAppWideBlocs;
const bookings = bookingsAppWideBlocs;

/**
 * The nineteen app-wide machines in their start-up registration order: the two modules' machines,
 * each module's in its own order.
 */
export const APP_WIDE_BLOCS: readonly AppWideBloc[] = [
  auth.AuthBloc,
  bookings.TravelersDeleteBloc,
  bookings.TravelersAddBloc,
  bookings.TravelersUpdateBloc,
  bookings.TravelersSelectBloc,
  bookings.TravelersSelectedBloc,
  bookings.RequestOfferBloc,
  auth.DeleteAccountBloc,
  bookings.CreateBookingBloc,
  bookings.CheckBookingAmountBloc,
  bookings.BookingsBloc,
  bookings.BookingReasonsBloc,
  bookings.NotificationsBloc,
  bookings.DeleteBookingBloc,
  auth.ChangePasswordBloc,
  auth.ResetPasswordUnauthBloc,
  bookings.AddFriendBloc,
  auth.ResendAuthEmailBloc,
  auth.ProfilePictureBloc,
];

/**
 * The app-wide machines that hold the signed-in user's own data. They outlive every screen, so
 * without a reset the next user of the device would see them until the app is reloaded.
 */
export const SIGNED_IN_USER_BLOCS = [
  BookingsBloc,
  NotificationsBloc,
  TravelersSelectBloc,
  TravelersSelectedBloc,
] as const;

type SignedOutSource = (listener: () => void) => () => void;

/** Returns the machines of `SIGNED_IN_USER_BLOCS` that exist to their initial states. */
export function forgetSignedInUser(registry: BlocRegistry): void {
  for (const type of SIGNED_IN_USER_BLOCS) {
    // A machine not created yet holds nothing to forget.
    if (!registry.isCreated(type)) continue;
    registry.get(type).reset();
  }
}

/**
 * The app-wide machines of `APP_WIDE_BLOCS`, registered in its order, each created on its first
 * lookup. Every sign-out (`signedOut`) returns the machines holding the user's data to their
 * initial states.
 */
export function createAppBlocRegistry(
  signedOut: SignedOutSource = (listener) => AuthModule.shared.onSignedOut(listener),
): BlocRegistry {
  const registry = new BlocRegistry();
  for (const entry of APP_WIDE_BLOCS) registry.register(entry.type, entry.create);
  // The registry lives as long as the process, so it never stops listening.
  signedOut(() => forgetSignedInUser(registry));
  // What the device keeps of the user's bookings beside the machines: the offline list, reminders.
  signedOut(() => void BookingsModule.shared.forgetSignedInUser());
  return registry;
}
