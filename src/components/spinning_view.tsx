import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export interface SpinningViewProps {
  readonly size: number;
  readonly children: React.ReactNode;
}

/** A square that turns round and round, a turn a second, for as long as it is shown. */
export function SpinningView({ size, children }: SpinningViewProps): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>{children}</Animated.View>
  );
}
