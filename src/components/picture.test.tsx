/*
 * Checks what `Picture` hands to expo-image: the source, the cache policy and the accessibility
 * props. Each case renders the component and reads the props of the `Image` inside it, so nothing
 * is loaded.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { Picture } from './picture';

describe('Picture on phones', () => {
  it.each([
    [
      'a remote picture kept by its address',
      'https://cdn.example/a.jpg',
      true,
      { uri: 'https://cdn.example/a.jpg', cacheKey: 'https://cdn.example/a.jpg' },
      'memory-disk',
    ],
    [
      'a remote picture left to the default cache',
      'https://cdn.example/a.jpg',
      false,
      { uri: 'https://cdn.example/a.jpg' },
      undefined,
    ],
    ['a bundled picture', 7, true, 7, 'memory-disk'],
  ])('loads %s', (_, source, cached, expected, policy) => {
    const image = render(<Picture source={source} cached={cached} />).UNSAFE_getByType(Image);
    // `toEqual` compares by content, since the component builds a new source object for an
    // address; the asset number 7 passes through unchanged.
    expect(image.props.source).toEqual(expected);
    expect(image.props.cachePolicy).toBe(policy);
  });

  // An empty label must behave like a missing one: the picture is then hidden from screen readers.
  it.each([
    ['without a label', undefined, { accessible: false, 'aria-hidden': true, accessibilityLabel: undefined }],
    ['with an empty label', '', { accessible: false, 'aria-hidden': true }],
    [
      'with a label',
      'Our team',
      { accessible: true, 'aria-hidden': undefined, accessibilityLabel: 'Our team' },
    ],
  ])('%s', (_, label, expected) => {
    expect(
      render(<Picture source="https://cdn.example/a.jpg" label={label} />).UNSAFE_getByType(Image).props,
    ).toMatchObject(expected);
  });
});
