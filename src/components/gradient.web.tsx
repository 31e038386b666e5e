import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import React from 'react';
import { View, type ViewStyle } from 'react-native';

export type GradientProps = LinearGradientProps;

type Point = LinearGradientProps['start'];

function xy(point: Point, fallback: readonly [number, number]): [number, number] {
  if (Array.isArray(point)) return [point[0] ?? fallback[0], point[1] ?? fallback[1]];
  if (point && typeof point === 'object' && 'x' in point) return [point.x, point.y];
  return [fallback[0], fallback[1]];
}

/** The CSS angle of a gradient along one axis, which does not depend on the box's size; else none. */
export function axisAngle(start: Point, end: Point): number | undefined {
  const [x0, y0] = xy(start, [0.5, 0]);
  const [x1, y1] = xy(end, [0.5, 1]);
  if (y0 === y1 && x0 !== x1) return x1 > x0 ? 90 : 270;
  if (x0 === x1 && y0 !== y1) return y1 > y0 ? 180 : 0;
  return undefined;
}

/**
 * The browser's version: a gradient along one axis is a plain CSS background. The library's web
 * gradient measures its box (a resize observer and a re-render per box) to work out diagonal
 * angles, which a list of cells pays for each time the screen is hidden or shown.
 */
export function Gradient(props: GradientProps): React.JSX.Element {
  const { colors, locations, start, end, style, ...rest } = props;
  const angle = axisAngle(start, end);
  if (angle === undefined) return <LinearGradient {...props} />;
  const stops = colors.map((color, index) =>
    locations?.[index] === undefined || locations[index] === null
      ? String(color)
      : `${String(color)} ${(locations[index] as number) * 100}%`,
  );
  const fill = { backgroundImage: `linear-gradient(${angle}deg, ${stops.join(', ')})` } as ViewStyle;
  return <View {...rest} style={[style, fill]} />;
}
