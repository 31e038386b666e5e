/*
 * Checks the bookings list at two levels. The view is rendered alone with props, which covers
 * wording, colours, order and the empty, loading, slow and failed displays. The page is then
 * rendered with the bookings machine, a fake server and a navigator, which covers when it reads
 * the list, how it recovers from a failure and what a tap opens. Server answers are queued before
 * the load that uses them, and the count of requests shows whether a read was repeated or spared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { i18n } from '@/config/localization';
import { cutOff } from '@/bookings_module/test_support/machine_harness';
import { failing, ok, type FakeAnswer } from '@/shared/testing/fake_rest_helper';
import { BookingsBloc, BookingsLoaded, LoadBookings, type BookingItem } from '@/bookings_module';
import { argb, Styles } from '@/styles/styles';
import { navigationRef } from '@/app/app/navigation/nav';
import { aBooking } from '@/app/test_support/fixtures';
import { BookingDetail } from '../booking_detail/booking_detail';
import { renderScreens, setUpScreens } from '../test_support/screen_harness';
import { BookingsPage } from './bookings_page';
import { BookingsPageView } from './bookings_page_view';

const noop = () => {};
/**
 * The style may be a nested array; flatten merges it into one object, with later entries winning,
 * so the colour read is the one in effect.
 */
const chipColour = (index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId('booking-state-chip')[index].props.style).backgroundColor;

/**
 * Undefined bookings stand for a list not loaded yet, an empty array for a loaded list without
 * entries; the view shows different things for the two.
 */
function renderList(
  bookings: readonly BookingItem[] | undefined,
  onOpen = noop,
  onRefresh = noop,
  { failed = false, slow = false } = {},
) {
  render(
    <BookingsPageView
      bookings={bookings}
      failed={failed}
      slow={slow}
      onRetry={noop}
      topInset={0}
      onOpen={onOpen}
      onRefresh={onRefresh}
    />,
  );
}

describe('BookingsPageView', () => {
  // bookingStateText has no key for "cancelled" or "on-hold" and returns them as sent. In capitals
  // "cancelled" reads the same as the known "canceled", so the colour alone tells those two rows
  // apart.
  it.each([
    ['confirmed', 'CONFIRMED', Styles.green],
    ['pending', 'PENDING', argb(0xffffcc00)],
    ['ongoing', 'IN PROGRESS', Styles.darkPurple],
    ['terminated', 'COMPLETED', argb(0xff616161)],
    ['canceled', 'CANCELLED', argb(0xfff44336)],
    ['cancelled', 'CANCELLED', Styles.green],
    ['on-hold', 'ON-HOLD', Styles.green],
  ])('a %s booking wears its state (%s) in capitals on its colour', (state, shown, colour) => {
    renderList([aBooking({ state })]);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(chipColour()).toBe(colour);
  });

  it.each([
    ['en', 'Monday 17/05/2027'],
    ['it', 'Lunedì 17/05/2027'],
    ['hr', 'Ponedjeljak, 17.05.2027.'],
  ])('shows the short id, the polyclinic, its town and the day, in %s: %s', async (language, day) => {
    await i18n.changeLanguage(language);
    try {
      renderList([
        aBooking({
          id: '5eed0001-aaaa',
          event: {
            date: '2027-05-17T12:00:00.000Z',
            polyclinic: { name: 'Poliklinika Lumen', image: 'http://x/l.svg', place: { name: 'Zagreb' } },
          },
        }),
      ]);
      // The label changes with the language, the id does not: the first six characters of
      // 5eed0001-aaaa in capitals are 5EED00.
      expect(screen.getByText(/^(ID|Cod\.|Šifra) 5EED00$/)).toBeTruthy();
      expect(screen.getByText('Poliklinika Lumen')).toBeTruthy();
      expect(screen.getByText('Zagreb')).toBeTruthy();
      expect(screen.getByText(day)).toBeTruthy();
    } finally {
      // Restored even when a check fails, because the tests below look for English texts.
      await i18n.changeLanguage('en');
    }
  });

  it('lists the bookings in the order given and opens the one tapped', () => {
    const onOpen = jest.fn();
    const first = aBooking({ id: 'aaaaaa-1' });
    const second = aBooking({ id: 'bbbbbb-2', state: 'pending' });
    renderList([first, second], onOpen);
    expect(screen.getAllByText(/^ID /).map((node) => node.props.children)).toEqual([
      'ID AAAAAA',
      'ID BBBBBB',
    ]);
    // The test id carries the full booking id, while the text on screen has just six characters of
    // it.
    fireEvent.press(screen.getByTestId('booking-cell-bbbbbb-2'));
    expect(onOpen).toHaveBeenCalledWith(second);
  });

  it('without bookings says so and offers no refresh; loading, slow or failed it never says so', () => {
    renderList([]);
    expect(screen.getByText('You have no bookings yet.')).toBeTruthy();
    // The refresh control is a prop of this list, so without the list there is nothing to pull.
    expect(screen.queryByTestId('bookings-list')).toBeNull();
    for (const [options, shown] of [
      [{}, 'default-spinner'],
      [{ slow: true }, 'load-slow'],
      [{ failed: true }, 'load-failure'],
    ] as const) {
      // Clears the previous display, so the checks that follow see one state of the view at a
      // time.
      screen.unmount();
      renderList(undefined, noop, noop, options);
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByText('You have no bookings yet.')).toBeNull();
      expect(screen.queryByTestId('bookings-list')).toBeNull();
    }
  });

  it('an unreadable date leaves the day empty instead of failing the list', () => {
    renderList([aBooking({ event: { date: 'soon', polyclinic: { name: 'Lumen' } } })]);
    // The polyclinic's name proves that the row was drawn in spite of the date "soon".
    expect(screen.getByText('Lumen')).toBeTruthy();
  });
});

describe('BookingsPage', () => {
  const list = { bookings: [aBooking({ id: 'aaaaaa-1' }).toJson(), aBooking({ id: 'bbbbbb-2' }).toJson()] };

  it('opened with nothing loaded reads the list once; a refresh reads it again; a tap opens the detail', async () => {
    const setUp = setUpScreens();
    // The first answer serves the read on opening, the second the reload at the end of the test.
    setUp.helper.answer(ok(list), ok({ bookings: [] }));
    const harness = renderScreens(
      setUp,
      [{ name: 'Bookings', component: BookingsPage }],
      [{ name: 'BookingDetail', component: BookingDetail }],
    );
    await screen.findByText('ID AAAAAA');
    expect(harness.helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['get /bookings']);

    fireEvent.press(screen.getByTestId('booking-cell-bbbbbb-2'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Bookings', 'BookingDetail']));
    // The route carries the id alone, not the booking.
    expect(navigationParams()).toEqual({ bookingId: 'bbbbbb-2' });

    await act(async () => harness.registry.get(BookingsBloc).add(new LoadBookings()));
    // The read on opening and this reload make two, so opening the detail sent no request of its
    // own.
    expect(harness.helper.requests).toHaveLength(2);
  });

  it('shows what the machine already holds without reading it again', async () => {
    const setUp = setUpScreens();
    const bloc = setUp.registry.get(BookingsBloc);
    setUp.helper.answer(ok(list));
    await bloc.add(new LoadBookings());
    renderScreens(setUp, [{ name: 'Bookings', component: BookingsPage }]);
    // A query that does not wait: the list has to be there on the first render, taken from the
    // machine's state.
    expect(screen.getByText('ID BBBBBB')).toBeTruthy();
    expect(setUp.helper.requests).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(BookingsLoaded);
  });

  it('pull to refresh reloads through the machine', async () => {
    const setUp = setUpScreens();
    setUp.helper.answer(ok(list), ok({ bookings: [] }));
    renderScreens(setUp, [{ name: 'Bookings', component: BookingsPage }]);
    await screen.findByText('ID AAAAAA');
    // Calls the handler given to the list's refresh control directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('bookings-list').props.refreshControl.props.onRefresh());
    await screen.findByText('You have no bookings yet.');
    expect(setUp.helper.requests).toHaveLength(2);
  });
});

describe('BookingsPage when the load fails', () => {
  const list = { bookings: [aBooking({ id: 'aaaaaa-1' }).toJson()] };

  it.each<[string, FakeAnswer]>([
    ['a server error', failing(500, { message: 'boom' })],
    ['no connection, nothing saved', 'no connection'],
    ['a cut-off answer', cutOff('/bookings')],
  ])('%s: says so, never "no bookings"; a retry shows the list', async (_case, answer) => {
    const setUp = setUpScreens();
    // The failure meets the first load, the list meets the retry.
    setUp.helper.answer(answer, ok(list));
    renderScreens(setUp, [{ name: 'Bookings', component: BookingsPage }]);
    expect(await screen.findByText('Could not load your bookings.')).toBeTruthy();
    // The empty text is kept for a list that did arrive; a failed load says nothing about how many
    // bookings there are.
    expect(screen.queryByText('You have no bookings yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('ID AAAAAA')).toBeTruthy();
  });

  it('opened after a failed load elsewhere (home), it asks again at once', async () => {
    const setUp = setUpScreens();
    setUp.helper.answer(failing(503), ok(list));
    // This load fails before the page exists. Unlike a loaded list, a failure left in the machine
    // must not spare the page its own read.
    await setUp.registry.get(BookingsBloc).add(new LoadBookings());
    renderScreens(setUp, [{ name: 'Bookings', component: BookingsPage }]);
    expect(await screen.findByText('ID AAAAAA')).toBeTruthy();
    // The failed load and the page's own make two, with no press on the retry button.
    expect(setUp.helper.requests).toHaveLength(2);
  });
});

/**
 * Parameters of the route now in focus, read through the app's shared navigation reference;
 * undefined when there is no current route.
 */
function navigationParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}
