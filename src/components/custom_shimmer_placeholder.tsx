import React from 'react';
import { type DimensionValue, StyleSheet } from 'react-native';

import { type PropertyValueNotifier, usePropertyValue } from './property_value_notifier';
import { ShimmerFill } from './shimmer_fill';

export interface CustomShimmerPlaceholderProps {
  color: string;
  height: DimensionValue;
  /** Absent: as wide as allowed. */
  width?: DimensionValue;
  borderRadius?: number;
  testID?: string;
}

/** One grey block; a new colour fades in over the old one in 550 ms (ease-in-out). */
export function CustomShimmerPlaceholder({
  color,
  height,
  width,
  borderRadius = 0,
  testID,
}: CustomShimmerPlaceholderProps): React.JSX.Element {
  return (
    <ShimmerFill
      color={color}
      style={[styles.block, { height, borderRadius }, width === undefined ? styles.stretch : { width }]}
      testID={testID}
    />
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
