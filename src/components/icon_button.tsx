import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface IconButtonProps {
  /** What the button does, in the active language: the icon alone says nothing to a screen reader. */
  readonly label: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The icon. */
  readonly children: React.ReactNode;
}

/** A button that is just an icon, with a touch area a little larger than the drawing. */
export function IconButton({ label, onPress, style, testID, children }: IconButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
