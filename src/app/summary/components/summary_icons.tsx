/*
 * Builds the summary's line icons by handing svgIcon a size, a colour and a function that draws
 * the shapes. The shapes take the colour passed to that function rather than the literal, and
 * their coordinates centre on 12,12 at sizes 22, 24 and 60 alike.
 */
import React from 'react';
import { Circle, Line, Path, svgIcon } from '@/components/svg_icon';

/** The summary's heading picture: an "i" in a ring. */
export const InfoIcon = svgIcon({ size: 60, color: '#00997F' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} />
    <Circle cx={12} cy={7.4} r={1.2} fill={color} />
    <Line x1={12} y1={10.5} x2={12} y2={17} stroke={color} strokeWidth={1.9} strokeLinecap="round" />
  </>
));

/**
 * The closed outline is the pencil; the short line across it, from 13,7 to 17,11, marks off the
 * tip's opposite end.
 */
export const EditIcon = svgIcon({ size: 22, color: '#5848AA' }, (color) => (
  <>
    <Path d="M4 20h4L19 9l-4-4L4 16v4Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    <Line x1={13} y1={7} x2={17} y2={11} stroke={color} strokeWidth={1.8} />
  </>
));

export const AddIcon = svgIcon({ size: 24, color: '#5848AA' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} />
    <Line x1={12} y1={7} x2={12} y2={17} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    <Line x1={7} y1={12} x2={17} y2={12} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
  </>
));

/**
 * Roof and walls are separate paths, so the roof can be heavier, 1.9 against 1.8.
 */
export const HomeIcon = svgIcon({ size: 24, color: '#5848AA' }, (color) => (
  <>
    <Path
      d="M3.5 11L12 4l8.5 7"
      stroke={color}
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Path d="M6 9.5V20h4.5v-5.5h3V20H18V9.5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
  </>
));
