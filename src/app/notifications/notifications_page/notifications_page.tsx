/*
 * Connects the shared notifications machine to the list view. The machine's state is turned into a
 * body of loading, failed or loaded rows, and the view's callbacks go back as events. Loads start
 * from three places: opening the screen, a retry and a refresh.
 */
import React, { useEffect } from 'react';

import {
  LoadNotifications,
  NotificationsBloc,
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoadedSecond,
  SetNotificationRead,
  type NotificationsState,
} from '@/bookings_module';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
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

  // Reads the state from the bloc and depends on the bloc alone, so it runs on opening and not on
  // each state change. Depending on the state would send a new request after every failure,
  // without end.
  useEffect(() => {
    // Opened by a link or a reload before anything read the list, or after a load that failed.
    const opened = bloc.state;
    if (opened instanceof NotificationsInitial || opened instanceof NotificationsError) {
      void bloc.add(new LoadNotifications());
    }
  }, [bloc]);
  const body = bodyOf(state);
  const load = useLoadRetry(
    body.kind === 'loading',
    body.kind === 'failed',
    () => void bloc.add(new LoadNotifications()),
  );

  return (
    <NotificationsPageView
      body={body}
      slow={load.slow}
      onRetry={load.retry}
      topInset={top + appBarHeight}
      onRefresh={() => void bloc.add(new LoadNotifications())}
      onOpen={(notification, unread) => {
        const id = notification.id;
        // Both the read request and the detail route need the id, so a row without one does
        // nothing when pressed.
        if (!id) return;
        // Not awaited, so the detail opens at once even while the request is on its way.
        if (unread) void bloc.add(new SetNotificationRead(id));
        push('NotificationDetail', { notificationId: id });
      }}
    />
  );
}

function bodyOf(state: NotificationsState): NotificationsBody {
  if (state instanceof NotificationsError) return { kind: 'failed' };
  // The list stays while a row is marked read: the same model, its row already changed.
  if (state instanceof NotificationsLoaded || state instanceof NotificationsLoadedSecond) {
    return {
      kind: 'loaded',
      rows: (state.model.notifications ?? []).map((notification) => ({
        notification,
        dateText: notificationDateText(notification.createdAt),
        preview: plainText(notification.content),
      })),
    };
  }
  // The initial state ends up here too, so the spinner shows from the first render, before the
  // effect has asked for anything.
  return { kind: 'loading' };
}
