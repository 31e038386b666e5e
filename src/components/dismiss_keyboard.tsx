import React from 'react';
import { Keyboard, Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * A tap outside the fields removes the focus. On the web a click already moves the focus where it
 * lands, and dismissing there would blur the very field just clicked.
 */
export function DismissKeyboard({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} style={style}>
      {children}
    </Pressable>
  );
}
