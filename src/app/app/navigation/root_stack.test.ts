import { routeEntries, shellRoutes } from './root_stack';

describe('the root stack', () => {
  it('merges the areas’ tables in one order: start-up, account, catalog, booking, bookings', () => {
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

  it('loads the start-up screens with the app and every other screen lazily', () => {
    const shell = new Set(Object.keys(shellRoutes));
    for (const [name, def] of routeEntries()) {
      const lazy = def.prefetch !== undefined;
      expect([name, lazy]).toEqual([name, !shell.has(name)]);
    }
  });
});
