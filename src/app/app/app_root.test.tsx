/*
 * Checks that a restart remounts the screens but spares the app-wide machines, and in which order
 * `fetchLocale` falls back. For the restart, one press raises two counts, one in a registry
 * machine and one in component state, so a single line of text shows which of them survived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc, BlocRegistry, BlocRegistryProvider, useAppBloc, useBlocState } from '@/shared/bloc';
import { fetchLocale } from './app';
import { RestartRoot, useRestartApp } from './restart_root';

class Bump {}
class Counter extends Bloc<Bump, number> {
  constructor() {
    super(0);
    this.on(Bump, (_event, emit) => emit(this.state + 1));
  }
}

function Screen(): React.JSX.Element {
  const counter = useAppBloc(Counter);
  const count = useBlocState(counter);
  const [local, setLocal] = useState(0);
  const restart = useRestartApp();
  return (
    <>
      <Text>{`machine ${count} screen ${local}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="bump"
        onPress={() => {
          // The machine's count lives in the registry, the one raised below in this component, so
          // only the second is lost on a remount.
          void counter.add(new Bump());
          setLocal((value) => value + 1);
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="restart" onPress={restart} />
    </>
  );
}

describe('app root', () => {
  it('a restart rebuilds the screens while the app-wide machines keep their state', () => {
    // The registry is created outside the tree and provided above `RestartRoot`, which puts it out
    // of a restart's reach.
    const registry = new BlocRegistry().register(Counter, () => new Counter());
    render(
      <BlocRegistryProvider registry={registry}>
        <RestartRoot>
          <Screen />
        </RestartRoot>
      </BlocRegistryProvider>,
    );
    // Two presses bring both counts to 2, so the 0 after the restart can only come from a fresh
    // mount.
    fireEvent.press(screen.getByRole('button', { name: 'bump' }));
    fireEvent.press(screen.getByRole('button', { name: 'bump' }));
    expect(screen.getByText('machine 2 screen 2')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'restart' })));
    expect(screen.getByText('machine 2 screen 0')).toBeTruthy();
  });

  // Name, stored choice, platform language, expected locale. An empty stored choice moves on to
  // the platform, but a failing store goes straight to 'en', even though the platform would have
  // answered 'it'.
  const cases: [string, () => Promise<string>, () => string, string][] = [
    ['the stored choice', async () => 'hr', () => 'it', 'hr'],
    ['the platform language without a choice', async () => '', () => 'it', 'it'],
    ['"en" when both are empty', async () => '', () => '', 'en'],
    ['"en" when the store fails', () => Promise.reject(new Error('unreadable')), () => 'it', 'en'],
  ];
  it.each(cases)('fetches %s', async (_name, stored, platform, expected) => {
    expect(await fetchLocale(stored, platform)).toBe(expected);
  });
});
