import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { shimmerPeriod } from './custom_shimmer';
import { easeInOut } from './press_curves';

export interface ShimmerFillProps {
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A block of colour in which a new colour fades in over the old one: an opacity change, which the
 * native driver runs off the JavaScript thread.
 */
export function ShimmerFill({ color, style, testID }: ShimmerFillProps): React.JSX.Element {
  const [colors, setColors] = useState({ from: color, to: color });
  const [fade] = useState(() => new Animated.Value(1));

  if (colors.to !== color) setColors({ from: colors.to, to: color });

  useEffect(() => {
    if (colors.from === colors.to) return undefined;
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: shimmerPeriod,
      easing: easeInOut,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [colors, fade]);

  return (
    <View style={[style, { backgroundColor: colors.from }]} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.to, opacity: fade }]} />
    </View>
  );
}
