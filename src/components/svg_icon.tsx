import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
}

export interface IconDefaults {
  readonly size: number;
  readonly color: string;
}

/** The square drawing surface every icon of the app sits on. Icons are decorative: the control
 * around one carries the label, so the drawing stays out of the screen reader's way. */
export function IconFrame({
  size,
  viewBox = '0 0 24 24',
  style,
  children,
}: {
  size: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill="none"
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Svg>
  );
}

/** An icon component from its drawing: `draw` gets the colour to paint with (and any extra
 * props the icon takes); size and colour fall back to the icon's own defaults. */
export function svgIcon<Extra extends object = Record<never, never>>(
  defaults: IconDefaults,
  draw: (color: string, extra: Extra) => React.ReactNode,
  viewBox?: string,
): (props: IconProps & Extra) => React.JSX.Element {
  return function Icon({ size = defaults.size, color = defaults.color, ...extra }: IconProps & Extra) {
    return (
      <IconFrame size={size} viewBox={viewBox}>
        {draw(color, extra as unknown as Extra)}
      </IconFrame>
    );
  };
}
