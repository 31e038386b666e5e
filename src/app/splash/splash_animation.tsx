import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const AnimatedPath = Animated.createAnimatedComponent(Path);

// An original mark: a ring closes around a road that winds up to a cross — the trip to the clinic.
// The ring starts at the top and runs clockwise, so it needs no rotation.
const RING = 'M64 10 A54 54 0 1 1 63.99 10';
const RING_LENGTH = 2 * Math.PI * 54;
const ROAD = 'M38 92 C 52 80, 46 66, 60 58 S 78 44, 70 32';
const ROAD_LENGTH = 90;
export const SPLASH_DURATION_MS = 1700;

// One run of the animation can be shown by several views in turn (the start-up shell, start-up, the
// splash screen): they share its start, so it plays once, smoothly, however the views hand over.
let runStartedAt: number | undefined;

function runElapsedMs(): number {
  const now = Date.now();
  runStartedAt ??= now;
  return now - runStartedAt;
}

/** Ends the current run: the next splash shown (after a restart of the app root) plays from the start. */
export function endSplashRun(): void {
  runStartedAt = undefined;
}

export function SplashAnimation({ onComplete }: { onComplete?: () => void }): React.JSX.Element {
  // Linear in time; the easing is applied below, so a run taken over halfway continues on its curve.
  const [start] = useState(() => Math.min(1, runElapsedMs() / SPLASH_DURATION_MS));
  const [time] = useState(() => new Animated.Value(start));
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    const animation = Animated.timing(time, {
      toValue: 1,
      duration: Math.max(0, (1 - start) * SPLASH_DURATION_MS),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => animation.stop();
  }, [time, start]);

  const progress = time.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.inOut(Easing.cubic),
  });
  const ring = progress.interpolate({
    inputRange: [0, 0.5],
    outputRange: [RING_LENGTH, 0],
    extrapolate: 'clamp',
  });
  const road = progress.interpolate({
    inputRange: [0.3, 0.8],
    outputRange: [ROAD_LENGTH, 0],
    extrapolate: 'clamp',
  });
  const cross = progress.interpolate({ inputRange: [0.75, 1], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <View style={styles.box} accessibilityLabel="Vantiro" accessibilityRole="image">
      <Svg width={160} height={160} viewBox="0 0 128 128">
        <AnimatedPath
          d={RING}
          stroke="#5848AA"
          strokeWidth={8}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${RING_LENGTH}`}
          strokeDashoffset={ring}
        />
        <AnimatedPath
          d={ROAD}
          stroke="#00997F"
          strokeWidth={7}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${ROAD_LENGTH}`}
          strokeDashoffset={road}
        />
        <AnimatedPath d="M66 18 h8 v8 h8 v8 h-8 v8 h-8 v-8 h-8 v-8 h8 z" fill="#5848AA" opacity={cross} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
