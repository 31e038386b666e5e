/*
 * Draws the notifications screen from a ready-made body: a spinner or slow notice, a failure with
 * a retry, a message for an empty list, or the rows. It decides only by the body's kind and the
 * number of rows. Texts for date and preview arrive prepared, and presses, retries and refreshes
 * leave through callbacks.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { NotificationItem } from '@/bookings_module';
import { DefaultSpinner } from '@/components/default_spinner';
import { LoadFailure } from '@/components/load_state/load_failure';
import { LoadingOrSlow } from '@/components/load_state/loading_or_slow';
import { EmptyListMessage, ListScreenCentre, ScreenFrame } from '@/components/screen_frame';
import { Styles } from '@/styles/styles';
import { NotificationCell } from '../notification_cell/notification_cell';

export interface NotificationRow {
  readonly notification: NotificationItem;
  /**
   * Already formatted for the current locale; an empty string when the creation time is missing or
   * unreadable.
   */
  readonly dateText: string;
  /**
   * Content with its markup removed and whitespace collapsed to single spaces.
   */
  readonly preview: string;
}

/**
 * Told apart by kind, so rows can be read only once the loaded case is established. An empty list
 * is still loaded, with zero rows.
 */
export type NotificationsBody =
  /** Nothing loaded yet, or a load on its way. */
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly rows: readonly NotificationRow[] }
  /** The last load failed: said so, with a retry. */
  | { readonly kind: 'failed' };

export interface NotificationsPageViewProps {
  readonly body: NotificationsBody;
  /** The load has taken 10 s so far. */
  readonly slow: boolean;
  /**
   * Serves both the slow notice during loading and the failure message.
   */
  readonly onRetry: () => void;
  readonly topInset: number;
  readonly onRefresh: () => void;
  /**
   * The cell supplies the unread flag along with its notification, so the caller need not judge
   * the read flag again.
   */
  readonly onOpen: (notification: NotificationItem, unread: boolean) => void;
}

export function NotificationsPageView({
  body,
  slow,
  onRetry,
  topInset,
  onRefresh,
  onOpen,
}: NotificationsPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  // Rows are keyed by id, falling back to their index when it is missing. The refresh control's
  // own indicator is held at false, so progress of a reload shows only through the body turning to
  // loading.
  return (
    <ScreenFrame title={t('notificationsCenter')} blurColor="rgba(255,255,255,0)" testID="notifications-page">
      {body.kind === 'loading' ? (
        <ListScreenCentre>
          <LoadingOrSlow slow={slow} onRetry={onRetry}>
            <DefaultSpinner size={16} />
          </LoadingOrSlow>
        </ListScreenCentre>
      ) : body.kind === 'failed' ? (
        <ListScreenCentre>
          <LoadFailure message={t('loadFailedNotifications')} onRetry={onRetry} />
        </ListScreenCentre>
      ) : body.rows.length === 0 ? (
        <EmptyListMessage text={t('noNotificationsAvailable')} />
      ) : (
        <FlatList
          data={body.rows}
          keyExtractor={(row, index) => row.notification.id ?? String(index)}
          renderItem={({ item }) => (
            <NotificationCell
              notification={item.notification}
              dateText={item.dateText}
              preview={item.preview}
              onPress={onOpen}
            />
          )}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={{ paddingTop: topInset + 16, paddingBottom: 90 }}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          testID="notifications-list"
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Declared outside the view so that it stays the same component between renders; an inline
 * function would be a new type each time and make React remount every separator.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 0.3, backgroundColor: Styles.grey },
});
