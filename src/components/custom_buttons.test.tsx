/*
 * Checks the press curves as plain functions and the buttons as a user meets them, found by role
 * and name and then pressed. The curves are sampled at even steps and compared with React Native's
 * own Easing, or held to properties such as never falling. The press fade cases come as a shared
 * function that serves directly as the body of its describe block.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';
import { Easing } from 'react-native';

import { CustomButton } from './custom_button';
import { CustomTextButton } from './custom_text_button';
import { pressFadeCases } from './test_support/press_fade_cases';
import { animatedTimingDefault, cubicBezier, easeInOutCubicEmphasized, easeOutCubic } from './press_curves';

describe('CustomCupertinoButton press fade', pressFadeCases);

describe('press curves', () => {
  it.each([
    ['emphasised', easeInOutCubicEmphasized],
    ['ease-out cubic', easeOutCubic],
  ])('%s runs from 0 to 1 without going back', (_name, curve) => {
    // Holds the last sample: first the value at 0, and after the loop the value at 1, which the
    // final check uses.
    let previous = curve(0);
    expect(previous).toBeCloseTo(0, 5);
    for (let i = 1; i <= 100; i += 1) {
      const value = curve(i / 100);
      // The small allowance absorbs floating-point rounding on nearly flat stretches; a real step
      // back would still fail.
      expect(value).toBeGreaterThanOrEqual(previous - 1e-6);
      previous = value;
    }
    expect(previous).toBeCloseTo(1, 5);
  });

  // Ours stand in for React Native's on the web: the same curve, within what a frame could show.
  it.each([
    ['ease', [0.25, 0.1, 0.25, 1]],
    ['ease-in-out', [0.42, 0, 0.58, 1]],
    ['ease-out cubic', [0.215, 0.61, 0.355, 1]],
    ['steep start', [0.3, 0, 0.8, 0.15]],
    ['overshooting', [0.05, 0.49, 0.05, 1.3]],
    ['undershooting', [0.6, -0.4, 0.7, 0.5]],
    ['flat start (zero slope at 0)', [0, 0, 1, 1]],
    ['near-vertical middle', [1, 0, 0, 1]],
  ])('the %s Bézier curve is React Native’s', (_name, points) => {
    // The table mixes names and arrays, so the type no longer says that there are exactly four
    // numbers; the cast restores it.
    const [x1, y1, x2, y2] = points as [number, number, number, number];
    const ours = cubicBezier(x1, y1, x2, y2);
    const theirs = Easing.bezier(x1, y1, x2, y2);
    // Four digits here means a difference below 0.00005 at each of the 201 samples.
    for (let i = 0; i <= 200; i += 1) expect(ours(i / 200)).toBeCloseTo(theirs(i / 200), 4);
  });

  it('Animated’s default timing curve is React Native’s ease, in and out', () => {
    // inOut runs ease at double speed in the first half and mirrors it in the second, so this is
    // not the same curve as the 'ease' Bézier above.
    const theirs = Easing.inOut(Easing.ease);
    for (let i = 0; i <= 100; i += 1) expect(animatedTimingDefault(i / 100)).toBeCloseTo(theirs(i / 100), 4);
  });

  it('refuses control points outside the time axis', () => {
    // Only the x values are bound to 0..1, since x is time; the overshooting case above has a y of
    // 1.3 and is accepted. The call is wrapped in a function so that expect can catch the throw.
    expect(() => cubicBezier(-0.1, 0, 1, 1)).toThrow(RangeError);
    expect(() => cubicBezier(0, 0, 1.5, 1)).toThrow(RangeError);
  });

  it('the emphasised curve passes its joint at (1/6, 0.4)', () => {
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
    // The spinner takes the place of the title, so the upper-cased text must be gone.
    expect(screen.queryByText('PAY')).toBeNull();
    expect(screen.getByTestId('default-spinner')).toBeTruthy();
    // Still found while loading, because CustomButton passes the title in its original case as the
    // accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    // Without onPress CustomButton passes on no action at all, not an empty function, and that
    // absence is what disables the button.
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
