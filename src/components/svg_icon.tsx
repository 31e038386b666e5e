import React from 'react';

import { SvgFrame } from './svg_shapes';

export { Circle, Line, Path, Rect } from './svg_shapes';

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
export const IconFrame = SvgFrame;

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
