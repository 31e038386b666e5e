/*
 * Draws the placeholder body of a detail screen: two heading bars, a sideways row of two cards and
 * four lines of text. One CustomShimmer drives it all, passing each new colour to a single
 * notifier that every block shares, the cards' blocks included. The blocks therefore change colour
 * in step without the skeleton rendering again.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { shimmerCardShadow } from './home_shimmer_loader';
import { CustomShimmer } from '../custom_shimmer';
import { ShimmerBlock } from '../custom_shimmer_placeholder';
import type { PropertyValueNotifier } from '../property_value_notifier';
import { useShimmerColor } from '../shimmer_color';

export interface ServiceDetailsPolyclinicShimmerProps {
  /**
   * The notifier itself rather than its current string, so the card need not render again when the
   * colour flips.
   */
  color: PropertyValueNotifier<string>;
}

/** Stands in for one polyclinic cell: picture, bottom bar and a few lines of text. */
export function ServiceDetailsPolyclinicShimmer({
  color,
}: ServiceDetailsPolyclinicShimmerProps): React.JSX.Element {
  // The inner view around the picture anchors the bottom bar to the picture's lower edge; without
  // it the bar would drop to the bottom of the whole card, over the text lines.
  return (
    <View style={styles.polyclinic}>
      <View>
        <ShimmerBlock color={color} height={245} borderRadius={4} />
        <View style={styles.bottomBar}>
          <View style={[styles.whiteBar, { width: 120, height: 12 }]} />
        </View>
      </View>
      <View style={styles.lines}>
        <ShimmerBlock color={color} height={12} width={90} borderRadius={4} />
        <ShimmerBlock color={color} height={16} width={180} borderRadius={4} />
        <ShimmerBlock color={color} height={12} width={140} borderRadius={4} />
        <ShimmerBlock color={color} height={12} width={120} borderRadius={4} />
      </View>
    </View>
  );
}

/** The treatment detail body while its polyclinics load; kept as it is while the screen re-renders. */
export const ServiceDetailsShimmerLoader = React.memo(
  function ServiceDetailsShimmerLoader(): React.JSX.Element {
    // Takes no props, so React.memo skips every render that comes from the parent.
    const color = useShimmerColor();
    return (
      <CustomShimmer onColor={(next) => color.setValue(next)}>
        <View style={styles.body} testID="service-details-shimmer-loader">
          <ShimmerBlock color={color} height={26.5} width={275} borderRadius={4} />
          <ShimmerBlock color={color} height={26.5} width={140} borderRadius={4} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            <ServiceDetailsPolyclinicShimmer color={color} />
            <ServiceDetailsPolyclinicShimmer color={color} />
          </ScrollView>
          <ShimmerBlock color={color} height={16} width={160} borderRadius={4} />
          <ShimmerBlock color={color} height={16} width={285} borderRadius={4} />
          <ShimmerBlock color={color} height={16} width={166} borderRadius={4} />
          <ShimmerBlock color={color} height={17} width={208} borderRadius={4} />
        </View>
      </CustomShimmer>
    );
  },
);

/**
 * The row's vertical padding of 8 leaves room for the card shadow, which reaches 2 + 4 = 6 below
 * the card and would otherwise be clipped by the scroll view. Two cards and the gap take 250 + 16
 * + 250 = 516.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  row: { gap: 16, paddingVertical: 8 },
  polyclinic: {
    width: 250,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    boxShadow: shimmerCardShadow,
    paddingBottom: 12,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 39,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  whiteBar: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  lines: { paddingHorizontal: 12, paddingTop: 12, gap: 8 },
});
