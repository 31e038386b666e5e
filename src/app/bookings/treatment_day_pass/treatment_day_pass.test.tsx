/*
 * Tests the pass at two levels. The view is rendered alone with ready-made texts and mock
 * handlers, to check what is drawn and which handler each link calls. The connected screen is then
 * opened by booking id in a navigation harness with a fake backend, whose answers decide between
 * the pass, the failure message, the slow notice and the way back to the list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '@/config/localization';
import { BookingsModule, BookingsBloc, LoadBookings, type JsonObject } from '@/bookings_module';
import type { RestResponse } from '@/rest_helper';
import { cutOff } from '@/bookings_module/test_support/machine_harness';
import { failing, fakeResponse, ok, type FakeAnswer } from '@/shared/testing/fake_rest_helper';
import { aBooking } from '@/app/test_support/fixtures';
import * as placeTime from '@/shared/place_time';
import { BookingsPage } from '../bookings_page/bookings_page';
import { closeDialogs, renderScreens, setUpScreens } from '../test_support/screen_harness';
import { TreatmentDayPass } from './treatment_day_pass';
import { TreatmentDayPassView } from './treatment_day_pass_view';

afterEach(closeDialogs);

/**
 * Deliberately plain texts: the view prints them as given, so they need not match what the
 * formatting functions write (there is no comma before the hour here).
 */
const texts = {
  shortId: '5EED00',
  eventDate: 'Venerdì 14/05/2027',
  outward: '14/05/2027 06:30',
  return: '15/05/2027 20:15',
  nextReminder: '',
};

/**
 * Renders the view for a valid booking, with `json` changing the booking and `extra` the props.
 * `extra` is spread last, so it can replace the texts, `valid` or a handler.
 */
function renderView(
  json: JsonObject = {},
  extra: Partial<React.ComponentProps<typeof TreatmentDayPassView>> = {},
) {
  const handlers = { onOpenStopMap: jest.fn(), onOpenPolyclinicMap: jest.fn(), onCall: jest.fn() };
  render(
    <TreatmentDayPassView
      booking={aBooking(json)}
      texts={texts}
      valid
      contactPhone="+385 1 0000 000"
      topInset={0}
      {...handlers}
      {...extra}
    />,
  );
  // Returned so that a test can count the calls; the mocks are new for each render.
  return handlers;
}

describe('TreatmentDayPassView', () => {
  it('an organised trip: the code, both legs with the stop, the polyclinic, the travelers and the phone', () => {
    const handlers = renderView({}, { texts: { ...texts, nextReminder: 'Next reminder: 13/05/2027 18:00' } });
    expect(screen.getByRole('header', { name: 'Treatment-day pass' })).toBeOnTheScreen();
    expect(screen.getByLabelText('QR code of booking 5EED00')).toBeOnTheScreen();
    // The full id is printed under the code, while the heading and the code's label use the short
    // one.
    expect(screen.getByText('5eed0001-aaaa-bbbb-cccc-000000000001')).toBeOnTheScreen();
    expect(screen.getByText('14/05/2027 06:30 at Milano Centrale')).toBeOnTheScreen();
    expect(screen.getByText('15/05/2027 20:15 at Milano Centrale')).toBeOnTheScreen();
    expect(screen.getByText('Poliklinika Lumen')).toBeOnTheScreen();
    expect(screen.getByText('Open from 8:00 to 18:00')).toBeOnTheScreen();
    expect(screen.getByText('Giulia Bianchi')).toBeOnTheScreen();
    expect(screen.getByText('Next reminder: 13/05/2027 18:00')).toBeOnTheScreen();
    // No offlineSince was passed, so the banner draws nothing.
    expect(screen.queryByTestId('travel-offline-banner')).toBeNull();

    // getByRole fails on two matches, so this also holds that only the departure leg, not the
    // return, links to the stop's map.
    fireEvent.press(screen.getByRole('button', { name: 'Open Milano Centrale in maps' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open Poliklinika Lumen in maps' }));
    fireEvent.press(screen.getByRole('link', { name: 'Call +385 1 0000 000' }));
    // One call each shows that no link is wired to another's handler.
    expect(
      [handlers.onOpenStopMap, handlers.onOpenPolyclinicMap, handlers.onCall].map((f) => f.mock.calls.length),
    ).toStrictEqual([1, 1, 1]);
  });

  it('independent travel has no legs; a booking not confirmed shows no code, only the phone', () => {
    // The legs need both a trip and a stop; the polyclinic section needs neither.
    renderView({ trip: null, place: null });
    expect(screen.queryByText('Departure')).toBeNull();
    expect(screen.getByText('Poliklinika Lumen')).toBeOnTheScreen();
    screen.unmount();

    // `valid` is passed as well as the state, because the view does not work it out from the
    // booking.
    renderView({ state: 'pending' }, { valid: false });
    expect(screen.getByText('The pass is ready once the booking is confirmed.')).toBeOnTheScreen();
    expect(screen.queryByTestId('travel-pass-qr')).toBeNull();
    expect(screen.getByRole('link', { name: /^Call / })).toBeOnTheScreen();
  });
});

describe('TreatmentDayPass', () => {
  // Opens the pass of the standard booking on a phone set to the zone `device`. The zone is mocked
  // before rendering because the leg texts are made on the first render and read the device's zone
  // at that moment.
  function openPass(device: string) {
    jest.spyOn(placeTime, 'deviceTimeZone').mockReturnValue(device);
    const booking = aBooking();
    const setUp = setUpScreens();
    // The booking goes through toJson, so the screen gets it the way it would from the backend,
    // parsed from a list.
    setUp.helper.answer(ok({ bookings: [booking.toJson()] }));
    renderScreens(setUp, [
      { name: 'TreatmentDayPass', component: TreatmentDayPass, params: { bookingId: booking.id } },
    ]);
  }
  // Keeps the mocked zone and the mocked openURL from reaching the next test.
  afterEach(() => jest.restoreAllMocks());

  it('opened by its address, reads the booking from the list and dials the contact phone', async () => {
    // Mocked so that nothing is dialled and the address can be read back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openPass('Europe/Rome');
    await screen.findByTestId('travel-pass');
    expect(screen.getByText('14/05/2027, 06:30 at Milano Centrale')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: /^Call / }));
    // Only a plus sign and digits may follow "tel:", so the spaces of the displayed number must be
    // gone.
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.stringMatching(/^tel:\+\d+$/)));
  });

  // The outward leg is 06:30 CEST, that is 04:30 UTC: 00:30 in New York and 13:30 in Tokyo, so
  // both get the zone's name. Zagreb reads 06:30 too, so the name is left out.
  it.each([
    ['New York', 'America/New_York', '14/05/2027, 06:30 CEST', '15/05/2027, 20:15 CEST'],
    ['Zagreb (the same clock)', 'Europe/Zagreb', '14/05/2027, 06:30', '15/05/2027, 20:15'],
    ['Tokyo', 'Asia/Tokyo', '14/05/2027, 06:30 CEST', '15/05/2027, 20:15 CEST'],
  ])('on a phone set to %s, the legs read on the stop’s clock', async (_name, device, outward, back) => {
    openPass(device);
    await screen.findByTestId('travel-pass');
    expect(screen.getByText(`${outward} at Milano Centrale`)).toBeOnTheScreen();
    expect(screen.getByText(`${back} at Milano Centrale`)).toBeOnTheScreen();
  });

  it('without a connection shows the saved booking under the offline banner', async () => {
    const booking = aBooking();
    const setUp = setUpScreens();
    // Local date parts make the banner read 09:41 in whatever zone the tests run.
    const saved = { bookings: [booking], savedAt: new Date(2027, 4, 1, 9, 41).getTime() };
    // The cache has to be in place before the bookings are loaded, since the failed load falls
    // back on it.
    void BookingsModule.shared.init(setUp.helper, {
      offlineCache: { read: async () => saved, write: async () => {}, clear: async () => {} },
    });
    setUp.helper.answer('no connection');
    // Loads before the screen is rendered, so the pass opens on a list that already comes from the
    // saved copy.
    await setUp.registry.get(BookingsBloc).add(new LoadBookings());
    renderScreens(setUp, [
      { name: 'TreatmentDayPass', component: TreatmentDayPass, params: { bookingId: booking.id } },
    ]);
    await screen.findByTestId('travel-pass');
    expect(screen.getByText('Offline, last updated on 01/05/2027 at 09:41')).toBeOnTheScreen();
    expect(screen.getByLabelText('QR code of booking 5EED00')).toBeOnTheScreen();
  });

  // Three ways for the first load to fail: an error status, no answer at all, and an answer that
  // breaks off.
  it.each<[string, FakeAnswer]>([
    ['a server error', failing(500, { message: 'boom' })],
    ['no connection, nothing saved', 'no connection'],
    ['a cut-off answer', cutOff('/bookings')],
  ])('opened by its address, %s: the pass says so and stays; a retry shows it', async (_case, answer) => {
    const booking = aBooking();
    const setUp = setUpScreens();
    // The first answer serves the load on opening, the second the retry.
    setUp.helper.answer(answer, ok({ bookings: [booking.toJson()] }));
    // The bookings list is registered as well, so that a wrong redirect to it would show in the
    // stack.
    const harness = renderScreens(
      setUp,
      [{ name: 'TreatmentDayPass', component: TreatmentDayPass, params: { bookingId: booking.id } }],
      [{ name: 'Bookings', component: BookingsPage }],
    );
    expect(await screen.findByText('Could not load your day pass.')).toBeOnTheScreen();
    // The stack is unchanged: a failed load must not be taken for a booking that does not exist.
    expect(harness.stack()).toEqual(['Home', 'TreatmentDayPass']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('QR code of booking 5EED00')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your day pass.')).toBeNull();
  });

  it('offline, a saved copy without the booking is a failure to load it, not a booking that is gone', async () => {
    const setUp = setUpScreens();
    void BookingsModule.shared.init(setUp.helper, {
      offlineCache: {
        // The saved copy can be read but is empty. It may simply be older than the booking, so it
        // does not prove that the booking is gone.
        read: async () => ({ bookings: [], savedAt: 0 }),
        write: async () => {},
        clear: async () => {},
      },
    });
    setUp.helper.answer('no connection');
    const harness = renderScreens(
      setUp,
      [{ name: 'TreatmentDayPass', component: TreatmentDayPass, params: { bookingId: 'abcdef-1' } }],
      [{ name: 'Bookings', component: BookingsPage }],
    );
    expect(await screen.findByText('Could not load your day pass.')).toBeOnTheScreen();
    expect(harness.stack()).toEqual(['Home', 'TreatmentDayPass']);
  });

  it('a booking that is not the user’s leads to the list', async () => {
    const setUp = setUpScreens();
    // Here the backend itself answers with a list that lacks the id, which settles the matter,
    // unlike the offline case above.
    setUp.helper.answer(ok({ bookings: [] }));
    const harness = renderScreens(
      setUp,
      [{ name: 'TreatmentDayPass', component: TreatmentDayPass, params: { bookingId: 'nope' } }],
      [{ name: 'Bookings', component: BookingsPage }],
    );
    // The list takes the place of the pass, so going back leads to Home and not to a pass that
    // cannot be shown.
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Bookings']));
  });

  it('a spinner while loading; after 10 s it says the answer is slow, and a retry shows the pass', async () => {
    // The notice depends on a 10-second wait, which the fake clock steps through at once.
    jest.useFakeTimers();
    try {
      const booking = aBooking();
      const setUp = setUpScreens();
      let answer: (response: RestResponse) => void = () => undefined;
      // The request stays open until the test calls `answer`, which holds the resolver of this
      // first request.
      setUp.helper.respond = () => new Promise((resolve) => (answer = resolve));
      renderScreens(setUp, [
        { name: 'TreatmentDayPass', component: TreatmentDayPass, params: { bookingId: booking.id } },
      ]);
      expect(screen.getByTestId('travel-pass-loading')).toBeOnTheScreen();
      expect(screen.getByTestId('default-spinner')).toBeOnTheScreen();
      // 9999 ms is still short of the limit; the single millisecond added below reaches 10,000 and
      // brings the notice.
      act(() => void jest.advanceTimersByTime(9999));
      expect(screen.queryByText('This is taking longer than usual.')).toBeNull();
      act(() => void jest.advanceTimersByTime(1));
      expect(screen.getByText('This is taking longer than usual.')).toBeOnTheScreen();
      // Replaced rather than resolved: the retry gets its own answer while the first request is
      // still waiting.
      setUp.helper.respond = () => fakeResponse(200, { bookings: [booking.toJson()] });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Lets the pending promises and the state updates they cause run without moving the clock.
      await act(async () => undefined);
      expect(screen.getByLabelText('QR code of booking 5EED00')).toBeOnTheScreen();
      // The slow first answer, arriving last and empty, leaves the pass as it is.
      await act(async () => answer(fakeResponse(200, { bookings: [] })));
      expect(screen.getByLabelText('QR code of booking 5EED00')).toBeOnTheScreen();
      // Unmounted while the fake clock is still in place, so that its clean-up meets the same
      // timers it was started with.
      screen.unmount();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
