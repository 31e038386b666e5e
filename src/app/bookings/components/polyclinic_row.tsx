/*
 * Lays out a polyclinic's picture and three lines of text for the bookings screens. It holds no
 * state: the caller passes the day as finished text, and missing values leave their place empty,
 * so the row keeps its structure while data is incomplete.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/picture';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { CalendarIcon } from '@/components/icons';
import { LocationIcon } from './bookings_icons';

/**
 * Read once when the module loads and shared by the rows.
 */
const textTheme = Styles.mainThemeData().textTheme;

export interface PolyclinicRowProps {
  /**
   * Undefined or empty leaves the grey box without a picture; the texts stay aligned either way.
   */
  readonly image: string | undefined;
  readonly name: string | undefined;
  readonly placeName: string | undefined;
  readonly dateText: string;
  /** Slightly bold name (the list) or plain (the detail). */
  readonly boldName?: boolean;
}

/**
 * The polyclinic's picture beside its name, its town and the visit's day; a long name or a large text
 * size wraps the lines instead of cutting them.
 */
export function PolyclinicRow({
  image,
  name,
  placeName,
  dateText,
  boldName = false,
}: PolyclinicRowProps): React.JSX.Element {
  // The picture is hidden from screen readers, since the name beside it already says what it
  // shows.
  return (
    <View style={styles.row}>
      <View style={styles.imageBox} importantForAccessibility="no-hide-descendants" aria-hidden>
        {image ? <Picture source={image} style={StyleSheet.absoluteFill} cached /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[textTheme.bodyLarge, boldName && styles.bold]}>{name ?? ''}</Text>
        <View style={styles.line}>
          <LocationIcon size={18} color={Styles.darkPurple} />
          <Text style={[textTheme.bodyMedium, styles.lineText]}>{placeName ?? ''}</Text>
        </View>
        <View style={styles.line}>
          <CalendarIcon color={Styles.darkPurple} />
          <Text style={[textTheme.bodyMedium, styles.lineText]}>{dateText}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left after the 70 wide box and the 12 margin;
 * without it a long name could run past the row's edge instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  imageBox: { width: 70, height: 70, borderRadius: 4, overflow: 'hidden', backgroundColor: Styles.lightGrey },
  texts: { flex: 1, marginLeft: 12 },
  bold: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { flex: 1, marginLeft: 4 },
});
