import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { BookingItem } from '../../../bookings_module';
import { LumoAppBar, LumoBackButton } from '../../../components/lumo_app_bar';
import { Text } from '../../../components/scaled_text';
import { Styles } from '../../../styles/styles';
import { BookingCell } from '../booking_cell/booking_cell';
import { OfflineBanner } from '../travel_day/offline_banner';

const textTheme = Styles.mainThemeData().textTheme;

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
    <View style={styles.screen} testID="bookings-page">
      {bookings === undefined ? null : bookings.length === 0 ? (
        <View style={styles.empty}>
          <OfflineBanner since={offlineSince} />
          <Text style={[textTheme.bodyLarge, styles.emptyText]}>{t('noAvailableBookings')}</Text>
        </View>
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
      <View style={styles.bar}>
        <LumoAppBar
          title={t('myBookings')}
          blurColor="rgba(255,255,255,0.7)"
          leading={<LumoBackButton color={Styles.darkPurple} />}
          leadingWidth={60}
        />
      </View>
    </View>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.white },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  list: { flex: 1, paddingHorizontal: 16 },
  separator: { height: 0.3, backgroundColor: Styles.grey, marginTop: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: '#757575', textAlign: 'center' },
});
