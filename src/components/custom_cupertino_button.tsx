import React, { createContext, useEffect, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Styles } from '@/styles/styles';
import { decelerate, easeInOutCubicEmphasized, easeOutCubic } from './press_curves';
import { Text } from './scaled_text';
import { Gradient } from './gradient';

/** iOS quaternary system fill (light appearance). */
export const quaternarySystemFill = 'rgba(116, 116, 128, 0.08)';
const placeholderTextGrey = 'rgba(60, 60, 67, 0.3)';
const contrastingPrimary = '#FFFFFF';

export const pressInDuration = 120;
export const pressOutDuration = 180;

export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

export function insetsStyle(insets: EdgeInsets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
    paddingLeft: insets.left ?? insets.horizontal ?? 0,
    paddingRight: insets.right ?? insets.horizontal ?? 0,
  };
}

export interface ButtonGradient {
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export interface CustomCupertinoButtonProps {
  children: React.ReactNode;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  padding?: EdgeInsets;
  backgroundColor?: string;
  disabledColor?: string;
  minSize?: number;
  pressedOpacity?: number;
  borderRadius?: number;
  gradient?: ButtonGradient;
  border?: { width: number; color: string };
  /** Defaults to the text when the content is plain text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The colour content should use: set by the button around it. */
export const ButtonContentColor = createContext<string>(Styles.green);

/**
 * The fade of a pressed button, from 0 (released) to 1 (pressed). A running fade is never cut short:
 * when it ends and the finger has changed state meanwhile, the opposite fade follows, so a quick tap
 * still dips fully and comes back.
 */
export class PressFade {
  readonly progress = new Animated.Value(0);
  private heldDown = false;
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;

  pressIn(): void {
    this.heldDown = true;
    this.animate();
  }

  pressOut(): void {
    this.heldDown = false;
    this.animate();
  }

  /** Lets go of a press that will get no press-out of its own (the button lost its action). */
  release(): void {
    if (this.heldDown) this.pressOut();
  }

  /** Called on mount: a remounted button (as in strict mode) fades again. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.running?.stop();
    this.running = null;
  }

  private animate(): void {
    if (this.running || this.disposed) return;
    const wasHeldDown = this.heldDown;
    const animation = Animated.timing(this.progress, {
      toValue: wasHeldDown ? 1 : 0,
      duration: wasHeldDown ? pressInDuration : pressOutDuration,
      easing: wasHeldDown ? easeInOutCubicEmphasized : easeOutCubic,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(() => {
      if (this.running !== animation) return;
      this.running = null;
      if (wasHeldDown !== this.heldDown) this.animate();
    });
  }
}

/** A rounded button that fades while pressed. */
export function CustomCupertinoButton(props: CustomCupertinoButtonProps): React.JSX.Element {
  const {
    children,
    onPress,
    padding,
    backgroundColor,
    disabledColor = quaternarySystemFill,
    minSize = 44,
    pressedOpacity = 0.4,
    borderRadius = 8,
    gradient,
    border,
    accessibilityLabel,
    style,
    testID,
  } = props;
  const enabled = onPress !== undefined;
  const [fade] = useState(() => new PressFade());
  useEffect(() => {
    fade.attach();
    return () => fade.dispose();
  }, [fade]);
  // A disabled press area sends no press-out: a button that loses its action while held would stay dim.
  useEffect(() => {
    if (!enabled) fade.release();
  }, [enabled, fade]);

  // Opacity follows a decelerating curve over the press progress.
  const steps = 10;
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  const opacity = fade.progress.interpolate({
    inputRange,
    outputRange: inputRange.map((t) => 1 + (pressedOpacity - 1) * decelerate(t)),
  });

  const fill = backgroundColor !== undefined && !enabled ? disabledColor : backgroundColor;
  const contentColor =
    backgroundColor !== undefined ? contrastingPrimary : enabled ? Styles.green : placeholderTextGrey;
  const innerPadding =
    padding !== undefined
      ? insetsStyle(padding)
      : backgroundColor !== undefined
        ? insetsStyle({ horizontal: 64, vertical: 14 })
        : insetsStyle(16);
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);

  return (
    <Pressable
      onPress={onPress}
      onPressIn={enabled ? () => fade.pressIn() : undefined}
      onPressOut={enabled ? () => fade.pressOut() : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={style}
      testID={testID}
    >
      <Animated.View
        testID={testID ? `${testID}-fade` : undefined}
        style={[
          styles.box,
          {
            minWidth: minSize,
            minHeight: minSize,
            borderRadius,
            backgroundColor: fill,
            opacity,
          },
          border && { borderWidth: border.width, borderColor: border.color },
          innerPadding,
        ]}
      >
        {gradient && (
          <Gradient
            colors={gradient.colors}
            start={gradient.start}
            end={gradient.end}
            style={[StyleSheet.absoluteFill, { borderRadius }]}
          />
        )}
        <ButtonContentColor.Provider value={contentColor}>
          {typeof children === 'string' ? <Text style={{ color: contentColor }}>{children}</Text> : children}
        </ButtonContentColor.Provider>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
