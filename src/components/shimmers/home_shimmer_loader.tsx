/*
 * Draws five placeholder cards that pulse together while the real list loads. CustomShimmer
 * reports each colour flip through onColor, the loader stores it in one notifier, and the blocks
 * holding that notifier repaint. The loader and its cards do not render again on a flip. The card
 * shadow is exported for the other skeletons.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomShimmer } from '../custom_shimmer';
import { ShimmerBlock } from '../custom_shimmer_placeholder';
import type { PropertyValueNotifier } from '../property_value_notifier';
import { useShimmerColor } from '../shimmer_color';

export interface ShimmerTreatmentCardProps {
  color: PropertyValueNotifier<string>;
  /**
   * Capped by the width of the text area: on a screen 320 wide that is 320 - 32 - 32 = 256, so a
   * bar of 300 shrinks to 256.
   */
  titleWidth: number;
  subtitleWidth: number;
}

/** Stands in for one treatment cell. */
export function ShimmerTreatmentCard({
  color,
  titleWidth,
  subtitleWidth,
}: ShimmerTreatmentCardProps): React.JSX.Element {
  return (
    <View style={styles.card}>
      <ShimmerBlock color={color} height={125} borderRadius={4} />
      <View style={styles.bars}>
        <View style={[styles.bar, { width: titleWidth, height: 19 }]} />
        <View style={[styles.bar, { width: subtitleWidth, height: 13 }]} />
      </View>
    </View>
  );
}

/**
 * One title and subtitle width per card; adding a pair adds a card. The list never changes, so its
 * index can serve as the key.
 */
const barWidths: readonly (readonly [number, number])[] = [
  [300, 115],
  [128, 105],
  [228, 114],
  [158, 104],
  [208, 113],
];

/** The home screen's treatment list while it loads. */
export function HomeShimmerLoader(): React.JSX.Element {
  const color = useShimmerColor();
  return (
    <CustomShimmer onColor={(next) => color.setValue(next)}>
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={styles.column}
        testID="home-shimmer-loader"
      >
        {barWidths.map(([title, subtitle], index) => (
          <View key={index} style={index > 0 ? styles.gap : undefined}>
            <ShimmerTreatmentCard color={color} titleWidth={title} subtitleWidth={subtitle} />
          </View>
        ))}
      </ScrollView>
    </CustomShimmer>
  );
}

export const shimmerCardShadow = '2px 2px 4px 0px rgba(0, 0, 0, 0.12)';

/**
 * In column, paddingBottom wins over padding, giving 106 below the last card and 16 on the other
 * sides.
 */
const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 16 + 90 },
  gap: { marginTop: 16 },
  card: { height: 125, backgroundColor: '#FFFFFF', borderRadius: 4, boxShadow: shimmerCardShadow },
  bars: { position: 'absolute', left: 16, bottom: 16, right: 16, gap: 8 },
  bar: { backgroundColor: '#FFFFFF', borderRadius: 4, maxWidth: '100%' },
});
