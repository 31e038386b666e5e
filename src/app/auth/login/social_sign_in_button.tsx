/*
 * Draws a pressable login button whose icon and title row is built once, then placed either
 * straight in the Pressable or inside a left-to-right Gradient. Colours, margin and the press
 * handler come from the caller, and the component keeps no state. The title doubles as the
 * accessibility label, so the icon is hidden from screen readers.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Gradient } from '@/components/gradient';

export interface SocialSignInButtonProps {
  readonly onPress: () => void;
  readonly title: string;
  /** Drawn 20 high left of the title. */
  readonly icon: React.ReactNode;
  /**
   * Merged after the base button style, so a key set here wins over the same key there.
   */
  readonly margin?: StyleProp<ViewStyle>;
  /**
   * Also switches on the 1-wide border; without a colour no border width is set.
   */
  readonly borderColor?: string;
  readonly backgroundColor?: string;
  /**
   * Fills the button from inside, so it is drawn over any backgroundColor.
   */
  readonly gradient?: readonly [string, string];
  readonly titleColor: string;
  readonly testID?: string;
}

/** The large rounded button of the login screen: an icon and a centred title. */
export function SocialSignInButton({
  onPress,
  title,
  icon,
  margin,
  borderColor,
  backgroundColor,
  gradient,
  titleColor,
  testID,
}: SocialSignInButtonProps): React.JSX.Element {
  const content = (
    <View style={styles.content}>
      <View style={styles.icon} accessible={false} importantForAccessibility="no-hide-descendants">
        {icon}
      </View>
      <Text style={[styles.title, { color: titleColor }]} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        margin,
        borderColor ? { borderWidth: 1, borderColor } : null,
        backgroundColor ? { backgroundColor } : null,
        pressed && styles.pressed,
      ]}
    >
      {gradient ? (
        <Gradient colors={gradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
          {content}
        </Gradient>
      ) : (
        content
      )}
    </Pressable>
  );
}

/**
 * The icon is positioned absolutely and takes no room in the row, so the left padding keeps the
 * title clear of it: an icon 20 wide starting at 16 ends at 36, 8 short of the padding's 44.
 */
const styles = StyleSheet.create({
  // Grows to a second line at large text sizes instead of cutting the title.
  button: { minHeight: 44, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 44,
    paddingRight: 16,
    paddingVertical: 4,
  },
  icon: { position: 'absolute', left: 16, height: 20, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
