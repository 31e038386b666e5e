// Line icons of the bookings, friends and notifications screens, drawn for the app. The close,
// info and chevron icons they share with other areas are in components/icons.
import React from 'react';
import { Circle, IconFrame, Line, Path, Rect, svgIcon, type IconProps } from '@/components/svg_icon';

/**
 * The white disc shares its centre (12, 10.2) with the two arcs of radius 6.5 that form the pin's
 * head, so the two must be moved together. The disc is painted white, not cut out, and does not
 * follow the given colour.
 */
export const LocationIcon = svgIcon({ size: 18, color: '#000000' }, (color) => (
  <>
    <Path
      d="M12 21.5s-6.5-6.4-6.5-11.3A6.5 6.5 0 0 1 12 3.7a6.5 6.5 0 0 1 6.5 6.5c0 4.9-6.5 11.3-6.5 11.3Z"
      fill={color}
    />
    <Circle cx={12} cy={10.2} r={2.4} fill="#FFFFFF" />
  </>
));

/** The start of a journey: a flag on its pole. */
export const StartIcon = svgIcon({ size: 22, color: '#000000' }, (color) => (
  <>
    <Line x1={5.5} y1={3} x2={5.5} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
    <Path d="M6 4h11.5l-2.5 4 2.5 4H6Z" fill={color} />
  </>
));

/** An arrow to a stop bar; `turned` points it the other way (the way back). */
export function TabArrowIcon({
  size = 22,
  color = '#000000',
  turned = false,
}: IconProps & { turned?: boolean }): React.JSX.Element {
  return (
    <IconFrame size={size} rotation={turned ? 180 : undefined}>
      <Line x1={3} y1={12} x2={17} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M11.5 6.5 17 12l-5.5 5.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={20.5} y1={5} x2={20.5} y2={19} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A medicine bottle with a cross. */
export const MedicationIcon = svgIcon({ size: 20, color: '#000000' }, (color) => (
  <>
    <Rect x={6.5} y={2.5} width={11} height={3.5} rx={1} fill={color} />
    <Rect x={5} y={7.5} width={14} height={14} rx={2} fill={color} />
    <Line x1={12} y1={11} x2={12} y2={18} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    <Line x1={8.5} y1={14.5} x2={15.5} y2={14.5} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
  </>
));

/**
 * The head ends at y = 12 and the shoulders begin at 14; that gap keeps the two shapes apart in a
 * single colour.
 */
export const PersonIcon = svgIcon({ size: 20, color: '#000000' }, (color) => (
  <>
    <Circle cx={12} cy={8} r={4} fill={color} />
    <Path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5Z" fill={color} />
  </>
));

/**
 * The second figure's shoulders are cut away on the left, following the first figure's outline.
 * The gap left there separates them without a second colour, so a change to one outline needs a
 * matching change to the other.
 */
export const GroupIcon = svgIcon({ size: 22, color: '#000000' }, (color) => (
  <>
    <Circle cx={9} cy={8} r={3.4} fill={color} />
    <Path d="M2.5 19.5c0-3.5 2.9-5.7 6.5-5.7s6.5 2.2 6.5 5.7Z" fill={color} />
    <Circle cx={16.5} cy={8.5} r={2.8} fill={color} />
    <Path d="M16.8 13.4c2.8.2 4.9 2.2 4.9 5.1h-4.6c0-2-.6-3.7-1.9-4.9.5-.1 1-.2 1.6-.2Z" fill={color} />
  </>
));

/**
 * The stem starts at 11 and its round cap reaches up to 10, while the dot ends at 9, so one unit
 * stays open between them.
 */
export const InfoOutlineIcon = svgIcon({ size: 24, color: '#000000' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
    <Line x1={12} y1={11} x2={12} y2={16.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
    <Circle cx={12} cy={7.8} r={1.2} fill={color} />
  </>
));
