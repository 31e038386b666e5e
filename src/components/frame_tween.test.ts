/*
 * Runs tween on fake timers and checks its three ways to finish: reaching the target after its
 * time, being stopped midway, and having no time at all. Each test advances the clock by hand and
 * then looks at the frames handed out.
 */
import { tween } from './frame_tween';

describe('tween', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const linear = (t: number) => t;

  it('eases from one value to the other over its time, ends on the target and then calls back', () => {
    const frames: number[] = [];
    // NaN goes into the same list as the frames, which shows that onEnd came after the last value.
    const onEnd = jest.fn(() => frames.push(NaN));
    tween(
      10,
      0,
      100,
      (t) => t * t,
      (value) => frames.push(value),
      onEnd,
    );
    // Halfway, 10 + (0 - 10) * 0.25 = 7.5; precision 0 allows just under 0.5 either way, since the
    // last frame may fall a little before 50 ms.
    jest.advanceTimersByTime(50);
    // Eased: half the time has gone only a quarter of the way.
    expect(frames.at(-1)).toBeCloseTo(7.5, 0);
    jest.advanceTimersByTime(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(frames.slice(-2)).toEqual([0, NaN]);
    // Going from 10 to 0, no frame may rise above the one before it; the slice leaves out the
    // closing NaN.
    expect(frames.slice(0, -1).every((value, i, all) => i === 0 || value <= all[i - 1]!)).toBe(true);
  });

  it('calls nothing more once stopped', () => {
    const onFrame = jest.fn();
    const onEnd = jest.fn();
    const stop = tween(0, 1, 100, linear, onFrame, onEnd);
    jest.advanceTimersByTime(40);
    stop();
    const seen = onFrame.mock.calls.length;
    jest.advanceTimersByTime(200);
    expect(onFrame).toHaveBeenCalledTimes(seen);
    expect(onEnd).not.toHaveBeenCalled();
    // Stopping twice must do no harm: the second call returns at once.
    stop();
  });

  it('jumps to the target on the first frame when it has no time', () => {
    const onFrame = jest.fn();
    const onEnd = jest.fn();
    tween(0, 1, 0, linear, onFrame, onEnd);
    jest.advanceTimersByTime(20);
    // With a duration of 0 progress is 1 straight away, so one frame hands over the target and no
    // other is requested.
    expect(onFrame.mock.calls).toEqual([[1]]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
