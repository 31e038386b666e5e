/*
 * Tests the shimmer under fake timers: the rhythm of the colour flips, which components a flip
 * renders again, the settings of the fade, and that each skeleton cleans up its timer. Time moves
 * only through tick, so the tests can check the exact millisecond of a flip.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { HomeShimmerLoader } from './home_shimmer_loader';
import { PlaceCellShimmerLoader } from './place_cell_shimmer_loader';
import { ServiceDetailsShimmerLoader } from './service_details_shimmer_loader';
import { TripsDetailsShimmerLoader } from './trips_details_shimmer_loader';
import { CustomShimmer, shimmerDark, shimmerLight } from '../custom_shimmer';
import { CustomShimmerPlaceholder, ShimmerBlock } from '../custom_shimmer_placeholder';
import { ShimmerImagePlaceholder } from '../shimmer_image_placeholder';
import { useShimmerColor } from '../shimmer_color';

// Must come before any render, so that the shimmer's timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Defaults to one shimmer period. The act wrapper applies the state updates caused by the timers
 * before the next expectation.
 */
function tick(ms = 550) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CustomShimmer', () => {
  it('flips between the two greys every 550 ms and stops when removed', () => {
    const onColor = jest.fn();
    const { unmount } = render(
      <CustomShimmer onColor={onColor}>
        <Text>content</Text>
      </CustomShimmer>,
    );
    // Stops one millisecond short of the first flip, and the next tick of 1 reaches it.
    tick(549);
    expect(onColor).not.toHaveBeenCalled();
    tick(1);
    tick();
    tick();
    expect(onColor.mock.calls.map(([color]) => color)).toEqual([shimmerLight, shimmerDark, shimmerLight]);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Time for nine more flips (5000 / 550), so a timer that survived would raise the count above
    // 3.
    tick(5000);
    expect(onColor).toHaveBeenCalledTimes(3);
  });

  it('runs no timer when disabled', () => {
    render(
      <CustomShimmer enabled={false} onColor={jest.fn()}>
        <Text>content</Text>
      </CustomShimmer>,
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  it('repaints only the blocks, not the content around them', () => {
    // Counts the renders of a sibling of the block; it must stay at 1 after two flips.
    let outerRenders = 0;
    function Label() {
      outerRenders += 1;
      return <Text>title</Text>;
    }
    function Skeleton() {
      const color = useShimmerColor();
      return (
        <CustomShimmer onColor={(next) => color.setValue(next)}>
          <Label />
          <ShimmerBlock color={color} height={20} testID="block" />
        </CustomShimmer>
      );
    }
    render(<Skeleton />);
    // Reads the inner layer, which holds the colour being faded in; the outer view still has the
    // previous one.
    const top = () =>
      StyleSheet.flatten(screen.getByTestId('block').props.children.props.style).backgroundColor;
    expect(top()).toBe(shimmerDark);
    tick();
    expect(top()).toBe(shimmerLight);
    tick();
    expect(top()).toBe(shimmerDark);
    expect(outerRenders).toBe(1);
  });
});

describe('CustomShimmerPlaceholder', () => {
  it('fades to a new colour over 550 ms on the standard ease-in-out curve', () => {
    // The fade runs on the native driver, so its settings are what a test can see.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<CustomShimmerPlaceholder color={shimmerDark} height={10} />);
    // The first render has nothing to fade from; only this change of colour starts an animation.
    rerender(<CustomShimmerPlaceholder color={shimmerLight} height={10} />);
    const config = timing.mock.calls[timing.mock.calls.length - 1][1];
    // Restored before the expectations, so a failing one does not leave the spy in place for later
    // tests.
    timing.mockRestore();
    expect(config.duration).toBe(550);
    // Cubic (0.42, 0, 0.58, 1) at a quarter of the time.
    expect(config.easing?.(0.25)).toBeCloseTo(0.1292, 3);
  });
});

describe('skeletons', () => {
  it.each([
    ['HomeShimmerLoader', HomeShimmerLoader, 'home-shimmer-loader'],
    ['ServiceDetailsShimmerLoader', ServiceDetailsShimmerLoader, 'service-details-shimmer-loader'],
    ['TripsDetailsShimmerLoader', TripsDetailsShimmerLoader, 'trips-details-shimmer-loader'],
    ['PlaceCellShimmerLoader', PlaceCellShimmerLoader, 'place-cell-shimmer-loader'],
    ['ShimmerImagePlaceholder', ShimmerImagePlaceholder, 'shimmer-image-placeholder'],
  ])('%s keeps one timer while shown and none after', (_name, Skeleton, testID) => {
    const { unmount } = render(<Skeleton />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // One timer however many blocks there are: the trips skeleton has 31, all fed by the same
    // notifier.
    expect(jest.getTimerCount()).toBe(1);
    tick();
    unmount();
    // Only one-off timers of finished animations may linger; nothing repeats.
    tick(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
