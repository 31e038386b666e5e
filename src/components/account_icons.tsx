import React from 'react';
import { Circle, Path, Rect, svgIcon } from './svg_icon';

// Line icons of the account screens, drawn for this app. The close icon is the app's shared one.

export { CloseIcon } from './icons';

export const ChevronRightIcon = svgIcon({ size: 16, color: '#000000' }, (color) => (
  <Path d="M9 4l8 8-8 8" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
));

export const EnvelopeIcon = svgIcon({ size: 20, color: '#FFFFFF' }, (color) => (
  <>
    <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={color} strokeWidth={1.8} />
    <Path d="M3 6.5l9 6.5 9-6.5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
  </>
));

export const OpenEnvelopeIcon = svgIcon({ size: 120, color: '#000000' }, (color) => (
  <>
    <Path
      d="M3 10l9-6.5 9 6.5v9a1.5 1.5 0 01-1.5 1.5h-15A1.5 1.5 0 013 19v-9z"
      stroke={color}
      strokeWidth={1.3}
      strokeLinejoin="round"
    />
    <Path d="M3 10l9 6 9-6" stroke={color} strokeWidth={1.3} strokeLinejoin="round" />
    <Rect x={7} y={6.5} width={10} height={6} rx={0.8} stroke={color} strokeWidth={1.1} />
  </>
));

/** A round mark with a "G", for the Google sign-in button; its colours are its own. */
export const GoogleMarkIcon = svgIcon({ size: 20, color: '#000000' }, () => (
  <>
    <Circle cx={12} cy={12} r={10.5} stroke="#4C69B7" strokeWidth={1.6} />
    <Path
      d="M16.5 9.2A5 5 0 1017 13h-4.6"
      stroke="#000000"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));

export const EditIcon = svgIcon({ size: 16, color: '#FFFFFF' }, (color) => (
  <Path d="M4 20h4L19 9l-4-4L4 16v4z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
));

/** The stand-in picture of a user without one. */
export const UserPlaceholderIcon = svgIcon({ size: 110, color: '#C3C3C3' }, (color) => (
  <>
    <Rect width={24} height={24} fill="#E7E7E7" />
    <Circle cx={12} cy={9.5} r={4} fill={color} />
    <Path d="M4 22c.8-4.4 4-7 8-7s7.2 2.6 8 7z" fill={color} />
  </>
));
