import type { Curve } from './press_curves';

/**
 * Runs a value from `from` to `to` over `durationMs`, eased by `easing`, handing it to `onFrame`
 * once a frame and calling `onEnd` after the frame that reached `to`. The returned function stops it:
 * after that neither is called again. The browser's stand-in for an Animated timing, without
 * Animated.
 */
export function tween(
  from: number,
  to: number,
  durationMs: number,
  easing: Curve,
  onFrame: (value: number) => void,
  onEnd?: () => void,
): () => void {
  const start = performance.now();
  let stopped = false;
  let frame = requestAnimationFrame(step);

  function step(): void {
    if (stopped) return;
    const progress = durationMs > 0 ? Math.min(1, (performance.now() - start) / durationMs) : 1;
    onFrame(progress >= 1 ? to : from + (to - from) * easing(progress));
    if (progress < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    stopped = true;
    onEnd?.();
  }

  return () => {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
