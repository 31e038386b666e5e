/*
 * Draws one pressable card for a booking: a header row with the title and state chip, and the
 * polyclinic row below it. The cell fetches nothing; a press hands the booking back to the caller.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BookingItem } from '@/bookings_module';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { bookingChipColor, bookingDateText, bookingStateText, shortBookingId } from '../booking_texts';
import { PolyclinicRow } from '../components/polyclinic_row';
import { StateChip } from '../components/state_chip';

const textTheme = Styles.mainThemeData().textTheme;

export interface BookingCellProps {
  /**
   * The date text is worked out once at mount, so a mounted cell must keep the same booking: give
   * list items a key per booking.
   */
  readonly booking: BookingItem;
  /**
   * Receives the whole booking, so one handler can serve a full list.
   */
  readonly onPress: (booking: BookingItem) => void;
}

/** One booking of the list: its short id, its state, the polyclinic and the visit's day. */
export function BookingCell({ booking, onPress }: BookingCellProps): React.JSX.Element {
  const { t } = useTranslation();
  // Written once for the cell's life.
  const [dateText] = useState(() => bookingDateText(booking.event?.date));
  // Event, polyclinic and place may each be absent; the optional chains then pass undefined to the
  // row instead of throwing.
  const polyclinic = booking.event?.polyclinic;
  const title = `${t('id')} ${shortBookingId(booking.id)}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(booking)}
      style={styles.card}
      testID={`booking-cell-${booking.id ?? ''}`}
    >
      <View style={styles.header}>
        <Text style={[textTheme.titleMedium, styles.title]}>{title}</Text>
        <StateChip
          label={bookingStateText(booking.state)}
          color={bookingChipColor(booking.state)}
          testID="booking-state-chip"
        />
      </View>
      <PolyclinicRow
        image={polyclinic?.image}
        name={polyclinic?.name}
        placeName={polyclinic?.place?.name}
        dateText={dateText}
        boldName
      />
    </Pressable>
  );
}

/**
 * The title may shrink, so a long one gives way to the state chip beside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Styles.white,
    borderRadius: 8,
    marginTop: 16,
    padding: 16,
    boxShadow: '0px 0px 8px 0px rgba(158, 158, 158, 0.35)',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, marginRight: 8 },
});
