import { Animated, type EasingFunction } from 'react-native';

import { ease } from '../press_curves';

export const pageAnimationDuration = 300;

/** The slider's scroll position, in pages, with animated page changes and settle notifications. */
export class PageController {
  /** Fractional page index: 1.5 is halfway between the second and third page. */
  readonly position = new Animated.Value(0);
  private current = 0;
  private settledPage = 0;
  private running: Animated.CompositeAnimation | null = null;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(
    private pageCount: number,
    private readonly curve: EasingFunction = ease,
  ) {
    this.position.addListener(({ value }) => {
      this.current = value;
    });
  }

  get page(): number {
    return this.settledPage;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  setPageCount(count: number): void {
    this.pageCount = count;
  }

  /** Listens for settled page changes; returns the remover. */
  onPageSettled(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private dragOrigin = 0;
  /** The width of one page, in points. */
  viewportWidth = 0;

  setViewportWidth(width: number): void {
    this.viewportWidth = width;
  }

  dragStart(): void {
    this.stop();
    this.dragOrigin = this.current;
  }

  /** @param movement the finger's travel since touch-down toward later pages, in points */
  dragUpdate(movement: number): void {
    if (this.viewportWidth > 0) this.dragTo(this.dragOrigin + movement / this.viewportWidth);
  }

  /** A fast release turns one page in its direction; a slow one settles on the nearest page. */
  dragEnd(velocity: number, flingVelocity: number): Promise<void> {
    const target =
      Math.abs(velocity) >= flingVelocity
        ? Math.round(this.dragOrigin) + Math.sign(velocity)
        : Math.round(this.current);
    return this.animateToPage(target);
  }

  /** Follows the finger; beyond the first and last page the drag meets resistance. */
  dragTo(position: number): void {
    this.stop();
    const last = this.pageCount - 1;
    const resisted = position < 0 ? position / 3 : position > last ? last + (position - last) / 3 : position;
    this.current = resisted;
    this.position.setValue(resisted);
  }

  get scrollPosition(): number {
    return this.current;
  }

  animateToPage(page: number): Promise<void> {
    const target = Math.min(Math.max(Math.round(page), 0), Math.max(this.pageCount - 1, 0));
    this.stop();
    return new Promise((resolve) => {
      const animation = Animated.timing(this.position, {
        toValue: target,
        duration: pageAnimationDuration,
        easing: this.curve,
        useNativeDriver: false,
      });
      this.running = animation;
      animation.start(({ finished }) => {
        if (this.running === animation) this.running = null;
        if (finished) {
          this.current = target;
          this.settle(target);
        }
        resolve();
      });
    });
  }

  stop(): void {
    const animation = this.running;
    this.running = null;
    animation?.stop();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.position.removeAllListeners();
  }

  private settle(page: number): void {
    if (page === this.settledPage) return;
    this.settledPage = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}
