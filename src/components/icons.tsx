import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
}

export function EyeIcon({ size = 22, color = '#9E9E9E' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M1.5 12C3.8 7.4 7.6 5 12 5s8.2 2.4 10.5 7c-2.3 4.6-6.1 7-10.5 7S3.8 16.6 1.5 12Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.3} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

export function EyeSlashIcon({ size = 22, color = '#9E9E9E' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M1.5 12C3.8 7.4 7.6 5 12 5s8.2 2.4 10.5 7c-2.3 4.6-6.1 7-10.5 7S3.8 16.6 1.5 12Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.3} stroke={color} strokeWidth={1.6} />
      <Line x1={3.5} y1={3.5} x2={20.5} y2={20.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon({ size = 20, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 12.5l5 5L20 6.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ErrorOutlineIcon({ size = 22, color = '#F44336' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.2} stroke={color} strokeWidth={1.8} />
      <Line x1={12} y1={7} x2={12} y2={13.2} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.6} r={1.2} fill={color} />
    </Svg>
  );
}

export function DeleteIcon({ size = 20, color = '#FFFFFF' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Line x1={3.5} y1={6} x2={20.5} y2={6} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M9 6V4h6v2" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Rect x={5.8} y={6} width={12.4} height={14.5} rx={1.8} stroke={color} strokeWidth={1.8} />
      <Line x1={10} y1={10} x2={10} y2={16.5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={14} y1={10} x2={14} y2={16.5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function BackArrowIcon({ size = 24, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15.5 3.5L7 12l8.5 8.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
