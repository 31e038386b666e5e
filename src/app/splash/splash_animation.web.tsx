import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  easedProgress,
  MARK_PATHS,
  markAt,
  runElapsedMs,
  SPLASH_DURATION_MS,
  strokeAttributes,
} from './splash_clock';

export { endSplashRun, SPLASH_DURATION_MS } from './splash_clock';

// In the browser the mark is plain SVG: the page's first script needs neither the animation library
// nor the SVG components. The run is drawn ahead as a stack of frames, and CSS steps each frame's
// opacity: an opacity animation runs on the compositor, so the app's code loading behind it (long
// tasks on the main thread) cannot stall it, as a stroke animation would. A view that takes the run
// over starts its animations that far in (a negative delay), so the run plays on where it was.

// 34 ms a frame: under the 50 ms a patient sees as a stall.
const FRAMES = 50;
const SIZE = 160;

/** Frame `index` is shown from its time to the next frame's; the last one stays. */
function frameKeyframes(index: number): string {
  const from = (index / FRAMES) * 100;
  const to = ((index + 1) / FRAMES) * 100;
  const shown = index === FRAMES ? '' : `${to.toFixed(3)}%,100%{opacity:0}`;
  const before = index === 0 ? '' : `0%,${(from - 0.001).toFixed(3)}%{opacity:0}`;
  return `@keyframes vantiro-splash-${index}{${before}${from.toFixed(3)}%{opacity:1}${shown}}`;
}

const KEYFRAMES = Array.from({ length: FRAMES + 1 }, (_, index) => frameKeyframes(index)).join('');

function animation(index: number, elapsedMs: number): string {
  return `vantiro-splash-${index} ${SPLASH_DURATION_MS}ms step-end -${elapsedMs}ms 1 both`;
}

function Frame({ index, elapsed }: { index: number; elapsed: number }): React.JSX.Element {
  const at = markAt(easedProgress(index / FRAMES));
  const current = Math.min(FRAMES, Math.floor((elapsed / SPLASH_DURATION_MS) * FRAMES));
  return (
    <svg
      width={SIZE}
      height={SIZE}
      viewBox="0 0 128 128"
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        opacity: index === current ? 1 : 0,
        animation: animation(index, elapsed),
        willChange: 'opacity',
      }}
    >
      {MARK_PATHS.map(({ part, d, stroke, fill }) =>
        stroke ? (
          <path key={part} d={d} {...strokeAttributes(stroke)} strokeDashoffset={at[part]} />
        ) : at[part] > 0 ? (
          <path key={part} d={d} fill={fill} opacity={at[part]} />
        ) : null,
      )}
    </svg>
  );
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

  return (
    <View style={styles.box} accessibilityLabel="Vantiro" accessibilityRole="image">
      <div style={{ position: 'relative', width: SIZE, height: SIZE }}>
        <style>{KEYFRAMES}</style>
        {Array.from({ length: FRAMES + 1 }, (_, index) => (
          <Frame key={index} index={index} elapsed={elapsed} />
        ))}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
