import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomCupertinoButton } from '../custom_cupertino_button';

// The fade as a patient sees it, for each platform's way of running it (the browser's test file
// swaps in its variant before these load).

function opacity(testID = 'btn'): number {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-fade`).props.style).opacity as number;
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export function pressFadeCases(): void {
  beforeEach(() => jest.useFakeTimers());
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
    expect(trace[5]).toBeLessThan(trace[3]);
    // ...and only then the 180 ms release fade brings the button back.
    expect(trace[(lowestAt + 90) / 10 - 1]).toBeGreaterThan(0.4);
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
    fireEvent(button, 'pressIn');
    advance(200);
    expect(opacity()).toBe(1);
  });
}
