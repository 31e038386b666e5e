/*
 * Tests the press fade of the Cupertino button over time, the curves that shape such fades, and
 * the two buttons with titles. The fade tests run on fake timers: they send press events, move the
 * clock and read the opacity from the rendered style. The curve tests call the functions directly,
 * and the remaining tests cover titles, haptics, disabling and actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomButton } from './custom_button';
import { CustomCupertinoButton } from './custom_cupertino_button';
import { CustomTextButton } from './custom_text_button';
import { easeInOutCubicEmphasized, easeOutCubic } from './press_curves';

/**
 * Reads the view whose test ID is the button's own plus "-fade", flattening its style because it
 * may be a nested array.
 */
function opacity(testID = 'btn'): number {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-fade`).props.style).opacity as number;
}

/**
 * The clock moves inside `act` so that updates caused by the timers are applied before the next
 * read.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CustomCupertinoButton press fade', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers are restored so that the fake clock does not leak into the later tests.
  afterEach(() => jest.useRealTimers());

  function renderButton() {
    const onPress = jest.fn();
    render(
      <CustomCupertinoButton onPress={onPress} backgroundColor="#5848AA" testID="btn">
        Go
      </CustomCupertinoButton>,
    );
    return onPress;
  }

  it('completes the dip of a quick tap and then comes back', () => {
    const onPress = renderButton();
    const button = screen.getByRole('button', { name: 'Go' });
    expect(opacity()).toBe(1);

    // One sample is taken every 10 ms, so index `i` holds the opacity at `(i + 1) * 10` ms. The
    // release comes at 40 ms, well inside the press-in fade.
    const trace: number[] = [];
    fireEvent(button, 'pressIn');
    for (let ms = 10; ms <= 400; ms += 10) {
      advance(10);
      if (ms === 40) {
        fireEvent(button, 'pressOut');
        fireEvent.press(button);
      }
      trace.push(opacity());
    }
    expect(onPress).toHaveBeenCalledTimes(1);

    const lowest = Math.min(...trace);
    const lowestAt = (trace.indexOf(lowest) + 1) * 10;
    // The press-in fade is not cut short by the early release: it reaches 0.4 after about 120 ms...
    expect(lowest).toBeCloseTo(0.4, 2);
    expect(lowestAt).toBeGreaterThanOrEqual(110);
    // Index 3 is the sample at 40 ms and index 5 the one at 60 ms: the button keeps dimming after
    // the release.
    expect(trace[5]).toBeLessThan(trace[3]);
    // ...and only then the 180 ms release fade brings the button back.
    expect(trace[(lowestAt + 90) / 10 - 1]).toBeGreaterThan(0.4);
    // 90 ms past the lowest point is halfway through the release fade. With the lowest at 120 ms
    // this reads index 20, the sample at 210 ms, which must lie strictly between dimmed and full.
    expect(trace[(lowestAt + 90) / 10 - 1]).toBeLessThan(1);
    expect(trace[trace.length - 1]).toBe(1);
  });

  it('stays dimmed while held', () => {
    renderButton();
    fireEvent(screen.getByRole('button'), 'pressIn');
    advance(500);
    expect(opacity()).toBeCloseTo(0.4, 2);
    fireEvent(screen.getByRole('button'), 'pressOut');
    advance(200);
    expect(opacity()).toBe(1);
  });

  it('comes back when it loses its action while held', () => {
    const { rerender } = render(
      <CustomCupertinoButton onPress={jest.fn()} backgroundColor="#5848AA" testID="btn">
        Go
      </CustomCupertinoButton>,
    );
    fireEvent(screen.getByRole('button'), 'pressIn');
    advance(200);
    expect(opacity()).toBeCloseTo(0.4, 2);
    // The action disappears with no `pressOut` sent, so the button has to recover from the prop
    // change alone.
    rerender(
      <CustomCupertinoButton backgroundColor="#5848AA" testID="btn">
        Go
      </CustomCupertinoButton>,
    );
    advance(300);
    expect(opacity()).toBe(1);
  });

  it('is disabled without an action and then shows the disabled fill', () => {
    render(
      <CustomCupertinoButton backgroundColor="#5848AA" disabledColor="#CCCCCC" testID="btn">
        Go
      </CustomCupertinoButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(screen.getByTestId('btn-fade').props.style).backgroundColor).toBe('#CCCCCC');
    // A press on the disabled button must not start the fade, so the opacity is still 1 after 200
    // ms.
    fireEvent(button, 'pressIn');
    advance(200);
    expect(opacity()).toBe(1);
  });
});

describe('press curves', () => {
  it.each([
    ['emphasised', easeInOutCubicEmphasized],
    ['ease-out cubic', easeOutCubic],
  ])('%s runs from 0 to 1 without going back', (_name, curve) => {
    // Each of the 100 steps is compared with the one before; the 1e-6 allowance keeps
    // floating-point noise from counting as a step back.
    let previous = curve(0);
    expect(previous).toBeCloseTo(0, 5);
    for (let i = 1; i <= 100; i += 1) {
      const value = curve(i / 100);
      expect(value).toBeGreaterThanOrEqual(previous - 1e-6);
      previous = value;
    }
    expect(previous).toBeCloseTo(1, 5);
  });

  it('the emphasised curve passes its joint at (1/6, 0.4)', () => {
    // The input lies just below 1/6, so this checks the curve as it arrives at the joint.
    expect(easeInOutCubicEmphasized(0.166666)).toBeCloseTo(0.4, 3);
  });
});

describe('CustomButton', () => {
  it.each([
    ['upper-cased without keepCase', undefined, 'BOOK NOW'],
    ['unchanged with keepCase false', false, 'Book now'],
    ['unchanged with keepCase true', true, 'Book now'],
  ])('shows its title %s', (_name, keepCase, shown) => {
    render(<CustomButton title="Book now" keepCase={keepCase} onPress={() => undefined} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('gives a medium impact and runs its action, also while loading', () => {
    const impact = jest.spyOn(Haptics, 'impactAsync');
    const onPress = jest.fn();
    render(<CustomButton title="Pay" isLoading onPress={onPress} />);
    // Without `keepCase` the title would appear as "PAY", so that is the text that must be absent;
    // the button is still found as "Pay" through its label.
    expect(screen.queryByText('PAY')).toBeNull();
    expect(screen.getByTestId('default-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    render(<CustomButton title="Pay" />);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
  });
});

describe('CustomTextButton', () => {
  it('runs its action on tap', () => {
    const onPress = jest.fn();
    render(<CustomTextButton title="Forgot password?" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
