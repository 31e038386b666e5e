/*
 * Draws one choice of a radio group and reports a tap through onChoose. It keeps no state, so the
 * parent decides which row is selected and must pass the new value back after a tap.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';

export interface TransportOptionProps {
  readonly label: string;
  /**
   * Independent of enabled: a row that is both selected and disabled still shows its dot, in grey.
   */
  readonly selected: boolean;
  readonly enabled: boolean;
  /**
   * Also called when the row is already selected, so the parent must accept a repeated choice.
   */
  readonly onChoose: () => void;
  readonly testID?: string;
}

/** A radio row on a card; a disabled one has a grey outline and cannot be chosen. */
export function TransportOption({
  label,
  selected,
  enabled,
  onChoose,
  testID,
}: TransportOptionProps): React.JSX.Element {
  // The checked and disabled states go to screen readers as well, since the ring and its colour
  // say nothing to them.
  return (
    <Pressable
      onPress={enabled ? onChoose : undefined}
      disabled={!enabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled: !enabled }}
      aria-checked={selected}
      aria-disabled={!enabled}
      style={[styles.card, !enabled && styles.disabled]}
      testID={testID}
    >
      <View style={[styles.ring, { borderColor: enabled ? Styles.darkPurple : Styles.grey }]}>
        {selected && (
          <View style={[styles.dot, { backgroundColor: enabled ? Styles.darkPurple : Styles.grey }]} />
        )}
      </View>
      <Text style={[styles.label, !enabled && styles.disabledLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The disabled style follows card in the style array, so its values win where both set the same
 * property.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    ...Styles.defaultShadow,
  },
  disabled: { borderWidth: 1, borderColor: Styles.grey, boxShadow: undefined },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 6 },
  label: { fontSize: 16, flex: 1 },
  disabledLabel: { color: Styles.grey },
});
