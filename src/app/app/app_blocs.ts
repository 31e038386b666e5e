import {
  BookingsBloc,
  BookingsModule,
  bookingsAppWideBlocs,
  NotificationsBloc,
  TravelersSelectBloc,
  TravelersSelectedBloc,
} from '@/bookings_module';
import { authAppWideBlocs, AuthModule } from '@/firebase_auth_module';
import { BlocRegistry } from '@/shared/bloc';

export const APP_WIDE_BLOC_COUNT = 19;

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
 * The nineteen app-wide machines in their registration order, each created on its first lookup.
 * The two modules each say where theirs go; a gap or a clash is a programming error. Every sign-out
 * (`signedOut`) returns the machines holding the user's data to their initial states.
 */
export function createAppBlocRegistry(
  signedOut: SignedOutSource = (listener) => AuthModule.shared.onSignedOut(listener),
): BlocRegistry {
  const entries = [...authAppWideBlocs, ...bookingsAppWideBlocs].sort((a, b) => a.position - b.position);
  entries.forEach((entry, index) => {
    if (entry.position !== index + 1) {
      throw new Error(`App-wide machine ${entry.type.name} sits at ${entry.position}, expected ${index + 1}`);
    }
  });
  if (entries.length !== APP_WIDE_BLOC_COUNT) {
    throw new Error(`Expected ${APP_WIDE_BLOC_COUNT} app-wide machines, found ${entries.length}`);
  }
  const registry = new BlocRegistry();
  for (const entry of entries) registry.register(entry.type, entry.create);
  // The registry lives as long as the process, so it never stops listening.
  signedOut(() => forgetSignedInUser(registry));
  // What the device keeps of the user's bookings beside the machines: the offline list, reminders.
  signedOut(() => void BookingsModule.shared.forgetSignedInUser());
  return registry;
}
