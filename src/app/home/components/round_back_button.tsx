import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LumoBackButton } from '@/components/lumo_app_bar';
import { Styles } from '@/styles/styles';

/** The catalog screens' back button: a dark purple arrow in a 60 % white circle. */
export function RoundBackButton({ onPress }: { onPress?: () => void }): React.JSX.Element {
  return (
    <View style={styles.circle}>
      <LumoBackButton color={Styles.darkPurple} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
