import { Animated } from 'react-native';

import { ease } from '../press_curves';
import {
  classifyEndGesture,
  decideOnRelease,
  type EndGesture,
  type SlideThresholds,
  defaultThresholds,
} from './slide_decision';

export const slideDuration = 200;
// A row opened from fully closed starts a little way out, so the pane shows at once.
const openingHead = 0.05;

/** Position and animations of one slidable row. */
export class SlidableController {
  /** Uncovered fraction of the row's width: 0 closed, `extentRatio` fully open. */
  readonly animation = new Animated.Value(0);
  extentRatio = 0.2;
  thresholds: SlideThresholds = defaultThresholds;
  /** Direction of the last movement: 1 toward opening, -1 toward closing, 0 at rest. */
  direction = 0;
  closing = false;
  endGesture: EndGesture | null = null;

  private current = 0;
  private running: Animated.CompositeAnimation | null = null;

  get ratio(): number {
    return this.current;
  }

  set ratio(next: number) {
    const clamped = Math.min(Math.max(next, 0), this.extentRatio);
    if (clamped !== this.current) this.direction = clamped > this.current ? 1 : -1;
    this.current = clamped;
    this.animation.setValue(clamped);
  }

  get isOpen(): boolean {
    return this.current > 0;
  }

  private dragOrigin = 0;

  /** The row's width in points; drags are measured against it. */
  rowWidth = 0;

  setExtentRatio(extentRatio: number): void {
    this.extentRatio = extentRatio;
  }

  setRowWidth(width: number): void {
    this.rowWidth = width;
  }

  /** A drag begins: a running open or close stops where it is and the finger takes over. */
  dragStart(): void {
    this.stop();
    this.dragOrigin = this.current;
  }

  /** @param movementTowardOpening the finger's travel since touch-down, in points */
  dragUpdate(movementTowardOpening: number): void {
    if (this.rowWidth <= 0) return;
    this.ratio = this.dragOrigin + movementTowardOpening / this.rowWidth;
  }

  /** Stops a running open or close where it is, so a new drag takes over from there. */
  stop(): void {
    this.running?.stop();
  }

  /** Settles the row after the finger lifts. */
  dispatchEndGesture(velocityTowardOpening: number, movementTowardOpening: number): Promise<void> {
    const gesture = classifyEndGesture(velocityTowardOpening, movementTowardOpening);
    this.endGesture = gesture;
    return decideOnRelease(this.current, gesture, this.thresholds) === 'open' ? this.open() : this.close();
  }

  open(): Promise<void> {
    if (this.closing) return Promise.resolve();
    if (this.current === 0) this.ratio = openingHead;
    return this.animateTo(this.extentRatio);
  }

  close(): Promise<void> {
    this.closing = true;
    // Settled in the animation's own callback, so a drag right after a close finds the row at rest.
    return this.animateTo(0, () => {
      this.direction = 0;
      this.closing = false;
    });
  }

  dispose(): void {
    this.stop();
    this.animation.removeAllListeners();
  }

  private animateTo(target: number, settled?: () => void): Promise<void> {
    this.stop();
    return new Promise((resolve) => {
      const animation = Animated.timing(this.animation, {
        toValue: target,
        duration: slideDuration,
        easing: ease,
        useNativeDriver: false,
      });
      this.running = animation;
      const follow = this.animation.addListener(({ value }) => {
        if (this.running === animation) this.trackAnimated(value);
      });
      animation.start(({ finished }) => {
        this.animation.removeListener(follow);
        if (this.running === animation) {
          this.running = null;
          if (finished) this.current = target;
        }
        settled?.();
        resolve();
      });
    });
  }

  private trackAnimated(value: number): void {
    if (value !== this.current) this.direction = value > this.current ? 1 : -1;
    this.current = value;
  }
}
