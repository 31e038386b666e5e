/*
 * Tests the detail screen against the app's own NotificationsBloc, with only the REST answers
 * faked. What differs between the cases is the state of the bloc when the screen opens: a list
 * already loaded, nothing read yet, a list without the notification, or an earlier failure. Tests
 * that need a list or failure beforehand send LoadNotifications and await it before rendering. The
 * number of requests and the navigation stack show which path the screen took.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/config/localization';
import { LoadNotifications, NotificationsBloc } from '@/bookings_module';
import { cutOff } from '@/bookings_module/test_support/machine_harness';
import { failing, ok, type FakeAnswer } from '@/shared/testing/fake_rest_helper';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aNotification } from '@/app/test_support/fixtures';
import { NotificationsPage } from '../notifications_page/notifications_page';
import { NotificationDetailPage } from './notification_detail_page';

/**
 * Builds the body of a list answer from items in their JSON form, so the bloc parses them as it
 * would a real answer.
 */
const json = (...items: ReturnType<typeof aNotification>[]) => ({
  notifications: items.map((n) => n.toJson()),
});

describe('NotificationDetailPage', () => {
  it('shows the title as sent and the body drawn from its markup, never run', async () => {
    const setUp = setUpScreens();
    setUp.helper.answer(
      ok(
        json(
          aNotification({
            id: 'n1',
            title: 'newFriend',
            content:
              '<p>Ana joined with <b>your code</b>.</p><script>globalThis.ran = true</script><a href="javascript:alert(1)">open</a>',
          }),
        ),
      ),
    );
    // With the list loaded first, the screen finds the item in its first render; that is why the
    // checks below need no waiting.
    await setUp.registry.get(NotificationsBloc).add(new LoadNotifications());
    renderScreens(setUp, [
      { name: 'NotificationDetail', component: NotificationDetailPage, params: { notificationId: 'n1' } },
    ]);
    // A title is shown as it is, never looked up as a key.
    expect(screen.getByText('newFriend')).toBeTruthy();
    expect(screen.getByTestId('notification-body')).toHaveTextContent(/Ana joined with your code\./);
    // The script's source must not show up as text either, not just stay unexecuted.
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    // The javascript: address must not become a link, so there is nothing to press.
    expect(screen.queryByRole('link')).toBeNull();
    // The one request is the load above; opening the screen sent none.
    expect(setUp.helper.requests).toHaveLength(1);
  });

  it('a reload on its address reads the list and shows it; an id not in the list leads to the list', async () => {
    const setUp = setUpScreens();
    setUp.helper.answer(
      ok(json(aNotification({ id: 'n7', title: 'Your visit is close', content: 'In two days.' }))),
    );
    // Nothing has been loaded here, so the bloc is in its initial state and the screen has to ask
    // for the list itself.
    renderScreens(setUp, [
      { name: 'NotificationDetail', component: NotificationDetailPage, params: { notificationId: 'n7' } },
    ]);
    await screen.findByText('Your visit is close');
    expect(screen.getByText('In two days.')).toBeTruthy();

    screen.unmount();
    // The second half needs a fresh setup: the first one's bloc already holds a list, and the
    // screen would then take another path.
    const other = setUpScreens();
    other.helper.answer(ok(json(aNotification({ id: 'n1' }))));
    const harness = renderScreens(
      other,
      [{ name: 'NotificationDetail', component: NotificationDetailPage, params: { notificationId: 'gone' } }],
      [{ name: 'Notifications', component: NotificationsPage }],
    );
    // The detail screen is replaced, not covered, so going back from the list leads to Home.
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Notifications']));
  });

  it.each<[string, FakeAnswer]>([
    ['a server error', failing(502)],
    ['no connection', 'no connection'],
    ['a cut-off answer', cutOff('/notifications')],
  ])('opened by its address, %s: its own screen says so; a retry shows it', async (_case, answer) => {
    const setUp = setUpScreens();
    // The answers are used in order: the first goes to the load on opening, the second to the
    // press on 'Try again'.
    setUp.helper.answer(answer, ok(json(aNotification({ id: 'n7', title: 'Your visit is close' }))));
    const harness = renderScreens(
      setUp,
      [{ name: 'NotificationDetail', component: NotificationDetailPage, params: { notificationId: 'n7' } }],
      [{ name: 'Notifications', component: NotificationsPage }],
    );
    expect(await screen.findByText('Could not load this notification.')).toBeTruthy();
    // A failure does not show that the notification is gone, so the screen stays instead of moving
    // to the list.
    expect(harness.stack()).toEqual(['Home', 'NotificationDetail']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Your visit is close')).toBeTruthy();
  });

  it('a list read before the notification existed is read once more before giving up on it', async () => {
    const setUp = setUpScreens();
    setUp.helper.answer(ok(json(aNotification({ id: 'old' }))));
    // This list was read before the screen opened, so the missing id is no proof yet and the
    // screen may ask again.
    await setUp.registry.get(NotificationsBloc).add(new LoadNotifications());
    setUp.helper.answer(ok(json(aNotification({ id: 'new', title: 'Just arrived' }))));
    renderScreens(setUp, [
      { name: 'NotificationDetail', component: NotificationDetailPage, params: { notificationId: 'new' } },
    ]);
    expect(await screen.findByText('Just arrived')).toBeTruthy();
    // One request for the old list and one for the repeat; the item is in the second, so no third
    // follows.
    expect(setUp.helper.requests).toHaveLength(2);
  });

  it('opened while the last load had failed, it asks again instead of showing the old failure', async () => {
    const setUp = setUpScreens();
    setUp.helper.answer(failing(500));
    // Leaves the bloc in its error state, which the screen then opens with. The good answer is
    // queued only afterwards, so this load cannot use it.
    await setUp.registry.get(NotificationsBloc).add(new LoadNotifications());
    setUp.helper.answer(ok(json(aNotification({ id: 'n1', title: 'Back again' }))));
    renderScreens(setUp, [
      { name: 'NotificationDetail', component: NotificationDetailPage, params: { notificationId: 'n1' } },
    ]);
    // Looked for right after rendering, without waiting: the old failure must not show even in the
    // first frame.
    expect(screen.queryByText('Could not load this notification.')).toBeNull();
    expect(await screen.findByText('Back again')).toBeTruthy();
  });
});
