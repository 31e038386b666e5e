/*
 * Exercises the home screen at two levels. The first group renders the view with hand-made props
 * and checks its texts, badge, treatment list and retry buttons. The later group mounts the page
 * in a real navigator, over a fake backend that answers by request path, and follows what it
 * requests, where it navigates and when push starts. Identity and push are replaced by
 * module-level mocks that tests set or read, so each test starts from a reset. A signed-in test
 * has to set the mocked identity before rendering and also pass a patient, because the page
 * consults both sources.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import '@/config/localization';
import { AuthBloc, AuthStateSuccess, type IdentityUser } from '@/firebase_auth_module';
import { BlocRegistryProvider } from '@/shared/bloc';
import { BookingsBloc, LoadBookings } from '@/bookings_module';
import { failing, fakeResponse } from '@/shared/testing/fake_rest_helper';
import { Text } from '@/components/scaled_text';
import { contrastRatio } from '@/styles/readable_colors';
import { appState } from '@/app/test_support/app_state';
import { setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { navigationRef, preload, replace, stackNames } from '@/app/app/navigation/nav';
import type { RootStackParamList } from '@/app/app/navigation/route_types';
import { aBooking, aNotification, aPatient } from '@/app/test_support/fixtures';
import { aTreatment } from '../test_support/catalog_fixtures';
import { homeScrollCases } from '../test_support/home_scroll_cases';
import { HomePage } from './home_page';
import { HomePageView, type HomePageViewProps } from './home_page_view';

/**
 * The "mock" prefix is required: Jest hoists the jest.mock calls above this line and lets their
 * factories refer only to outer names that start that way. The counters are touched when the
 * mocked functions run, by which time this object exists.
 */
const mockPush = { started: 0, permission: 0 };
jest.mock('@/app/app/app_services', () => ({
  ...jest.requireActual('@/app/app/app_services'),
  // Only the two push functions are replaced. The rest of the module stays real, so the snack bar,
  // the booking draft and the login flag behave as they do in the app.
  requestNotificationPermission: async () => {
    mockPush.permission += 1;
  },
  // The callback that the page passes in is dropped, so the notification reload inside it does not
  // run in these tests.
  startPushForHome: async () => {
    mockPush.started += 1;
  },
}));

/**
 * Read again on each identityUser() call, so a test can assign it just before rendering. It is
 * separate from the auth bloc's state: this one decides verification and loading, the bloc decides
 * what the header shows.
 */
let mockIdentity: Pick<IdentityUser, 'emailVerified'> | null = null;
jest.mock('../hooks/identity', () => ({
  identityUser: () => mockIdentity,
  refreshProfile: async () => {},
}));

const noop = () => {};
/**
 * Defaults describe a signed-out user with one loaded treatment. The overrides are spread last, so
 * a test names only the props it is about.
 */
const viewProps = (props: Partial<HomePageViewProps> = {}): HomePageViewProps => ({
  signedIn: false,
  unread: 0,
  confirmedBookings: 0,
  treatments: { kind: 'loaded', treatments: [aTreatment()] },
  headerHeight: 200,
  refreshing: false,
  onRefresh: noop,
  onNotifications: noop,
  onBookings: noop,
  onMenu: noop,
  onTreatment: noop,
  ...props,
});

describe('HomePageView', () => {
  // The first row passes 5 confirmed bookings for a signed-out user on purpose: the count has to
  // be ignored there. The rows with 1 and 2 cover the singular and the plural wording.
  it.each([
    [false, 5, '💼 No bookings yet', 'home-signed-out'],
    [true, 0, '💼 No bookings yet', 'home-signed-in'],
    [true, 1, '💼 You have 1 booking', 'home-signed-in'],
    [true, 2, '💼 You have 2 bookings', 'home-signed-in'],
  ])('signed in %s with %i confirmed shows "%s"', (signedIn, confirmedBookings, text, marker) => {
    render(<HomePageView {...viewProps({ signedIn, confirmedBookings })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(marker)).toBeTruthy();
  });

  // Two digits fit a round 16 by 16 badge; the third digit at 100 widens it to 22 and moves its
  // left edge from 26 to 24. An undefined width means that no badge is expected at all.
  it.each([
    [0, undefined, undefined],
    [99, 16, 26],
    [100, 22, 24],
  ])('%i unread: badge %p wide at %p', (unread, width, left) => {
    render(<HomePageView {...viewProps({ signedIn: true, unread })} />);
    const badge = screen.queryByTestId('home-unread-badge');
    if (width === undefined) {
      expect(badge).toBeNull();
      return;
    }
    // The badge style is an array: height comes from the style sheet, width and left from the
    // computed geometry. Flattening merges them so that they can be checked together.
    expect(StyleSheet.flatten(badge!.props.style)).toMatchObject({ width, left, height: 16 });
    expect(badge).toHaveTextContent(String(unread));
  });

  it('lists the treatments, the rapid one last without its marker, while loading a placeholder', () => {
    const rapid = aTreatment({ id: 1, name: 'AAA-Express check-up' });
    // One mounted view is taken through loaded with a rapid treatment, loaded without it, loading
    // and none, which also shows that nothing from the earlier state stays behind.
    const { rerender } = render(
      <HomePageView
        {...viewProps({
          treatments: {
            kind: 'loaded',
            treatments: [aTreatment(), aTreatment({ id: 3, name: 'Veneers' })],
            rapid,
          },
        })}
      />,
    );
    expect(screen.getByRole('button', { name: /^Dental implants, Starting from €125.00/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Veneers/ })).toBeTruthy();
    expect(screen.getByTestId('rapid-service-cell')).toHaveTextContent(/Book now/);
    // Its "or" is read as text, so it meets AA on the white list.
    const or = StyleSheet.flatten(screen.getByText('or').props.style);
    expect(contrastRatio(String(or.color), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    rerender(<HomePageView {...viewProps({ treatments: { kind: 'loaded', treatments: [aTreatment()] } })} />);
    expect(screen.queryByTestId('rapid-service-cell')).toBeNull();
    rerender(<HomePageView {...viewProps({ treatments: { kind: 'loading' } })} />);
    expect(screen.getByTestId('home-shimmer-loader')).toBeTruthy();
    // The "none" state shows neither the placeholder nor a treatment, unlike "loading".
    rerender(<HomePageView {...viewProps({ treatments: { kind: 'none' } })} />);
    expect(screen.queryByTestId('home-shimmer-loader')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Dental implants/ })).toBeNull();
  });

  it('says the treatments failed or are slow, each with a retry, instead of an empty area', () => {
    const onRetryTreatments = jest.fn();
    const { rerender } = render(
      <HomePageView {...viewProps({ treatments: { kind: 'failed' }, onRetryTreatments })} />,
    );
    expect(screen.getByText('Could not load the treatments.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    rerender(
      <HomePageView {...viewProps({ treatments: { kind: 'loading', slow: true }, onRetryTreatments })} />,
    );
    // Slow loading replaces the placeholder with a message, so the two must not be visible
    // together.
    expect(screen.queryByTestId('home-shimmer-loader')).toBeNull();
    expect(screen.getByText('This is taking longer than usual.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One press came from the failed state and one from the slow state, hence two calls on the
    // same handler.
    expect(onRetryTreatments).toHaveBeenCalledTimes(2);
  });

  // "No bookings yet" only when the backend said so: an unknown count claims nothing.
  it.each<[string, number | undefined, boolean, string, string, boolean]>([
    ['not known yet', undefined, false, '💼', 'My bookings', false],
    [
      'failed, no count known',
      undefined,
      true,
      '💼 Could not load your bookings.',
      'Could not load your bookings.',
      true,
    ],
    ['failed, a count known', 2, true, '💼 You have 2 bookings', 'You have 2 bookings', true],
  ])('the pill, %s', (_case, confirmedBookings, bookingsFailed, text, label, retry) => {
    const onRetryBookings = jest.fn();
    render(
      <HomePageView {...viewProps({ signedIn: true, confirmedBookings, bookingsFailed, onRetryBookings })} />,
    );
    expect(screen.getByTestId('home-signed-in')).toHaveTextContent(text);
    // The label is looked up without the emoji. With no count and no failure the pill shows the
    // bare emoji, yet the button is still named "My bookings".
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByText(/No bookings yet/)).toBeNull();
    // The retry depends on the failure and not on the count: the last row knows 2 bookings and
    // still has to offer it.
    if (retry) fireEvent.press(screen.getByTestId('home-bookings-retry'));
    else expect(screen.queryByTestId('home-bookings-retry')).toBeNull();
    expect(onRetryBookings).toHaveBeenCalledTimes(retry ? 1 : 0);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Destinations the page can open, each drawn as a line of text, so the tests check navigation
 * without building the real screens. "Bookings" also serves as the first screen when home is built
 * ahead.
 */
const others = [
  'Login',
  'VerifyEmail',
  'Notifications',
  'Bookings',
  'TreatmentDetails',
  'SimpleDrawer',
] as const;

/**
 * Mounts the page with its blocs and a fake backend and returns the harness for reading requests.
 * The backend object is read on each request, so a test can flip its down flag after rendering.
 * Choosing "Bookings" as the first route leaves home unmounted until the test asks for it.
 */
function renderHome(
  user?: ReturnType<typeof aPatient>,
  first: 'Home' | 'Bookings' = 'Home',
  backend = { down: false },
) {
  const setUp = setUpScreens();
  setUp.helper.respond = (request) => {
    if (backend.down) {
      setUp.helper.answer(failing(500, { message: 'down' }));
      return setUp.helper.exec(request);
    }
    // The suffix test catches "/bookings/treatments", while the bookings branch below compares the
    // whole path, so the two do not collide.
    if (request.path.endsWith('/treatments'))
      return fakeResponse(200, { treatments: [aTreatment().toJson()] });
    // Two bookings are returned but only one counts as confirmed, which is why the pill reads "1
    // booking" in the tests below.
    if (request.path === '/bookings')
      return fakeResponse(200, { bookings: [aBooking().toJson(), aBooking({ state: 'pending' }).toJson()] });
    // Only the notification with a null read value counts as unread, so the badge shows 1.
    if (request.path === '/notifications')
      return fakeResponse(200, {
        notifications: [aNotification().toJson(), aNotification({ id: 'ntf-2', read: null }).toJson()],
      });
    // A request that no branch expects throws instead of getting an empty answer, so a new call by
    // the page does not go unnoticed here.
    throw new Error(`unexpected ${request.method} ${request.path}`);
  };
  if (user) {
    const auth = setUp.registry.get(AuthBloc);
    const signedIn = new AuthStateSuccess(user);
    // Pins the state to signed in without running a sign-in. The getter returns the same object
    // each time, so repeated reads do not look like state changes.
    Object.defineProperty(auth, 'state', { get: () => signedIn });
  }
  render(
    <BlocRegistryProvider registry={setUp.registry}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomePage} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{`${name} route`}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </BlocRegistryProvider>,
  );
  return setUp;
}

// These values live at module level and outlast a test. The login flag has to start as true, or
// the check that the verification path turns it off would prove nothing.
beforeEach(() => {
  mockIdentity = null;
  mockPush.started = 0;
  mockPush.permission = 0;
  appState.loginClosable = true;
});

describe('HomePageView scroll', homeScrollCases);

describe('HomePage', () => {
  it('sends a user whose address is not verified to the verification screen, without a close button on login', async () => {
    mockIdentity = { emailVerified: false };
    renderHome();
    // A single entry in the stack shows that home was replaced, so going back cannot return to it.
    await waitFor(() => expect(stackNames()).toEqual(['VerifyEmail']));
    expect(appState.loginClosable).toBe(false);
    expect(mockPush.started).toBe(0);
  });

  it('built ahead behind another screen, reads its treatments but waits to be shown for the rest', async () => {
    mockIdentity = { emailVerified: true };
    const harness = renderHome(aPatient(), 'Bookings');
    // Preloading mounts the page without showing it, which is enough for the treatments to be
    // requested.
    act(() => preload('Home'));
    await waitFor(() =>
      expect(harness.helper.requests.map((request) => request.path)).toEqual(['/bookings/treatments']),
    );
    // The page does its first-shown work in a zero-delay timer. Waiting 20 ms of real time gives
    // such a timer the chance to fire, so the zero counts show that none was set.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([mockPush.permission, mockPush.started]).toEqual([0, 0]);
    act(() => replace('Home'));
    await waitFor(() => expect(mockPush.started).toBe(1));
    expect(stackNames()).toEqual(['Home']);
    expect(mockPush.permission).toBe(1);
    // The screen that was built is the one shown: the treatments were not read again.
    await screen.findByText('💼 You have 1 booking');
    expect(harness.helper.requests.filter((request) => request.path === '/bookings/treatments')).toHaveLength(
      1,
    );
  });

  it('for a signed-in user starts push and loads bookings and notifications', async () => {
    mockIdentity = { emailVerified: true };
    const harness = renderHome(aPatient());
    await screen.findByText('💼 You have 1 booking');
    expect(screen.getByTestId('home-unread-badge')).toHaveTextContent('1');
    expect(mockPush.started).toBe(1);
    expect(mockPush.permission).toBe(1);
    // Both lists are sorted because the order in which the requests go out is not part of what is
    // checked.
    expect(harness.helper.requests.map((request) => request.path).sort()).toEqual(
      ['/bookings', '/bookings/treatments', '/notifications'].sort(),
    );
    fireEvent.press(screen.getByTestId('home-notifications-button'));
    expect(stackNames()).toEqual(['Home', 'Notifications']);
  });

  it('with the backend failing never says "No bookings yet": it says what failed, and the retries bring it back', async () => {
    mockIdentity = { emailVerified: true };
    const backend = { down: true };
    const harness = renderHome(aPatient(), 'Home', backend);
    await screen.findByText('Could not load the treatments.');
    await screen.findByText('💼 Could not load your bookings.');
    expect(screen.queryByText(/No bookings yet/)).toBeNull();

    backend.down = false;
    // Both the treatments area and the bookings pill have a "Try again" button at this point. They
    // are collected before the first press, so a button that disappears meanwhile does not disturb
    // the loop.
    for (const retry of screen.getAllByRole('button', { name: 'Try again' })) fireEvent.press(retry);
    await screen.findByRole('button', { name: /^Dental implants/ });
    await screen.findByText('💼 You have 1 booking');

    // A reload that fails keeps the count it knew, with a retry.
    backend.down = true;
    // The backend is down again, so this load ends in an error, while the page still remembers the
    // count of 1 from the load before.
    await act(() => harness.registry.get(BookingsBloc).add(new LoadBookings()));
    expect(screen.getByText('💼 You have 1 booking')).toBeTruthy();
    expect(screen.getByTestId('home-bookings-retry')).toBeTruthy();
  });

  it('an anonymous user is asked to sign in from both header buttons; only the pill says so first', async () => {
    const setUp = renderHome();
    await screen.findByRole('button', { name: /^Dental implants/ });
    // Permission is requested before the page checks for a user, so an anonymous visitor is asked
    // too, but bookings and notifications are not requested.
    expect(mockPush.permission).toBe(1);
    expect(setUp.helper.requests.map((request) => request.path)).toEqual(['/bookings/treatments']);

    fireEvent.press(screen.getByTestId('home-signed-out'));
    expect(appState.currentSnackBar?.message).toBe('Sign in to continue');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Login', params: { popOnSuccess: false } });
    // Closing the message first makes the later check meaningful: a snack bar seen after the bell
    // is pressed could only come from the bell.
    act(() => appState.currentSnackBar?.close());
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getByTestId('home-notifications-button'));
    expect(appState.currentSnackBar).toBeUndefined();
    expect(stackNames()).toEqual(['Home', 'Login']);
  });

  it('a treatment becomes the booking in progress and opens its screen; the menu opens the side menu', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: /^Dental implants/ }));
    // The id 2 comes from the treatment fixture, sent through the fake backend as JSON. The draft
    // and the route parameter have to agree on it.
    expect(appState.summary.treatment?.id).toBe(2);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'TreatmentDetails',
      params: { treatmentId: 2 },
    });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('home-menu-button'));
    expect(stackNames()).toEqual(['Home', 'SimpleDrawer']);
  });
});
