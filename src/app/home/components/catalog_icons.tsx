/*
 * Hands svgIcon a default size and colour together with a function that turns a colour into SVG
 * shapes. That function is given no size, so the coordinates stay the same however large an icon
 * is asked for. MyLocationIcon maps its ticks from a table, while the other icons write their
 * shapes out.
 */
import React from 'react';
import { Circle, Line, Path, Rect, svgIcon } from '@/components/svg_icon';

// Line icons of the home and catalog screens, drawn on a 24-unit grid. The close and info icons
// they share with other areas are in components/icons.

export const BellIcon = svgIcon({ size: 24, color: '#000000' }, (color) => (
  <>
    <Path
      d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.8H4.4L6 16.5Z"
      stroke={color}
      strokeWidth={1.9}
      strokeLinejoin="round"
    />
    <Path d="M10 20.6a2.2 2.2 0 0 0 4 0" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
  </>
));

/**
 * The dot shares its centre (12, 9.8) with the arc of the pin's head and stays white whatever
 * colour is passed.
 */
export const PlaceIcon = svgIcon({ size: 18, color: '#000000' }, (color) => (
  <>
    <Path d="M12 22s7-6.6 7-12.2A7 7 0 0 0 5 9.8C5 15.4 12 22 12 22Z" fill={color} />
    <Circle cx={12} cy={9.8} r={2.7} fill="#FFFFFF" />
  </>
));

/**
 * The body ends at y = 3 + 15 = 18, where both legs start.
 */
export const BusIcon = svgIcon({ size: 18, color: '#000000' }, (color) => (
  <>
    <Rect x={4} y={3} width={16} height={15} rx={3} stroke={color} strokeWidth={1.8} />
    <Line x1={4} y1={11} x2={20} y2={11} stroke={color} strokeWidth={1.8} />
    <Circle cx={8} cy={14.6} r={1.2} fill={color} />
    <Circle cx={16} cy={14.6} r={1.2} fill={color} />
    <Line x1={7} y1={18} x2={7} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
    <Line x1={17} y1={18} x2={17} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
  </>
));

/**
 * The crossing line sits at y 12.5, where the sloping sides turn vertical.
 */
export const CarIcon = svgIcon({ size: 18, color: '#000000' }, (color) => (
  <>
    <Path
      d="M3.5 16.5v-4l2-5A2 2 0 0 1 7.4 6h9.2a2 2 0 0 1 1.9 1.5l2 5v4h-17Z"
      stroke={color}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
    <Line x1={4} y1={12.5} x2={20} y2={12.5} stroke={color} strokeWidth={1.6} />
    <Circle cx={7.5} cy={18.5} r={1.8} fill={color} />
    <Circle cx={16.5} cy={18.5} r={1.8} fill={color} />
  </>
));

/**
 * Each row is x1, y1, x2, y2. The inner ends lie 6.5 from the centre, on the ring's radius, so a
 * new radius needs new rows. The start points must differ, as they form the React keys.
 */
const crosshairs = [
  [12, 2, 12, 5.5],
  [12, 18.5, 12, 22],
  [2, 12, 5.5, 12],
  [18.5, 12, 22, 12],
] as const;

export const MyLocationIcon = svgIcon({ size: 34, color: '#000000' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={6.5} stroke={color} strokeWidth={1.8} />
    <Circle cx={12} cy={12} r={2.6} fill={color} />
    {crosshairs.map(([x1, y1, x2, y2]) => (
      <Line
        key={`${x1}-${y1}`}
        x1={x1}
        y1={y1}
        x2={x2}
        y2={y2}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    ))}
  </>
));

/**
 * White by default, unlike the other icons here, so it needs a darker ground or a colour passed
 * in.
 */
export const NavigationIcon = svgIcon({ size: 34, color: '#FFFFFF' }, (color) => (
  <Path d="M12 2.5 19.5 21 12 16.8 4.5 21 12 2.5Z" fill={color} />
));
