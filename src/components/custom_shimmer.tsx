import React, { useEffect, useRef } from 'react';

export const shimmerPeriod = 550;
export const shimmerDark = '#E5E5E5';
export const shimmerLight = '#F5F5F5';

export interface CustomShimmerProps {
  enabled?: boolean;
  children: React.ReactNode;
  /** Receives every new colour; the owner repaints its blocks with it. */
  onColor: (color: string) => void;
}

/**
 * The pulse of a loading placeholder: every 550 ms the colour flips between two greys. The timer
 * runs only while the driver is mounted, and the driver itself never re-renders on a tick.
 */
export function CustomShimmer({ enabled = true, children, onColor }: CustomShimmerProps): React.JSX.Element {
  const report = useRef(onColor);
  useEffect(() => {
    report.current = onColor;
  }, [onColor]);

  useEffect(() => {
    if (!enabled) return undefined;
    let color = shimmerDark;
    const timer = setInterval(() => {
      color = color === shimmerLight ? shimmerDark : shimmerLight;
      report.current(color);
    }, shimmerPeriod);
    return () => clearInterval(timer);
  }, [enabled]);

  return <>{children}</>;
}
