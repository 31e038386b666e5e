import { setErrorReporter } from '@/shared/error_hook';
import { BookingsModule } from '../bookings_module';
import { HttpFailure, ResponseDecodingError } from '@/rest_helper';
import { FakeRestHelper, fakeResponse } from '@/shared/testing/fake_rest_helper';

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

/**
 * What the HTTP client raises for an answer announced as JSON that does not parse (a body cut off
 * on the way): a failure carrying the response and its raw text.
 */
export function cutOff(path: string, text = '{"message": "trunc'): HttpFailure {
  const request = { method: 'get', baseUrl: '', path, headers: {}, queryParams: [], body: {} };
  return new HttpFailure(
    'unknown',
    'The answer could not be decoded: Unterminated string in JSON',
    request,
    fakeResponse(200, text),
    { cause: new ResponseDecodingError('Unterminated string in JSON', text) },
  );
}
