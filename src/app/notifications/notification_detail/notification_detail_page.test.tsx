import { screen, waitFor } from '@testing-library/react-native';

import '@/config/localization';
import { LoadNotifications, NotificationsBloc } from '@/bookings_module';
import { ok } from '@/shared/testing/fake_rest_helper';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aNotification } from '@/app/test_support/fixtures';
import { NotificationsPage } from '../notifications_page/notifications_page';
import { NotificationDetailPage } from './notification_detail_page';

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
    await setUp.registry.get(NotificationsBloc).add(new LoadNotifications());
    renderScreens(setUp, [
      { name: 'NotificationDetail', component: NotificationDetailPage, params: { notificationId: 'n1' } },
    ]);
    // A title is shown as it is, never looked up as a key.
    expect(screen.getByText('newFriend')).toBeTruthy();
    expect(screen.getByTestId('notification-body')).toHaveTextContent(/Ana joined with your code\./);
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(screen.queryByRole('link')).toBeNull();
    expect(setUp.helper.requests).toHaveLength(1);
  });

  it('a reload on its address reads the list and shows it; an id not in the list leads to the list', async () => {
    const setUp = setUpScreens();
    setUp.helper.answer(
      ok(json(aNotification({ id: 'n7', title: 'Your visit is close', content: 'In two days.' }))),
    );
    renderScreens(setUp, [
      { name: 'NotificationDetail', component: NotificationDetailPage, params: { notificationId: 'n7' } },
    ]);
    await screen.findByText('Your visit is close');
    expect(screen.getByText('In two days.')).toBeTruthy();

    screen.unmount();
    const other = setUpScreens();
    other.helper.answer(ok(json(aNotification({ id: 'n1' }))));
    const harness = renderScreens(
      other,
      [{ name: 'NotificationDetail', component: NotificationDetailPage, params: { notificationId: 'gone' } }],
      [{ name: 'Notifications', component: NotificationsPage }],
    );
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Notifications']));
  });
});
