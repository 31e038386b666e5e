/*
 * Draws a stop as a card with two separate touch targets, one choosing the stop and one opening
 * its map. The address state decides the outcome first: loading gives a shimmer, none gives
 * nothing, and found or unknown go on to the card. Day and hour both come from the stop's single
 * time value, formatted with patterns for the current language.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Places } from '@/bookings_module';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { PlaceCellShimmerLoader } from '@/components/shimmers/place_cell_shimmer_loader';
import { datePattern } from '@/shared/date_styles';
import { Styles } from '@/styles/styles';
import type { FormatDate } from './event_cell';
import { readableGrey } from '@/styles/readable_colors';

/**
 * Told apart by `kind`; only 'found' carries a street, so the address must be narrowed before it
 * is read.
 */
export type PlaceAddress =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly address: string }
  /** The lookup failed or is slow: the stop is shown without its street address. */
  | { readonly kind: 'unknown' }
  /** The stop has no address: it is left out. */
  | { readonly kind: 'none' };

export interface PlaceCellViewProps {
  readonly stop: Places;
  readonly address: PlaceAddress;
  readonly formatDate: FormatDate;
  readonly onSelect: (stop: Places) => void;
  readonly onMap: (stop: Places) => void;
}

/** One stop of the route, once its street address is known. */
export function PlaceCellView({
  stop,
  address,
  formatDate,
  onSelect,
  onMap,
}: PlaceCellViewProps): React.JSX.Element | null {
  // Must stay above the early returns: React needs the same hooks on each render, and the address
  // can go from loading to found in a mounted cell.
  const { t, i18n } = useTranslation();
  if (address.kind === 'loading') return <PlaceCellShimmerLoader />;
  if (address.kind === 'none') return null;
  const name = stop.place?.name ?? '';
  const date = stop.time ? formatDate(stop.time, datePattern('day', i18n.language)) : '';
  const time = stop.time ? formatDate(stop.time, datePattern('time', i18n.language)) : '';
  // Undefined, rather than an empty string, marks a street that is not known. The label's filter
  // and the street's Text both test for undefined, so an 'unknown' address leaves no gap in
  // either.
  const street = address.kind === 'found' ? address.address : undefined;
  // The map link sits beside the main Pressable, not inside it, so a tap on it calls onMap without
  // also choosing the stop.
  return (
    <View style={styles.card} testID="place-cell">
      <Pressable
        onPress={() => onSelect(stop)}
        accessibilityRole="button"
        accessibilityLabel={[name, date, street, time].filter((part) => part !== undefined).join(' ')}
        style={styles.main}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={3}>
            {name}
            {WORD_GAP}
          </Text>
          <Text style={styles.grey}>
            {date}
            {WORD_GAP}
          </Text>
          {street !== undefined ? (
            <Text style={styles.grey} numberOfLines={3}>
              {street}
              {WORD_GAP}
            </Text>
          ) : null}
        </View>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{time}</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onMap(stop)}
        accessibilityRole="link"
        accessibilityLabel={`${t('map')}: ${name}`}
        style={styles.mapLink}
        hitSlop={8}
      >
        <Text style={styles.mapText}>{t('map')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts take the width the chip leaves, and the chip's flex-start keeps it at its own height
 * instead of stretching with the row.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    ...Styles.defaultShadow,
  },
  main: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: 'bold' },
  grey: { color: readableGrey, fontSize: 14 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: Styles.darkPurple,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: '#FFFFFF', fontSize: 21 },
  mapLink: { alignSelf: 'flex-start', marginTop: 8 },
  mapText: { color: Styles.darkPurple, fontWeight: '600', textDecorationLine: 'underline' },
});
