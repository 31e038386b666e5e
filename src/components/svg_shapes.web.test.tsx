import { render } from '@testing-library/react-native';
import React from 'react';

import { TabArrowIcon } from '@/app/bookings/components/bookings_icons';
import { DefaultSpinner } from './default_spinner';
import { ChevronIcon } from './icons';

// The icons as the browser draws them: plain DOM SVG elements instead of react-native-svg's.
jest.mock('./svg_shapes', () => jest.requireActual('./svg_shapes.web'));

interface Host {
  type: string;
  props: Record<string, unknown>;
  children: Host[] | null;
}

const svgOf = (tree: Host): Host | undefined =>
  tree.type === 'svg' ? tree : (tree.children ?? []).map(svgOf).find((found) => found !== undefined);

describe('icons in the browser', () => {
  it('are plain SVG of their size and colour, hidden from screen readers', () => {
    const svg = render(<ChevronIcon size={30} color="#123456" open />).toJSON() as unknown as Host;
    expect(svg).toMatchObject({
      type: 'svg',
      props: { width: 30, height: 30, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: 'false' },
    });
    expect(svg.children?.[0]).toMatchObject({
      type: 'path',
      props: { d: 'M6 15l6-6 6 6', stroke: '#123456' },
    });
  });

  it.each([
    [false, undefined],
    [true, { transform: 'rotate(180deg)' }],
  ])('turn around by CSS when asked (turned: %s)', (turned, style) => {
    const svg = render(<TabArrowIcon turned={turned} />).toJSON() as unknown as Host;
    expect(svg.props.style).toEqual(style);
  });

  it('draw the spinner on a surface of its own size, the label on the progress bar around it', () => {
    const tree = render(<DefaultSpinner size={40} />).toJSON() as unknown as Host;
    expect(svgOf(tree)?.props).toMatchObject({ width: 40, viewBox: '0 0 40 40', 'aria-hidden': true });
    expect(svgOf(tree)?.children?.[0]).toMatchObject({ type: 'circle', props: { cx: 20, r: 19 } });
  });
});
