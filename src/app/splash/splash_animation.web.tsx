import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { runElapsedMs, SPLASH_DURATION_MS } from './splash_clock';
import { holdSplashMark, MARK_SIZE } from './splash_mark_dom';

export { endSplashRun, SPLASH_DURATION_MS } from './splash_clock';

// In the browser the mark is one element outside React's tree (splash_mark_dom): each view that shows
// the splash holds it while mounted and keeps an empty place for it, named for assistive technology.
export function SplashAnimation({ onComplete }: { onComplete?: () => void }): React.JSX.Element {
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  }, [onComplete]);

  useLayoutEffect(() => holdSplashMark(), []);

  useEffect(() => {
    const timer = setTimeout(() => done.current?.(), Math.max(0, SPLASH_DURATION_MS - runElapsedMs()));
    return () => clearTimeout(timer);
  }, []);

  return <View style={styles.box} accessibilityLabel="Vantiro" accessibilityRole="image" />;
}

const styles = StyleSheet.create({
  box: { width: MARK_SIZE, height: MARK_SIZE },
});
