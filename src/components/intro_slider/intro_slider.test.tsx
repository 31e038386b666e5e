/*
 * Renders `IntroSlider` under fake timers and drives it with button presses and simulated pans.
 * Two things are observed: the calls to `onPageChanged`, which show where a page change landed,
 * and the shift of the active dot, which shows the position even between pages. `settle` moves
 * time forward, so a test can stop in the middle of a change or let it finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { IntroSlider } from './intro_slider';
import { touchWithoutDrag } from '../slidable/touch_test_utils';

const titles = ['Ciao!', 'Scegli il servizio', 'Scegli la clinica', 'Prenota ora', 'Viaggia GRATIS'];
const width = 390;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default of 400 ms outlasts a page change, which takes 300. `act` lets React apply the state
 * updates that the timers trigger.
 */
function settle(ms = 400) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderSlider(count = titles.length) {
  const onDone = jest.fn();
  const onPageChanged = jest.fn();
  render(
    <IntroSlider
      testID="slider"
      pages={titles.slice(0, count).map((title) => (
        <Text key={title}>{title}</Text>
      ))}
      onDonePress={onDone}
      onPageChanged={onPageChanged}
    />,
  );
  // No real layout happens in the test, so the width is reported by hand. Drags given as fractions
  // of `width` then match fractions of a page.
  fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width, height: 800 } } });
  return { onDone, onPageChanged };
}

/**
 * Neighbouring dots are 14 apart (size 7 plus spacing 7), so this value divided by 14 is the
 * position in pages.
 */
function activeDotShift(): number {
  const transform = StyleSheet.flatten(screen.getByTestId('intro-slider-active-dot').props.style)
    .transform as {
    translateX: number;
  }[];
  return transform[0].translateX;
}

describe('IntroSlider', () => {
  it('skips to the last page, where done replaces next and skip disappears', () => {
    const { onDone, onPageChanged } = renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    settle();
    expect(onPageChanged).toHaveBeenLastCalledWith(4);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(activeDotShift()).toBeCloseTo(4 * 14, 5);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('advances one page for two quick presses of next', () => {
    const { onPageChanged } = renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    settle(50);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The second press neither restarts nor extends the running change: it lands on time.
    settle(280);
    // The clock is now 330 ms past the first press. Had the second press restarted the change at
    // 50 ms, it would end at 350 and nothing would be reported yet.
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    settle();
    // The extra time would reveal a second change if the press had been queued instead of dropped.
    expect(onPageChanged.mock.calls).toEqual([[1]]);

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    settle();
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  it('turns the page on the standard ease curve', () => {
    renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    settle(150);
    // Halfway through the change, the ease (0.25, 0.1, 0.25, 1) has covered about 80 % of it.
    expect(activeDotShift()).toBeCloseTo(14 * 0.8024, 1);
  });

  it('ignores skip while a page change is running', () => {
    const { onPageChanged } = renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    settle(50);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    settle();
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('moves the active dot with the finger and settles on the nearest page', () => {
    const { onPageChanged } = renderSlider();
    act(() =>
      fireGestureHandler(getByGestureTestId('slider-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -20 },
        { translationX: -width / 2 },
      ]),
    );
    // Half a width is half a page: 0.5 × 14 = 7, read before any time passes.
    expect(activeDotShift()).toBeCloseTo(7, 5);
    // Released at zero velocity, so the position decides where it lands, not a fling.
    act(() =>
      fireGestureHandler(getByGestureTestId('slider-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -20 },
        { translationX: -width * 0.7 },
        { state: State.END, translationX: -width * 0.7, velocityX: 0 },
      ]),
    );
    settle();
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(activeDotShift()).toBeCloseTo(14, 5);
  });

  it('finishes a page change that a touch without a drag interrupts', () => {
    const { onPageChanged } = renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    settle(100);
    touchWithoutDrag('slider-pan');
    settle();
    // One report and a dot at rest on page 1: the touch neither cancels the change nor repeats it.
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(activeDotShift()).toBeCloseTo(14, 5);
  });

  it('lets a drag take over a running page change from where it is', () => {
    const { onPageChanged } = renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    settle(150);
    // The position in pages at the moment the drag takes over, about 0.8.
    const caught = activeDotShift() / 14;
    act(() =>
      fireGestureHandler(getByGestureTestId('slider-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 20 },
        { translationX: width * 0.6 },
        { state: State.END, translationX: width * 0.6, velocityX: 0 },
      ]),
    );
    // Dragged back by more than half a page from about 0.8: the nearest page is the first again.
    expect(activeDotShift()).toBeCloseTo((caught - 0.6) * 14, 5);
    // From about 0.8 a drag of 0.6 back leaves about 0.2, which settles on page 0.
    settle();
    expect(activeDotShift()).toBeCloseTo(0, 5);
    // The interrupted change never reached page 1, and the slider ends on the page it started
    // from, so there is nothing to report.
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('shows no skip button for a single page', () => {
    // With one page the first is also the last, so done shows from the first render.
    renderSlider(1);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});
