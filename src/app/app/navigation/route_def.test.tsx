/*
 * Exercises lazy routes with a chunk load the test settles by hand. Each case builds a fresh
 * route, so no loaded screen carries over, and then checks what renders and how often the loader
 * ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { prefetchScreen, route } from './route_def';

function Details(): React.JSX.Element {
  return <Text>details</Text>;
}

/** A lazily loaded route whose chunk arrives when the test says so. */
function deferredRoute() {
  // Does nothing until load runs, which a prefetch or the first render triggers; settling earlier
  // would have no effect.
  let arrive: (screen: ComponentType<object>) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<ComponentType<object>>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  const def = route({ path: 'details', load });
  // These wrappers look up the current resolver at call time. Returning the variables directly
  // would hand out the initial no-ops, and a second load replaces both.
  return { def, load, arrive: (s: ComponentType<object>) => arrive(s), fail: (e: Error) => fail(e) };
}

const inSuspense = (Screen: ComponentType<object>) => (
  <View>
    <Suspense fallback={<Text>loading</Text>}>
      <Screen />
    </Suspense>
  </View>
);

describe('a lazily loaded route', () => {
  it('fetched ahead renders its screen at once on its first visit, fetching once', async () => {
    const { def, load, arrive } = deferredRoute();
    const prefetched = prefetchScreen(def);
    arrive(Details);
    await act(() => prefetched);
    // The chunk is already in, so the screen's initial state picks Details itself and nothing
    // suspends.
    render(inSuspense(def.screen));
    expect(screen.getByText('details')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not fetched ahead shows the placeholder until its chunk arrives', async () => {
    const { def, arrive } = deferredRoute();
    render(inSuspense(def.screen));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive(Details));
    expect(screen.getByText('details')).toBeTruthy();
  });

  it('after a failed fetch ahead, fetches again on the visit', async () => {
    const { def, load, fail, arrive } = deferredRoute();
    const prefetched = prefetchScreen(def);
    fail(new Error('offline'));
    await expect(prefetched).resolves.toBeUndefined();
    render(inSuspense(def.screen));
    // One call from the prefetch, one from this render: the rejection cleared the pending promise,
    // so the visit could not reuse it.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrive(Details));
    expect(screen.getByText('details')).toBeTruthy();
  });
});
