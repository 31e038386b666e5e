import type { Bloc } from '@/shared/bloc';

/** Sends `event` and returns the states the machine emitted while handling it. */
export async function statesFor<E, S>(bloc: Bloc<E, S>, event: E): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  stop();
  return states;
}
