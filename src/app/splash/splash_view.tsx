/*
 * Centres the splash animation on a full-size white page under a dark-styled status bar; it keeps
 * no state and hands onComplete straight to SplashAnimation, which decides when to call it.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashAnimation } from './splash_animation';

/** The brand animation on white; `onComplete` fires once it has played. */
export function SplashView({ onComplete }: { onComplete?: () => void }): React.JSX.Element {
  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar style="dark" />
      <SplashAnimation onComplete={onComplete} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
