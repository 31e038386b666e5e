/*
 * Checks the app-wide machines against one fixed list of class names: first the places this module
 * claims, then the complete registry with its creation on demand.
 */
import { createAppBlocRegistry } from '../app/app/app_blocs';
import { bookingsAppWideBlocs } from './app_wide_blocs';

const ORDER = [
  'AuthBloc',
  'TravelersDeleteBloc',
  'TravelersAddBloc',
  'TravelersUpdateBloc',
  'TravelersSelectBloc',
  'TravelersSelectedBloc',
  'RequestOfferBloc',
  'DeleteAccountBloc',
  'CreateBookingBloc',
  'CheckBookingAmountBloc',
  'BookingsBloc',
  'BookingReasonsBloc',
  'NotificationsBloc',
  'DeleteBookingBloc',
  'ChangePasswordBloc',
  'ResetPasswordUnauthBloc',
  'AddFriendBloc',
  'ResendAuthEmailBloc',
  'ProfilePictureBloc',
];

describe('app-wide machines', () => {
  it('puts this module’s machines at their places', () => {
    // Places count from 1 and the array from 0: place 2 is compared with `ORDER[1]`,
    // 'TravelersDeleteBloc'.
    for (const entry of bookingsAppWideBlocs) expect(ORDER[entry.position - 1]).toBe(entry.type.name);
  });

  it('registers all nineteen in order, created on first lookup in their initial state', () => {
    const registry = createAppBlocRegistry();
    expect(registry.types.map((type) => type.name)).toEqual(ORDER);
    const [first] = bookingsAppWideBlocs;
    // Must come before the first `get`, because that lookup creates the machine.
    expect(registry.isCreated(first.type)).toBe(false);
    const bloc = registry.get(first.type);
    expect(registry.get(first.type)).toBe(bloc);
    // The module's first entry has place 2, hence the delete machine's initial state.
    expect((bloc.state as object).constructor.name).toBe('TravelersDeleteInitial');
    registry.closeAll();
  });
});
