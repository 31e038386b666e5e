import { setErrorReporter } from '@/shared/error_hook';
import { BookingsModule } from '../bookings_module';
import { FakeRestHelper } from '@/shared/testing/fake_rest_helper';

interface Machine<E> {
  add(event: E): Promise<void>;
  subscribe(listener: (state: unknown) => void): () => void;
}

/** Sends the events one after another and returns every state emitted meanwhile. */
export async function statesOf<E>(bloc: Machine<E>, ...events: E[]): Promise<unknown[]> {
  const states: unknown[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  for (const event of events) await bloc.add(event);
  stop();
  return states;
}

/** A fresh fake backend behind the shared module, and the failures reported to the error hook. */
export function fakeModule(language = 'en'): { helper: FakeRestHelper; reported: unknown[] } {
  const helper = new FakeRestHelper(language);
  void BookingsModule.shared.init(helper);
  const reported: unknown[] = [];
  setErrorReporter((error) => reported.push(error));
  return { helper, reported };
}
