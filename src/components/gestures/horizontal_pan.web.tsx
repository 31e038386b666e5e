import React, { useMemo } from 'react';
import { PanResponder } from 'react-native';

import type { HorizontalPanProps } from './horizontal_pan_props';

export type { HorizontalPanProps } from './horizontal_pan_props';

// The browser build uses the responder system react-native-web already has instead of the native
// gesture handler, whose web side would add hammerjs to the start-up bundle.
export function HorizontalPan({
  enabled,
  activeOffsetX,
  failOffsetY,
  onStart,
  onUpdate,
  onEnd,
  children,
}: HorizontalPanProps): React.JSX.Element {
  const responder = useMemo(() => {
    const end = (dx: number, vx: number) => onEnd(vx * 1000, dx);
    return PanResponder.create({
      // Taken in the capture phase so that a pressable inside does not keep a sideways drag.
      onMoveShouldSetPanResponderCapture: (_event, state) =>
        enabled && Math.abs(state.dx) > activeOffsetX && Math.abs(state.dy) <= failOffsetY,
      onPanResponderGrant: () => onStart(),
      onPanResponderMove: (_event, state) => onUpdate(state.dx),
      onPanResponderRelease: (_event, state) => end(state.dx, state.vx),
      onPanResponderTerminate: (_event, state) => end(state.dx, state.vx),
      onPanResponderTerminationRequest: () => false,
    });
  }, [enabled, activeOffsetX, failOffsetY, onStart, onUpdate, onEnd]);
  return React.cloneElement(children, responder.panHandlers);
}
