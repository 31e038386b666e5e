import React, { useState } from 'react';
import { Animated, I18nManager, type LayoutChangeEvent, StyleSheet } from 'react-native';

import { ScrollMotion, type SlidableMotion } from './motions';
import { useSlidable } from './slidable_context';
import { type EdgeInsets, insetsStyle } from '../custom_cupertino_button';

export interface ActionPaneProps {
  /**
   * The pane's width as a fraction of the row's width; the pane grows beyond it to fit its actions'
   * labels (a longer word, a larger text size), up to `maxExtentRatio`.
   */
  extentRatio?: number;
  motion?: SlidableMotion;
  /** Space around the actions inside the pane. */
  margin?: EdgeInsets;
  children: React.ReactNode;
}

export const defaultExtentRatio = 0.2;
/** The most of the row a pane may uncover, so the row always shows what it is. */
export const maxExtentRatio = 0.6;
const defaultMotion = new ScrollMotion();

/** The actions uncovered at the row's trailing end, side by side. */
export function ActionPane({
  extentRatio = defaultExtentRatio,
  motion = defaultMotion,
  margin,
  children,
}: ActionPaneProps): React.JSX.Element | null {
  const row = useSlidable();
  // The width the pane took to fit its actions, once laid out.
  const [laidOut, setLaidOut] = useState<number>();
  if (!row || row.rowWidth <= 0) return null;
  const least = Math.min(extentRatio, maxExtentRatio) * row.rowWidth;
  const width = Math.max(least, laidOut ?? 0);
  const ratio = width / row.rowWidth;
  const trailingSign = I18nManager.isRTL ? -1 : 1;
  // The motion's offset is linear in the ratio, so two samples give the whole animated range.
  const offsetAt = (at: number) => trailingSign * motion.paneOffset(at, ratio, row.rowWidth);
  const translateX = row.ratio.interpolate({
    inputRange: [0, ratio],
    outputRange: [offsetAt(0), offsetAt(ratio)],
    extrapolate: 'clamp',
  });
  const onLayout = (event: LayoutChangeEvent) => {
    const taken = event.nativeEvent.layout.width;
    if (taken <= 0 || Math.abs(taken - width) < 0.5) return;
    setLaidOut(taken);
    // The row opens as far as the pane is wide; an open row follows a pane that grew or shrank.
    row.controller.setExtentRatio(taken / row.rowWidth);
    if (row.controller.isOpen) void row.controller.open();
  };
  return (
    <Animated.View
      style={[
        styles.pane,
        I18nManager.isRTL ? styles.left : styles.right,
        { minWidth: least, maxWidth: maxExtentRatio * row.rowWidth, transform: [{ translateX }] },
        margin !== undefined && insetsStyle(margin),
      ]}
      onLayout={onLayout}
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
