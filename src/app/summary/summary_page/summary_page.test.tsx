/*
 * Drives the summary page through its blocs, a real navigation container and a scripted backend,
 * then checks what is shown, what is sent and which screens are left. setUp joins the backend, a
 * fake auth repository and two payment mocks in one registry, fills the shared booking and
 * renders. A test then changes an answer, presses a button or adds a bloc event, and calls settle
 * so fake timers and promises advance. Requests are read back through backend.bookings, dialogs
 * and snack bars through appState. As appState outlives a render, setUp refills the booking and
 * dismissAll closes leftover messages.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  BookingReasonsBloc,
  BookingsBloc,
  BookingsModule,
  CheckBookingAmountBloc,
  CreateBookingBloc,
  TravelersSelectBloc,
  TravelersSelectedBloc,
  TravelersSelectedStartUp,
  TravelersSelectStartUp,
  type Traveler,
} from '@/bookings_module';
import { i18n } from '@/config/localization';
import { AuthBloc, AuthRefresh, type AuthUser } from '@/firebase_auth_module';
import { FakeAuthRepository, identityUser } from '@/firebase_auth_module/testing/fakes';
import { TransportType } from '@/models/transport_type';
import { HttpFailure, type RestRequest, type RestResponse } from '@/rest_helper';
import { BlocRegistry, BlocRegistryProvider } from '@/shared/bloc';
import { setErrorReporter } from '@/shared/error_hook';
import { Styles } from '@/styles/styles';
import { appState } from '@/app/test_support/app_state';
import type { PaymentSheetResult } from '@/app/app/app_services';
import { navigationRef } from '@/app/app/navigation/nav';
import type { RootStackParamList } from '@/app/app/navigation/route_types';
import { aBookingInProgress, aCoupon, aPatient, aPriceQuote, aTraveler } from '@/app/test_support/fixtures';
import { formatAmount, payButtonTitleKey } from './summary_logic';
import { SummaryPage, type SummaryServices } from './summary_page';
import { SummaryPageView, type SummaryPageViewProps } from './summary_page_view';

// ---- a backend answering by path ----

type Answer = { status: number; data?: unknown } | { fail: number; data?: unknown } | 'no response';
/**
 * May return a promise, which lets a test leave a request hanging by answering with one that never
 * settles.
 */
type Route = (request: RestRequest) => Answer | Promise<Answer>;

/**
 * Takes the place of the HTTP layer below BookingsModule, so the repositories and blocs above it
 * run for real. Answers are looked up when a request arrives, which is why a test can swap a route
 * halfway through.
 */
class RoutedBackend {
  /**
   * In sending order, failed and unanswered requests included; tests pick bodies out by position
   * and count them.
   */
  readonly requests: RestRequest[] = [];
  /**
   * Keyed by upper-case method and path, plus the onlyCheck value when the request carries one, as
   * in "POST /bookings?onlyCheck=true".
   */
  routes: Record<string, Route> = {};
  language = 'en';

  /**
   * Turns a scripted answer into what the HTTP layer would do: return a response for a status,
   * throw an HttpFailure for a fail or for no response.
   */
  async exec(request: RestRequest): Promise<RestResponse | undefined> {
    // Recorded before the answer is looked up, so a check that hangs forever still counts as sent.
    this.requests.push(request);
    // Other query parameters do not take part in the route's name. The value "false" is a
    // non-empty string and so truthy, which keeps the suffix for a real booking as well as for a
    // check.
    const onlyCheck = request.queryParams?.find((p) => p.key === 'onlyCheck')?.value;
    const name = `${request.method.toUpperCase()} ${request.path}${onlyCheck ? `?onlyCheck=${onlyCheck}` : ''}`;
    const route = this.routes[name];
    // A plain Error rather than an HttpFailure, naming the missing route so that a forgotten
    // answer can be told from a scripted failure.
    if (!route) throw new Error(`No answer for ${name}`);
    const answer = await route(request);
    // The request as the failure reports it: method and path are the real ones, while headers,
    // query and body are left blank.
    const failed = {
      method: request.method,
      baseUrl: '',
      path: request.path,
      headers: {},
      queryParams: [],
      body: {},
    };
    // Has to come before the next test, because the "in" operator throws a TypeError on a string.
    if (answer === 'no response') throw new HttpFailure('connectionError', 'Connection refused', failed);
    // The scripted data travels inside the failure's response, which is where a code such as CB01
    // comes from.
    if ('fail' in answer) {
      throw new HttpFailure('badResponse', `status ${answer.fail}`, failed, {
        status: answer.fail,
        statusText: '',
        headers: {},
        data: answer.data ?? '',
      });
    }
    return { status: answer.status, statusText: '', headers: {}, data: answer.data ?? '' };
  }

  /** The bodies sent to POST /bookings with the given onlyCheck. */
  bookings(onlyCheck: boolean): Record<string, unknown>[] {
    // GET /bookings has the same path but no onlyCheck parameter, so the parameter is what keeps
    // the list request out. Order is kept: for a paid trip the first entry is the creation and the
    // second the confirmation.
    return this.requests
      .filter(
        (r) =>
          r.path === '/bookings' &&
          r.queryParams?.some((p) => p.key === 'onlyCheck' && p.value === String(onlyCheck)),
      )
      .map((r) => r.body as Record<string, unknown>);
  }
}

/**
 * Expected for a declined card, a failed sheet and a sheet that threw, since paymentFailureKey
 * gives one key to everything but a cancellation.
 */
const CB04 = 'The payment could not be completed. Please try again or use another card.';
/**
 * "First visits" is what firstVisitLabel returns for English, so the opening reason resolves to
 * the key first-visit.
 */
const REASONS = { reasons: { 'first-visit': 'First visits', 'follow-up': 'Follow-up visit' } };
/**
 * What a creation that still needs paying answers. Customer, ephemeral key and payment intent go
 * to initPaymentSheet in that order; paymentIntentId comes back in the confirming request.
 */
const PAYMENT = {
  paymentIntentId: 'pi_1',
  paymentIntent: 'pi_1_secret_x',
  ephemeralKey: 'ek_1',
  customer: 'cus_1',
};

/**
 * With nothing set, the result is a signed-out user on an organised-trip booking, with Home below
 * the summary.
 */
interface Setup {
  transport?: TransportType;
  /** The stored record; none for a signed-out user. */
  stored?: AuthUser;
  /** The profile refresh's answer; an Error makes it fail. */
  refreshed?: AuthUser | Error;
  /**
   * Answers each price check until the test replaces the route; a plain quote when left out.
   */
  quote?: Answer;
  /**
   * The ids held in the summary's address. The fallback cases read them when no booking is in
   * progress.
   */
  params?: RootStackParamList['Summary'];
  /**
   * Leaves the shared booking without fields, the state after a reload.
   */
  empty?: boolean;
  /** The catalog screens below the summary. */
  below?: (keyof RootStackParamList)[];
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Synchronous on purpose: it returns right after the render, so a test can still change routes,
 * mocks or the booking before calling settle.
 */
function setUp(options: Setup = {}) {
  const backend = new RoutedBackend();
  // The promise is not awaited, which keeps setUp synchronous. The routes can be set afterwards
  // because exec reads them per request.
  void BookingsModule.shared.init(backend);
  // The booking route has two outcomes. An organised trip without a payment id gets 201 and
  // PAYMENT; the same body with paymentIntentId, or a body of type car, gets 200 and the booking.
  // A normal paid trip therefore posts twice and independent travel once.
  backend.routes = {
    'GET /bookings/booking-reasons': () => ({ status: 200, data: REASONS }),
    'POST /bookings?onlyCheck=true': () => options.quote ?? { status: 200, data: aPriceQuote().toJson() },
    'POST /bookings?onlyCheck=false': (request) =>
      (request.body as { paymentIntentId?: string }).paymentIntentId ||
      (request.body as { type: string }).type === 'car'
        ? { status: 200, data: aPriceQuote().toJson() }
        : { status: 201, data: PAYMENT },
    'GET /bookings': () => ({ status: 200, data: { bookings: [] } }),
  };

  const repo = new FakeAuthRepository();
  // The identity, the stored record and the profile refresh are set together. getMe repeats the
  // stored record unless the test gives another profile or an Error.
  if (options.stored) {
    repo.user = identityUser(options.stored.email ?? 'demo@vantiro.test');
    repo.answers.getUserInfo = options.stored;
    repo.answers.getMe = options.refreshed ?? options.stored;
  }
  // Both steps succeed by default, with the sheet reporting paid. Tests override
  // presentPaymentSheet for one call or for good.
  const payment = {
    initPaymentSheet: jest.fn(async () => undefined),
    presentPaymentSheet: jest.fn(async (): Promise<PaymentSheetResult> => ({ kind: 'paid' })),
  };
  // The reasons go through the same BookingsModule as the blocs, so one backend route governs
  // them, and the page shares its auth repository with AuthBloc.
  const services: SummaryServices = {
    authRepository: () => repo,
    getBookingReasons: () => BookingsModule.shared.bookingsRepository.getBookingReasons(),
    payment: () => payment,
  };

  // A new registry for each setup, so no selection, quote or signed-in user carries over from an
  // earlier render.
  const registry = new BlocRegistry()
    .register(AuthBloc, () => new AuthBloc({ authRepository: repo }))
    .register(BookingReasonsBloc, () => new BookingReasonsBloc())
    .register(CheckBookingAmountBloc, () => new CheckBookingAmountBloc())
    .register(CreateBookingBloc, () => new CreateBookingBloc())
    .register(BookingsBloc, () => new BookingsBloc())
    .register(TravelersSelectBloc, () => new TravelersSelectBloc())
    .register(TravelersSelectedBloc, () => new TravelersSelectedBloc());

  const summary = appState.summary;
  const filled = options.empty ? {} : aBookingInProgress(options.transport ?? TransportType.BUS);
  // The shared object is emptied in place before it is filled. With Object.assign alone, the trip
  // and stop of an organised-trip test would remain in a later independent-travel booking.
  for (const key of Object.keys(summary) as (keyof typeof summary)[]) delete summary[key];
  Object.assign(summary, filled);

  // Defined once per setup, outside rendering, so its identity is stable; a component type created
  // anew on each render would make React remount the page.
  const Summary = () => <SummaryPage services={services} />;
  // Shows the route's name and nothing else, since the tests look at the stack and not at what the
  // other screens draw.
  const stub = (name: string) =>
    function Stub() {
      return <Text>{`${name} route`}</Text>;
    };
  // Starts with the summary already on top. The index equals the number of screens below it: 1 for
  // the default Home, 6 for the full organised-trip path. Without those screens the edit buttons
  // would have nothing to go back to.
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: options.below?.length ?? 1,
          routes: [
            ...(options.below ?? ['Home']).map((name) => ({ name })),
            { name: 'Summary', params: options.params },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={stub('Home')} />
          <Stack.Screen name="Summary" component={Summary} />
          <Stack.Screen name="Login" component={stub('Login')} />
          <Stack.Screen name="ProfileData" component={stub('ProfileData')} />
          <Stack.Screen name="TravelersList" component={stub('TravelersList')} />
          <Stack.Screen name="RoutePlacesDetails" component={stub('RoutePlacesDetails')} />
          <Stack.Screen name="TreatmentDetails" component={stub('TreatmentDetails')} />
          <Stack.Screen name="PolyclinicDetails" component={stub('PolyclinicDetails')} />
          <Stack.Screen name="EventDetails" component={stub('EventDetails')} />
          <Stack.Screen name="TripsDetails" component={stub('TripsDetails')} />
          <Stack.Screen name="ArrivingTime" component={stub('ArrivingTime')} />
          <Stack.Screen name="BookingDetail" component={stub('BookingDetail')} />
        </Stack.Navigator>
      </NavigationContainer>
    </BlocRegistryProvider>,
  );
  // The summary returned is the live shared object, so changing it changes the booking the page
  // works on.
  return { backend, repo, payment, registry, summary };
}

/**
 * Bottom to top, the last name being the screen in view; undefined when the container has no
 * state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Lets every pending promise and timer run. */
async function settle(ms = 0) {
  // Six rounds, because a continuation that runs in one may start a request or timer for the next.
  // Time adds up over the rounds: settle(1000) moves the clock 6 seconds, settle(999 / 6) moves it
  // 999 ms, and the default of 0 fires just what is already due.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });
  }
}

function dialog() {
  return appState.currentDialog;
}

/**
 * True is the confirming button and false the other one. It throws when no dialog is open, so a
 * missing dialog fails here and not at a later expectation, and it settles so that the page has
 * acted on the answer.
 */
async function answerDialog(result: boolean) {
  const current = dialog();
  if (!current) throw new Error('no dialog open');
  await act(async () => current.close(result));
  await settle();
}

/**
 * Loops because another message may come up once the current one closes; each close has to remove
 * its entry or the loop would not end. Undefined means neither button was chosen.
 */
function dismissAll() {
  while (appState.currentDialog) appState.currentDialog.close(undefined);
  while (appState.currentSnackBar) appState.currentSnackBar.close();
}

/**
 * Settles without moving the clock, so delays such as the one-second wait before a selection is
 * shown have not run out afterwards.
 */
async function pressPay() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('summary-pay'));
  });
  await settle();
}

// The fake clock has to be in place before a test renders, or the page's timers would run on the
// real one.
beforeEach(() => {
  jest.useFakeTimers();
  setErrorReporter(() => undefined);
  dismissAll();
});
// Some tests switch the language, and the English texts expected elsewhere depend on it being put
// back.
afterEach(async () => {
  dismissAll();
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

// Amounts are cents, so 12550 reads as 125,50, and a missing amount counts as 0. The formatter
// puts a non-breaking space before the sign; the rows are typed with a plain one, which is
// replaced before comparing.
describe('amount text', () => {
  it.each([
    [undefined, 'it', '0,00 €'],
    [12550, 'it', '125,50 €'],
    [100000, 'it', '1.000,00 €'],
    [100000, 'en', '€1,000.00'],
  ])('%s cents in %s → %s', (cents, language, text) =>
    expect(formatAmount(cents, language)).toBe(text.replace(' ', '\u00a0')),
  );
});

// The order of the checks matters: an incomplete profile gives "continue" even for independent
// travel, and a record not loaded yet falls through to the transport, which here gives "pay".
describe('pay button title', () => {
  it.each([
    ['no Firebase user', false, undefined, false, 'pay'],
    ['an incomplete profile', true, { accountState: 'incomplete' }, true, 'continue'],
    ['independent travel', true, { accountState: 'complete' }, true, 'book'],
    ['an organised trip', true, { accountState: 'complete' }, false, 'pay'],
    ['a Firebase user whose record is not loaded yet', true, undefined, false, 'pay'],
  ])('%s → %s', (_case, firebase, user, car, key) => {
    // The casts are needed because the rows mix strings, booleans and objects, so TypeScript sees
    // a union in these columns.
    expect(payButtonTitleKey(firebase as boolean, user, car as boolean)).toBe(key);
  });
});

describe('SummaryPageView', () => {
  // New mocks on each call and no amounts unless given, so the price cases state just the numbers
  // they are about.
  const props = (over: Partial<SummaryPageViewProps> = {}): SummaryPageViewProps => ({
    steps: [
      {
        id: 'treatment',
        step: 1,
        title: 'Chosen treatment',
        subtitle: 'AAA-Express check-up',
        onEdit: jest.fn(),
      },
      { id: 'polyclinic', step: 2, title: 'Polyclinic', subtitle: 'AAA clinic', onEdit: jest.fn() },
    ],
    travelers: { step: 3, subtitle: 'No travellers added', onAdd: jest.fn() },
    reason: { step: 4, reasons: { kind: 'loading' }, onChoose: jest.fn() },
    payTitle: 'Pay',
    payLoading: false,
    onPay: jest.fn(),
    onBack: jest.fn(),
    onHome: jest.fn(),
    ...over,
  });

  it('keeps what scrolls under the top bar out of sight, and draws a line under the bar once it does', () => {
    render(<SummaryPageView {...props()} />);
    // Host elements have a string as their type. Looking at those alone reads the styles that
    // reach the platform, wherever in the bar the component sets them.
    const colours = screen
      .getByTestId('app-bar-blur')
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor);
    expect(colours).toContain(Styles.white);
    const lined = () =>
      screen
        .getByTestId('summary-app-bar')
        .findAll((node) => typeof node.type === 'string')
        .some((node) => (StyleSheet.flatten(node.props.style)?.borderBottomWidth ?? 0) > 0);
    expect(lined()).toBe(false);
    // Scroll events do not arise by themselves in this renderer, so the offset of 80 is sent by
    // hand.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: 80 } },
    });
    expect(lined()).toBe(true);
  });

  it('strikes the total through and shows the final amount only when there is a discount', () => {
    // 12550 less 1000 is 11550. The accessible label has to carry both prices, as a line through
    // the text says nothing to a screen reader.
    const { rerender } = render(
      <SummaryPageView {...props({ total: 12550, discount: 1000, finalAmount: 11550 })} />,
    );
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('€125.50');
    expect(screen.getByTestId('summary-total-struck')).toBeTruthy();
    expect(screen.getByTestId('summary-final-amount')).toHaveTextContent('€115.50');
    expect(screen.getByLabelText('Total: €115.50 instead of €125.50')).toBeTruthy();

    // A discount of 0 counts as none: the final amount is passed but not shown, since it would
    // repeat the total.
    rerender(<SummaryPageView {...props({ total: 12550, discount: 0, finalAmount: 12550 })} />);
    expect(screen.queryByTestId('summary-total-struck')).toBeNull();
    expect(screen.queryByTestId('summary-final-amount')).toBeNull();

    // Given no amounts, the view writes €0.00. The page tests expect "Price not available yet" for
    // a price that is not known.
    rerender(<SummaryPageView {...props()} />);
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('€0.00');
  });

  // "AAA-Express check-up" loses its prefix, while the polyclinic "AAA clinic" keeps its first
  // word. The button's title is gone while it is busy.
  it('drops the rapid-treatment marker from the treatment only, and spins the pay button while busy', () => {
    render(<SummaryPageView {...props({ payLoading: true })} />);
    expect(screen.getByText('Express check-up')).toBeTruthy();
    expect(screen.getByText('AAA clinic')).toBeTruthy();
    expect(screen.getByTestId('summary-reasons-loading')).toBeTruthy();
    expect(screen.queryByText('PAY')).toBeNull();
  });
});

describe('SummaryPage', () => {
  // Screens in the order the booking goes through them. A slice ends at the screen where a value
  // was chosen: Transport stops at PolyclinicDetails after three, Date at EventDetails after four.
  const busPath = [
    'Home',
    'TreatmentDetails',
    'PolyclinicDetails',
    'EventDetails',
    'TripsDetails',
    'RoutePlacesDetails',
  ] as const;
  // Shares the first four screens with the other path, then asks for an arrival time in place of a
  // trip and a stop.
  const carPath = ['Home', 'TreatmentDetails', 'PolyclinicDetails', 'EventDetails', 'ArrivingTime'] as const;
  it.each([
    [TransportType.BUS, 'Chosen treatment', ['Home']],
    [TransportType.BUS, 'Polyclinic', busPath.slice(0, 2)],
    [TransportType.BUS, 'Date', busPath.slice(0, 4)],
    [TransportType.BUS, 'Transport', busPath.slice(0, 3)],
    [TransportType.BUS, 'Trip', busPath.slice(0, 5)],
    [TransportType.BUS, 'Departure point', busPath],
    [TransportType.AUTONOMOUS, 'Polyclinic', carPath.slice(0, 2)],
    [TransportType.AUTONOMOUS, 'Date', carPath.slice(0, 4)],
    [TransportType.AUTONOMOUS, 'Estimated arrival time', carPath],
    [TransportType.AUTONOMOUS, 'Transport', carPath.slice(0, 3)],
  ])('%s: changing "%s" goes back to where it is chosen', async (transport, title, expected) => {
    // Copied because the constants are readonly and the option takes a mutable array. The whole
    // path lies below, so the result shows how many screens were dropped.
    const below = [...(transport === TransportType.BUS ? busPath : carPath)];
    setUp({ transport, stored: aPatient(), below });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: `Change: ${title}` }));
    await settle();
    expect(stack()).toEqual(expected);
  });

  it('lists the organised-trip steps in order', async () => {
    setUp({ stored: aPatient() });
    await settle();
    const titles = ['Chosen treatment', 'Polyclinic', 'Date', 'Transport', 'Trip', 'Departure point'];
    // The step ids count from 1 and the array from 0.
    titles.forEach((title, index) => {
      expect(screen.getByTestId(`summary-step-${index + 1}`)).toHaveTextContent(new RegExp(title));
    });
    expect(screen.getByTestId('summary-step-3')).toHaveTextContent(/14\/05\/2027/);
    expect(screen.getByTestId('summary-step-6')).toHaveTextContent(/Milano Centrale/);
    expect(screen.getByText('Additional travellers')).toBeTruthy();
    expect(screen.getByText('PAY')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Reason for the visit: First visits' })).toBeTruthy();
  });

  it('for independent travel shows the arrival hour, books without a trip, and says BOOK', async () => {
    setUp({ transport: TransportType.AUTONOMOUS, stored: aPatient() });
    await settle();
    // The text of a step is joined without a space, hence the title running into 10:00. The hour
    // takes place 4 and moves Transport to 5, where an organised trip has Transport at 4.
    expect(screen.getByTestId('summary-step-4')).toHaveTextContent(/Estimated arrival time10:00/);
    expect(screen.getByTestId('summary-step-5')).toHaveTextContent(/Transport/);
    expect(screen.queryByText('Trip')).toBeNull();
    expect(screen.getByText('BOOK')).toBeTruthy();
  });

  it('prices the opening check with the coupon of the refreshed profile, or of the stored one when the refresh fails', async () => {
    const first = setUp({
      stored: aPatient({ coupons: [aCoupon('SPENT-BEFORE')] }),
      refreshed: aPatient({ coupons: [aCoupon('FRIEND-NEW')] }),
    });
    await settle();
    // Exactly one check is expected, so a check with SPENT-BEFORE followed by a second one with
    // FRIEND-NEW would fail: pricing has to wait for the refresh.
    expect(first.backend.bookings(true)).toEqual([
      expect.objectContaining({ type: 'bus', coupon: 'FRIEND-NEW', bookingReason: 'first-visit', place: 41 }),
    ]);
    // The first tree has to go before the second is rendered, as both use the one navigationRef
    // and screen should find the second page.
    screen.unmount();

    const second = setUp({
      stored: aPatient({ coupons: [aCoupon('STORED')] }),
      refreshed: new Error('offline'),
    });
    await settle();
    expect(second.backend.bookings(true)).toEqual([expect.objectContaining({ coupon: 'STORED' })]);
  });

  it('prices independent travel without the stop and trip an earlier path left in the booking', async () => {
    const { backend, summary } = setUp({ transport: TransportType.AUTONOMOUS, stored: aPatient() });
    // What an earlier organised-trip path left behind.
    Object.assign(summary, {
      trip: aBookingInProgress().trip,
      stop: aBookingInProgress().stop,
    });
    await settle();
    const [check] = backend.bookings(true);
    // The model leaves stop, trip and coupon undefined for independent travel. In the body, place
    // and coupon then appear as null while trip is absent, hence two kinds of check.
    expect(check).toMatchObject({ type: 'car', place: null, coupon: null, arrivingTime: '10:00' });
    expect(check).not.toHaveProperty('trip');
  });

  it.each([
    ['hr', 'Prvi pregledi', 'prvi'],
    ['it', 'Prime visite', 'prime'],
  ])('in %s the opening reason is the key of "%s"', async (language, label, key) => {
    // Set before the render, because the label searched for among the reasons depends on the
    // language in use.
    await i18n.changeLanguage(language);
    const { backend } = setUp({ stored: aPatient() });
    // "Other" comes first, so the expected key can be found by its label and not by taking the
    // first entry. For hr the label "Prvi pregledi" leads to the key prvi.
    backend.routes['GET /bookings/booking-reasons'] = () => ({
      status: 200,
      data: { reasons: { other: 'Other', [key]: label } },
    });
    await settle();
    expect(backend.bookings(true)[0]).toMatchObject({ bookingReason: key });
  });

  it('shows the coupon snack bar after the opening check only, and no dialog for CB00', async () => {
    const { backend, registry } = setUp({
      stored: aPatient({ coupons: [aCoupon()] }),
      quote: { status: 200, data: aPriceQuote({ discount: 1000, finalAmount: 11550 }).toJson() },
    });
    await settle();
    expect(appState.currentSnackBar?.message).toBe('Your discount coupon has been applied!');
    expect(screen.getByTestId('summary-final-amount')).toHaveTextContent('€115.50');
    // Closed by hand, so that finding no snack bar after the next check shows that none was raised
    // again.
    dismissAll();

    await act(async () => {
      await registry.get(TravelersSelectedBloc).add(new TravelersSelectedStartUp(selection(aTraveler())));
    });
    // Six seconds in all, well past the second the page waits before it shows a selection.
    await settle(1000);
    expect(appState.currentSnackBar).toBeUndefined();

    // CB00 has a message of its own, and the creation test further down expects it in a dialog.
    // For a price check it shows up just as an unknown total.
    backend.routes['POST /bookings?onlyCheck=true'] = () => ({ fail: 409, data: { code: 'CB00' } });
    await act(async () => {
      await registry.get(TravelersSelectedBloc).add(new TravelersSelectedStartUp(new Map()));
    });
    await settle(1000);
    expect(dialog()).toBeUndefined();
    // The earlier price is not this selection's: the total says it is not known.
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('Price not available yet');
    expect(screen.queryByText('€115.50')).toBeNull();

    // The selection goes from empty back to one traveller, because an unchanged one would not be
    // priced again and CB01 would not be met.
    backend.routes['POST /bookings?onlyCheck=true'] = () => ({ fail: 409, data: { code: 'CB01' } });
    await act(async () => {
      await registry.get(TravelersSelectedBloc).add(new TravelersSelectedStartUp(selection(aTraveler())));
    });
    await settle();
    expect(dialog()?.message).toBe('There are not enough free seats left on this trip.');
  });

  it('applies a new selection a second after it arrives, prices it at once, and sends each selection once', async () => {
    const { backend, registry } = setUp({ stored: aPatient() });
    await settle();
    expect(backend.bookings(true)).toHaveLength(1);
    const giulia = aTraveler({ reason: { key: 'follow-up', label: 'Follow-up visit' }, selected: true });
    const selected = registry.get(TravelersSelectedBloc);

    await act(async () => {
      await selected.add(new TravelersSelectedStartUp(selection(giulia)));
    });
    await settle();
    // No time has passed yet: the check has gone out with the new traveller while the screen still
    // says none was added.
    expect(backend.bookings(true)).toHaveLength(2);
    expect(backend.bookings(true)[1]).toMatchObject({ travelers: [{ id: 'trv-1', reason: 'follow-up' }] });
    expect(screen.getByText('No travellers added')).toBeTruthy();
    // 999 ms in six rounds, then 6 ms more, which takes the clock past the one-second delay.
    await settle(999 / 6);
    await settle(1);
    expect(screen.getByText('1 traveller added')).toBeTruthy();

    // The same selection again (every row relays it): no new check.
    await act(async () => {
      // Two new maps with equal contents. Selections are compared by ids and reason keys, not by
      // map identity, so neither counts as a change.
      await selected.add(new TravelersSelectedStartUp(selection(giulia)));
      await selected.add(new TravelersSelectedStartUp(selection(giulia)));
    });
    await settle(1000);
    expect(backend.bookings(true)).toHaveLength(2);

    const luca = aTraveler({
      id: 'trv-2',
      name: 'Luca',
      reason: { key: 'first-visit', label: 'First visits' },
    });
    await act(async () => {
      await selected.add(new TravelersSelectedStartUp(selection(giulia, luca)));
    });
    await settle(1000);
    expect(backend.bookings(true)).toHaveLength(3);
    expect(screen.getByText('2 travellers added')).toBeTruthy();
  });

  it('sends a signed-out user to the login screen with a message', async () => {
    setUp();
    await settle();
    await pressPay();
    expect(appState.currentSnackBar).toMatchObject({
      message: 'Sign in to book',
      isError: true,
      seconds: 5,
    });
    // Login lies on top of the summary, so going back from it returns to the same booking.
    expect(stack()).toEqual(['Home', 'Summary', 'Login']);
  });

  it('sends a user with an incomplete profile to the profile form', async () => {
    setUp({ stored: aPatient({ accountState: 'incomplete' }) });
    await settle();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    // No dialog is answered here: the profile form comes before the question about the reason.
    await pressPay();
    expect(stack()).toEqual(['Home', 'Summary', 'ProfileData']);
  });

  it('pays an organised trip: confirmation, creation, payment sheet, confirmation with the payment, then home', async () => {
    const { backend, payment, registry } = setUp({ stored: aPatient() });
    const giulia = aTraveler({ reason: { key: 'follow-up', label: 'Follow-up visit' }, selected: true });
    await act(async () => {
      // Two blocs are involved: TravelersSelectBloc keeps the chosen travellers, and
      // TravelersSelectedBloc relays the map that the summary prices. A test that checks the
      // selection afterwards has to feed both.
      await registry.get(TravelersSelectBloc).add(new TravelersSelectStartUp(giulia));
      await registry.get(TravelersSelectedBloc).add(new TravelersSelectedStartUp(selection(giulia)));
    });
    await settle(1000);
    await pressPay();
    expect(dialog()?.message).toBe('Is the reason for the visit correct? The booking will be made with it.');
    await answerDialog(true);

    // The creation comes first, and the confirmation follows once the sheet reports paid.
    const [created, completed] = backend.bookings(false);
    expect(created).toMatchObject({
      type: 'bus',
      price: 12550,
      travelers: [{ id: 'trv-1', reason: 'follow-up' }],
    });
    expect(created).not.toHaveProperty('paymentIntentId');
    expect(payment.initPaymentSheet).toHaveBeenCalledWith(
      'cus_1',
      'ek_1',
      'pi_1_secret_x',
      expect.anything(),
    );
    // Strict equality: the confirmation repeats the creation's body and adds the payment id, with
    // no other field changed.
    expect(completed).toEqual({ ...created, paymentIntentId: 'pi_1' });

    expect(stack()).toEqual(['Home']);
    expect(dialog()).toMatchObject({ title: 'Done', message: 'Your booking has been created.' });
    // The list of bookings is read again, so the new one can appear there.
    expect(backend.requests.some((r) => r.method === 'get' && r.path === '/bookings')).toBe(true);
    // The companions do not carry over into the next booking.
    expect(registry.get(TravelersSelectBloc).selection.size).toBe(0);
  });

  it('ignores a second tap while the booking and its payment are under way', async () => {
    const { backend, payment } = setUp({ stored: aPatient() });
    let pay: (result: PaymentSheetResult) => void = () => undefined;
    // Keeps the sheet open until the test calls pay, which leaves time for presses during the
    // payment.
    payment.presentPaymentSheet.mockImplementation(() => new Promise((resolve) => (pay = resolve)));
    await settle();
    // Both presses fall in one act, before a render could disable the button, so the guard against
    // a second run cannot rest on the button's look.
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary-pay'));
      fireEvent.press(screen.getByTestId('summary-pay'));
    });
    await settle();
    await answerDialog(true);
    // Had the second press got through, its own question would be waiting here after the first was
    // answered.
    expect(dialog()).toBeUndefined();
    // The sheet is open: more taps change nothing.
    await pressPay();
    await pressPay();
    expect(dialog()).toBeUndefined();
    expect(backend.bookings(false)).toHaveLength(1);
    expect(payment.presentPaymentSheet).toHaveBeenCalledTimes(1);
    await act(async () => pay({ kind: 'paid' }));
    await settle();
    // The creation plus the confirmation, which went out once the sheet resolved.
    expect(backend.bookings(false)).toHaveLength(2);
    expect(stack()).toEqual(['Home']);
  });

  it('after a paid booking fails to confirm, the retry confirms the same payment and never pays again', async () => {
    const { backend, payment } = setUp({ stored: aPatient() });
    await settle();
    // Tells the two steps apart by the payment id: creation succeeds and confirmation fails with
    // 503, so the money is taken but the booking is not confirmed.
    backend.routes['POST /bookings?onlyCheck=false'] = (request) =>
      (request.body as { paymentIntentId?: string }).paymentIntentId
        ? { fail: 503, data: { code: 'fault_server_error' } }
        : { status: 201, data: PAYMENT };
    await pressPay();
    await answerDialog(true);
    expect(dialog()?.message).toMatch(/payment went through/);
    await answerDialog(true);

    backend.routes['POST /bookings?onlyCheck=false'] = () => ({ status: 200, data: aPriceQuote().toJson() });
    // No dialog is answered after this press. With a payment already made, the retry goes straight
    // to the confirmation.
    await pressPay();
    const sent = backend.bookings(false);
    // The creation, the failed confirmation and the repeated one. A fourth entry would mean a
    // second booking had been created.
    expect(sent).toHaveLength(3);
    expect(sent[2]).toMatchObject({ paymentIntentId: 'pi_1' });
    expect(payment.presentPaymentSheet).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Home']);
  });

  it('after a cancelled sheet, the retry opens the same payment again; a declined card says so', async () => {
    const { backend, payment } = setUp({ stored: aPatient() });
    // Applies to one call; the next one gets its own result below.
    payment.presentPaymentSheet.mockResolvedValueOnce({ kind: 'cancelled' });
    await settle();
    await pressPay();
    await answerDialog(true);
    expect(dialog()?.message).toBe('Payment cancelled.');
    await answerDialog(true);

    payment.presentPaymentSheet.mockResolvedValueOnce({
      kind: 'declined',
      cause: 'card_error: card_declined',
    });
    await pressPay();
    // The question about the reason is asked again here, unlike in the retry after a completed
    // payment.
    await answerDialog(true);
    expect(dialog()?.message).toBe(CB04);
    await answerDialog(true);
    // Two sheets but one creation: the payment opened first is kept and used again, so no second
    // one is left behind.
    expect(backend.bookings(false)).toHaveLength(1);
    expect(payment.initPaymentSheet).toHaveBeenCalledTimes(2);
    expect(payment.initPaymentSheet).toHaveBeenLastCalledWith(
      'cus_1',
      'ek_1',
      'pi_1_secret_x',
      expect.anything(),
    );
  });

  // A sheet can report its failure or throw. Both have to end in the same message and leave the
  // button usable, or the user could not try again.
  it.each<[string, () => Promise<PaymentSheetResult>]>([
    ['a sheet that failed', async () => ({ kind: 'failed', cause: 'Timeout: the sheet timed out' })],
    [
      'a sheet that threw',
      async () => {
        throw new Error('bridge down');
      },
    ],
  ])('%s reads as a payment that could not be completed', async (_name, present) => {
    const { payment } = setUp({ stored: aPatient() });
    payment.presentPaymentSheet.mockImplementationOnce(present);
    await settle();
    await pressPay();
    await answerDialog(true);
    expect(dialog()?.message).toBe(CB04);
    expect(screen.getByTestId('summary-pay')).toBeEnabled();
  });

  it('books a fully discounted organised trip without the payment sheet', async () => {
    // 12550 less a discount of 12550 leaves 0 to pay. The default route would still answer this
    // booking with PAYMENT, so it is the zero amount that keeps the sheet closed.
    const { backend, payment } = setUp({
      stored: aPatient({ coupons: [aCoupon()] }),
      quote: { status: 200, data: aPriceQuote({ discount: 12550, finalAmount: 0 }).toJson() },
    });
    await settle();
    await pressPay();
    await answerDialog(true);
    // The full list is compared, so a confirming second request would fail the test.
    expect(backend.bookings(false)).toEqual([
      expect.objectContaining({ type: 'bus', price: 0, coupon: 'WELCOME-20' }),
    ]);
    expect(payment.presentPaymentSheet).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Home']);
  });

  it('with an unknown amount, pay prices again instead of booking at 0', async () => {
    const { backend } = setUp({ stored: aPatient() });
    // Without the reasons there is no key for the opening reason, and no check is sent at all.
    backend.routes['GET /bookings/booking-reasons'] = () => ({ fail: 500 });
    await settle();
    expect(backend.bookings(true)).toHaveLength(0);
    // Never a total of 0,00 € that nobody checked.
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('Price not available yet');
    expect(screen.getByText('Could not load the price.')).toBeTruthy();

    backend.routes['GET /bookings/booking-reasons'] = () => ({ status: 200, data: REASONS });
    // This press loads the reasons and the price again and stops there: one check, no question, no
    // booking. The user sees the amount before the next press books at it.
    await pressPay();
    expect(dialog()).toBeUndefined();
    expect(backend.bookings(true)).toHaveLength(1);
    expect(backend.bookings(false)).toHaveLength(0);
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('€125.50');
    // The menu's reasons are read again too.
    expect(screen.getByRole('combobox', { name: 'Reason for the visit: First visits' })).toBeTruthy();

    await pressPay();
    expect(dialog()?.message).toMatch(/reason for the visit correct/);
  });

  // Three ways to end without a price: a failure with a response, a failure without one, and a
  // success that carries no booking. The last must not be read as an amount of 0.
  it.each<[string, Answer | 'no response']>([
    ['a 500', { fail: 500, data: { message: 'down' } }],
    ['no connection', 'no response'],
    ['an answer without a booking', { status: 200 }],
  ])(
    'a price check that failed (%s) says so in place of the total; its retry prices again',
    async (_case, answer) => {
      const { backend } = setUp({ stored: aPatient() });
      backend.routes['POST /bookings?onlyCheck=true'] = () => answer;
      await settle();
      expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('Price not available yet');
      expect(screen.getByText('Could not load the price.')).toBeTruthy();
      // No euro sign anywhere, so no leftover or zero amount is on the screen.
      expect(screen.queryByText(/€/)).toBeNull();

      backend.routes['POST /bookings?onlyCheck=true'] = () => ({ status: 200, data: aPriceQuote().toJson() });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      await settle();
      expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('€125.50');
      expect(screen.queryByText('Could not load the price.')).toBeNull();
    },
  );

  it('while the price is checked PAY shows progress and a press adds nothing; after 10 s it says so, with a retry', async () => {
    const { backend } = setUp({ stored: aPatient() });
    // A promise that never settles keeps the check under way for as long as the test needs.
    backend.routes['POST /bookings?onlyCheck=true'] = () => new Promise(() => undefined);
    await settle();
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('Checking the price…');
    expect(screen.queryByText('PAY')).toBeNull();
    await pressPay();
    expect(dialog()).toBeUndefined();
    expect(backend.bookings(true)).toHaveLength(1);

    // Six rounds add up to about 10 seconds, and the 6 ms after them make up for rounding.
    await settle(10000 / 6);
    await settle(1);
    expect(screen.getByText('This is taking longer than usual.')).toBeTruthy();
    // The first check is still pending; the retry sends a new one and does not wait for it.
    backend.routes['POST /bookings?onlyCheck=true'] = () => ({ status: 200, data: aPriceQuote().toJson() });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('€125.50');
    expect(screen.getByText('PAY')).toBeTruthy();
  });

  it('shows the creation error by its code, CB00 included', async () => {
    const { backend } = setUp({ stored: aPatient() });
    backend.routes['POST /bookings?onlyCheck=false'] = () => ({ fail: 409, data: { code: 'CB00' } });
    await settle();
    await pressPay();
    await answerDialog(true);
    expect(dialog()?.message).toBe(
      'Your booking could not be completed. Please check your choices and try again.',
    );
    expect(stack()).toEqual(['Home', 'Summary']);
  });

  // Each way of leaving is a function, because the screen to press on does not exist until the
  // test has rendered. The flag says whether the chosen travellers outlive the summary.
  it.each<[string, () => void, boolean]>([
    ['the system back keeps', () => navigationRef.goBack(), true],
    [
      'an edit button keeps',
      () => fireEvent.press(screen.getByRole('button', { name: /^Change: Date/ })),
      true,
    ],
    ['the back button clears', () => fireEvent.press(screen.getByRole('button', { name: 'Back' })), false],
    ['the home button clears', () => fireEvent.press(screen.getByRole('button', { name: 'Home' })), false],
  ])('leaving the summary: %s the companions, and sends no price check', async (_case, leave, kept) => {
    // EventDetails has to be in the stack, since that is where the Date button leads back to.
    const { backend, registry } = setUp({
      stored: aPatient(),
      below: ['Home', 'EventDetails', 'TripsDetails', 'RoutePlacesDetails'],
    });
    const giulia = aTraveler({ selected: true, reason: { key: 'follow-up', label: 'Follow-up visit' } });
    await act(async () => {
      await registry.get(TravelersSelectBloc).add(new TravelersSelectStartUp(giulia));
      await registry.get(TravelersSelectedBloc).add(new TravelersSelectedStartUp(selection(giulia)));
    });
    await settle(1000);
    // Taken before leaving, so that clearing the travellers on the way out would show up as an
    // extra check.
    const checks = backend.bookings(true).length;
    await act(async () => leave());
    await settle(1000);
    expect(stack()).not.toContain('Summary');
    expect(registry.get(TravelersSelectBloc).selection.size).toBe(kept ? 1 : 0);
    expect(backend.bookings(true)).toHaveLength(checks);
  });

  it('reached again with companions kept, prices them from its opening check on', async () => {
    const { backend, registry } = setUp({ stored: aPatient() });
    const giulia = aTraveler({ selected: true, reason: { key: 'follow-up', label: 'Follow-up visit' } });
    await act(async () => {
      await registry.get(TravelersSelectBloc).add(new TravelersSelectStartUp(giulia));
      await registry.get(TravelersSelectedBloc).add(new TravelersSelectedStartUp(selection(giulia)));
    });
    await settle(1000);
    // Removes the page but not the registry, so the blocs still hold the traveller when the
    // summary is opened again.
    await act(async () => navigationRef.goBack());
    await settle();
    const before = backend.bookings(true).length;
    await act(async () => navigationRef.navigate('Summary'));
    await settle(1000);
    // One check, with the companion: no price of the visit alone to book at.
    expect(backend.bookings(true).slice(before)).toEqual([
      expect.objectContaining({ travelers: [{ id: 'trv-1', reason: 'follow-up' }] }),
    ]);
    expect(screen.getByText('1 traveller added')).toBeTruthy();
  });

  it('a companion whose reason changed is priced again, with the new reason', async () => {
    const { backend, registry } = setUp({ stored: aPatient() });
    await settle();
    const select = registry.get(TravelersSelectBloc);
    // Passes on a copy, so the map handed over does not follow later changes to the bloc's own
    // selection.
    const relay = async () => {
      await registry.get(TravelersSelectedBloc).add(new TravelersSelectedStartUp(new Map(select.selection)));
    };
    const firstVisit = aTraveler({ selected: true, reason: { key: 'first-visit', label: 'First visits' } });
    await act(async () => {
      await select.add(new TravelersSelectStartUp(firstVisit));
      await relay();
    });
    await settle(1000);
    // The same id with another reason: the size and ids of the selection match the earlier one,
    // and the reason key alone makes it a new choice.
    await act(async () => {
      await select.add(
        new TravelersSelectStartUp(firstVisit.copyWith({ reason: { key: 'check-up', label: 'Check-ups' } })),
      );
      await relay();
    });
    await settle();
    // The opening check, sent before anyone was chosen, is skipped.
    expect(
      backend
        .bookings(true)
        .slice(1)
        .map((body) => body.travelers),
    ).toEqual([[{ id: 'trv-1', reason: 'first-visit' }], [{ id: 'trv-1', reason: 'check-up' }]]);

    // The booking goes out with the reason last priced, also before the second the summary takes to
    // show a new selection.
    await pressPay();
    await answerDialog(true);
    expect(backend.bookings(false)[0]).toMatchObject({ travelers: [{ id: 'trv-1', reason: 'check-up' }] });
  });

  it('a patient who signs in from the pay button gets the summary priced with their coupon', async () => {
    const { backend, repo, registry } = setUp();
    // The quote depends on the body: 58900 without a coupon, and 58900 less 900, so 58000, with
    // one. The amount on screen thus tells which check it came from.
    backend.routes['POST /bookings?onlyCheck=true'] = (request) => ({
      status: 200,
      data: (request.body as { coupon?: string }).coupon
        ? aPriceQuote({ totalAmount: 58900, discount: 900, finalAmount: 58000 }).toJson()
        : aPriceQuote({ totalAmount: 58900, discount: 0, finalAmount: 58900 }).toJson(),
    });
    await settle();
    await pressPay();
    expect(stack()).toEqual(['Home', 'Summary', 'Login']);
    dismissAll();

    // The login screen signs the patient in and closes.
    repo.user = identityUser('demo@vantiro.test');
    // The stored record has no coupon and the refreshed profile has one, so WELCOME-20 in the
    // second check comes from the refresh.
    repo.answers.getUserInfo = aPatient({ coupons: [] });
    repo.answers.getMe = aPatient({ coupons: [aCoupon('WELCOME-20')] });
    // The user changes while Login still covers the summary, which stayed mounted below it and has
    // to notice the sign-in.
    await act(async () => {
      await registry.get(AuthBloc).add(new AuthRefresh());
      navigationRef.goBack();
    });
    await settle();
    expect(backend.bookings(true).map((body) => body.coupon ?? null)).toEqual([null, 'WELCOME-20']);
    expect(screen.getByTestId('summary-final-amount').props.children).toBe('€580.00');
    expect(appState.currentSnackBar?.message).toBe(i18n.t('friendDiscountCouponApplied'));

    // The same patient again (a profile refresh): no new check.
    await act(async () => {
      await registry.get(AuthBloc).add(new AuthRefresh());
    });
    await settle();
    // The count is still two: a refresh that brings the same patient and coupon gives no reason to
    // price again.
    expect(backend.bookings(true)).toHaveLength(2);
  });

  it('after the booking, the message offers to open it; Close stays on home', async () => {
    const detail = setUp({ stored: aPatient() });
    // Gives the confirmed booking an id of its own, so the detail screen's parameter can be traced
    // to that answer.
    detail.backend.routes['POST /bookings?onlyCheck=false'] = (request) =>
      (request.body as { paymentIntentId?: string }).paymentIntentId
        ? { status: 200, data: aPriceQuote({ id: 'bkg-9' }).toJson() }
        : { status: 201, data: PAYMENT };
    const giulia = aTraveler({ selected: true, reason: { key: 'follow-up', label: 'Follow-up visit' } });
    await act(async () => {
      await detail.registry.get(TravelersSelectBloc).add(new TravelersSelectStartUp(giulia));
      await detail.registry.get(TravelersSelectedBloc).add(new TravelersSelectedStartUp(selection(giulia)));
    });
    await settle(1000);
    const checks = detail.backend.bookings(true).length;
    await pressPay();
    await answerDialog(true);
    // The companions cleared after the booking are no new choice to price.
    await settle(1000);
    expect(detail.backend.bookings(true)).toHaveLength(checks);
    expect(dialog()).toMatchObject({
      title: 'Done',
      message: 'Your booking has been created.',
      okOptionTitle: 'Open booking',
      cancelOptionTitle: 'Close',
    });
    // The second answer in this flow: the first confirmed the reason, this one chooses "Open
    // booking".
    await answerDialog(true);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'BookingDetail',
      params: { bookingId: 'bkg-9' },
    });
    screen.unmount();

    // Independent travel has no payment step, so the first answer confirms the reason and the
    // next, false, picks Close.
    setUp({ stored: aPatient(), transport: TransportType.AUTONOMOUS });
    await settle();
    await pressPay();
    await answerDialog(true);
    await answerDialog(false);
    expect(stack()).toEqual(['Home']);
  });

  it('opens the login screen, not the travelers list, from the add button of a signed-out user', async () => {
    setUp();
    await settle();
    // The same rule as for the pay button: without a signed-in user, Login opens on top of the
    // summary.
    fireEvent.press(screen.getByRole('button', { name: 'Add travellers' }));
    await settle();
    expect(stack()).toEqual(['Home', 'Summary', 'Login']);
  });

  // The ids decide how deep the fallback goes: all five lead to the stops, treatmentId alone to
  // the treatment, and none to home. The summary itself is gone from the stack each time, while
  // Home stays at the bottom.
  it.each([
    [
      'the stops of the trip',
      { treatmentId: 2, polyclinicId: 1, transport: 'bus', date: '2027-05-14T12:00:00.000Z', tripId: 'T1' },
      ['Home', 'RoutePlacesDetails'],
    ],
    ['the treatment', { treatmentId: 2 }, ['Home', 'TreatmentDetails']],
    ['home', undefined, ['Home']],
  ] as const)('reloaded without a booking in progress, falls back to %s', async (_case, params, expected) => {
    setUp({ empty: true, params: params as RootStackParamList['Summary'] });
    await settle();
    expect(stack()).toEqual(expected);
  });
});

/**
 * Keeps the order of the arguments, which counts because sameSelection compares position by
 * position. Travellers without an id share one key, so the last of them would replace the others.
 */
function selection(...travelers: Traveler[]): Map<string, Traveler> {
  return new Map(travelers.map((traveler) => [traveler.id ?? '', traveler]));
}
