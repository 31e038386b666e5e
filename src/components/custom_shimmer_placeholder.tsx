import React, { useEffect, useState } from 'react';
import { Animated, type DimensionValue, Platform, StyleSheet, View } from 'react-native';

import { shimmerPeriod } from './custom_shimmer';
import { easeInOut } from './press_curves';
import { type PropertyValueNotifier, usePropertyValue } from './property_value_notifier';

export interface CustomShimmerPlaceholderProps {
  color: string;
  height: DimensionValue;
  /** Absent: as wide as allowed. */
  width?: DimensionValue;
  borderRadius?: number;
  testID?: string;
}

/**
 * One grey block. A new colour fades in over the old one in 550 ms (ease-in-out); the fade is an
 * opacity change, which the native driver runs off the JavaScript thread.
 */
export function CustomShimmerPlaceholder({
  color,
  height,
  width,
  borderRadius = 0,
  testID,
}: CustomShimmerPlaceholderProps): React.JSX.Element {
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
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [colors, fade]);

  return (
    <View
      style={[
        styles.block,
        { height, borderRadius, backgroundColor: colors.from },
        width === undefined ? styles.stretch : { width },
      ]}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.to, opacity: fade }]} />
    </View>
  );
}

export interface ShimmerBlockProps extends Omit<CustomShimmerPlaceholderProps, 'color'> {
  color: PropertyValueNotifier<string>;
}

/** A block that follows its skeleton's observable colour; only the block repaints on a tick. */
export function ShimmerBlock({ color, ...rest }: ShimmerBlockProps): React.JSX.Element {
  return <CustomShimmerPlaceholder color={usePropertyValue(color)} {...rest} />;
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
});
