/*
 * Checks the browser's `Picture`: which address it picks, how it is named, how it fits its box and
 * what happens on load and failure. The component is imported by its `.web` path, so these cases
 * do not depend on the platform the test runner resolves. Rendered trees are read as plain host
 * nodes, and events are fired at the `img` element by hand.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { Picture as WebPicture, pictureAddress } from './picture.web';

/**
 * The part of a `toJSON()` node that these tests read.
 */
interface Host {
  type: string;
  props: Record<string, unknown>;
  children: Host[] | null;
}

describe('Picture in the browser', () => {
  it.each([
    ['an address', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a bundled picture of the web build', { uri: '/assets/banner.1234.jpg' }, '/assets/banner.1234.jpg'],
    ['an empty address', '', undefined],
    ['an asset number, which the web build never gives', 3, undefined],
  ])('loads %s', (_, source, address) => {
    expect(pictureAddress(source)).toBe(address);
  });

  // The `img` is the only child of the outer box. It is missing when there is no address or
  // loading failed, so use this only on a tree that still shows its picture.
  const img = (tree: Host): Host => tree.children?.[0] as Host;

  it('is decoration without a label, and named by its label otherwise', () => {
    const plain = render(<WebPicture source="https://cdn.example/a.jpg" />).toJSON() as unknown as Host;
    expect(plain.props['aria-hidden']).toBe(true);
    expect(img(plain).props.alt).toBe('');
    const named = render(
      <WebPicture source="https://cdn.example/a.jpg" label="Our team" />,
    ).toJSON() as unknown as Host;
    expect(named.props['aria-hidden']).toBeUndefined();
    expect(img(named).props.alt).toBe('Our team');
  });

  it.each(['cover', 'contain'] as const)('fits the box as asked (%s)', (fit) => {
    const tree = render(
      <WebPicture source="https://cdn.example/a.jpg" fit={fit} />,
    ).toJSON() as unknown as Host;
    expect(img(tree).props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%' });
  });

  it('tells the screen when the picture has loaded or failed', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const screen = render(
      <WebPicture source="https://cdn.example/a.jpg" onLoad={onLoad} onError={onError} />,
    );
    // Host elements are found by their tag name, while the query is typed for components, hence
    // the cast.
    const element = screen.UNSAFE_getByType('img' as unknown as React.ComponentType);
    fireEvent(element, 'load', {});
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The error comes last because it removes the `img` from the tree.
    fireEvent(element, 'error', {});
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('leaves the box empty once the picture fails, and tries a new address again', () => {
    const screen = render(<WebPicture source="https://cdn.example/gone.jpg" label="Our team" />);
    fireEvent(screen.UNSAFE_getByType('img' as unknown as React.ComponentType), 'error', {});
    expect(screen.UNSAFE_queryAllByType('img' as unknown as React.ComponentType)).toHaveLength(0);
    // The component remembers the address that failed, not just a flag: `new.jpg` differs from the
    // remembered `gone.jpg`, so the `img` is drawn again.
    screen.rerender(<WebPicture source="https://cdn.example/new.jpg" label="Our team" />);
    expect(screen.UNSAFE_getByType('img' as unknown as React.ComponentType).props.src).toBe(
      'https://cdn.example/new.jpg',
    );
  });
});
