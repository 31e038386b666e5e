/*
 * Draws a fixed vector picture that scales with one prop. The shapes are placed in a 240 by 150
 * view box, so a new width resizes them without touching a coordinate. Later shapes paint over
 * earlier ones, so their order matters: the dots must follow the bubble, and the white curve both
 * figures.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { Styles } from '@/styles/styles';

/** Two friends side by side under a speech bubble; drawn for the app, decorative. */
export function FriendsIllustration({ width = 240 }: { width?: number }): React.JSX.Element {
  // Keeps the proportions of the view box: a width of 120 gives a height of 75.
  const height = (width * 150) / 240;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 150"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Ellipse cx={120} cy={140} rx={100} ry={8} fill={Styles.lightGrey} />
      <Rect x={88} y={6} width={64} height={30} rx={15} fill={Styles.lightPurple} />
      <Path d="M112 36l8 10 8-10Z" fill={Styles.lightPurple} />
      <Circle cx={108} cy={21} r={3.5} fill={Styles.white} />
      <Circle cx={120} cy={21} r={3.5} fill={Styles.white} />
      <Circle cx={132} cy={21} r={3.5} fill={Styles.white} />
      <Circle cx={84} cy={66} r={17} fill={Styles.darkPurple} />
      <Path d="M52 138c0-30 14-48 32-48s32 18 32 48Z" fill={Styles.darkPurple} />
      <Circle cx={156} cy={70} r={15} fill={Styles.green} />
      <Path d="M128 138c0-26 12-42 28-42s28 16 28 42Z" fill={Styles.green} />
      <Path
        d="M108 112c8-6 16-6 24 0"
        stroke={Styles.white}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
