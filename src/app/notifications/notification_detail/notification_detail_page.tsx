import React, { useEffect, useState } from 'react';

import {
  LoadNotifications,
  NotificationsBloc,
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  type NotificationItem,
} from '@/bookings_module';
import { appBarHeight } from '@/components/lumo_app_bar';
import { useAppBloc, useBlocState } from '@/shared/bloc';
import { openUrl } from '@/utils/links';
import { useTopPadding } from '@/utils/utils';
import { replace, useRouteParams } from '@/app/app/navigation/nav';
import { NotificationDetailPageView } from './notification_detail_page_view';

/** One notification in full; it changes nothing and sends nothing. */
export function NotificationDetailPage(): React.JSX.Element | null {
  const { notificationId } = useRouteParams('NotificationDetail');
  const bloc = useAppBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const top = useTopPadding();
  // The notification the screen opened with; the list's reload behind it does not change it.
  const [notification, setNotification] = useState<NotificationItem | undefined>(() =>
    find(bloc.lastModel?.notifications, notificationId),
  );

  const found =
    notification ??
    (state instanceof NotificationsLoaded ? find(state.model.notifications, notificationId) : undefined);
  // Kept from the first list that has it.
  if (found && !notification) setNotification(found);

  useEffect(() => {
    if (found) return;
    // Opened by its address: nothing has read the list yet.
    if (state instanceof NotificationsInitial) void bloc.add(new LoadNotifications());
    else if (state instanceof NotificationsLoaded || state instanceof NotificationsError)
      replace('Notifications');
  }, [bloc, found, state]);

  if (!found) return null;
  return (
    <NotificationDetailPageView
      title={found.title ?? ''}
      content={found.content ?? ''}
      topInset={top + appBarHeight}
      onLinkPress={(url) => void openUrl(url)}
    />
  );
}

function find(list: readonly NotificationItem[] | undefined, id: string): NotificationItem | undefined {
  return list?.find((item) => item.id === id);
}
