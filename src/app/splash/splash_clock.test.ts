/*
 * Checks the pure functions behind the splash mark: where ring, road and cross stand at a given
 * eased progress, and the shape of the easing curve.
 */
import { easedProgress, markAt, RING_LENGTH, ROAD_LENGTH } from './splash_clock';

describe('the splash mark over its run', () => {
  it.each<[number, { ring: number; road: number; cross: number }]>([
    [0, { ring: RING_LENGTH, road: ROAD_LENGTH, cross: 0 }],
    // The ring has closed at half-way; two fifths of the road are drawn.
    [0.5, { ring: 0, road: ROAD_LENGTH * 0.6, cross: 0 }],
    [0.8, { ring: 0, road: 0, cross: 0.2 }],
    [1, { ring: 0, road: 0, cross: 1 }],
  ])('at progress %s', (progress, expected) => {
    // At 0.8 the cross's ramp from 0.75 to 1 gives 0.05 / 0.25 = 0.2, which floating point only
    // approximates, hence toBeCloseTo.
    const mark = markAt(progress);
    expect(mark.ring).toBeCloseTo(expected.ring, 6);
    expect(mark.road).toBeCloseTo(expected.road, 6);
    expect(mark.cross).toBeCloseTo(expected.cross, 6);
  });

  it('eases in and out, symmetric about the middle', () => {
    expect([0, 0.5, 1].map(easedProgress)).toEqual([0, 0.5, 1]);
    expect(easedProgress(0.25) + easedProgress(0.75)).toBeCloseTo(1, 10);
    expect(easedProgress(0.1)).toBeLessThan(0.1);
  });
});
