import React, { useEffect } from 'react';

import {
  LoadNotifications,
  NotificationsBloc,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoading,
  SetNotificationRead,
  type NotificationsState,
} from '@/bookings_module';
import { appBarHeight } from '@/components/lumo_app_bar';
import { useAppBloc, useBlocState } from '@/shared/bloc';
import { useTopPadding } from '@/utils/utils';
import { push } from '@/app/app/navigation/nav';
import { notificationDateText, plainText } from '../notification_texts';
import { NotificationsPageView, type NotificationsBody } from './notifications_page_view';

/** The user's notifications as the app-wide machine holds them. */
export function NotificationsPage(): React.JSX.Element {
  const bloc = useAppBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const top = useTopPadding();

  useEffect(() => {
    // Opened by a link or a reload before anything read the list.
    if (bloc.state instanceof NotificationsInitial) void bloc.add(new LoadNotifications());
  }, [bloc]);

  return (
    <NotificationsPageView
      body={bodyOf(state)}
      topInset={top + appBarHeight}
      onRefresh={() => void bloc.add(new LoadNotifications())}
      onOpen={(notification, unread) => {
        const id = notification.id;
        if (!id) return;
        if (unread) void bloc.add(new SetNotificationRead(id));
        push('NotificationDetail', { notificationId: id });
      }}
    />
  );
}

function bodyOf(state: NotificationsState): NotificationsBody {
  if (state instanceof NotificationsLoading) return { kind: 'loading' };
  if (state instanceof NotificationsLoaded) {
    return {
      kind: 'loaded',
      rows: (state.model.notifications ?? []).map((notification) => ({
        notification,
        dateText: notificationDateText(notification.createdAt),
        preview: plainText(notification.content),
      })),
    };
  }
  return { kind: 'none' };
}
