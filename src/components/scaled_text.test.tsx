/*
 * Checks that the device text size is held between 1.0 and 1.3, first in the clamping function and
 * then in the props that the app's text and text field pass to the platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { Text } from './scaled_text';
import { TextInput } from './scaled_text_input';
import { clampTextScale } from './text_scale';

/**
 * Wrapped in `act` so that mounted components reading the window dimensions re-render before the
 * test goes on.
 */
function setFontScale(fontScale: number) {
  const window = { ...Dimensions.get('window'), fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

// `Dimensions` is shared by all the tests here, so a scale left behind would leak into the next
// one.
afterEach(() => setFontScale(1));

describe('scaled text', () => {
  it.each([
    [2.0, 1.3],
    [0.8, 1.0],
    [1.15, 1.15],
    [Number.NaN, 1.0],
  ])('a device scale of %s is read as %s', (device, expected) => {
    expect(clampTextScale(device)).toBe(expected);
  });

  // A maximum multiplier only caps growth, so a scale below 1.0 is handled by turning scaling off.
  it.each([
    [2.0, { maxFontSizeMultiplier: 1.3 }],
    [0.8, { allowFontScaling: false }],
  ])('at a device scale of %s passes %j to the platform text and text field', (scale, expected) => {
    setFontScale(scale);
    render(
      <>
        <Text testID="text">Hello</Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByTestId('text').props).toMatchObject(expected);
    expect(screen.getByTestId('field').props).toMatchObject(expected);
  });

  it("keeps a caller's own choice", () => {
    setFontScale(2.0);
    render(
      <Text testID="text" allowFontScaling={false}>
        Fixed
      </Text>,
    );
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  });
});
