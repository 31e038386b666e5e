/*
 * Draws one date as a tappable card and hands the same date string back when it is tapped. Nothing
 * is parsed here: the caller's formatter is run three times with different patterns, and the
 * current language chooses the day and month patterns. The FormatDate type is shared with the
 * place and trip cells.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { datePattern } from '@/shared/date_styles';
import { Styles } from '@/styles/styles';
import { inCaps } from '@/utils/utils';
import { SelectBar } from '../components/select_bar';
import { readableGrey } from '@/styles/readable_colors';

export type FormatDate = (isoDate: string, pattern: string) => string;

export interface EventCellProps {
  readonly date: string;
  readonly formatDate: FormatDate;
  /**
   * Receives the `date` prop unchanged, not the formatted text.
   */
  readonly onSelect: (date: string) => void;
}

/** One bookable date: weekday, day, month and year, then the select bar. */
export function EventCell({ date, formatDate, onSelect }: EventCellProps): React.JSX.Element {
  const { i18n } = useTranslation();
  // The weekday is formatted alone, while the next call asks for day and month joined by a quoted,
  // literal bar: "09.|lipnja" is split into "09." and "lipnja". A result without a bar leaves the
  // month as an empty string.
  const weekday = inCaps(formatDate(date, 'EEE'));
  // Day and month in one pattern, so the month reads as it does after a day ("09." "lipnja").
  const [day = '', month = ''] = formatDate(
    date,
    `${datePattern('dayOfMonth', i18n.language)}'|'${datePattern('monthOfDay', i18n.language)}`,
  ).split('|');
  const year = formatDate(date, 'yyyy');
  return (
    <Pressable
      onPress={() => onSelect(date)}
      accessibilityRole="button"
      // Named by its four lines, as they are shown.
      style={styles.card}
    >
      <View style={styles.lines}>
        <Text style={styles.weekday}>{weekday}</Text>
        <Text style={styles.day}>{day}</Text>
        <Text style={styles.month}>{month}</Text>
        <Text style={styles.year}>{year}</Text>
      </View>
      <SelectBar />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 160,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    marginRight: 12,
    marginVertical: 12,
    justifyContent: 'space-between',
    ...Styles.defaultShadow,
  },
  lines: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  weekday: { fontSize: 18, color: '#555555' },
  day: { fontSize: 36, fontWeight: 'bold', color: Styles.darkPurple },
  month: { fontSize: 18 },
  year: { fontSize: 16, color: readableGrey },
});
