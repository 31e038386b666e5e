/*
 * Exercises the notifications list, its unread badge and the step into the detail screen against a
 * fake REST helper. One group pins the machine to a given state and checks only what is drawn. The
 * other lets the real machine run: answers are queued or computed first, the screens are rendered,
 * and then the drawn text, the navigation stack and the recorded requests are compared. Answers
 * must be in place before rendering, because opening the screen can send a request at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import React from 'react';
import { StyleSheet } from 'react-native';

import '@/config/localization';
import {
  LoadNotifications,
  NotificationsBloc,
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoadedSecond,
  NotificationsLoading,
  NotificationsModel,
  type NotificationsState,
} from '@/bookings_module';
import { NotificationBadge, unreadCount } from '@/components/notification_badge';
import { cutOff } from '@/bookings_module/test_support/machine_harness';
import { failing, fakeResponse, ok, type FakeAnswer } from '@/shared/testing/fake_rest_helper';
import { Styles } from '@/styles/styles';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aNotification, someNotifications } from '@/app/test_support/fixtures';
import { NotificationDetailPage } from '../notification_detail/notification_detail_page';
import { NotificationsPage } from './notifications_page';

/**
 * Builds the body of a list answer by serialising the models, so the machine has to parse it as it
 * would a real one. Called without items it gives an empty list, not a missing one.
 */
const json = (...items: ReturnType<typeof aNotification>[]) => ({
  notifications: items.map((n) => n.toJson()),
});

describe('NotificationBadge', () => {
  // The pairs around the step matter most: 49 still has width 20 and 50 already has 30. An
  // undefined width stands for no badge at all, which is expected only for 0.
  it.each([
    [0, undefined],
    [1, 20],
    [49, 20],
    [50, 30],
    [120, 30],
  ])('%i unread: width %p', (count, width) => {
    render(<NotificationBadge count={count} />);
    const badge = screen.queryByTestId('notification-badge');
    if (width === undefined) expect(badge).toBeNull();
    else {
      expect(StyleSheet.flatten(badge!.props.style).width).toBe(width);
      expect(badge).toHaveTextContent(String(count));
    }
  });

  // A null flag does not count as unread. Of the four items here two carry false, so the result is
  // 2, and a missing list gives 0 instead of throwing.
  it('counts only notifications whose read flag is exactly false', () => {
    const items = [
      aNotification({ read: false }),
      aNotification({ read: null }),
      aNotification({ read: true }),
      aNotification({ read: false }),
    ];
    expect(unreadCount(items)).toBe(2);
    expect(unreadCount(undefined)).toBe(0);
  });
});

describe('NotificationsPage, by state of the machine', () => {
  // Renders the page with the machine held in one state. The getter is defined on the instance
  // itself and hides the inherited one, so an event the page adds still sends its request but
  // cannot change what the page reads.
  function renderIn(state: NotificationsState) {
    const setUp = setUpScreens();
    const bloc = setUp.registry.get(NotificationsBloc);
    // The state as the machine would hold it, without a backend round.
    Object.defineProperty(bloc, 'state', { get: () => state });
    renderScreens(setUp, [{ name: 'Notifications', component: NotificationsPage }]);
    return setUp;
  }

  it.each<[string, NotificationsState, 'spinner' | 'failure' | 'message' | 'list']>([
    ['loading', new NotificationsLoading(), 'spinner'],
    // The same list, its row already marked read, while the request is on its way.
    [
      'the in-place step after a read',
      new NotificationsLoadedSecond(someNotifications(aNotification())),
      'list',
    ],
    ['an error', new NotificationsError('{message: down}', 503), 'failure'],
    ['loaded without notifications', new NotificationsLoaded(someNotifications()), 'message'],
    ['loaded with a missing list', new NotificationsLoaded(new NotificationsModel()), 'message'],
    ['loaded', new NotificationsLoaded(someNotifications(aNotification())), 'list'],
  ])('%s', (_case, state, shown) => {
    const setUp = renderIn(state);
    // All four outcomes are checked in each case, present or absent, so a screen that showed the
    // spinner together with the list would fail too.
    expect(screen.queryByTestId('default-spinner') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('Could not load the notifications.') !== null).toBe(shown === 'failure');
    expect(screen.queryByText('No notifications yet.') !== null).toBe(shown === 'message');
    expect(screen.queryByTestId('notifications-list') !== null).toBe(shown === 'list');
    // A list on hand is not reloaded by opening the screen; a failed one is asked for again.
    expect(setUp.helper.requests).toHaveLength(shown === 'failure' ? 1 : 0);
  });

  // Three rows cover the three flag values: only false gives an unread cell, while true and null
  // both give a read one, hence the expected counts of 1 and 2.
  it('rows: tinted while unread, white when read or without a flag; the time in local time', () => {
    renderIn(
      new NotificationsLoaded(
        someNotifications(
          aNotification({ id: 'a', read: false, createdAt: '2027-01-05T23:30:00Z' }),
          aNotification({ id: 'b', read: true }),
          aNotification({ id: 'c', read: null }),
        ),
      ),
    );
    // Styles may be nested arrays, so they are flattened before the colour is read. Only the first
    // cell with the id is looked at.
    const background = (id: string) =>
      StyleSheet.flatten(screen.getAllByTestId(id)[0].props.style).backgroundColor;
    expect(screen.getAllByTestId('notification-cell-unread')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-cell-read')).toHaveLength(2);
    expect(background('notification-cell-read')).toBe(Styles.white);
    expect(background('notification-cell-unread')).toBe('rgba(88, 72, 170, 0.2)');
    // The expected text is formatted in the zone of the machine running the test, so it holds
    // anywhere; two hours ahead of UTC, for example, this moment falls on 06 January at 01:30.
    const local = format(new Date('2027-01-05T23:30:00Z'), 'dd MMMM yyyy, HH:mm');
    expect(screen.getByText(local)).toBeTruthy();
  });
});

describe('NotificationsPage read flow', () => {
  // The post is held open on purpose, so that the state between the press and the server's answer
  // can be observed before the reload replaces it.
  it('an unread row: marked read on the server, the detail opens at once, the list comes back fresh', async () => {
    const setUp = setUpScreens();
    const unread = aNotification({ id: 'n1', read: false, title: 'Booking confirmed' });
    const read = aNotification({ id: 'n2', read: true, title: 'Welcome' });
    setUp.helper.answer(ok(json(unread, read)));
    await setUp.registry.get(NotificationsBloc).add(new LoadNotifications());

    // Does nothing until the post arrives, when the responder below swaps in the function that
    // resolves it.
    let releaseRead: () => void = () => {};
    // The read request waits until released; the list then comes back from the server.
    setUp.helper.respond = (request) =>
      request.method === 'post'
        ? new Promise((resolve) => (releaseRead = () => resolve(fakeResponse(200, { id: 'n1', read: true }))))
        : fakeResponse(200, json(aNotification({ id: 'n1', read: true, title: 'Booking confirmed' }), read));
    const harness = renderScreens(
      setUp,
      [{ name: 'Notifications', component: NotificationsPage }],
      [{ name: 'NotificationDetail', component: NotificationDetailPage }],
    );
    // Matched by the start of the name only, so further text in the row's label does not matter.
    fireEvent.press(screen.getByRole('button', { name: /^Booking confirmed/ }));
    // The post is still unanswered here, which proves that navigation does not wait for it.
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Notifications', 'NotificationDetail']));
    expect(setUp.registry.get(NotificationsBloc).state).toBeInstanceOf(NotificationsLoadedSecond);
    await act(async () => releaseRead());
    await waitFor(() =>
      expect(setUp.registry.get(NotificationsBloc).state).toBeInstanceOf(NotificationsLoaded),
    );
    // The first get is the load made before rendering, and the last is the reload that follows the
    // read. Opening the page adds none, since a list was already held.
    expect(setUp.helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'get /notifications',
      'post /notifications/n1/read',
      'get /notifications',
    ]);
    // Zero comes from the server's second list, in which n1 is read, and not only from the change
    // made in place.
    expect(
      unreadCount((setUp.registry.get(NotificationsBloc).state as NotificationsLoaded).model.notifications),
    ).toBe(0);
  });

  it.each([
    ['read', true],
    ['without a flag', null],
  ])('a row %s opens the detail and sends nothing', async (_case, flag) => {
    const setUp = setUpScreens();
    setUp.helper.answer(ok(json(aNotification({ id: 'n1', read: flag, title: 'Old news' }))));
    await setUp.registry.get(NotificationsBloc).add(new LoadNotifications());
    const harness = renderScreens(
      setUp,
      [{ name: 'Notifications', component: NotificationsPage }],
      [{ name: 'NotificationDetail', component: NotificationDetailPage }],
    );
    fireEvent.press(screen.getByRole('button', { name: /^Old news/ }));
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Notifications', 'NotificationDetail']));
    // The single request is the load made above; a post for the row would make it two.
    expect(setUp.helper.requests).toHaveLength(1);
  });

  // Four ways a load can fail. The last is a successful answer without a body, which must count as
  // a failure and not as an empty list.
  it.each<[string, FakeAnswer]>([
    ['a server error', failing(500, { message: 'down' })],
    ['no connection', 'no connection'],
    ['a cut-off answer', cutOff('/notifications')],
    ['no body', ok()],
  ])('%s says the notifications could not be loaded; a retry shows them', async (_case, answer) => {
    const setUp = setUpScreens();
    // Answers are used in order: the first goes to the load on opening, the second to the retry.
    setUp.helper.answer(answer, ok(json(aNotification({ title: 'Welcome' }))));
    renderScreens(setUp, [{ name: 'Notifications', component: NotificationsPage }]);
    expect(await screen.findByText('Could not load the notifications.')).toBeTruthy();
    expect(screen.queryByText('No notifications yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Welcome')).toBeTruthy();
  });

  it('opened before anything was loaded, it loads; a refresh loads again', async () => {
    const setUp = setUpScreens();
    expect(setUp.registry.get(NotificationsBloc).state).toBeInstanceOf(NotificationsInitial);
    setUp.helper.answer(ok(json(aNotification())), ok(json()));
    renderScreens(setUp, [{ name: 'Notifications', component: NotificationsPage }]);
    await screen.findByTestId('notifications-list');
    // Calls the refresh control's callback directly instead of imitating a pull. The second queued
    // answer is an empty list, so the message that appears proves the new data replaced the old
    // row.
    await act(async () => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
    await screen.findByText('No notifications yet.');
    expect(setUp.helper.requests).toHaveLength(2);
  });
});
