/*
 * Draws its title as a centred, pressable row and ties a haptic tap to the action. A press runs
 * through one handler that fires the haptic and then calls the caller's onPress; titleStyle is
 * laid over the base text style, so its values win.
 */
import React, { useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { mediumImpact } from './haptics';
import { Text } from './scaled_text';

export interface CustomTextButtonProps {
  onPress: () => void;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A link-like row of text, 16 below the content above it. Pressing it does not change its look. */
export function CustomTextButton({
  onPress,
  title,
  titleStyle,
  testID,
}: CustomTextButtonProps): React.JSX.Element {
  const pressed = useRef(false);
  return (
    <Pressable
      onPressIn={() => {
        pressed.current = true;
      }}
      onPressOut={() => {
        pressed.current = false;
      }}
      onPress={() => {
        // The haptic goes first, so it is requested even if onPress navigates away or throws.
        mediumImpact();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
      testID={testID}
    >
      <Text style={[styles.title, titleStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 16, flexDirection: 'row', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
