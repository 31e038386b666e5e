/*
 * Draws one choice of a radio group as a pressable card. The tile holds no state: it compares its
 * own value with the group's, and a press hands that value to the caller, who must pass back a new
 * group value for the check mark to move.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckIcon } from './icons';
import { Styles } from '@/styles/styles';
import { Text } from './scaled_text';

const textTheme = Styles.mainThemeData().textTheme;

export interface MyRadioListTileProps<T> {
  value: T;
  groupValue: T;
  title: string;
  /** The flag picture (an SVG asset module or a URI source). */
  flagImage: ImageSource | number;
  /**
   * Called on every press, also when this tile is already the selected one.
   */
  onChanged: (value: T) => void;
  testID?: string;
}

/** A white selectable card: flag, title and, when selected, a check mark at the right. */
export function MyRadioListTile<T>({
  value,
  groupValue,
  title,
  flagImage,
  onChanged,
  testID,
}: MyRadioListTileProps<T>): React.JSX.Element {
  // Strict equality, so object values must be the very same reference to count as selected; an
  // equal copy does not.
  const selected = value === groupValue;
  return (
    <Pressable
      onPress={() => onChanged(value)}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      style={[styles.card, !selected && styles.shadow]}
      testID={testID}
    >
      <Image source={flagImage} style={styles.flag} contentFit="contain" accessible={false} aria-hidden />
      <Text style={[textTheme.bodyLarge, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      {selected && (
        <View style={styles.check} testID="radio-tile-check">
          <CheckIcon size={20} color={Styles.darkPurple} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the free width and so holds the check at the right edge. The shadow
 * goes only on unselected cards.
 */
const styles = StyleSheet.create({
  card: {
    height: 56,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 16,
    marginHorizontal: 24,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  shadow: { boxShadow: '0px 1px 4px 2px #292B3219' },
  flag: { width: 26, height: 20 },
  title: { marginLeft: 12, flex: 1 },
  check: { padding: 8 },
});
