/*
 * Draws the transparent bar at the top of a screen, with a leading slot, a one-line title and a
 * slot for actions. The bar pads itself by the top safe-area inset, and unless blur is off it lays
 * an absolutely placed blur strip behind its content row. Navigation and insets are read straight
 * from their contexts, so the bar also renders where no provider stands above it. The back arrow
 * works on its own too, and the bar falls back to it when the caller passes no leading element.
 */
import { NavigationContext } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackArrowIcon } from './icons';
import { Styles } from '@/styles/styles';
import { Text } from './scaled_text';

const textTheme = Styles.mainThemeData().textTheme;

/**
 * Height of the content row alone, without the top inset. With an inset of 44 the blur strip is 56
 * + 44 = 100 high.
 */
export const appBarHeight = 56;
const defaultLeadingWidth = 56;
// expo-blur's intensity 50 is a 10-point Gaussian blur on the web and a comparable material natively.
const blurIntensity = 50;

export interface LumoBackButtonProps {
  onPress?: () => void;
  color?: string;
}

/** A back arrow that closes the current screen unless given its own action. */
export function LumoBackButton({ onPress, color = '#000000' }: LumoBackButtonProps): React.JSX.Element {
  const { t } = useTranslation();
  // Undefined outside a navigator, where a press without its own `onPress` then does nothing. A
  // given `onPress` replaces going back, so it must navigate itself if the screen should close.
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      onPress={onPress ?? (() => navigation?.goBack())}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={8}
      style={styles.back}
    >
      <BackArrowIcon color={color} />
    </Pressable>
  );
}

export interface LumoAppBarProps {
  title?: string;
  /** The colour laid over the blurred content behind the bar. */
  blurColor?: string;
  actions?: React.ReactNode;
  /** Without one, a back arrow appears whenever there is a screen to go back to. */
  leading?: React.ReactNode;
  /**
   * Also the minimum width of the actions box: equal sides keep the title centred. Actions wider
   * than this push the title off centre to the left.
   */
  leadingWidth?: number;
  noBlur?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The transparent top bar; unless `noBlur`, whatever scrolls behind it is seen blurred. */
export function LumoAppBar({
  title,
  blurColor = 'transparent',
  actions,
  leading,
  leadingWidth = defaultLeadingWidth,
  noBlur = false,
  style,
}: LumoAppBarProps): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useContext(NavigationContext);
  const top = insets?.top ?? 0;
  // Only an undefined `leading` asks for the automatic arrow. Passing null counts as a choice, so
  // the slot stays empty but keeps its width.
  const automaticBack = leading === undefined && navigation?.canGoBack() === true;

  return (
    <View style={[styles.bar, { paddingTop: top }, style]}>
      <StatusBar style="dark" />
      {!noBlur && (
        <View
          style={[styles.strip, { height: appBarHeight + top }]}
          pointerEvents="none"
          testID="app-bar-blur"
        >
          <BlurView intensity={blurIntensity} tint="default" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: blurColor }]} />
        </View>
      )}
      <View style={styles.content}>
        <View style={[styles.leading, { width: leadingWidth }]}>
          {leading ?? (automaticBack ? <LumoBackButton /> : null)}
        </View>
        <View style={styles.titleBox}>
          {title !== undefined && (
            <Text style={[textTheme.bodyLarge, styles.title]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          )}
        </View>
        <View style={[styles.actions, { minWidth: leadingWidth }]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'transparent' },
  strip: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  content: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { height: appBarHeight, justifyContent: 'center', alignItems: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: '#000000', textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  back: { padding: 8 },
});
