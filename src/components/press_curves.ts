import { Easing } from 'react-native';

type Curve = (t: number) => number;

/** Fast start, slow end: 1 - (1 - t)². */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

// The standard curves by their usual names; React Native's own Easing.ease is an ease-in instead.
export const ease: Curve = Easing.bezier(0.25, 0.1, 0.25, 1);

export const easeInOut: Curve = Easing.bezier(0.42, 0, 0.58, 1);

export const easeOutCubic: Curve = Easing.bezier(0.215, 0.61, 0.355, 1);

// Two cubic segments joined at (1/6, 0.4): a slow start, then a long soft landing.
const midX = 0.166666;
const midY = 0.4;
const firstHalf = Easing.bezier(0.05 / midX, 0 / midY, 0.133333 / midX, 0.06 / midY);
const secondHalf = Easing.bezier(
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
