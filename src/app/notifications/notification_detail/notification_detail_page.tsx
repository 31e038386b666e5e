import React, { useEffect, useRef, useState } from 'react';

import {
  LoadNotifications,
  NotificationsBloc,
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoadedSecond,
  type NotificationItem,
  type NotificationsState,
} from '@/bookings_module';
import { CentredLoadScreen } from '@/components/load_state/centred_load_state';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { tr } from '@/config/localization';
import { appBarHeight } from '@/components/lumo_app_bar';
import { useAppBloc, useBlocState } from '@/shared/bloc';
import { openUrl } from '@/utils/links';
import { useTopPadding } from '@/utils/utils';
import { replace, useRouteParams } from '@/app/app/navigation/nav';
import { NotificationDetailPageView } from './notification_detail_page_view';

/** One notification in full; it changes nothing and sends nothing. */
export function NotificationDetailPage(): React.JSX.Element {
  const { notificationId } = useRouteParams('NotificationDetail');
  const bloc = useAppBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const top = useTopPadding();
  // The notification the screen opened with; the list's reload behind it does not change it.
  const [notification, setNotification] = useState<NotificationItem | undefined>(() =>
    find(bloc.lastModel?.notifications, notificationId),
  );
  const found = notification ?? find(listOf(state), notificationId);
  // Kept from the first list that has it.
  if (found && !notification) setNotification(found);
  // Whether the list the machine holds was read since the screen opened.
  const fresh = useRef(listOf(bloc.state) === undefined);
  // An earlier failure is no answer for a screen opening now: it asks again, loading meanwhile.
  const [openedWith] = useState(() => bloc.state);
  const failed = !found && state instanceof NotificationsError && state !== openedWith;

  const [askAgain] = useState(() => openedWith instanceof NotificationsError && !notification);
  useEffect(() => {
    if (askAgain) void bloc.add(new LoadNotifications());
  }, [bloc, askAgain]);

  useEffect(() => {
    if (listOf(state) === undefined) fresh.current = true;
    if (found) return;
    // Opened by its address: nothing has read the list yet.
    if (state instanceof NotificationsInitial) {
      void bloc.add(new LoadNotifications());
      return;
    }
    if (!(state instanceof NotificationsLoaded)) return;
    // Not in a list read since the screen opened: not the user's (or no longer there).
    if (fresh.current) {
      replace('Notifications');
      return;
    }
    // A list older than the notification (a push opened it): read once more.
    fresh.current = true;
    void bloc.add(new LoadNotifications());
  }, [bloc, found, state]);

  const load = useLoadRetry(!found && !failed, failed, () => void bloc.add(new LoadNotifications()));

  if (!found) {
    return (
      <CentredLoadScreen
        testID="notification-detail-loading"
        frame={{ blurColor: 'rgba(255,255,255,0.7)' }}
        message={tr('loadFailedNotification')}
        failed={failed}
        slow={load.slow}
        onRetry={load.retry}
        topInset={top + appBarHeight}
      />
    );
  }
  return (
    <NotificationDetailPageView
      title={found.title ?? ''}
      content={found.content ?? ''}
      topInset={top + appBarHeight}
      onLinkPress={(url) => void openUrl(url)}
    />
  );
}

function listOf(state: NotificationsState): readonly NotificationItem[] | undefined {
  if (state instanceof NotificationsLoaded || state instanceof NotificationsLoadedSecond) {
    return state.model.notifications ?? [];
  }
  return undefined;
}

function find(list: readonly NotificationItem[] | undefined, id: string): NotificationItem | undefined {
  return list?.find((item) => item.id === id);
}
