import type React from 'react';

export interface HorizontalPanProps {
  readonly enabled: boolean;
  /** Sideways travel (in either direction) before the drag is taken. */
  readonly activeOffsetX: number;
  /** Vertical travel that, coming first, leaves the touch to whatever is below. */
  readonly failOffsetY: number;
  /** The touch became a drag. Keep the callbacks stable (useCallback): a new one rebuilds the gesture. */
  readonly onStart: () => void;
  /** Sideways travel since the touch began. */
  readonly onUpdate: (translationX: number) => void;
  /** The drag ended or was taken away; velocity in points per second. */
  readonly onEnd: (velocityX: number, translationX: number) => void;
  /** Finds the gesture in tests. */
  readonly testID: string;
  /** One element that moves with the drag. */
  readonly children: React.ReactElement;
}
