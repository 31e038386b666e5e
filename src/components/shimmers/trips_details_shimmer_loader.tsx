/*
 * Draws the placeholder of a trips screen: a heading bar, five text lines and five cards in one
 * column. A single CustomShimmer sends its colour flips to one notifier, which is handed down to
 * every block, so they all pulse together and only the blocks repaint.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { shimmerCardShadow } from './home_shimmer_loader';
import { CustomShimmer } from '../custom_shimmer';
import { ShimmerBlock } from '../custom_shimmer_placeholder';
import type { PropertyValueNotifier } from '../property_value_notifier';
import { useShimmerColor } from '../shimmer_color';

export interface ShimmerTripCardProps {
  color: PropertyValueNotifier<string>;
}

/** Stands in for one trip cell: icon, date, two lines and the chip at the right. */
export function ShimmerTripCard({ color }: ShimmerTripCardProps): React.JSX.Element {
  // Each end block has a radius of half its height, 20 of 40 and 15 of 30, which makes a circle
  // and a pill. The text column takes the remaining width and so pushes the pill to the right
  // edge.
  return (
    <View style={styles.card}>
      <ShimmerBlock color={color} height={40} width={40} borderRadius={20} />
      <View style={styles.texts}>
        <ShimmerBlock color={color} height={16} width={110} borderRadius={4} />
        <ShimmerBlock color={color} height={12} width={160} borderRadius={4} />
        <ShimmerBlock color={color} height={12} width={120} borderRadius={4} />
      </View>
      <ShimmerBlock color={color} height={30} width={70} borderRadius={15} />
    </View>
  );
}

/**
 * One line per entry; the order is fixed, so the index is a stable key.
 */
const subtitleWidths = [330, 338, 168, 294, 176] as const;

/** The trips body while the trips load. */
export function TripsDetailsShimmerLoader(): React.JSX.Element {
  const color = useShimmerColor();
  return (
    <CustomShimmer onColor={(next) => color.setValue(next)}>
      <View style={styles.body} testID="trips-details-shimmer-loader">
        <ShimmerBlock color={color} height={33} width={320} borderRadius={4} />
        {subtitleWidths.map((width, index) => (
          <ShimmerBlock key={index} color={color} height={16} width={width} borderRadius={4} />
        ))}
        {[0, 1, 2, 3, 4].map((index) => (
          <ShimmerTripCard key={index} color={color} />
        ))}
      </View>
    </CustomShimmer>
  );
}

/**
 * The column gap and the card's top margin add up: cards stand 10 + 6 = 16 apart, the text lines
 * only 10.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginTop: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: shimmerCardShadow,
  },
  texts: { flex: 1, gap: 6 },
});
