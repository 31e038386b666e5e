/*
 * Draws a single placeholder card with its own pulse: one block fills the card and fixed white
 * bars lie over it. Each mounted instance runs its own CustomShimmer and notifier, so several
 * cells shown together also mean several timers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { shimmerCardShadow } from './home_shimmer_loader';
import { CustomShimmer } from '../custom_shimmer';
import { ShimmerBlock } from '../custom_shimmer_placeholder';
import { useShimmerColor } from '../shimmer_color';

/** One stop cell while its address loads. */
export function PlaceCellShimmerLoader(): React.JSX.Element {
  const color = useShimmerColor();
  // Only the block is given the notifier, so a flip leaves the bars untouched.
  return (
    <CustomShimmer onColor={(next) => color.setValue(next)}>
      <View style={styles.card} testID="place-cell-shimmer-loader">
        <ShimmerBlock color={color} height={155} borderRadius={8} />
        <View style={styles.content}>
          <View style={styles.topRow}>
            <View style={[styles.bar, { height: 14, width: 95, borderRadius: 4 }]} />
            <View style={[styles.bar, { height: 31, width: 69, borderRadius: 15.5 }]} />
          </View>
          <View style={[styles.bar, { height: 11, width: 75, borderRadius: 4 }]} />
          <View style={[styles.bar, { height: 14, width: 197, borderRadius: 4 }]} />
          <View style={[styles.bar, { height: 14, width: 190, borderRadius: 4 }]} />
          <View style={[styles.bar, { height: 14, width: 43, borderRadius: 4 }]} />
        </View>
      </View>
    </CustomShimmer>
  );
}

/**
 * The card takes its height of 155 from the block, because content is positioned absolutely and
 * adds none. A new block height therefore also changes the room for the bars.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, boxShadow: shimmerCardShadow, margin: 8 },
  content: { position: 'absolute', left: 16, right: 16, top: 16, bottom: 16, gap: 10 },
  // White bars over the pulsing background, like the text over the real cell's picture.
  bar: { backgroundColor: '#FFFFFF' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
