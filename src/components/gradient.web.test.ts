/*
 * Checks that start and end points sharing one coordinate give a fixed CSS angle, whether written
 * as objects or arrays, and that a diagonal or zero-length direction gives undefined, which makes
 * the web Gradient use the library's component instead.
 */
import { axisAngle } from './gradient.web';

describe('axisAngle', () => {
  // The angles the library's web gradient works out for these boxes, whatever their size.
  it.each<[string, Parameters<typeof axisAngle>[0], Parameters<typeof axisAngle>[1], number | undefined]>([
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 90],
    ['right to left', { x: 1, y: 0 }, { x: 0, y: 0 }, 270],
    ['top to bottom', [0.5, 0], [0.5, 1], 180],
    ['bottom to top', { x: 0, y: 1 }, { x: 0, y: 0 }, 0],
    ['the default, top to bottom', undefined, undefined, 180],
    ['a diagonal, which depends on the size', { x: 0, y: 0 }, { x: 1, y: 1 }, undefined],
    ['no direction at all', { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, undefined],
  ])('%s', (_, start, end, angle) => {
    expect(axisAngle(start, end)).toBe(angle);
  });
});
