/*
 * Checks on a fake clock that separately mounted animations share one run and that onComplete
 * fires when that run ends.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { endSplashRun, SPLASH_DURATION_MS, SplashAnimation } from './splash_animation';

describe('SplashAnimation', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    // The run outlives a component, so one left by an earlier test has to end here.
    endSplashRun();
  });
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('plays one run across the views that take it over, and a new run after the run ends', () => {
    // The start-up shell shows the first part, the splash screen the rest.
    const shell = render(<SplashAnimation />);
    advance(1200);
    shell.unmount();
    const onComplete = jest.fn();
    render(<SplashAnimation onComplete={onComplete} />);
    // 1200 plus this stops 100 ms before the end, and the next 200 ms go past it.
    advance(SPLASH_DURATION_MS - 1200 - 100);
    expect(onComplete).not.toHaveBeenCalled();
    advance(200);
    expect(onComplete).toHaveBeenCalledTimes(1);

    // After the run ends (the gates have started), a restarted root plays it whole again.
    endSplashRun();
    const again = jest.fn();
    render(<SplashAnimation onComplete={again} />);
    advance(SPLASH_DURATION_MS - 100);
    expect(again).not.toHaveBeenCalled();
    advance(200);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('completes at once when the run has already played out before the screen appears', () => {
    // Mounting starts the run, which goes on after the unmount.
    render(<SplashAnimation />).unmount();
    advance(SPLASH_DURATION_MS + 500);
    const onComplete = jest.fn();
    render(<SplashAnimation onComplete={onComplete} />);
    // No time is left in the run, so a few milliseconds are enough.
    advance(20);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
