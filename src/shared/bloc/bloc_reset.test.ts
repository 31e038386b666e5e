/*
 * Checks that resetting a machine clears its state and its private data, and cuts off handlers
 * that are still running. The machine used here keeps a list beside its state and has a load that
 * waits until the test releases it, so a reset can be placed exactly between its two emits.
 */
import { Bloc } from './bloc';

class Load {
  constructor(readonly owner: string) {}
}
class Pick {
  constructor(readonly item: string) {}
}
class Empty {}
class Loading {}
class Loaded {
  constructor(readonly owner: string) {}
}
class Picked {
  constructor(readonly items: readonly string[]) {}
}
type State = Empty | Loading | Loaded | Picked;

class ListBloc extends Bloc<Load | Pick, State> {
  readonly picked: string[] = [];
  /**
   * Set as soon as a load starts waiting, which happens before add returns, so a test can call it
   * right after.
   */
  release: (() => void) | undefined;

  constructor() {
    super(new Empty());
    this.on(Load, async (event, emit) => {
      emit(new Loading());
      await new Promise<void>((resolve) => (this.release = resolve));
      emit(new Loaded(event.owner));
    });
    this.on(Pick, (event, emit) => {
      this.picked.push(event.item);
      // Emits a copy. Sharing the array would change the current state along with the list, and
      // the next pick would compare equal and be dropped.
      emit(new Picked([...this.picked]));
    });
  }

  protected override onReset(): void {
    this.picked.length = 0;
  }
}

describe('reset', () => {
  it('returns to the initial state, tells listeners and drops the data kept beside the state', async () => {
    const bloc = new ListBloc();
    await bloc.add(new Pick('ana'));
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.reset();
    expect(seen).toEqual([new Empty()]);
    await bloc.add(new Pick('ben'));
    // Just 'ben': had onReset not emptied the list, 'ana' would still be in front of it.
    expect(bloc.state).toEqual(new Picked(['ben']));
  });

  it('keeps a handler started before it from emitting afterwards', async () => {
    const bloc = new ListBloc();
    const before = bloc.add(new Load('previous user'));
    bloc.reset();
    // Lets the old load run on to its second emit, which belongs to the generation before the
    // reset and is ignored.
    bloc.release?.();
    await before;
    expect(bloc.state).toEqual(new Empty());
    const after = bloc.add(new Load('next user'));
    bloc.release?.();
    await after;
    expect(bloc.state).toEqual(new Loaded('next user'));
  });

  it('does nothing to a closed machine', () => {
    const bloc = new ListBloc();
    bloc.close();
    expect(() => bloc.reset()).not.toThrow();
  });
});
