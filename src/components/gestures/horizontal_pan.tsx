/*
 * Recognises a sideways drag on native and reports its start, travel and end to the callbacks; the
 * web counterpart takes the same props.
 */
import React, { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { HorizontalPanProps } from './horizontal_pan_props';

export type { HorizontalPanProps } from './horizontal_pan_props';

/** A sideways drag on its one child, through the native gesture handler. */
export function HorizontalPan({
  enabled,
  activeOffsetX,
  failOffsetY,
  onStart,
  onUpdate,
  onEnd,
  testID,
  children,
}: HorizontalPanProps): React.JSX.Element {
  // Memoised so ordinary re-renders keep the same gesture. Offsets apply both ways: an
  // activeOffsetX of 10 activates beyond -10 or 10. runOnJS(true) lets the callbacks be plain
  // JavaScript functions.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .activeOffsetX([-activeOffsetX, activeOffsetX])
        .failOffsetY([-failOffsetY, failOffsetY])
        .runOnJS(true)
        .onStart(() => onStart())
        .onUpdate((event) => onUpdate(event.translationX))
        .onEnd((event) => onEnd(event.velocityX, event.translationX))
        .withTestId(testID),
    [enabled, activeOffsetX, failOffsetY, onStart, onUpdate, onEnd, testID],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
