/*
 * Builds icon components by passing `svgIcon` a default size and colour together with a function
 * that returns the shapes. That function receives the colour as an argument and puts it on strokes
 * and fills, so the shapes never read the default themselves; only the "i" of `InfoIcon` has a
 * fixed white. `ChevronIcon` also takes a property of its own, which arrives as the second
 * argument and selects the path.
 */
import React from 'react';
import { Circle, Line, Path, Rect, svgIcon } from './svg_icon';

export type { IconProps } from './svg_icon';

// Line icons used across the app, drawn on a 24-unit grid. An area's own icons live with its
// screens; one that more than one area shows belongs here.

const eyeOutline = (color: string): React.JSX.Element => (
  <>
    <Path
      d="M1.5 12C3.8 7.4 7.6 5 12 5s8.2 2.4 10.5 7c-2.3 4.6-6.1 7-10.5 7S3.8 16.6 1.5 12Z"
      stroke={color}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
    <Circle cx={12} cy={12} r={3.3} stroke={color} strokeWidth={1.6} />
  </>
);

/**
 * Has the same default size and grey as `EyeSlashIcon`, so swapping one for the other changes
 * neither the space taken nor the tint.
 */
export const EyeIcon = svgIcon({ size: 22, color: '#9E9E9E' }, eyeOutline);

/**
 * Reuses the open eye so that both drawings stay aligned. The slash comes last, on top of the
 * outline, and runs through (12, 12), the centre of the pupil.
 */
export const EyeSlashIcon = svgIcon({ size: 22, color: '#9E9E9E' }, (color) => (
  <>
    {eyeOutline(color)}
    <Line x1={3.5} y1={3.5} x2={20.5} y2={20.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
  </>
));

export const CheckIcon = svgIcon({ size: 20, color: '#000000' }, (color) => (
  <Path
    d="M4 12.5l5 5L20 6.5"
    stroke={color}
    strokeWidth={2.4}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));

/**
 * The round cap ends the stem at 14.2 and the dot starts at 15.4, which keeps a visible gap
 * between them.
 */
export const ErrorOutlineIcon = svgIcon({ size: 22, color: '#F44336' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={9.2} stroke={color} strokeWidth={1.8} />
    <Line x1={12} y1={7} x2={12} y2={13.2} stroke={color} strokeWidth={2} strokeLinecap="round" />
    <Circle cx={12} cy={16.6} r={1.2} fill={color} />
  </>
));

/**
 * Lid, handle and can all meet at y = 6, so moving one means moving the others. The default is
 * white, which needs a darker background to show.
 */
export const DeleteIcon = svgIcon({ size: 20, color: '#FFFFFF' }, (color) => (
  <>
    <Line x1={3.5} y1={6} x2={20.5} y2={6} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    <Path d="M9 6V4h6v2" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    <Rect x={5.8} y={6} width={12.4} height={14.5} rx={1.8} stroke={color} strokeWidth={1.8} />
    <Line x1={10} y1={10} x2={10} y2={16.5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    <Line x1={14} y1={10} x2={14} y2={16.5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
  </>
));

export const BackArrowIcon = svgIcon({ size: 24, color: '#000000' }, (color) => (
  <Path
    d="M15.5 3.5L7 12l8.5 8.5"
    stroke={color}
    strokeWidth={2.2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));

/**
 * The strokes span only 6 to 18, half the grid, which leaves a wide margin around the cross.
 */
export const CloseIcon = svgIcon({ size: 28, color: '#000000' }, (color) => (
  <>
    <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2} strokeLinecap="round" />
    <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2} strokeLinecap="round" />
  </>
));

/** A filled disc with a white "i", the button that opens an information sheet. */
export const InfoIcon = svgIcon({ size: 28, color: '#000000' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Line x1={12} y1={10.8} x2={12} y2={17} stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
    <Circle cx={12} cy={7.4} r={1.35} fill="#FFFFFF" />
  </>
));

/** A chevron pointing down, or up once `open`. */
export const ChevronIcon = svgIcon<{ open?: boolean }>(
  { size: 22, color: '#000000' },
  (color, { open = false }) => (
    <Path
      d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
);

/** A calendar page: a day, or a button that opens a date picker. */
export const CalendarIcon = svgIcon({ size: 18, color: '#000000' }, (color) => (
  <>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={color} strokeWidth={1.8} />
    <Line x1={3.5} y1={9.5} x2={20.5} y2={9.5} stroke={color} strokeWidth={1.8} />
    <Line x1={8} y1={3} x2={8} y2={6.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    <Line x1={16} y1={3} x2={16} y2={6.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    <Rect x={7} y={12.5} width={3} height={3} rx={0.5} fill={color} />
  </>
));
