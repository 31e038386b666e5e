import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { tween } from './frame_tween';
import { type FadingPressableProps, fadedOpacity, PressFade, usePressFadeLife } from './press_fade';

/**
 * The browser's press area: the same fade, moved a frame at a time by the box's own state instead
 * of Animated. The content comes from the caller's render, so a frame re-renders the box alone.
 */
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
  const [progress, setProgress] = useState(0);
  const [fade] = useState(() => {
    let at = 0;
    return new PressFade((to, duration, easing, done) =>
      tween(
        at,
        to,
        duration,
        easing,
        (value) => {
          at = value;
          setProgress(value);
        },
        done,
      ),
    );
  });
  usePressFadeLife(fade, enabled);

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
      <View
        testID={testID ? `${testID}-fade` : undefined}
        style={[boxStyle, { opacity: fadedOpacity(progress, pressedOpacity) }]}
      >
        {children}
      </View>
    </Pressable>
  );
}
