/*
 * Checks the event handler that loadHandler builds from separate steps: the states it emits, in
 * order, and how failures are turned into states. Most cases change one step of a working base and
 * compare the whole sequence. The last one overlaps two loads and settles them in reverse order.
 */
import { loadHandler, type LoadSteps } from './load_handler';

type Steps = LoadSteps<string, string, string>;

async function run(steps: Steps, event = 'e'): Promise<string[]> {
  const states: string[] = [];
  await loadHandler(steps)(event, (state) => states.push(state));
  return states;
}

const base: Steps = {
  loading: () => 'loading',
  load: async (event) => `got ${event}`,
  loaded: (result) => `loaded: ${result}`,
  failed: (error) => `failed: ${String(error)}`,
};

describe('loadHandler', () => {
  it.each<[string, Partial<Steps>, string[]]>([
    ['a result', {}, ['loading', 'loaded: got e']],
    [
      'a rejected load',
      { load: () => Promise.reject(new Error('down')) },
      ['loading', 'failed: Error: down'],
    ],
    [
      'a load that throws before its promise',
      {
        // Throws before any promise exists, so catching rejections alone would miss it; it must
        // still end in the failed state.
        load: () => {
          throw new Error('sync');
        },
      },
      ['loading', 'failed: Error: sync'],
    ],
    [
      'a result the loaded step refuses',
      {
        // The load succeeds here; an error while turning its result into a state goes through the
        // failed step as well.
        loaded: () => {
          throw new Error('bad');
        },
      },
      ['loading', 'failed: Error: bad'],
    ],
    ['no loading state', { loading: undefined }, ['loaded: got e']],
  ])('%s', async (_case, change, expected) => {
    expect(await run({ ...base, ...change })).toEqual(expected);
  });

  it('with latestOnly, drops an earlier answer that comes last, and still works out its failure', async () => {
    const answers: Record<string, { resolve: (v: string) => void; reject: (e: unknown) => void }> = {};
    const failures: unknown[] = [];
    const handler = loadHandler<string, string, string>({
      ...base,
      // Keeps the resolve and reject of each load under its event, so the test decides which one
      // answers first.
      load: (event) => new Promise((resolve, reject) => (answers[event] = { resolve, reject })),
      failed: (error) => {
        failures.push(error);
        return `failed: ${String(error)}`;
      },
      latestOnly: true,
    });
    const states: string[] = [];
    const emit = (state: string) => states.push(state);
    const first = handler('first', emit);
    const second = handler('second', emit);
    answers.second.resolve('new');
    await second;
    // The newer load has already finished, so the failed step runs for the old one and records the
    // error, but the state it returns is not emitted over 'loaded: new'.
    answers.first.reject('old failure');
    await first;
    expect(states).toEqual(['loading', 'loading', 'loaded: new']);
    expect(failures).toEqual(['old failure']);
  });
});
