import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CROSS,
  easedProgress,
  GREEN,
  markAt,
  PURPLE,
  RING,
  RING_LENGTH,
  ROAD,
  ROAD_LENGTH,
  runElapsedMs,
  SPLASH_DURATION_MS,
} from './splash_clock';

export { endSplashRun, SPLASH_DURATION_MS } from './splash_clock';

// In the browser the mark is plain SVG animated by CSS: the page's first script needs neither the
// animation library nor the SVG components, and no JavaScript runs per frame while the app's code
// loads behind it. A view that takes the run over starts its animations that far in (a negative
// delay), so the run plays on where it was.

const STEPS = 40;

function keyframes(name: string, part: 'ring' | 'road' | 'cross', property: string): string {
  let rules = '';
  for (let step = 0; step <= STEPS; step += 1) {
    const t = step / STEPS;
    const value = markAt(easedProgress(t))[part];
    rules += `${(t * 100).toFixed(2)}%{${property}:${value.toFixed(3)}}`;
  }
  return `@keyframes ${name}{${rules}}`;
}

const KEYFRAMES = [
  keyframes('vantiro-splash-ring', 'ring', 'stroke-dashoffset'),
  keyframes('vantiro-splash-road', 'road', 'stroke-dashoffset'),
  keyframes('vantiro-splash-cross', 'cross', 'opacity'),
].join('');

function animation(name: string, elapsedMs: number): string {
  return `${name} ${SPLASH_DURATION_MS}ms linear -${elapsedMs}ms 1 forwards`;
}

export function SplashAnimation({ onComplete }: { onComplete?: () => void }): React.JSX.Element {
  const [elapsed] = useState(() => Math.min(SPLASH_DURATION_MS, runElapsedMs()));
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    const timer = setTimeout(() => done.current?.(), Math.max(0, SPLASH_DURATION_MS - runElapsedMs()));
    return () => clearTimeout(timer);
  }, []);

  const start = markAt(easedProgress(elapsed / SPLASH_DURATION_MS));
  return (
    <View style={styles.box} accessibilityLabel="Vantiro" accessibilityRole="image">
      <svg width={160} height={160} viewBox="0 0 128 128" aria-hidden>
        <style>{KEYFRAMES}</style>
        <path
          d={RING}
          stroke={PURPLE}
          strokeWidth={8}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${RING_LENGTH}`}
          style={{ strokeDashoffset: start.ring, animation: animation('vantiro-splash-ring', elapsed) }}
        />
        <path
          d={ROAD}
          stroke={GREEN}
          strokeWidth={7}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${ROAD_LENGTH}`}
          style={{ strokeDashoffset: start.road, animation: animation('vantiro-splash-road', elapsed) }}
        />
        <path
          d={CROSS}
          fill={PURPLE}
          style={{ opacity: start.cross, animation: animation('vantiro-splash-cross', elapsed) }}
        />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
