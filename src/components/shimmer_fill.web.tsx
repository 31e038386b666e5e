import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { shimmerPeriod } from './custom_shimmer';

export interface ShimmerFillProps {
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// The browser fades the colour itself (a CSS transition): a screen full of placeholders costs no
// JavaScript per frame, which the animation library would spend on every block.
const fade = {
  transitionProperty: 'background-color',
  transitionDuration: `${shimmerPeriod}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** A block of colour in which a new colour fades in over the old one. */
export function ShimmerFill({ color, style, testID }: ShimmerFillProps): React.JSX.Element {
  return <View style={[style, fade, { backgroundColor: color }]} testID={testID} />;
}
