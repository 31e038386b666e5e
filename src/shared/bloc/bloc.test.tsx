/*
 * Runs the Bloc core on its own and then through its React hooks, with one small machine for both.
 * Its events cover a slow handler, a throwing one and an immediate one, and its states show which
 * handler emitted. Because the promise from add settles when the handler has finished, the tests
 * await it and then compare the recorded states. Where a component is mounted, the event is sent
 * inside act so that the re-render is done before the screen is read.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setErrorReporter } from '../error_hook';
import { Bloc, BlocObserver, Blocs } from './bloc';
import {
  BlocRegistry,
  BlocRegistryProvider,
  useAppBloc,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from './react';

class Wait {
  constructor(
    readonly label: string,
    readonly ms: number,
  ) {}
}
class Boom {}
/**
 * Hides the built-in Set within this module; here the name means the event.
 */
class Set {
  constructor(readonly value: number) {}
}
type Ev = Wait | Boom | Set;

class Idle {}
class Busy {
  constructor(readonly label: string) {}
}
/**
 * Has the same field as Busy. States are compared by class as well, so going from Busy('x') to
 * Done('x') counts as a change and is not dropped.
 */
class Done {
  constructor(readonly label: string) {}
}
class Value {
  constructor(
    readonly value: number,
    readonly tags: readonly string[] = [],
  ) {}
}
type St = Idle | Busy | Done | Value;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class TestBloc extends Bloc<Ev, St> {
  constructor() {
    super(new Idle());
    this.on(Wait, async (event, emit) => {
      // Emitted before the first await, so the machine is already busy when add returns.
      emit(new Busy(event.label));
      await delay(event.ms);
      emit(new Done(event.label));
    });
    // Throws synchronously, so the failure takes the try/catch path inside add rather than the
    // rejected promise.
    this.on(Boom, () => {
      throw new Error('handler failed');
    });
    // Builds a new tags array each time, so two equal events give equal states that share no
    // reference; dropping the second takes a deep comparison.
    this.on(Set, (event, emit) => emit(new Value(event.value, ['a'])));
  }
}

/**
 * Subscribing does not replay the current state, so the array starts empty and fills as changes
 * arrive.
 */
function record(bloc: TestBloc): St[] {
  const seen: St[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc', () => {
  it('runs overlapping handlers concurrently without cancelling either', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    await Promise.all([bloc.add(new Wait('slow', 30)), bloc.add(new Wait('fast', 5))]);
    // Both handlers start before either waits, which puts the two Busy states first; then the 5 ms
    // wait ends ahead of the 30 ms one.
    expect(seen).toEqual([new Busy('slow'), new Busy('fast'), new Done('fast'), new Done('slow')]);
  });

  it('drops a state equal to the current one, by class and fields', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    await bloc.add(new Set(1));
    await bloc.add(new Set(1));
    await bloc.add(new Set(2));
    expect(seen).toEqual([new Value(1, ['a']), new Value(2, ['a'])]);
  });

  it('sends an uncaught handler failure to the observer and the error hook', async () => {
    const observed: unknown[] = [];
    const reported: unknown[] = [];
    const previous = Blocs.observer;
    // The observer and the error reporter are shared by the whole module, so both are replaced
    // here and the finally block puts the observer back even when an assertion fails.
    Blocs.observer = new (class extends BlocObserver {
      override onError(_bloc: Bloc<unknown, unknown>, error: unknown): void {
        observed.push(error);
      }
    })();
    setErrorReporter((error) => reported.push(error));
    try {
      const bloc = new TestBloc();
      // A failing handler must not reject add: callers send events without awaiting them, and a
      // rejection would go unhandled.
      await expect(bloc.add(new Boom())).resolves.toBeUndefined();
      expect(observed).toEqual([new Error('handler failed')]);
      expect(reported).toEqual([new Error('handler failed')]);
    } finally {
      Blocs.observer = previous;
      setErrorReporter(() => {});
    }
  });

  it('emits nothing once closed', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const running = bloc.add(new Wait('x', 10));
    // Closes while the handler is still waiting. Busy is already out; the Done that follows is
    // ignored, so the state stays at Busy.
    bloc.close();
    await running;
    expect(seen).toEqual([new Busy('x')]);
    expect(bloc.state).toEqual(new Busy('x'));
  });
});

describe('React bindings', () => {
  it('a listener sees only the changes made while it is mounted', async () => {
    const bloc = new TestBloc();
    // Happens before the mount: the state hook shows value 1 at once, but the listener must not
    // hear of it.
    await bloc.add(new Set(1));
    const heard: St[] = [];
    function Listener() {
      useBlocListener(bloc, (state) => heard.push(state));
      const state = useBlocState(bloc);
      return <Text>{state instanceof Value ? `value ${state.value}` : 'other'}</Text>;
    }
    const screen = render(<Listener />);
    expect(screen.getByText('value 1')).toBeTruthy();
    await act(() => bloc.add(new Set(2)));
    expect(screen.getByText('value 2')).toBeTruthy();
    screen.unmount();
    await bloc.add(new Set(3));
    expect(heard).toEqual([new Value(2, ['a'])]);
  });

  it('closes a screen-owned machine on unmount, after its first event', async () => {
    let owned: TestBloc | undefined;
    function ScreenWithBloc() {
      // Kept outside the component so the test can still inspect the machine after the unmount.
      owned = useScreenBloc(
        () => new TestBloc(),
        (bloc) => void bloc.add(new Set(7)),
      );
      const state = useBlocState(owned!);
      return <Text>{state instanceof Value ? String(state.value) : '-'}</Text>;
    }
    const screen = render(<ScreenWithBloc />);
    expect(await screen.findByText('7')).toBeTruthy();
    screen.unmount();
    expect(owned?.isClosed).toBe(true);
  });

  it('reaches the loaded state under StrictMode: the remount starts a new machine with the first event', async () => {
    const made: TestBloc[] = [];
    function ScreenWithBloc() {
      const bloc = useScreenBloc(
        () => {
          const created = new TestBloc();
          // Records every machine the factory builds, including those React discards.
          made.push(created);
          return created;
        },
        (b) => void b.add(new Set(9)),
      );
      const state = useBlocState(bloc);
      return <Text>{state instanceof Value ? String(state.value) : '-'}</Text>;
    }
    const screen = render(
      <React.StrictMode>
        <ScreenWithBloc />
      </React.StrictMode>,
    );
    expect(await screen.findByText('9')).toBeTruthy();
    // The render may build a spare machine it throws away; only one is started and kept.
    const started = made.filter((b) => b.state instanceof Value);
    // StrictMode unmounts and remounts the effects, so a machine started by the first mount may
    // already be closed; exactly one started machine may remain open.
    expect(started.filter((b) => !b.isClosed)).toHaveLength(1);
    screen.unmount();
    expect(started.every((b) => b.isClosed)).toBe(true);
  });

  it('subscribes once per machine and always calls the latest listener', async () => {
    const bloc = new TestBloc();
    // The spy still calls the real subscribe, so the hooks work as usual while the calls are
    // counted.
    const subscribe = jest.spyOn(bloc, 'subscribe');
    const heard: string[] = [];
    function Listener({ tag }: { tag: string }) {
      useBlocListener(bloc, () => heard.push(tag));
      useBlocState(bloc);
      return null;
    }
    const screen = render(<Listener tag="first" />);
    screen.rerender(<Listener tag="second" />);
    screen.rerender(<Listener tag="third" />);
    await act(() => bloc.add(new Set(5)));
    // The listener closes over its tag. Hearing 'third' once shows that the latest closure is
    // called and that earlier renders left no extra subscription.
    expect(heard).toEqual(['third']);
    // One subscription for the state and one for the listener, whatever the number of renders.
    expect(subscribe).toHaveBeenCalledTimes(2);
  });

  it('creates an app-wide machine lazily, once, and keeps it across remounts', () => {
    let created = 0;
    const registry = new BlocRegistry().register(TestBloc, () => {
      created += 1;
      return new TestBloc();
    });
    const found: TestBloc[] = [];
    function Consumer() {
      found.push(useAppBloc(TestBloc));
      return null;
    }
    // Registering stores the factory without calling it; the first useAppBloc does that.
    expect(created).toBe(0);
    const tree = (
      <BlocRegistryProvider registry={registry}>
        <Consumer />
      </BlocRegistryProvider>
    );
    // The same registry serves both mounts, so the machine outlives the first tree and the second
    // finds it again.
    render(tree).unmount();
    render(tree);
    expect(created).toBe(1);
    expect(found[0]).toBe(found[1]);
  });
});
