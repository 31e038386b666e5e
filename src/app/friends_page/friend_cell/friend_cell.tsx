/*
 * Draws one row of the friends list, with the name on the left and a coloured chip on the right.
 * friendChip turns the friend's state into an optional text key and a background colour.
 * FriendCell then translates and upper-cases the key, and picks the text colour from that
 * background, so text and background cannot drift apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Friend } from '@/bookings_module';
import { Text } from '@/components/scaled_text';
import { tk, useTranslation } from '@/config/localization';
import { Styles } from '@/styles/styles';
import { textOn } from '@/styles/readable_colors';

const textTheme = Styles.mainThemeData().textTheme;
/** Grey, shade 400. */
const inactiveGrey = '#BDBDBD';

/** The chip's text key and colour for a friend's state; an unknown state gets an empty chip. */
export function friendChip(state: string | undefined): { readonly key?: string; readonly color: string } {
  switch (state) {
    case 'inactive':
      return { key: tk('notPatient'), color: inactiveGrey };
    case 'patient':
      return { key: tk('patient'), color: Styles.darkPurple };
    case 'member':
      return { key: tk('member'), color: Styles.darkPurple };
    default:
      return { color: Styles.darkPurple };
  }
}

/** One linked friend: the full name and what they are to the service. */
export function FriendCell({ friend }: { friend: Friend }): React.JSX.Element {
  const { t } = useTranslation();
  const chip = friendChip(friend.state);
  // An unknown state has no key, so the label becomes an empty string and nothing is passed to the
  // translator; the chip itself is still drawn in purple.
  const label = chip.key ? t(chip.key).toUpperCase() : '';
  return (
    <View style={styles.card} testID="friend-cell">
      <Text style={[textTheme.bodyLarge, styles.name]} numberOfLines={1}>
        {friend.fullName}
      </Text>
      <View style={[styles.chip, { backgroundColor: chip.color }]} testID="friend-chip">
        <Text style={[textTheme.bodySmall, styles.chipText, { color: textOn(chip.color) }]}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The chip's minimum height and width keep it visible when its label is empty. flex: 1 lets the
 * name take the remaining width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Styles.white,
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 20,
    ...Styles.defaultShadow,
  },
  name: { flex: 1, marginRight: 8, fontWeight: '600', color: Styles.black },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, minHeight: 20, minWidth: 24 },
  chipText: { fontWeight: 'bold' },
});
