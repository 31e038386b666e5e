/*
 * Checks that an icon built from a drawing function gets its size, colour and extra props, and
 * that it stays hidden from screen readers.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';

import { ChevronIcon, CloseIcon } from './icons';
import { svgIcon } from './svg_icon';

/**
 * The drawing uses the colour it is handed, so reading the stroke back shows what reached the draw
 * function.
 */
const Probe = svgIcon({ size: 18, color: '#112233' }, (color) => <Path d="M0 0" stroke={color} />);

describe('svgIcon', () => {
  it.each([
    ['its own defaults', {}, 18, '#112233'],
    ['the size and colour it is given', { size: 40, color: '#abcdef' }, 40, '#abcdef'],
  ])('draws with %s', (_, props, size, color) => {
    const { toJSON, UNSAFE_getByType } = render(<Probe {...props} />);
    const svg = toJSON() as { props: Record<string, unknown> };
    expect(svg.props.width).toBe(size);
    expect(svg.props.height).toBe(size);
    expect(UNSAFE_getByType(Path).props.stroke).toBe(color);
  });

  it('keeps the drawing away from screen readers: the control around it carries the label', () => {
    const svg = render(<CloseIcon />).toJSON() as { props: Record<string, unknown> };
    expect(svg.props.accessibilityElementsHidden).toBe(true);
    expect(svg.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('passes an icon its own extra props', () => {
    const path = (open: boolean) =>
      render(<ChevronIcon open={open} />).UNSAFE_getByType(Path).props.d as string;
    // The closed path starts at y 9, dips to 15 and returns, pointing down; the open one starts at
    // 15 and rises to 9, pointing up.
    expect(path(false)).toBe('M6 9l6 6 6-6');
    expect(path(true)).toBe('M6 15l6-6 6 6');
  });
});
