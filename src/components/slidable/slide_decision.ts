/** How a drag ended, as the controller classifies it on release. */
export type EndGesture =
  | { readonly kind: 'opening'; readonly velocity: number }
  | { readonly kind: 'closing'; readonly velocity: number }
  | { readonly kind: 'still'; readonly towardOpening: boolean };

export interface SlideThresholds {
  readonly open: number;
  readonly close: number;
}

/** Half of the 0.2-wide pane, both ways. */
export const defaultThresholds: SlideThresholds = { open: 0.1, close: 0.1 };

/** Slower releases, in points per second, count as letting go rather than flinging. */
export const flingVelocity = 300;

/**
 * @param velocityTowardOpening release speed, positive when moving the way that uncovers the pane
 * @param movementTowardOpening the finger's total travel since touch-down, same sign convention
 */
export function classifyEndGesture(velocityTowardOpening: number, movementTowardOpening: number): EndGesture {
  if (Math.abs(velocityTowardOpening) < flingVelocity) {
    return { kind: 'still', towardOpening: movementTowardOpening > 0 };
  }
  return velocityTowardOpening > 0
    ? { kind: 'opening', velocity: velocityTowardOpening }
    : { kind: 'closing', velocity: -velocityTowardOpening };
}

/** Where a released row settles. `position` is the uncovered fraction of the row's width. */
export function decideOnRelease(
  position: number,
  gesture: EndGesture,
  thresholds: SlideThresholds = defaultThresholds,
): 'open' | 'close' {
  if (gesture.kind === 'opening') return 'open';
  if (gesture.kind === 'still') {
    if (gesture.towardOpening && position >= thresholds.open) return 'open';
    if (!gesture.towardOpening && position > thresholds.close) return 'open';
  }
  return 'close';
}
