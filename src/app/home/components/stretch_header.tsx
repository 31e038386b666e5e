import React, { useLayoutEffect, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ViewProps } from 'react-native';

/** What a scroll with a stretching header hands its scroll view. */
export interface StretchScroll {
  readonly onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
}

export interface StretchHeaderProps extends ViewProps {
  readonly scroll: StretchScroll;
  /** The header's height when not stretched. */
  readonly height: number;
  /** Also moves up by half the pull, so that the picture grows from its middle. */
  readonly lift?: boolean;
}

class OffsetScroll implements StretchScroll {
  private listener: ((offsetY: number) => void) | undefined;
  readonly offsetY = new Animated.Value(0);
  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.offsetY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      this.listener?.(event.nativeEvent.contentOffset.y),
  });

  listen(listener: ((offsetY: number) => void) | undefined): void {
    this.listener = listener;
  }
}

/** The scroll of a list whose header stretches; `onOffset` hears each scroll offset. */
export function useStretchScroll(onOffset?: (offsetY: number) => void): StretchScroll {
  const [scroll] = useState(() => new OffsetScroll());
  useLayoutEffect(() => {
    scroll.listen(onOffset);
  });
  return scroll;
}

const resting = new Animated.Value(0);

/** A header that, pulled down past the top, grows with the pull (zoom on stretch). */
export function StretchHeader({
  scroll,
  height,
  lift = false,
  style,
  ...rest
}: StretchHeaderProps): React.JSX.Element {
  const offsetY = scroll instanceof OffsetScroll ? scroll.offsetY : resting;
  const scale = offsetY.interpolate({
    inputRange: [-height, 0],
    outputRange: [2, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  const translateY = offsetY.interpolate({
    inputRange: [-height, 0],
    outputRange: [-height / 2, 0],
    extrapolateRight: 'clamp',
  });
  return (
    <Animated.View
      {...rest}
      style={[style, { transform: lift ? [{ translateY }, { scale }] : [{ scale }] }]}
    />
  );
}
