import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// Types only (erased from the bundle), so this file does not load the native version it replaces.
import type { SpinningViewProps } from './spinning_view';

// react-native-web writes these as a CSS animation, its keyframes in a style sheet of their own;
// React Native's style types do not know them.
interface CssAnimation {
  readonly animationKeyframes: readonly Record<string, ViewStyle>[];
  readonly animationDuration: string;
  readonly animationTimingFunction: string;
  readonly animationIterationCount: string;
}

const turning: CssAnimation = {
  animationKeyframes: [
    { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
  ],
  // A turn a second, as on phones.
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

/** The browser's turning square: a CSS animation, which the page's script never has to drive. */
export function SpinningView({ size, children }: SpinningViewProps): React.JSX.Element {
  return <View style={[{ width: size, height: size }, styles.turning]}>{children}</View>;
}

const styles = StyleSheet.create({ turning: turning as ViewStyle });
