import React from 'react';
import { Animated, I18nManager, StyleSheet } from 'react-native';

import { ScrollMotion, type SlidableMotion } from './motions';
import { useSlidable } from './slidable_context';
import { type EdgeInsets, insetsStyle } from '../custom_cupertino_button';

export interface ActionPaneProps {
  /** The pane's width as a fraction of the row's width. */
  extentRatio?: number;
  motion?: SlidableMotion;
  /** Space around the actions inside the pane. */
  margin?: EdgeInsets;
  children: React.ReactNode;
}

export const defaultExtentRatio = 0.2;
const defaultMotion = new ScrollMotion();

/** The actions uncovered at the row's trailing end, side by side. */
export function ActionPane({
  extentRatio = defaultExtentRatio,
  motion = defaultMotion,
  margin,
  children,
}: ActionPaneProps): React.JSX.Element | null {
  const row = useSlidable();
  if (!row || row.rowWidth <= 0) return null;
  const width = extentRatio * row.rowWidth;
  const trailingSign = I18nManager.isRTL ? -1 : 1;
  // The motion's offset is linear in the ratio, so two samples give the whole animated range.
  const offsetAt = (ratio: number) => trailingSign * motion.paneOffset(ratio, extentRatio, row.rowWidth);
  const translateX = row.ratio.interpolate({
    inputRange: [0, extentRatio],
    outputRange: [offsetAt(0), offsetAt(extentRatio)],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.pane,
        I18nManager.isRTL ? styles.left : styles.right,
        { width, transform: [{ translateX }] },
        margin !== undefined && insetsStyle(margin),
      ]}
      testID="action-pane"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pane: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  right: { right: 0 },
  left: { left: 0 },
});
