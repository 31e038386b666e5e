import type React from 'react';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { type Curve, decelerate, easeInOutCubicEmphasized, easeOutCubic } from './press_curves';

export const pressInDuration = 120;
export const pressOutDuration = 180;

/**
 * Moves a fade's progress to `to` (0 released, 1 pressed) over `durationMs`, calling `done` once it
 * is there; the function it returns stops the move.
 */
export type FadeRunner = (to: 0 | 1, durationMs: number, easing: Curve, done: () => void) => () => void;

/**
 * The fade of a pressed button, from 0 (released) to 1 (pressed). A running fade is never cut short:
 * when it ends and the finger has changed state meanwhile, the opposite fade follows, so a quick tap
 * still dips fully and comes back. How the progress moves is the platform's (`run`).
 */
export class PressFade {
  private heldDown = false;
  private running: object | null = null;
  private stopRunning: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly run: FadeRunner) {}

  pressIn(): void {
    this.heldDown = true;
    this.animate();
  }

  pressOut(): void {
    this.heldDown = false;
    this.animate();
  }

  /** Lets go of a press that will get no press-out of its own (the button lost its action). */
  release(): void {
    if (this.heldDown) this.pressOut();
  }

  /** Called on mount: a remounted button (as in strict mode) fades again. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    const stop = this.stopRunning;
    this.running = null;
    this.stopRunning = null;
    stop?.();
  }

  private animate(): void {
    if (this.running || this.disposed) return;
    const wasHeldDown = this.heldDown;
    const fade = {};
    this.running = fade;
    const stop = this.run(
      wasHeldDown ? 1 : 0,
      wasHeldDown ? pressInDuration : pressOutDuration,
      wasHeldDown ? easeInOutCubicEmphasized : easeOutCubic,
      () => {
        if (this.running !== fade) return;
        this.running = null;
        this.stopRunning = null;
        if (wasHeldDown !== this.heldDown) this.animate();
      },
    );
    if (this.running === fade) this.stopRunning = stop;
  }
}

/** Ties a button's fade to its life: disposed on unmount, let go of when the button loses its action. */
export function usePressFadeLife(fade: PressFade, enabled: boolean): void {
  useEffect(() => {
    fade.attach();
    return () => fade.dispose();
  }, [fade]);
  // A disabled press area sends no press-out: a button that loses its action while held would stay dim.
  useEffect(() => {
    if (!enabled) fade.release();
  }, [enabled, fade]);
}

/** Opacity follows a decelerating curve over the press progress. */
export const fadedOpacity = (progress: number, pressedOpacity: number): number =>
  1 + (pressedOpacity - 1) * decelerate(progress);

export interface FadingPressableProps {
  readonly children: React.ReactNode;
  /** Without an action the press area is disabled. */
  readonly onPress?: () => void;
  readonly pressedOpacity: number;
  readonly accessibilityLabel?: string;
  /** The press area's style. */
  readonly style?: StyleProp<ViewStyle>;
  /** The style of the box that fades. */
  readonly boxStyle: StyleProp<ViewStyle>;
  /** The press area's; the box gets `<testID>-fade`. */
  readonly testID?: string;
}
