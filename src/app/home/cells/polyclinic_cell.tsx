/*
 * Shows a polyclinic as a fixed-width card and passes the whole object back when it is tapped. The
 * two counter lines are built once and used both on screen and in the accessibility label, so the
 * two cannot drift apart. Missing names and lists are tolerated: the card still draws, with empty
 * text or a count of 0.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Polyclinic } from '@/bookings_module';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { BusIcon, CarIcon, PlaceIcon } from '../components/catalog_icons';
import { SelectBar } from '../components/select_bar';
import { readableGreen } from '@/styles/readable_colors';

export interface PolyclinicCellProps {
  readonly polyclinic: Polyclinic;
  /**
   * Gets the same object that was passed in, so its trips and events are at hand for the caller.
   */
  readonly onSelect: (polyclinic: Polyclinic) => void;
}

/** One polyclinic offering the treatment: place, name and how many trips and dates it has. */
export function PolyclinicCell({ polyclinic, onSelect }: PolyclinicCellProps): React.JSX.Element {
  const { t } = useTranslation();
  // A list that is absent counts the same as an empty one: three trips and no events field end in
  // ": 3" and ": 0".
  const trips = `${t('availableTrips')}: ${polyclinic.trips?.length ?? 0}`;
  const dates = `${t('availableDates')}: ${polyclinic.events?.length ?? 0}`;
  // The label's filter drops undefined and empty parts, so a polyclinic without a place starts
  // with its own name instead of a stray comma.
  return (
    <Pressable
      onPress={() => onSelect(polyclinic)}
      accessibilityRole="button"
      // Its texts in the order shown, so what a voice-control user reads out is in the name.
      accessibilityLabel={[polyclinic.place?.name, polyclinic.name, trips, dates, t('select')]
        .filter(Boolean)
        .join(', ')}
      style={styles.card}
      testID="polyclinic-cell"
    >
      <View style={styles.content}>
        <View style={styles.row}>
          <PlaceIcon color={Styles.green} />
          <Text style={styles.place} numberOfLines={1}>
            {polyclinic.place?.name ?? ''}
            {WORD_GAP}
          </Text>
        </View>
        <Text style={styles.name} numberOfLines={3}>
          {polyclinic.name ?? ''}
          {WORD_GAP}
        </Text>
        <View style={styles.row}>
          <BusIcon color={Styles.darkPurple} />
          <Text style={styles.counter}>
            {trips}
            {WORD_GAP}
          </Text>
        </View>
        <View style={styles.row}>
          <CarIcon color={Styles.darkPurple} />
          <Text style={styles.counter}>
            {dates}
            {WORD_GAP}
          </Text>
        </View>
      </View>
      <SelectBar />
    </Pressable>
  );
}

/**
 * When the content is shorter than the 245 minimum, space-between pushes the select bar down to
 * the card's bottom edge. The place's flex of 1 keeps a long name within the row beside its icon.
 */
const styles = StyleSheet.create({
  // Grows with its texts at large text sizes rather than cutting the name.
  card: {
    width: 250,
    minHeight: 245,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 8,
    marginVertical: 12,
    justifyContent: 'space-between',
    ...Styles.defaultShadow,
  },
  content: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  place: { color: readableGreen, flex: 1 },
  name: { fontSize: 20, fontWeight: 'bold' },
  counter: { fontSize: 14, color: '#333333' },
});
