/*
 * Turns ARGB numbers into colour texts and builds the app's one theme object from them, together
 * with a table of text styles. Everything is computed once, while the module loads, so each
 * constant has to stand above the ones that use it: the plain colours, then the text table, then
 * the theme. Font families go through one platform lookup, both for the theme and for styles built
 * on demand. Callers reach the result through the static members of the class at the end.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** A 32-bit ARGB colour (0xAARRGGBB) as the "#RRGGBBAA" text React Native takes. */
export function argb(value: number): string {
  // The unsigned shift keeps a value that came out negative from bitwise arithmetic from printing
  // a minus sign. Padding to eight digits keeps the slices below aligned when alpha is small: 0
  // becomes "00000000", not "0".
  const hex = (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
  // Alpha moves from the front to the back: 0x9900997F gives "9900997F", then "00997F" followed by
  // "99".
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

// Roboto ships with Android; elsewhere the closest system face stands in for it.
function fontFamily(family: string): string {
  // Only this exact name is mapped; any other family passes through unchanged, so it must already
  // be one the platform knows.
  if (family !== 'Roboto') return family;
  return (
    Platform.select({
      android: 'Roboto',
      ios: 'System',
      web: 'Roboto, "Helvetica Neue", Arial, sans-serif',
    }) ?? 'Roboto'
  );
}

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface ThemeData {
  /**
   * The literal type admits no other value, so turning this on is a compile error until the type
   * changes too.
   */
  readonly useMaterial3: false;
  readonly fontFamily: string;
  readonly primaryColor: string;
  /** The near-black ramp around 0x161616, keyed by shade. */
  readonly primarySwatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
  readonly scaffoldBackgroundColor: string;
  readonly backgroundColor: string;
  readonly bannerColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: 0;
    readonly shadowColor: string;
  };
  /** Taps show no ripple or highlight. */
  readonly highlightColor: string;
  readonly splashColor: string;
  /** How long a change of theme animates, in milliseconds. */
  readonly animationDuration: number;
  readonly textTheme: TextTheme;
}

const black = '#000000';
const white = '#FFFFFF';
const transparent = 'transparent';

/**
 * Fixes black and the mapped Roboto family for the whole text table, so entries differ only in
 * size and weight.
 */
function style(fontSize: number, fontWeight: FontWeight): TextStyle {
  return { color: black, fontFamily: fontFamily('Roboto'), fontSize, fontWeight };
}

// The sizes and weights of the classic Material type scale, with the app's own changes.
const textTheme: TextTheme = {
  displayLarge: style(96, '300'),
  displayMedium: style(60, '300'),
  displaySmall: style(48, '400'),
  headlineLarge: style(40, 'bold'),
  headlineMedium: style(34, 'bold'),
  headlineSmall: style(24, 'bold'),
  titleLarge: style(24, '500'),
  titleMedium: style(18, '600'),
  titleSmall: style(14, '500'),
  bodyLarge: style(17, '400'),
  bodyMedium: style(14, '400'),
  bodySmall: style(12, '400'),
  labelLarge: style(14, '500'),
  labelMedium: style(12, '400'),
  labelSmall: style(10, '400'),
};

/**
 * One shared object, read-only to the compiler but not frozen at run time: a write forced past the
 * types would reach every reader.
 */
const themeData: ThemeData = {
  useMaterial3: false,
  fontFamily: fontFamily('Roboto'),
  primaryColor: argb(0xff00997f),
  primarySwatch: {
    50: '#E3E3E3',
    100: '#B9B9B9',
    200: '#8B8B8B',
    300: '#5C5C5C',
    400: '#393939',
    500: '#161616',
    600: '#131313',
    700: '#101010',
    800: '#0C0C0C',
    900: '#060606',
  },
  scaffoldBackgroundColor: white,
  backgroundColor: white,
  bannerColor: white,
  appBar: { backgroundColor: transparent, foregroundColor: black, elevation: 0, shadowColor: transparent },
  highlightColor: transparent,
  splashColor: transparent,
  animationDuration: 200,
  textTheme,
};

/** The app's named colours, text styles and theme. */
export class Styles {
  static readonly green = argb(0xff00997f);
  /**
   * The same RGB as the green above with alpha 0x99, which is 153 of 255 or 60% opaque.
   */
  static readonly lightGreen = argb(0x9900997f);
  static readonly darkPurple = argb(0xff5848aa);
  static readonly mediumPurple = argb(0xff4c69b7);
  static readonly lightPurple = argb(0xff8eb8d8);
  static readonly blue = argb(0xff0a84ff);
  static readonly darkNewBlue = argb(0xff87cbe0);
  static readonly grey = argb(0xffc3c3c3);
  static readonly lightGrey = argb(0xffe7e7e7);
  static readonly veryLightGray = argb(0xfffafafa);
  static readonly white = white;
  static readonly black = black;

  /** One soft shadow all around: colour 0xFFE0E0E0, no offset, blur 8. */
  static readonly defaultShadow: ViewStyle = { boxShadow: `0px 0px 8px 0px ${argb(0xffe0e0e0)}` };

  /**
   * The family comes before the size, so a caller who wants only another size passes undefined for
   * the family to keep its default.
   */
  static defaultFontStyleWithWeight(
    color: string,
    fontWeight: FontWeight,
    choosenFontFamily = 'Roboto',
    fontSize = 16,
  ): TextStyle {
    return {
      color,
      fontWeight,
      fontFamily: fontFamily(choosenFontFamily),
      fontSize,
      fontStyle: 'normal',
      textDecorationLine: 'none',
      backgroundColor: transparent,
    };
  }

  /**
   * Returns the same object on each call, so its identity is stable across renders.
   */
  static mainThemeData(): ThemeData {
    return themeData;
  }
}
