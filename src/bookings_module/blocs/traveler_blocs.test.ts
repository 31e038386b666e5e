/*
 * Drives the six traveler state machines with events and compares the states they emit, in order.
 * The blocs that load or save get their answers from a fake REST helper renewed for each test,
 * while the select and selected blocs work in memory alone. Answers have to be queued before the
 * events go out, and they are used up in the order given. Expected state lists are compared with
 * toStrictEqual because it also compares classes: the Loading and Initial states have no fields,
 * so toEqual would take one for the other.
 */
import { HttpFailure } from '../interfaces/rest';
import { Traveler } from '../models/traveler';
import { failing, ok, type FakeAnswer, type FakeRestHelper } from '@/shared/testing/fake_rest_helper';
import { fakeModule, statesOf } from '../test_support/machine_harness';
import {
  TravelersAddBloc,
  TravelersAddError,
  TravelersAddLoading,
  TravelersAddStartUp,
  TravelersAddSuccess,
} from './travelers_add_bloc';
import {
  TravelersDeleteBloc,
  TravelersDeleteError,
  TravelersDeleteLoading,
  TravelersDeleteStartUp,
  TravelersDeleteSuccess,
} from './travelers_delete_bloc';
import {
  TravelersGetBloc,
  TravelersGetError,
  TravelersGetLoaded,
  TravelersGetLoading,
  TravelersGetStartUp,
} from './travelers_get_bloc';
import {
  TravelersSelectBloc,
  TravelersSelectClear,
  TravelersSelectError,
  TravelersSelectLoaded,
  TravelersSelectLoading,
  TravelersSelectStartUp,
} from './travelers_select_bloc';
import {
  TravelersSelectedBloc,
  TravelersSelectedLoaded,
  TravelersSelectedLoading,
  TravelersSelectedStartUp,
} from './travelers_selected_bloc';
import {
  TravelersUpdateBloc,
  TravelersUpdateError,
  TravelersUpdateLoading,
  TravelersUpdateStartUp,
  TravelersUpdateSuccess,
} from './travelers_update_bloc';

let helper: FakeRestHelper;
/**
 * Collects what reached the error hook, so a test can tell a reported error from one that only
 * became a state.
 */
let reported: unknown[];

beforeEach(() => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment to the two variables above.
  ({ helper, reported } = fakeModule());
});

/**
 * Fills the request argument of a hand-built HttpFailure; no assertion looks at it.
 */
const request = { method: 'post', baseUrl: '', path: '/travelers', headers: {}, queryParams: [], body: {} };
/**
 * A Map iterates in insertion order, so comparing this array checks the order of the table as well
 * as its content.
 */
const names = (map: ReadonlyMap<string, Traveler>) => [...map.values()].map((t) => t.name);

describe('TravelersGetBloc', () => {
  it('sorts the list without regard to case, keyed by id', async () => {
    helper.answer(
      ok({
        travelers: [
          { id: '1', name: 'maria' },
          { id: '2', name: 'Luca' },
          { id: '3', name: 'anna' },
        ],
      }),
    );
    const bloc = new TravelersGetBloc();
    const states = await statesOf(bloc, new TravelersGetStartUp());
    expect(states[0]).toStrictEqual(new TravelersGetLoading());
    const loaded = states[1] as TravelersGetLoaded;
    expect(names(loaded.travelers)).toEqual(['anna', 'Luca', 'maria']);
    expect([...loaded.travelers.keys()]).toEqual(['3', '2', '1']);
    // The bloc stores the table before it returns the Loaded state, so the getter and the state
    // share one Map rather than two equal ones.
    expect(bloc.travelers).toBe(loaded.travelers);
  });

  // Sorting gives a, b, c, so id 1 is set first with "a" and again last with "c". Map.set on a
  // known key replaces the value without moving the key, hence 1:c ahead of 2:b.
  it('keeps the first position of a repeated id with the later value', async () => {
    helper.answer(
      ok({
        travelers: [
          { id: '1', name: 'a' },
          { id: '2', name: 'b' },
          { id: '1', name: 'c' },
        ],
      }),
    );
    const [, loaded] = await statesOf(new TravelersGetBloc(), new TravelersGetStartUp());
    expect([...(loaded as TravelersGetLoaded).travelers].map(([id, t]) => `${id}:${t.name}`)).toEqual([
      '1:c',
      '2:b',
    ]);
  });

  // Error texts come in two kinds: an HTTP failure supplies its client message, while an error
  // thrown on bad data brings no failure object and leaves an empty string. The nameless row needs
  // its second traveler, as a sort over a single element never calls the comparator.
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'an HTTP failure carries the client message, not the body',
      failing(500, { message: 'x' }),
      [new TravelersGetLoading(), new TravelersGetError('Request failed with status code 500')],
    ],
    [
      'no connection',
      'no connection',
      [new TravelersGetLoading(), new TravelersGetError('Connection refused')],
    ],
    [
      'a traveler without id is reported and leaves Loading',
      ok({ travelers: [{ name: 'a' }] }),
      [new TravelersGetLoading(), new TravelersGetError('')],
    ],
    [
      'a traveler without name likewise',
      ok({ travelers: [{ id: '1' }, { id: '2', name: 'b' }] }),
      [new TravelersGetLoading(), new TravelersGetError('')],
    ],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new TravelersGetBloc(), new TravelersGetStartUp())).toStrictEqual(expected);
  });

  it('reports only the failures that are not HTTP errors', async () => {
    // The first answer fails on the missing id while the table is built, the second is a plain
    // HTTP 500. Two failures and one report show that the HTTP one stays out of the error hook.
    helper.answer(ok({ travelers: [{ name: 'a' }] }), failing(500));
    await statesOf(new TravelersGetBloc(), new TravelersGetStartUp(), new TravelersGetStartUp());
    expect(reported).toHaveLength(1);
  });
});

describe('TravelersAddBloc, TravelersUpdateBloc', () => {
  // Has no id, which is right for an add but makes an update fail; both cases below use it.
  const anna = new Traveler({ name: 'Anna', surname: 'Rossi' });

  // Success carries whatever traveler the repository returns: with a body that is the copy holding
  // the new id t1, without one it is the traveler that was sent. The text "null" comes from the
  // failure's client message, since the bloc's own fallback is an empty string and applies only
  // when there is no message.
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'the backend copy',
      ok({ id: 't1', name: 'Anna', surname: 'Rossi' }, 201),
      [
        new TravelersAddLoading(),
        new TravelersAddSuccess(new Traveler({ id: 't1', name: 'Anna', surname: 'Rossi' })),
      ],
    ],
    [
      'the given traveler without a body',
      ok(undefined, 201),
      [new TravelersAddLoading(), new TravelersAddSuccess(anna)],
    ],
    [
      'an HTTP failure with an empty client message reads "null"',
      new HttpFailure('unknown', '', request),
      [new TravelersAddLoading(), new TravelersAddError('null')],
    ],
  ])('add: %s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new TravelersAddBloc(), new TravelersAddStartUp(anna))).toStrictEqual(expected);
  });

  it('update: the backend copy, or its error message', async () => {
    const edited = new Traveler({ id: 't1', name: 'Ana' });
    // One answer per event: the first update succeeds, the second fails, and each run starts again
    // from Loading.
    helper.answer(ok({ id: 't1', name: 'Ana' }), 'no connection');
    expect(
      await statesOf(
        new TravelersUpdateBloc(),
        new TravelersUpdateStartUp(edited),
        new TravelersUpdateStartUp(edited),
      ),
    ).toStrictEqual([
      new TravelersUpdateLoading(),
      new TravelersUpdateSuccess(new Traveler({ id: 't1', name: 'Ana' })),
      new TravelersUpdateLoading(),
      new TravelersUpdateError('Connection refused'),
    ]);
    // The id travels in the path, which is why an update cannot do without one.
    expect(helper.requests[0].path).toBe('/travelers/t1');
  });

  it('update: a traveler without id is reported and leaves Loading', async () => {
    // No answer is queued, because the missing id ends the update in the error state without one.
    // The message is empty as this is not an HTTP failure.
    expect(await statesOf(new TravelersUpdateBloc(), new TravelersUpdateStartUp(anna))).toStrictEqual([
      new TravelersUpdateLoading(),
      new TravelersUpdateError(''),
    ]);
    expect(reported).toHaveLength(1);
  });
});

describe('TravelersDeleteBloc', () => {
  const t1 = new Traveler({ id: 't1', name: 'Anna' });

  // The status code is set only when a response arrived, so a caller can tell a 404 from a lost
  // connection. The generic deletion text stands in wherever there is no client message to show.
  it.each<[string, Traveler, FakeAnswer | undefined, unknown[]]>([
    ['deleted', t1, ok(undefined, 204), [new TravelersDeleteLoading(), new TravelersDeleteSuccess()]],
    [
      '404 keeps its status code',
      t1,
      failing(404, { message: 'not found' }),
      [new TravelersDeleteLoading(), new TravelersDeleteError('Request failed with status code 404', 404)],
    ],
    [
      'no response',
      t1,
      'no response',
      [
        new TravelersDeleteLoading(),
        new TravelersDeleteError('Something went wrong during traveler deletion', undefined),
      ],
    ],
    [
      'no connection: no status code',
      t1,
      'no connection',
      [new TravelersDeleteLoading(), new TravelersDeleteError('Connection refused', undefined)],
    ],
    [
      'a traveler without id sends nothing',
      new Traveler({ name: 'x' }),
      undefined,
      [
        new TravelersDeleteLoading(),
        new TravelersDeleteError('Something went wrong during traveler deletion', undefined),
      ],
    ],
  ])('%s', async (_name, traveler, answer, expected) => {
    if (answer) helper.answer(answer);
    expect(await statesOf(new TravelersDeleteBloc(), new TravelersDeleteStartUp(traveler))).toStrictEqual(
      expected,
    );
    // A row with an answer must have sent exactly one request, even if that request failed. The
    // row without an id must have stopped before the helper was reached.
    expect(helper.requests).toHaveLength(answer ? 1 : 0);
  });
});

describe('TravelersSelectBloc', () => {
  const pick = (id: string, name: string, selected = true) => new Traveler({ id, name, selected });

  it('emits the selection in code-unit order and keeps its own in tick order', async () => {
    const bloc = new TravelersSelectBloc();
    const states = await statesOf(
      bloc,
      new TravelersSelectStartUp(pick('1', 'maria')),
      new TravelersSelectStartUp(pick('2', 'Luca')),
      new TravelersSelectStartUp(pick('3', 'anna')),
    );
    // Only class names are compared here; three ticks give three Loading and Loaded pairs, and the
    // last Loaded is at index 5.
    expect(states.map((s) => (s as object).constructor.name)).toEqual([
      'TravelersSelectLoading',
      'TravelersSelectLoaded',
      'TravelersSelectLoading',
      'TravelersSelectLoaded',
      'TravelersSelectLoading',
      'TravelersSelectLoaded',
    ]);
    // Capitals come before small letters in code-unit order: L is 76, a is 97 and m is 109.
    // Ignoring case, as the address book does, would put anna first.
    expect(names((states[5] as TravelersSelectLoaded).travelers)).toEqual(['Luca', 'anna', 'maria']);
    expect(names(bloc.selection)).toEqual(['maria', 'Luca', 'anna']);
  });

  it('keeps one entry for a traveler ticked twice, at its first position', async () => {
    const bloc = new TravelersSelectBloc();
    // Equal in content to the first tick but a separate object, so the toBe check below proves
    // that the later one replaced it.
    const again = pick('1', 'Zed');
    await statesOf(
      bloc,
      new TravelersSelectStartUp(pick('1', 'Zed')),
      new TravelersSelectStartUp(pick('2', 'Ann')),
      new TravelersSelectStartUp(again),
    );
    // Sorted by name, Ann (2) would precede Zed (1); the order 1, 2 therefore shows that the tick
    // order was kept.
    expect([...bloc.selection.keys()]).toEqual(['1', '2']);
    expect(bloc.selection.get('1')).toBe(again);
  });

  it('unticking a traveler not in the selection changes nothing and still emits Loaded', async () => {
    const bloc = new TravelersSelectBloc();
    // Sent outside statesOf, so the two states of this first tick are not among those compared
    // below.
    await bloc.add(new TravelersSelectStartUp(pick('1', 'A')));
    const states = await statesOf(bloc, new TravelersSelectStartUp(pick('9', 'Z', false)));
    expect(states).toStrictEqual([
      new TravelersSelectLoading(),
      new TravelersSelectLoaded(new Map([['1', pick('1', 'A')]])),
    ]);
  });

  it('unticking removes the traveler', async () => {
    const bloc = new TravelersSelectBloc();
    await bloc.add(new TravelersSelectStartUp(pick('1', 'A')));
    // A new object with the same id: unticking matches on the id, not on the instance.
    await bloc.add(new TravelersSelectStartUp(pick('1', 'A', false)));
    expect(bloc.state).toStrictEqual(new TravelersSelectLoaded(new Map()));
  });

  it('clears, also an empty selection', async () => {
    const bloc = new TravelersSelectBloc();
    // Clearing does not check for an empty selection first, so listeners get the same two states
    // either way.
    expect(await statesOf(bloc, new TravelersSelectClear())).toStrictEqual([
      new TravelersSelectLoading(),
      new TravelersSelectLoaded(new Map()),
    ]);
    await bloc.add(new TravelersSelectStartUp(pick('1', 'A')));
    await bloc.add(new TravelersSelectClear());
    expect(bloc.selection.size).toBe(0);
  });

  // Unlike the address book, this machine puts the thrown error's own text in its state, including
  // the "Error: " prefix. The missing id is caught before the selection is touched, the missing
  // name only when the selection is sorted for output.
  it.each<[string, Traveler, string]>([
    [
      'a traveler without id',
      new Traveler({ name: 'A', selected: true }),
      'Error: TravelersSelectStartUp needs a traveler with an id',
    ],
    [
      'a selection with a nameless traveler',
      new Traveler({ id: '2', selected: true }),
      'Error: Traveler 2 has no name',
    ],
  ])('turns %s into its error state', async (_name, traveler, message) => {
    const bloc = new TravelersSelectBloc();
    // Puts a named traveler in the selection first, so the faulty one arrives as the second entry.
    await bloc.add(new TravelersSelectStartUp(pick('1', 'A')));
    expect(await statesOf(bloc, new TravelersSelectStartUp(traveler))).toStrictEqual([
      new TravelersSelectLoading(),
      new TravelersSelectError(message),
    ]);
  });
});

describe('TravelersSelectedBloc', () => {
  it('relays the map it is given, in both fields, without copying', async () => {
    const map = new Map([['1', new Traveler({ id: '1', name: 'A' })]]);
    const bloc = new TravelersSelectedBloc();
    const states = await statesOf(
      bloc,
      new TravelersSelectedStartUp(map),
      new TravelersSelectedStartUp(new Map()),
    );
    expect(states).toStrictEqual([
      new TravelersSelectedLoading(),
      new TravelersSelectedLoaded(map),
      new TravelersSelectedLoading(),
      new TravelersSelectedLoaded(new Map()),
    ]);
    const loaded = states[1] as TravelersSelectedLoaded;
    // toStrictEqual above would also accept an equal copy; toBe proves it is the very same Map.
    expect(loaded.travelers).toBe(map);
    expect(loaded.selectedTravelers).toBe(map);
  });
});
