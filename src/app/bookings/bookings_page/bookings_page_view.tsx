import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { BookingItem } from '@/bookings_module';
import { EmptyListMessage, ScreenFrame } from '@/components/screen_frame';
import { Styles } from '@/styles/styles';
import { BookingCell } from '../booking_cell/booking_cell';
import { OfflineBanner } from '../travel_day/offline_banner';

export interface BookingsPageViewProps {
  /** The loaded list; undefined while nothing is loaded (initial, loading, error): an empty body. */
  readonly bookings: readonly BookingItem[] | undefined;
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
}: BookingsPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ScreenFrame
      title={t('myBookings')}
      blurColor="rgba(255,255,255,0.7)"
      leadingWidth={60}
      testID="bookings-page"
    >
      {bookings === undefined ? null : bookings.length === 0 ? (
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
          contentContainerStyle={{ paddingTop: topInset, paddingBottom: 90 }}
          alwaysBounceVertical
          bounces
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          testID="bookings-list"
        />
      )}
    </ScreenFrame>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 16 },
  separator: { height: 0.3, backgroundColor: Styles.grey, marginTop: 16 },
});
