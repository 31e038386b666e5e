import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  I18nManager,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type ActionPaneProps, defaultExtentRatio } from './action_pane';
import { HorizontalPan } from '../gestures/horizontal_pan';
import { SlidableContext, type SlidableRowContext } from './slidable_context';
import { SlidableController } from './slidable_controller';
import { SlidableScrollContext } from './slidable_scroll';

export interface SlidableProps {
  /** The pane uncovered at the trailing end. */
  endActionPane: React.ReactElement<ActionPaneProps>;
  enabled?: boolean;
  /** Close when the surrounding list (through `SlidableScrollContext`) starts scrolling. */
  closeOnScroll?: boolean;
  /** Supply one to open or close the row from outside. */
  controller?: SlidableController;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Horizontal travel before the row takes the drag; vertical travel first leaves it to the list.
const activeOffset = 10;

/** A list row that can be dragged sideways to uncover its actions. */
export function Slidable({
  endActionPane,
  enabled = true,
  closeOnScroll = true,
  controller: given,
  children,
  style,
  testID,
}: SlidableProps): React.JSX.Element {
  const [own] = useState(() => new SlidableController());
  const controller = given ?? own;
  const [rowWidth, setRowWidth] = useState(0);
  const scroll = useContext(SlidableScrollContext);
  const extentRatio = endActionPane.props.extentRatio ?? defaultExtentRatio;
  // Uncovering the trailing pane moves the row toward the leading side.
  const openingSign = I18nManager.isRTL ? 1 : -1;

  useEffect(() => controller.setExtentRatio(extentRatio), [controller, extentRatio]);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    if (!scroll || !closeOnScroll) return undefined;
    return scroll.subscribe(() => {
      if (controller.isOpen) void controller.close();
    });
  }, [scroll, closeOnScroll, controller]);

  // Only a touch that becomes a drag takes the row over: stopping a running open or close on
  // touch-down would leave it part-open when the finger lifts without dragging.
  const dragStart = useCallback(() => controller.dragStart(), [controller]);
  const dragUpdate = useCallback(
    (translationX: number) => controller.dragUpdate(translationX * openingSign),
    [controller, openingSign],
  );
  const dragEnd = useCallback(
    (velocityX: number, translationX: number) =>
      void controller.dispatchEndGesture(velocityX * openingSign, translationX * openingSign),
    [controller, openingSign],
  );

  const translateX = controller.animation.interpolate({
    inputRange: [0, 1],
    outputRange: [0, openingSign * rowWidth],
  });
  const context: SlidableRowContext = useMemo(
    () => ({ controller, rowWidth, ratio: controller.animation }),
    [controller, rowWidth],
  );

  return (
    <SlidableContext.Provider value={context}>
      <View
        style={[styles.clip, style]}
        onLayout={(event: LayoutChangeEvent) => {
          controller.setRowWidth(event.nativeEvent.layout.width);
          setRowWidth(event.nativeEvent.layout.width);
        }}
        testID={testID}
      >
        {endActionPane}
        <HorizontalPan
          enabled={enabled}
          activeOffsetX={activeOffset}
          failOffsetY={activeOffset}
          onStart={dragStart}
          onUpdate={dragUpdate}
          onEnd={dragEnd}
          testID={testID ? `${testID}-pan` : 'slidable-pan'}
        >
          <Animated.View
            style={{ transform: [{ translateX }] }}
            testID={testID ? `${testID}-row` : undefined}
          >
            {children}
          </Animated.View>
        </HorizontalPan>
      </View>
    </SlidableContext.Provider>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
