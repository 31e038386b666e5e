/*
 * Draws a trip as a row with a bus icon, its date and route, and a coloured chip for how full it
 * is. The route line and the availability come from the catalog text rules, and the chip's key and
 * colour are looked up from that availability. A tap hands the trip back whatever the chip says,
 * so whether it may be chosen is left to the caller.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Trip } from '@/bookings_module';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { datePattern } from '@/shared/date_styles';
import { Styles } from '@/styles/styles';
import { availabilityStyle, tripAvailability, tripRouteLine } from '../catalog_texts';
import { BusIcon } from '../components/catalog_icons';
import type { FormatDate } from './event_cell';
import { textOn } from '@/styles/readable_colors';

export interface TripCellProps {
  readonly trip: Trip;
  readonly formatDate: FormatDate;
  readonly onSelect: (trip: Trip) => void;
}

/** One organised trip: departure date, route and operator, and how full it is. */
export function TripCell({ trip, formatDate, onSelect }: TripCellProps): React.JSX.Element {
  const { t, i18n } = useTranslation();
  const departure = trip.departure?.departure;
  const date = departure ? formatDate(departure, datePattern('day', i18n.language)) : '';
  // Without an operator this line ends in a space, which is why the accessibility label trims it.
  const routeLine = tripRouteLine(t, trip);
  // With 50 places, 25 taken is 50% and 'available', 30 is 60% and 'few', and 50 is 'full'. An
  // unknown number of places makes the ratio NaN, which fails each comparison and ends as
  // 'unknown'.
  const chip = availabilityStyle[tripAvailability(trip)];
  // 'full' and 'unknown' share one text key, so only the chip's colour tells them apart.
  const chipText = t(chip.key);
  return (
    <Pressable
      onPress={() => onSelect(trip)}
      accessibilityRole="button"
      accessibilityLabel={`${date}, ${routeLine.trim()}, ${chipText}`}
      style={styles.card}
      testID="trip-cell"
    >
      <BusIcon size={30} color={Styles.darkPurple} />
      <View style={styles.texts}>
        <Text style={styles.date}>
          {date}
          {WORD_GAP}
        </Text>
        <Text style={styles.route} numberOfLines={3}>
          {routeLine}
          {WORD_GAP}
        </Text>
      </View>
      <View style={[styles.chip, { backgroundColor: chip.color }]}>
        <Text style={[styles.chipText, { color: textOn(chip.color) }]}>{chipText}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Wrapping is decided from the texts' 140 basis: with the 30 icon and two gaps of 12 that is 194,
 * and the chip drops to the next line once its width no longer fits in what remains.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // At large text sizes the chip moves under the date rather than squeezing it.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginBottom: 12,
    ...Styles.defaultShadow,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 4 },
  date: { fontSize: 22, fontWeight: 'bold' },
  route: { fontSize: 14, color: '#555555' },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '600' },
});
