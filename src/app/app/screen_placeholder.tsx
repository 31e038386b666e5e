import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';

/** Stands for a screen that is still being built. */
export function ScreenPlaceholder({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
