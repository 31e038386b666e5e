/*
 * Fades a button's box through one Animated value. Presses go to a PressFade, which asks for each
 * move with a target, duration and easing; the callback given to it runs the move as a timing and
 * hands back a way to stop it. The box's opacity is interpolated from that value, so a frame sets
 * no state here.
 */
import React, { useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { type FadingPressableProps, fadedOpacity, PressFade, usePressFadeLife } from './press_fade';

function animatedFade(): { fade: PressFade; progress: Animated.Value } {
  const progress = new Animated.Value(0);
  const fade = new PressFade((to, duration, easing, done) => {
    const animation = Animated.timing(progress, { toValue: to, duration, easing, useNativeDriver: false });
    // The callback also runs when the animation is stopped, so done() does not mean the target was
    // reached.
    animation.start(() => done());
    return () => animation.stop();
  });
  return { fade, progress };
}

// The decelerating opacity, as Animated interpolates it: in ten straight steps.
const steps = 10;
/**
 * Ten steps need eleven points: 0, 0.1 and so on up to 1.
 */
const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);

/** A press area whose box fades while pressed. */
export function FadingPressable({
  children,
  onPress,
  pressedOpacity,
  accessibilityLabel,
  style,
  boxStyle,
  testID,
}: FadingPressableProps): React.JSX.Element {
  const enabled = onPress !== undefined;
  const [{ fade, progress }] = useState(animatedFade);
  usePressFadeLife(fade, enabled);
  const opacity = progress.interpolate({
    inputRange,
    outputRange: inputRange.map((t) => fadedOpacity(t, pressedOpacity)),
  });

  return (
    <Pressable
      onPress={onPress}
      onPressIn={enabled ? () => fade.pressIn() : undefined}
      onPressOut={enabled ? () => fade.pressOut() : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      style={style}
      testID={testID}
    >
      <Animated.View testID={testID ? `${testID}-fade` : undefined} style={[boxStyle, { opacity }]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}
