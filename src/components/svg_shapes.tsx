import React from 'react';
import Svg, {
  Circle as SvgCircle,
  Line as SvgLine,
  Path as SvgPath,
  Rect as SvgRect,
} from 'react-native-svg';

// The few drawing parts the app's icons use, with the props they take. Phones draw them with
// react-native-svg; the browser has its own file that writes the same parts as plain DOM elements.

export interface Paint {
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel';
  readonly strokeDasharray?: string;
}

export interface PathProps extends Paint {
  readonly d: string;
}

export interface CircleProps extends Paint {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface LineProps extends Paint {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface RectProps extends Paint {
  readonly x?: number;
  readonly y?: number;
  readonly width: number;
  readonly height: number;
  readonly rx?: number;
}

export interface SvgFrameProps {
  readonly size: number;
  readonly viewBox?: string;
  /** Degrees clockwise, around the middle. */
  readonly rotation?: number;
  readonly children: React.ReactNode;
}

/** A square drawing surface that screen readers skip: the control around it carries the label. */
export function SvgFrame({
  size,
  viewBox = '0 0 24 24',
  rotation,
  children,
}: SvgFrameProps): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill="none"
      style={rotation ? { transform: [{ rotate: `${rotation}deg` }] } : undefined}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Svg>
  );
}

export function Path(props: PathProps): React.JSX.Element {
  return <SvgPath {...props} />;
}

export function Circle(props: CircleProps): React.JSX.Element {
  return <SvgCircle {...props} />;
}

export function Line(props: LineProps): React.JSX.Element {
  return <SvgLine {...props} />;
}

export function Rect(props: RectProps): React.JSX.Element {
  return <SvgRect {...props} />;
}
