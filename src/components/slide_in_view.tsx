import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

export interface SlideInViewProps extends Omit<ViewProps, 'style'> {
  /** Slides and fades in while true, out once false. */
  readonly shown: boolean;
  readonly durationMs: number;
  /** Where it comes from: this far up (negative) or down. */
  readonly fromY: number;
  /** Called when a slide out has ended. */
  readonly onHidden?: () => void;
}

/** A view that slides in from `fromY` and fades in as it comes, and back out the same way. */
export function SlideInView({
  shown,
  durationMs,
  fromY,
  onHidden,
  ...rest
}: SlideInViewProps): React.JSX.Element {
  const [slide] = useState(() => new Animated.Value(0));
  const hidden = useRef(onHidden);
  useLayoutEffect(() => {
    hidden.current = onHidden;
  });

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: shown ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) hidden.current?.();
    });
    return () => animation.stop();
  }, [durationMs, shown, slide]);

  return (
    <Animated.View
      {...rest}
      style={{
        opacity: slide,
        transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [fromY, 0] }) }],
      }}
    />
  );
}
