/*
 * Holds colour constants and four text styles; lightGreen is green with an alpha of 99 hex, which
 * is 60 % opacity.
 */
import type { TextStyle } from 'react-native';

// Stand-in for the app-wide colours and text styles until they are shared.
export const Styles = {
  green: '#00997F',
  lightGreen: '#00997F99',
  darkPurple: '#5848AA',
  mediumPurple: '#4C69B7',
  lightPurple: '#8EB8D8',
  blue: '#0A84FF',
  darkNewBlue: '#87CBE0',
  grey: '#C3C3C3',
  lightGrey: '#E7E7E7',
  veryLightGray: '#FAFAFA',
} as const;

/**
 * Spread first into each style below, so a change here reaches all four unless an entry sets the
 * same key.
 */
const base: TextStyle = { color: '#000000', fontFamily: 'Roboto' };

export const textTheme = {
  titleLarge: { ...base, fontSize: 24 } as TextStyle,
  titleMedium: { ...base, fontSize: 18, fontWeight: '600' } as TextStyle,
  bodyLarge: { ...base, fontSize: 17, fontWeight: '400' } as TextStyle,
  bodyMedium: { ...base, fontSize: 14 } as TextStyle,
};
