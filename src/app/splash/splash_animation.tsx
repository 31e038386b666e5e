import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  MARK_PATHS,
  markAt,
  type MarkPart,
  runElapsedMs,
  SPLASH_DURATION_MS,
  strokeAttributes,
} from './splash_clock';

export { endSplashRun, SPLASH_DURATION_MS } from './splash_clock';

const AnimatedPath = Animated.createAnimatedComponent(Path);

// The mark's parts along the eased progress, sampled for the interpolations below.
const STEPS = Array.from({ length: 21 }, (_, index) => index / 20);
const along = (part: MarkPart) => STEPS.map((step) => markAt(step)[part]);

export function SplashAnimation({ onComplete }: { onComplete?: () => void }): React.JSX.Element {
  // Linear in time; the easing is applied below, so a run taken over halfway continues on its curve.
  const [time] = useState(() => new Animated.Value(Math.min(1, runElapsedMs() / SPLASH_DURATION_MS)));
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    // Taken again here: a heavy first render can lie between the state above and this effect, and
    // the run must still end on time.
    const from = Math.min(1, runElapsedMs() / SPLASH_DURATION_MS);
    time.setValue(from);
    const animation = Animated.timing(time, {
      toValue: 1,
      duration: (1 - from) * SPLASH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => animation.stop();
  }, [time]);

  const progress = time.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.inOut(Easing.cubic),
  });
  // Dash offsets for the stroked paths, opacity for the cross.
  const animated = (part: MarkPart) => progress.interpolate({ inputRange: STEPS, outputRange: along(part) });

  return (
    <View style={styles.box} accessibilityLabel="Vantiro" accessibilityRole="image">
      <Svg width={160} height={160} viewBox="0 0 128 128">
        {MARK_PATHS.map(({ part, d, stroke, fill }) =>
          stroke ? (
            <AnimatedPath key={part} d={d} {...strokeAttributes(stroke)} strokeDashoffset={animated(part)} />
          ) : (
            <AnimatedPath key={part} d={d} fill={fill} opacity={animated(part)} />
          ),
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
