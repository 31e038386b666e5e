import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import React from 'react';

export type GradientProps = LinearGradientProps;

/** A linear gradient fill (expo-linear-gradient natively). */
export function Gradient(props: GradientProps): React.JSX.Element {
  return <LinearGradient {...props} />;
}
