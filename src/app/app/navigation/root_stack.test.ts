/*
 * Pins the merged route table: the order of its names, and which routes load lazily. Both tests
 * read the areas' real tables, so adding, removing or moving a route means updating the lists
 * here.
 */
import { gateRoutes, routeEntries, shellRoutes } from './root_stack';

describe('the root stack', () => {
  it('merges the areas’ tables in one order: start-up, account, catalog, booking, bookings', () => {
    // Object.entries keeps insertion order for these names, so this list mirrors the order of the
    // spreads in rootRoutes.
    expect(routeEntries().map(([name]) => name)).toEqual([
      'Splash',
      'Maintenance',
      'Update',
      'Onboarding',
      'Home',
      'FriendCode',
      'Login',
      'RegistrationComplete',
      'ProfileData',
      'VerifyEmail',
      'ForgotPassword',
      'UpdatePassword',
      'SimpleDrawer',
      'ProfileInfo',
      'Languages',
      'ChiSiamo',
      'BecomePartner',
      'TreatmentDetails',
      'RequestOffer',
      'PolyclinicDetails',
      'EventDetails',
      'TripsDetails',
      'RoutePlacesDetails',
      'RoutePlaceMap',
      'ArrivingTime',
      'Summary',
      'TravelersList',
      'AddTravelers',
      'Bookings',
      'BookingDetail',
      'BookingPlaceMap',
      'TreatmentDayPass',
      'Friends',
      'Notifications',
      'NotificationDetail',
    ]);
  });

  it('loads the splash and home with the app and every other screen lazily', () => {
    const shell = new Set(Object.keys(shellRoutes));
    expect([...shell]).toEqual(['Splash', 'Home', 'FriendCode']);
    expect(Object.keys(gateRoutes)).toEqual(['Maintenance', 'Update', 'Onboarding']);
    for (const [name, def] of routeEntries()) {
      const lazy = def.prefetch !== undefined;
      // The name is compared along with the flag so that a failure tells which route broke the
      // rule: Home gives false, Login true.
      expect([name, lazy]).toEqual([name, !shell.has(name)]);
    }
  });
});
