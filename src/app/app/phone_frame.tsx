import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// On wide web screens the app keeps a phone's portrait width, centred.
export function PhoneFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.backdrop}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#EDEBF5' },
  phone: { flex: 1, width: '100%', maxWidth: 430, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
