/*
 * Exercises the booking screen inside a navigation stack, over a fake REST helper that hands out
 * queued answers and records each request. Answers must be queued before the action that needs
 * them, because the order of the queue is the order of the requests. openDetail puts one booking
 * on screen, and the tests then press controls, close dialogs by hand and compare the stack, the
 * visible text and the request list. Cases about failed or missing bookings build their screens
 * themselves, since openDetail waits for a booking to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appConfig } from '@/config/app_config';
import '@/config/localization';
import { BookingsBloc, BookingsModule, LoadBookings, type JsonObject } from '@/bookings_module';
import { cutOff } from '@/bookings_module/test_support/machine_harness';
import { failing, fakeResponse, ok, type FakeAnswer } from '@/shared/testing/fake_rest_helper';
import { navigationRef } from '@/app/app/navigation/nav';
import { aBooking } from '@/app/test_support/fixtures';
import { BookingsPage } from '../bookings_page/bookings_page';
import { closeDialogs, currentDialog, renderScreens, setUpScreens } from '../test_support/screen_harness';
import { BookingDetail } from './booking_detail';
import { internationalPhone } from './contact_phone';

/** The local calendar day `days` from today, as an unzoned date-time at midday. */
function inDays(days: number): string {
  // Works on local date parts, and setDate rolls over month ends: ten days after 25 January gives
  // 4 February. Taking the day from an ISO string instead would use UTC and could be one day off
  // near midnight.
  const day = new Date();
  day.setDate(day.getDate() + days);
  // getMonth counts from 0, hence the + 1 below; padding keeps the string in ISO form, so May
  // becomes 05.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T12:00:00`;
}

/**
 * A booking with no trip, place, leg times or travelers. It takes the view's other branch, where
 * the opening hours and contact number replace the leg boxes.
 */
const carBooking: JsonObject = {
  id: 'c4r00002-x',
  trip: null,
  place: null,
  outwardDeparture: null,
  returnArrival: null,
  travelers: [],
  event: {
    date: inDays(10),
    polyclinic: {
      name: 'Sjever',
      image: 'http://x/s.svg',
      openingTimeFrom: 8,
      openingTimeTo: 16,
      place: { name: 'Varaždin' },
    },
  },
};

/**
 * Shows the detail screen for one booking and returns once its content is there. With preload the
 * list is already in the bloc and the Bookings page sits underneath; without it the queued answer
 * waits for the screen's own read. Either way one list request is on record before the test acts,
 * which is why later request counts start from 1.
 */
async function openDetail(json: JsonObject, { preload = true } = {}) {
  const booking = aBooking(json);
  const setUp = setUpScreens();
  const list = { bookings: [booking.toJson()] };
  if (preload) {
    setUp.helper.answer(ok(list));
    // Awaited so that the list is in place before the screen mounts; otherwise the test would
    // start in the loading state.
    await setUp.registry.get(BookingsBloc).add(new LoadBookings());
  } else {
    setUp.helper.answer(ok(list));
  }
  // A reload shows [Home, BookingDetail]; from the list, [Home, Bookings, BookingDetail].
  const harness = renderScreens(
    setUp,
    [
      ...(preload ? [{ name: 'Bookings' as const, component: BookingsPage }] : []),
      { name: 'BookingDetail', component: BookingDetail, params: { bookingId: booking.id } },
    ],
    [{ name: 'BookingPlaceMap', component: () => null }],
  );
  // Matches the loaded view only: the loading and failure screen carries a different id,
  // booking-detail-loading.
  await screen.findByTestId('booking-detail');
  return harness;
}

// Some tests end with a notice still open, such as the refused cancellation, so dialogs are closed
// before the next test reads currentDialog.
afterEach(closeDialogs);

describe('BookingDetail: the cancel control', () => {
  // The limit lies between two and three days: at 2 the control is gone, at 3 it is there. The
  // last row shows that state counts too, as a canceled booking 30 days away offers nothing.
  it.each([
    [2, 'confirmed', false],
    [3, 'confirmed', true],
    [4, 'pending', true],
    [30, 'canceled', false],
  ])('a visit in %i days, %s: shown %p', async (days, state, shown) => {
    // The spread keeps the fixture's other event fields, so only the state and the date vary
    // between rows.
    await openDetail({ state, event: { ...(aBooking().toJson().event as JsonObject), date: inDays(days) } });
    expect(screen.queryByTestId('booking-delete') !== null).toBe(shown);
  });

  it('cancelling the confirmation sends nothing', async () => {
    const harness = await openDetail({ event: { date: inDays(9) } });
    fireEvent.press(screen.getByTestId('booking-delete'));
    expect(currentDialog()).toMatchObject({
      title: 'Attention',
      message: 'Do you want to cancel this booking?',
    });
    // Answering false makes onDelete return before it marks anything as sent, so the one request
    // on record is still the list read from the set-up.
    await act(async () => currentDialog().close(false));
    expect(harness.helper.requests).toHaveLength(1);
    expect(harness.stack()).toEqual(['Home', 'Bookings', 'BookingDetail']);
  });

  it('a confirmed cancellation deletes, reloads the list, closes the screen, then says it is done', async () => {
    const harness = await openDetail({ id: '5eed0001-x', event: { date: inDays(9) } });
    // Queued in the order they are used: first the reply to the delete, then the reloaded and now
    // empty list.
    harness.helper.answer(ok({ id: '5eed0001-x' }), ok({ bookings: [] }));
    fireEvent.press(screen.getByTestId('booking-delete'));
    // The second press comes while the confirmation is open. The screen's asking flag is set
    // before it waits for the dialog, so this press returns at once and a single delete is sent.
    fireEvent.press(screen.getByTestId('booking-delete'));
    await act(async () => currentDialog().close(true));
    // The success listener goes back first and shows the notice afterwards, so the dialog checked
    // below appears over the list.
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Bookings']));
    await screen.findByText('You have no bookings yet.');
    // The list reloads once, not again after the screen has gone.
    expect(harness.helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'get /bookings',
      'delete /bookings/5eed0001-x',
      'get /bookings',
    ]);
    // A notice has a single action, unlike the confirmation with its ok and cancel options.
    expect(currentDialog()).toMatchObject({
      title: 'Done',
      message: 'Your booking has been cancelled.',
      actions: 1,
    });
    await screen.findByText('You have no bookings yet.');
  });

  it('leaving while the cancellation runs still brings the list up to date', async () => {
    const harness = await openDetail({ id: '5eed0001-x', event: { date: inDays(9) } });
    // Stands in until the delete request arrives; the handler below then replaces it with the
    // function that releases the reply. This lets the test decide when the cancellation finishes.
    let answerDelete: () => void = () => {};
    // Replies by method: a delete stays pending, and other requests get an empty list. It is set
    // after openDetail, so the first read still returned the booking.
    harness.helper.respond = (request) =>
      request.method === 'delete'
        ? new Promise((resolve) => (answerDelete = () => resolve(fakeResponse(200, { id: '5eed0001-x' }))))
        : fakeResponse(200, { bookings: [] });
    fireEvent.press(screen.getByTestId('booking-delete'));
    await act(async () => currentDialog().close(true));
    // Leaves while the delete is unanswered. The running onDelete call is not tied to the mounted
    // screen, so it goes on waiting and can still ask for the reload.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Bookings']));
    await act(async () => answerDelete());
    await screen.findByText('You have no bookings yet.');
    // The first get is the set-up read, the last is the reload made after the delete succeeded. A
    // missing third entry would mean the list kept showing the cancelled booking.
    expect(harness.helper.requests.map((r) => r.method)).toEqual(['get', 'delete', 'get']);
  });

  it('a refused cancellation says so and leaves the screen and its control', async () => {
    const harness = await openDetail({ event: { date: inDays(9) } });
    // The refusal puts the delete bloc in its error state: the listener shows a notice without
    // going back, and no reload follows.
    harness.helper.answer(failing(409, { message: 'no', code: 'CB05' }));
    fireEvent.press(screen.getByTestId('booking-delete'));
    await act(async () => currentDialog().close(true));
    await waitFor(() =>
      expect(currentDialog()).toMatchObject({
        title: 'Attention',
        message: 'The booking could not be cancelled. Please try again later.',
        actions: 1,
      }),
    );
    expect(harness.stack()).toEqual(['Home', 'Bookings', 'BookingDetail']);
    // The control had given way to a spinner during the request; its return shows that the patient
    // can try again.
    expect(screen.getByTestId('booking-delete')).toBeTruthy();
  });
});

describe('BookingDetail: what it shows', () => {
  it('an organised trip: both legs in local time with their meeting point, the hint, no useful information', async () => {
    await openDetail({
      outwardDeparture: '2027-05-14T04:30:00.000Z',
      returnArrival: '2027-05-15T18:15:00.000Z',
    });
    // Builds the expected text in the zone of the machine running the test, so the case holds
    // anywhere. For 04:30Z on 14 May this gives "14/05/2027, 04:30" in UTC and "14/05/2027, 06:30"
    // two hours ahead.
    const local = (iso: string) => {
      const d = new Date(iso);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}, ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    };
    expect(screen.getByText(local('2027-05-14T04:30:00.000Z'))).toBeTruthy();
    expect(screen.getByText(local('2027-05-15T18:15:00.000Z'))).toBeTruthy();
    // A string passed to getByText must match the whole text, so the full stop after the departure
    // line and its absence after the arrival line are both part of the check.
    expect(screen.getByText('Departure from Milano Centrale.')).toBeTruthy();
    expect(screen.getByText('Arrival at Milano Centrale')).toBeTruthy();
    expect(screen.getByText(/Tap one of the two boxes above/)).toBeTruthy();
    expect(screen.queryByTestId('booking-useful-information')).toBeNull();
    expect(screen.getByText('Reason: First visit')).toBeTruthy();

    // Both leg boxes share one handler, so the return box opens the same map as the outward one,
    // with the booking id as its only parameter.
    fireEvent.press(screen.getByTestId('booking-return'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BookingPlaceMap'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ bookingId: aBooking().id });
  });

  it('independent travel: opening hours and the contact number, which dials; no legs; no travelers panel', async () => {
    // Replaced so that no real dialler is opened and the address can be read from the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail(carBooking);
    const phone = internationalPhone(appConfig().contactPhone);
    // The expected number comes from the same helper the screen uses, so its shape is checked
    // separately; an empty or unformatted result would otherwise pass unnoticed.
    expect(phone).toMatch(/^\+385 [\d ]+$/);
    const paragraph = screen.getByTestId('booking-useful-information');
    // Flattens the paragraph to plain text: strings stay, arrays are joined, elements are entered
    // through their children, and anything else counts as empty. This is needed because the phone
    // number is a nested Text, not part of one string.
    const text = (node: unknown): string =>
      typeof node === 'string'
        ? node
        : Array.isArray(node)
          ? node.map(text).join('')
          : node && typeof node === 'object' && 'props' in node
            ? text((node as { props: { children?: unknown } }).props.children)
            : '';
    expect(text(paragraph.props.children)).toBe(
      `Opening hours: 8-16.\n\nTo choose the time of your visit, call us on ${phone} ( also on WhatsApp).\n\nWe look forward to seeing you!`,
    );
    expect(screen.queryByTestId('booking-outward')).toBeNull();
    expect(screen.queryByText(/Tap one of the two boxes above/)).toBeNull();
    expect(screen.queryByTestId('booking-travelers')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: phone }));
    // The link shows the number with spaces, while the tel: address must contain none.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+38510000000'));
    open.mockRestore();
  });

  it('the travelers panel opens and closes on its header', async () => {
    await openDetail({
      travelers: [
        { id: 't1', name: 'Giulia', surname: 'Bianchi' },
        { id: 't2', name: 'Luca', surname: 'Bianchi' },
      ],
    });
    // The panel starts closed and its rows are not rendered at all, so the names cannot be found
    // until the header is pressed.
    expect(screen.queryByText('Giulia')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Travellers' }));
    expect(screen.getByText('Giulia')).toBeTruthy();
    expect(screen.getByText('Luca')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Travellers' }));
    expect(screen.queryByText('Luca')).toBeNull();
  });

  it('opened by its address reads the list first; a booking that is not in it leads to the list', async () => {
    const harness = await openDetail({ id: 'abcdef-1' }, { preload: false });
    expect(screen.getByText('ID ABCDEF')).toBeTruthy();
    // One request, made by the screen itself, as nothing was loaded beforehand.
    expect(harness.helper.requests).toHaveLength(1);

    const other = setUpScreens();
    other.helper.answer(ok({ bookings: [] }));
    // Removes the first tree, so that only the second one is mounted when its stack is read.
    screen.unmount();
    const second = renderScreens(
      other,
      [{ name: 'BookingDetail', component: BookingDetail, params: { bookingId: 'someone-elses' } }],
      [{ name: 'Bookings', component: BookingsPage }],
    );
    // The list takes the place of the detail screen instead of being pushed on top, so going back
    // does not return to a booking that is not there.
    await waitFor(() => expect(second.stack()).toEqual(['Home', 'Bookings']));
  });

  it.each<[string, FakeAnswer]>([
    ['a server error', failing(500, { message: 'boom' })],
    ['no connection, nothing saved', 'no connection'],
    ['a cut-off answer', cutOff('/bookings')],
  ])(
    'opened by its address, %s: its own screen says so; a retry shows the booking',
    async (_case, answer) => {
      const setUp = setUpScreens();
      // The first answer is for the screen's own read and fails; the second is kept for the retry.
      setUp.helper.answer(answer, ok({ bookings: [aBooking({ id: 'abcdef-1' }).toJson()] }));
      const harness = renderScreens(
        setUp,
        [{ name: 'BookingDetail', component: BookingDetail, params: { bookingId: 'abcdef-1' } }],
        [{ name: 'Bookings', component: BookingsPage }],
      );
      expect(await screen.findByText('Could not load this booking.')).toBeTruthy();
      // Not the empty list: the patient stays on the booking they asked for.
      expect(harness.stack()).toEqual(['Home', 'BookingDetail']);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('ID ABCDEF')).toBeTruthy();
    },
  );

  it('a list read before the booking existed is read once more before leading to the list', async () => {
    const setUp = setUpScreens();
    setUp.helper.answer(ok({ bookings: [] }));
    // Fills the bloc with an empty list first, so the screen starts from a finished read that
    // lacks the booking.
    await setUp.registry.get(BookingsBloc).add(new LoadBookings());
    setUp.helper.answer(ok({ bookings: [aBooking({ id: 'fresh0-1' }).toJson()] }));
    renderScreens(setUp, [
      { name: 'BookingDetail', component: BookingDetail, params: { bookingId: 'fresh0-1' } },
    ]);
    expect(await screen.findByText('ID FRESH0')).toBeTruthy();
    // One early read and one by the screen: a list that is already loaded is not taken as proof
    // that the booking is gone.
    expect(setUp.helper.requests).toHaveLength(2);
  });

  it('offline, a saved copy without the booking is a failure to load it, not a booking that is gone', async () => {
    const setUp = setUpScreens();
    // Gives the module a saved copy to fall back on; it has to be in place before the screen makes
    // its read.
    void BookingsModule.shared.init(setUp.helper, {
      offlineCache: {
        // The saved list exists but is empty, which differs from the earlier case where nothing
        // was saved. It may simply predate the booking, so its absence here proves nothing.
        read: async () => ({ bookings: [], savedAt: 0 }),
        write: async () => {},
        clear: async () => {},
      },
    });
    setUp.helper.answer('no connection');
    const harness = renderScreens(
      setUp,
      [{ name: 'BookingDetail', component: BookingDetail, params: { bookingId: 'abcdef-1' } }],
      [{ name: 'Bookings', component: BookingsPage }],
    );
    expect(await screen.findByText('Could not load this booking.')).toBeTruthy();
    // Staying here matters: a move to the list would tell the patient that the booking no longer
    // exists.
    expect(harness.stack()).toEqual(['Home', 'BookingDetail']);
  });
});
