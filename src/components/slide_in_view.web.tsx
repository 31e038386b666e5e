import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { tween } from './frame_tween';
import { animatedTimingDefault } from './press_curves';
// Types only (erased from the bundle), so this file does not load the native version it replaces.
import type { SlideInViewProps } from './slide_in_view';

/** The browser's slide: the same move and the same curve, a frame at a time, without Animated. */
export function SlideInView({
  shown,
  durationMs,
  fromY,
  onHidden,
  ...rest
}: SlideInViewProps): React.JSX.Element {
  const [slide, setSlide] = useState(0);
  const at = useRef(0);
  const hidden = useRef(onHidden);
  useLayoutEffect(() => {
    hidden.current = onHidden;
  });

  useEffect(
    () =>
      tween(
        at.current,
        shown ? 1 : 0,
        durationMs,
        animatedTimingDefault,
        (value) => {
          at.current = value;
          setSlide(value);
        },
        () => {
          if (!shown) hidden.current?.();
        },
      ),
    [durationMs, shown],
  );

  return <View {...rest} style={{ opacity: slide, transform: [{ translateY: fromY - fromY * slide }] }} />;
}
