import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';

export interface ArrivingTimeCellProps {
  /** The hour as it is kept ("09:00"), handed back when chosen. */
  readonly time: string;
  /** The hour as the patient's language writes it. */
  readonly label: string;
  readonly onSelect: (time: string) => void;
}

/** One whole hour to arrive at. */
export function ArrivingTimeCell({ time, label, onSelect }: ArrivingTimeCellProps): React.JSX.Element {
  return (
    <Pressable
      onPress={() => onSelect(time)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.card}
    >
      <Text style={styles.time}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingVertical: 18,
    marginHorizontal: 16,
    marginBottom: 12,
    alignItems: 'center',
    ...Styles.defaultShadow,
  },
  time: { fontSize: 20, fontWeight: '600' },
});
