/*
 * Draws the rounded button that CustomButton builds on, turning its props into colours, padding
 * and a label and leaving the press itself to FadingPressable. Two absences steer it: no onPress
 * means disabled, and no backgroundColor means a plain button instead of a filled one. The
 * resulting content colour is used for plain text and also published through context, so that
 * nested content can match it.
 */
import React, { createContext } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Styles } from '@/styles/styles';
import { FadingPressable } from './fading_pressable';
import { Text } from './scaled_text';
import { Gradient } from './gradient';

/** iOS quaternary system fill (light appearance). */
export const quaternarySystemFill = 'rgba(116, 116, 128, 0.08)';
const placeholderTextGrey = 'rgba(60, 60, 67, 0.3)';
const contrastingPrimary = '#FFFFFF';

export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

/**
 * A single side wins over its axis, and what is left out becomes 0: { horizontal: 16, vertical:
 * 14, top: 0 } gives 0 above, 14 below and 16 at both sides. An explicit 0 is kept because ??
 * skips only null and undefined.
 */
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
  /**
   * The tuple type makes the compiler refuse fewer than two colours.
   */
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export interface CustomCupertinoButtonProps {
  children: React.ReactNode;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  /**
   * Leaving this out is not the same as 0: the default depends on whether the button is filled.
   */
  padding?: EdgeInsets;
  backgroundColor?: string;
  disabledColor?: string;
  /**
   * Applies to both width and height, as a minimum; longer content still makes the button grow.
   */
  minSize?: number;
  pressedOpacity?: number;
  borderRadius?: number;
  /**
   * Painted over the background colour and under the content. It does not count as a fill when the
   * content colour and default padding are chosen; only backgroundColor does.
   */
  gradient?: ButtonGradient;
  border?: { width: number; color: string };
  /** Defaults to the text when the content is plain text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The colour content should use: set by the button around it. */
export const ButtonContentColor = createContext<string>(Styles.green);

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

  // Only a filled button changes its fill when disabled; a plain one has none in either state.
  const fill = backgroundColor !== undefined && !enabled ? disabledColor : backgroundColor;
  // A filled button keeps white content even when disabled, so there only the fill shows the
  // state. A plain one shows it by turning from green to grey.
  const contentColor =
    backgroundColor !== undefined ? contrastingPrimary : enabled ? Styles.green : placeholderTextGrey;
  const innerPadding =
    padding !== undefined
      ? insetsStyle(padding)
      : backgroundColor !== undefined
        ? insetsStyle({ horizontal: 64, vertical: 14 })
        : insetsStyle(16);
  // Content other than a plain string yields no label here, so such a button needs
  // accessibilityLabel to get one.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);

  return (
    <FadingPressable
      onPress={onPress}
      pressedOpacity={pressedOpacity}
      accessibilityLabel={label}
      style={style}
      testID={testID}
      boxStyle={[
        styles.box,
        { minWidth: minSize, minHeight: minSize, borderRadius, backgroundColor: fill },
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
    </FadingPressable>
  );
}

/**
 * Clipping keeps the content within the rounded corners.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
