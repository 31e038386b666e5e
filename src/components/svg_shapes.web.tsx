import React from 'react';

import type { CircleProps, LineProps, PathProps, RectProps, SvgFrameProps } from './svg_shapes';

// In the browser an icon is plain <svg> markup: react-native-svg's web layer would come along with
// every icon, and home waits for it.

export function SvgFrame({
  size,
  viewBox = '0 0 24 24',
  rotation,
  children,
}: SvgFrameProps): React.JSX.Element {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill="none"
      style={rotation ? { transform: `rotate(${rotation}deg)` } : undefined}
      aria-hidden
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function Path(props: PathProps): React.JSX.Element {
  return <path {...props} />;
}

export function Circle(props: CircleProps): React.JSX.Element {
  return <circle {...props} />;
}

export function Line(props: LineProps): React.JSX.Element {
  return <line {...props} />;
}

export function Rect(props: RectProps): React.JSX.Element {
  return <rect {...props} />;
}
