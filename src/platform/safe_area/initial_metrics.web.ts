import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The browser's insets, read at once from the page's `env(safe-area-inset-*)`: without them the
 * safe-area provider renders nothing until its first effect has measured, a blank frame in the
 * middle of the splash. The provider keeps measuring (and follows changes) as before.
 */
export function initialSafeAreaMetrics(target: Document = document): Metrics | null {
  const view = target.defaultView;
  if (!view || !target.body) return null;
  const probe = target.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  target.body.appendChild(probe);
  try {
    const style = view.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) =>
      Number.parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    return {
      insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
      frame: {
        x: 0,
        y: 0,
        width: target.documentElement.offsetWidth,
        height: target.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
