export type Curve = (t: number) => number;

/**
 * A timing curve as CSS draws one: the cubic Bézier from (0, 0) to (1, 1) through the two control
 * points. Ours rather than React Native's Easing, which the web would take with the rest of Animated.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  if (!(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1)) {
    throw new RangeError(`A timing curve's x values lie in [0, 1] (got ${x1}, ${x2})`);
  }
  // Horner forms of the two coordinates and of x's slope.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  // x rises over [0, 1]: Newton's steps find the parameter quickly, halving finds it where they stall.
  const parameterOf = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i += 1) {
      const error = xAt(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeAt(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
      if (s < 0 || s > 1) break;
    }
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-7) {
      s = (low + high) / 2;
      if (xAt(s) < x) low = s;
      else high = s;
    }
    return s;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : yAt(parameterOf(t)));
}

/** Fast start, slow end: 1 - (1 - t)². */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

// The standard curves by their usual names; React Native's own Easing.ease is an ease-in instead.
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1);

// What Animated.timing eases by when told nothing: its ease-in, run forwards, then mirrored.
const animatedEaseIn = cubicBezier(0.42, 0, 1, 1);
export const animatedTimingDefault: Curve = (t) =>
  t < 0.5 ? animatedEaseIn(t * 2) / 2 : 1 - animatedEaseIn((1 - t) * 2) / 2;

// Two cubic segments joined at (1/6, 0.4): a slow start, then a long soft landing.
const midX = 0.166666;
const midY = 0.4;
const firstHalf = cubicBezier(0.05 / midX, 0 / midY, 0.133333 / midX, 0.06 / midY);
const secondHalf = cubicBezier(
  (0.208333 - midX) / (1 - midX),
  (0.82 - midY) / (1 - midY),
  (0.25 - midX) / (1 - midX),
  (1 - midY) / (1 - midY),
);

export const easeInOutCubicEmphasized: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < midX) return firstHalf(t / midX) * midY;
  return secondHalf((t - midX) / (1 - midX)) * (1 - midY) + midY;
};
