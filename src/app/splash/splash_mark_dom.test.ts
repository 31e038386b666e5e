/**
 * @jest-environment jsdom
 */
import { endSplashRun, SPLASH_DURATION_MS } from './splash_clock';
import {
  holdSplashMark,
  markMarkup,
  STROKE_STEP_MS,
  strokeFrameTimes,
  strokesDoneMs,
} from './splash_mark_dom';

const marks = () => document.querySelectorAll('[data-splash-mark]');
const delays = (mark: Element) =>
  Array.from(mark.querySelectorAll('svg')).map((svg) => /(-?\d+)ms 1 both/.exec(svg.style.animation)?.[1]);
const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the splash mark in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['queueMicrotask', 'setTimeout'] });
    endSplashRun();
  });
  afterEach(() => jest.useRealTimers());

  it('stays the same element, animations untouched, while the views showing it hand over', async () => {
    const releaseShell = holdSplashMark();
    const mark = marks()[0];
    expect(mark).toBeDefined();
    expect(new Set(delays(mark!))).toEqual(new Set(['-0']));

    jest.setSystemTime(1_000_600);
    // The next view mounts in the same commit as the last one goes.
    releaseShell();
    const releaseSplash = holdSplashMark();
    await endOfTask();
    expect(Array.from(marks())).toEqual([mark]);
    expect(new Set(delays(mark!))).toEqual(new Set(['-0']));

    releaseSplash();
    releaseSplash();
    await endOfTask();
    expect(marks()).toHaveLength(0);
  });

  it('takes a run up where it stands when shown again mid-run, and a new run from its start', async () => {
    // Start-up fails: the error screen takes the splash's place, and its retry shows the splash again.
    holdSplashMark()();
    await endOfTask();
    expect(marks()).toHaveLength(0);
    jest.setSystemTime(1_000_700);
    const release = holdSplashMark();
    expect(new Set(delays(marks()[0]!))).toEqual(new Set(['-700']));
    release();
    await endOfTask();

    // Once a run has ended (a restarted root), the next splash plays from the beginning.
    endSplashRun();
    const again = holdSplashMark();
    expect(new Set(delays(marks()[0]!))).toEqual(new Set(['-0']));
    again();
    await endOfTask();
  });

  it('draws the strokes a refresh or so apart until they are complete, then holds the last frame', () => {
    const times = strokeFrameTimes();
    const steps = times.slice(1).map((time, index) => time - times[index]!);
    expect(Math.max(...steps)).toBeLessThanOrEqual(STROKE_STEP_MS);
    expect(times[0]).toBe(0);
    expect(times[times.length - 1]).toBe(strokesDoneMs());
    expect(strokesDoneMs()).toBeLessThan(SPLASH_DURATION_MS);

    // What `both` holds once the run is over, until the gates lead away: the whole mark.
    const last = times.length - 1;
    const keyframes = (name: string) =>
      new RegExp(`@keyframes vantiro-splash-${name}\\{([^}]*\\})*?\\}`).exec(markMarkup(0))![0];
    expect(keyframes(String(last))).toMatch(/,100%\{opacity:1\}\}$/);
    expect(keyframes(String(last - 1))).toMatch(/,100%\{opacity:0\}\}$/);
    expect(keyframes('cross')).toMatch(/100\.000%\{opacity:1\.0000\}\}$/);
  });
});
