import { bookingsAppWideBlocs } from '../../bookings_module';
import { authAppWideBlocs } from '../../firebase_auth_module';
import { BlocRegistry } from '../../shared/bloc';

export const APP_WIDE_BLOC_COUNT = 19;

/**
 * The nineteen app-wide machines in their registration order, each created on its first lookup.
 * The two modules each say where theirs go; a gap or a clash is a programming error.
 */
export function createAppBlocRegistry(): BlocRegistry {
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
  return registry;
}
