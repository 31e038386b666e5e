/*
 * Draws a booking state's label on a coloured background, with the text colour worked out from
 * that background.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { textOn } from '@/styles/readable_colors';

const textTheme = Styles.mainThemeData().textTheme;

export interface StateChipProps {
  /** Shown in capitals. */
  readonly label: string;
  /**
   * Serves as the background and as the input of `textOn`, so a new colour needs no matching text
   * colour from the caller.
   */
  readonly color: string;
  readonly testID?: string;
}

/** A small coloured label in capitals, white or black, whichever reads on its colour. */
export function StateChip({ label, color, testID }: StateChipProps): React.JSX.Element {
  return (
    <View style={[styles.chip, { backgroundColor: color }]} testID={testID}>
      <Text style={[textTheme.bodySmall, styles.text, { color: textOn(color) }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * `flex-start` keeps the chip as wide as its label where a column would stretch it.
 */
const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontWeight: 'bold' },
});
