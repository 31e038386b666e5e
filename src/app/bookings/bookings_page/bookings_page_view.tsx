import React from 'react';
import { useTranslation } from '@/config/localization';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { BookingItem } from '@/bookings_module';
import { DefaultSpinner } from '@/components/default_spinner';
import { LoadFailure } from '@/components/load_state/load_failure';
import { LoadingOrSlow } from '@/components/load_state/loading_or_slow';
import { EmptyListMessage, ListScreenCentre, ScreenFrame } from '@/components/screen_frame';
import { Styles } from '@/styles/styles';
import { BookingCell } from '../booking_cell/booking_cell';
import { OfflineBanner } from '../travel_day/offline_banner';

export interface BookingsPageViewProps {
  /**
   * The list on hand (offline, the saved one); undefined while it loads or after a failed load with
   * nothing saved.
   */
  readonly bookings: readonly BookingItem[] | undefined;
  /** The last load failed: said so, with a retry, never as an empty list. */
  readonly failed: boolean;
  /** The load has taken 10 s so far. */
  readonly slow: boolean;
  readonly onRetry: () => void;
  readonly topInset: number;
  readonly onRefresh: () => void;
  readonly onOpen: (booking: BookingItem) => void;
  /** While the saved list is shown offline: when it last loaded. */
  readonly offlineSince?: number;
}

export function BookingsPageView({
  bookings,
  topInset,
  onRefresh,
  onOpen,
  offlineSince,
  failed,
  slow,
  onRetry,
}: BookingsPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ScreenFrame
      title={t('myBookings')}
      blurColor="rgba(255,255,255,0.7)"
      leadingWidth={60}
      testID="bookings-page"
    >
      {bookings === undefined ? (
        <ListScreenCentre>
          {failed ? (
            <LoadFailure message={t('loadFailedBookings')} onRetry={onRetry} />
          ) : (
            <LoadingOrSlow slow={slow} onRetry={onRetry}>
              <DefaultSpinner size={16} />
            </LoadingOrSlow>
          )}
        </ListScreenCentre>
      ) : bookings.length === 0 ? (
        <EmptyListMessage text={t('noAvailableBookings')}>
          <OfflineBanner since={offlineSince} />
        </EmptyListMessage>
      ) : (
        <FlatList
          data={bookings}
          keyExtractor={(item, index) => item.id ?? String(index)}
          renderItem={({ item }) => <BookingCell booking={item} onPress={onOpen} />}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<OfflineBanner since={offlineSince} />}
          style={styles.list}
          // The side margins sit inside the list: on the web the pull-to-refresh wrapper takes the
          // list's own style as well, which would double them.
          contentContainerStyle={[styles.content, { paddingTop: topInset }]}
          alwaysBounceVertical
          bounces
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          testID="bookings-list"
        />
      )}
    </ScreenFrame>
  );
}

/**
 * FlatList places it between rows only, not after the last. Being declared at module level keeps
 * its identity stable, so renders do not remount it.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 90 },
  separator: { height: 0.3, backgroundColor: Styles.grey, marginTop: 16 },
});
