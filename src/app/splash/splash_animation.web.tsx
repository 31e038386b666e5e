import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  easedProgress,
  MARK_PATHS,
  markAt,
  type MarkPart,
  runElapsedMs,
  SPLASH_DURATION_MS,
  strokeAttributes,
} from './splash_clock';

export { endSplashRun, SPLASH_DURATION_MS } from './splash_clock';

// In the browser the mark is plain SVG animated by CSS: the page's first script needs neither the
// animation library nor the SVG components, and no JavaScript runs per frame while the app's code
// loads behind it. A view that takes the run over starts its animations that far in (a negative
// delay), so the run plays on where it was.

const STEPS = 40;

function keyframes(part: MarkPart): string {
  const property = part === 'cross' ? 'opacity' : 'stroke-dashoffset';
  let rules = '';
  for (let step = 0; step <= STEPS; step += 1) {
    const t = step / STEPS;
    const value = markAt(easedProgress(t))[part];
    rules += `${(t * 100).toFixed(2)}%{${property}:${value.toFixed(3)}}`;
  }
  return `@keyframes vantiro-splash-${part}{${rules}}`;
}

const KEYFRAMES = MARK_PATHS.map(({ part }) => keyframes(part)).join('');

function animation(part: MarkPart, elapsedMs: number): string {
  return `vantiro-splash-${part} ${SPLASH_DURATION_MS}ms linear -${elapsedMs}ms 1 forwards`;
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
        {MARK_PATHS.map(({ part, d, stroke, fill }) =>
          stroke ? (
            <path
              key={part}
              d={d}
              {...strokeAttributes(stroke)}
              style={{ strokeDashoffset: start[part], animation: animation(part, elapsed) }}
            />
          ) : (
            <path
              key={part}
              d={d}
              fill={fill}
              style={{ opacity: start[part], animation: animation(part, elapsed) }}
            />
          ),
        )}
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
