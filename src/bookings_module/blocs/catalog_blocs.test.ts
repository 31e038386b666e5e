/*
 * Checks the states that the catalogue blocs pass through for good, empty, malformed and failed
 * answers. Most tables queue an answer on the fake REST helper, send one event to a new bloc and
 * compare the states collected by `statesOf`. Two further tables run several blocs through the
 * same scenario: a retry that overtakes an earlier load, and a bloc made before its module is
 * initialised. The helper and the list of reported errors are renewed before each test.
 */
import { BookingsModule } from '../bookings_module';
import { GroupedMonth } from '../models/grouped_month';
import { Polyclinic } from '../models/polyclinic';
import { Treatment } from '../models/treatment';
import { Trip } from '../models/trip';
import { failing, ok, type FakeAnswer, type FakeRestHelper } from '@/shared/testing/fake_rest_helper';
import { cutOff, fakeModule, statesOf } from '../test_support/machine_harness';
import {
  TravelersGetBloc,
  TravelersGetError,
  TravelersGetLoaded,
  TravelersGetStartUp,
} from './travelers_get_bloc';
import {
  BookingReasonsBloc,
  BookingReasonsError,
  BookingReasonsLoaded,
  BookingReasonsLoading,
  BookingReasonsStarted,
} from './booking_reasons_bloc';
import { EventsBloc, EventsError, EventsLoaded, EventsLoading, EventsStarted } from './events_bloc';
import {
  PlaceAddressBloc,
  PlaceAddressError,
  PlaceAddressLoaded,
  PlaceAddressLoading,
  PlaceAddressStarted,
} from './place_address_bloc';
import {
  PolyclinicsBloc,
  PolyclinicsError,
  PolyclinicsLoaded,
  PolyclinicsLoading,
  PolyclinicsStarted,
} from './polyclinics_bloc';
import {
  TreatmentsBloc,
  TreatmentsError,
  TreatmentsLoaded,
  TreatmentsLoading,
  TreatmentsStarted,
} from './treatments_bloc';
import { TripsBloc, TripsError, TripsLoaded, TripsLoading, TripsStarted } from './trips_bloc';

/**
 * The smallest shape the shared tables need. With `never` as the event type, blocs that accept
 * different events fit into one column, at the price of a cast where the event is added.
 */
interface Machine {
  add(event: never): Promise<void>;
  subscribe(listener: (state: unknown) => void): () => void;
}

let helper: FakeRestHelper;
let reported: unknown[];

beforeEach(() => {
  ({ helper, reported } = fakeModule());
});

describe('TreatmentsBloc', () => {
  // The position in the argument list becomes the id, so in the first row 'AAA-Rapid' gets 0,
  // 'Cardio' 1 and 'AAA-Other' 2. This lets the expected lists show which treatment was taken out
  // and that the rest kept their order.
  const named = (...names: string[]) => ({ treatments: names.map((name, id) => ({ id, name })) });
  const t = (id: number, name: string) => new Treatment({ id, name });

  // Only one treatment is set apart: 'AAA-Other' stays in the list behind 'AAA-Rapid', and the
  // lower-case 'aaa-lower' does not qualify. An HTTP failure shows its body as text, while a
  // missing connection and a body that cannot be decoded both leave the message empty.
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'sets the first rapid treatment apart, later ones stay',
      ok(named('AAA-Rapid', 'Cardio', 'AAA-Other')),
      [new TreatmentsLoading(), new TreatmentsLoaded([t(1, 'Cardio'), t(2, 'AAA-Other')], t(0, 'AAA-Rapid'))],
    ],
    [
      'no rapid treatment',
      ok(named('Cardio', 'aaa-lower')),
      [new TreatmentsLoading(), new TreatmentsLoaded([t(0, 'Cardio'), t(1, 'aaa-lower')], undefined)],
    ],
    [
      '{"treatments": null}',
      ok({ treatments: null }),
      [new TreatmentsLoading(), new TreatmentsLoaded([], undefined)],
    ],
    [
      '500 with a JSON body',
      failing(500, { message: 'x' }),
      [new TreatmentsLoading(), new TreatmentsError('{message: x}')],
    ],
    ['no connection', 'no connection', [new TreatmentsLoading(), new TreatmentsError('')]],
    [
      'a body of the wrong shape',
      ok({ treatments: [{ id: '7' }] }),
      [new TreatmentsLoading(), new TreatmentsError('')],
    ],
    [
      'a treatment without a name',
      ok({ treatments: [{ id: 1 }] }),
      [new TreatmentsLoading(), new TreatmentsError('')],
    ],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new TreatmentsBloc(), new TreatmentsStarted())).toStrictEqual(expected);
  });

  it('reports failures that are not HTTP errors, and only those', async () => {
    // Two answers for two events: a list of the wrong type, then a 503. Both end in an error
    // state, but only the first is reported, because it is a decoding problem and not an HTTP
    // failure.
    helper.answer(ok({ treatments: 'x' }), failing(503));
    const bloc = new TreatmentsBloc();
    await statesOf(bloc, new TreatmentsStarted(), new TreatmentsStarted());
    expect(reported).toHaveLength(1);
    // The reported error names the field that failed to decode, which the empty message in the
    // state does not reveal.
    expect(String(reported[0])).toContain('Treatments.treatments');
  });
});

describe('PolyclinicsBloc, TripsBloc', () => {
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'polyclinics',
      ok({ polyclinics: [{ id: 5 }] }),
      [new PolyclinicsLoading(), new PolyclinicsLoaded([new Polyclinic({ id: 5 })])],
    ],
    ['no body', ok(), [new PolyclinicsLoading(), new PolyclinicsLoaded([])]],
    [
      'a text error body',
      failing(502, 'Bad Gateway'),
      [new PolyclinicsLoading(), new PolyclinicsError('Bad Gateway')],
    ],
  ])('polyclinics: %s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new PolyclinicsBloc(), new PolyclinicsStarted(3))).toStrictEqual(expected);
    // The id given to the event must end up in the request path; the states alone would look the
    // same with a wrong id.
    expect(helper.requests[0].path).toBe('/bookings/treatments/3/polyclinics');
  });

  // A null list is treated as empty, but an entry whose id is a number is an error. For the body
  // cut off on the way, the raw text received so far becomes the message.
  it.each<[string, FakeAnswer, unknown[]]>([
    ['trips', ok({ trips: [{ id: 'T' }] }), [new TripsLoading(), new TripsLoaded([new Trip({ id: 'T' })])]],
    ['{"trips": null}', ok({ trips: null }), [new TripsLoading(), new TripsLoaded([])]],
    [
      '500 with {"message": "x"}',
      failing(500, { message: 'x' }),
      [new TripsLoading(), new TripsError('{message: x}')],
    ],
    ['no connection', 'no connection', [new TripsLoading(), new TripsError('')]],
    ['a body of the wrong shape', ok({ trips: [{ id: 7 }] }), [new TripsLoading(), new TripsError('')]],
    [
      'a body cut off on the way',
      cutOff('/trips'),
      [new TripsLoading(), new TripsError('{"message": "trunc')],
    ],
  ])('trips: %s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new TripsBloc(), new TripsStarted(3, 5, '2024-05-10T00:00:00.000Z'))).toEqual(
      expected,
    );
  });
});

// A screen's retry goes out while the first answer is still on its way: only the retry's outcome
// counts, whether the older answer then arrives as a list or as a late failure.
describe('a retry while an earlier load is still running', () => {
  // Gives a promise together with the function that resolves it. The promise runs its callback at
  // once, so `settle` already holds the real resolver when the object is returned, not the
  // placeholder.
  const deferred = () => {
    let settle: (answer: FakeAnswer) => void = () => undefined;
    const answer = new Promise<FakeAnswer>((resolve) => (settle = resolve));
    return { answer, settle };
  };

  // After the event come the retry's answer, the late answer of the first load, and then the state
  // classes that must and must not appear. PolyclinicsBloc gets a late 504, the others a late loss
  // of connection.
  it.each<[string, () => Machine, unknown, FakeAnswer, FakeAnswer, unknown, unknown]>([
    [
      'TreatmentsBloc',
      () => new TreatmentsBloc(),
      new TreatmentsStarted(),
      ok({ treatments: [{ id: 1, name: 'Cardio' }] }),
      'no connection',
      TreatmentsLoaded,
      TreatmentsError,
    ],
    [
      'PolyclinicsBloc',
      () => new PolyclinicsBloc(),
      new PolyclinicsStarted(3),
      ok({ polyclinics: [{ id: 5 }] }),
      failing(504),
      PolyclinicsLoaded,
      PolyclinicsError,
    ],
    [
      'TripsBloc',
      () => new TripsBloc(),
      new TripsStarted(3, 5, 'd'),
      ok({ trips: [{ id: 'T' }] }),
      'no connection',
      TripsLoaded,
      TripsError,
    ],
    [
      'TravelersGetBloc',
      () => new TravelersGetBloc(),
      new TravelersGetStartUp(),
      ok({ travelers: [{ id: 'a', name: 'Ana' }] }),
      'no connection',
      TravelersGetLoaded,
      TravelersGetError,
    ],
  ])(
    "%s shows the retry's answer, not the late one",
    async (_name, make, event, fresh, late, loaded, error) => {
      const first = deferred();
      let calls = 0;
      // Tells the two requests apart by counting: the first waits for `first.answer`, the second
      // gets `fresh` at once. The answer is queued only when its turn has come, so the waiting
      // request cannot hand its answer to the retry.
      helper.respond = async (request) => {
        calls += 1;
        const answer = calls === 1 ? await first.answer : fresh;
        helper.answer(answer);
        return helper.exec(request);
      };
      const bloc = make();
      const states: unknown[] = [];
      bloc.subscribe((state) => states.push(state));
      // Deliberately not awaited: this load cannot finish before `settle` is called, and awaiting
      // it here would block the test.
      const slow = bloc.add(event as never);
      // Waiting for the retry puts its list on screen before the older answer is released, which
      // is the order that could overwrite it.
      await bloc.add(event as never);
      first.settle(late);
      await slow;
      // Two loads ran, yet exactly two states are expected: the initial loading state and the
      // retry's list. A state emitted by the late answer would be a third.
      expect(states.map((state) => (state as object).constructor)).toEqual([states[0]!.constructor, loaded]);
      // Names the unwanted outcome separately, so the error class in each row is checked against
      // the whole sequence.
      expect(states.some((state) => state instanceof (error as new () => unknown))).toBe(false);
    },
  );
});

describe('EventsBloc', () => {
  it.each<[string, string[], unknown[]]>([
    ['an empty list', [], [new EventsLoading(), new EventsLoaded([])]],
    [
      'months in order of first appearance',
      ['2024-05-03T10:00:00', '2024-06-01T10:00:00'],
      [
        new EventsLoading(),
        new EventsLoaded([
          new GroupedMonth('May 2024', ['2024-05-03T10:00:00']),
          new GroupedMonth('June 2024', ['2024-06-01T10:00:00']),
        ]),
      ],
    ],
    ['an unparsable date leaves Loading', ['soon'], [new EventsLoading(), new EventsError('')]],
  ])('%s', async (_name, dates, expected) => {
    expect(await statesOf(new EventsBloc(), new EventsStarted(dates))).toStrictEqual(expected);
    // The dates come with the event and are grouped on the device, so no request may go out.
    expect(helper.requests).toHaveLength(0);
  });
});

describe('PlaceAddressBloc', () => {
  // Unlike the other blocs here, this one shows the failure's full text form. The 403 row
  // therefore expects the kind and status rather than the body's `error_message`, and a decoding
  // problem gives its own text instead of an empty message.
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'an address',
      ok({ results: [{ formatted_address: 'Riva 1' }] }),
      [new PlaceAddressLoading(), new PlaceAddressLoaded('Riva 1')],
    ],
    ['empty results', ok({ results: [] }), [new PlaceAddressLoading(), new PlaceAddressLoaded(undefined)]],
    [
      'an HTTP failure in its text form',
      failing(403, { error_message: 'denied' }),
      [
        new PlaceAddressLoading(),
        new PlaceAddressError('HttpFailure(badResponse) [403]: Request failed with status code 403'),
      ],
    ],
    [
      'a body of the wrong shape',
      ok({ results: {} }),
      [
        new PlaceAddressLoading(),
        new PlaceAddressError('DecodeError: Geocoding.results: expected a list, got an object'),
      ],
    ],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new PlaceAddressBloc(), new PlaceAddressStarted(43.5, 16.4, 'hr'))).toEqual(
      expected,
    );
  });
});

describe('BookingReasonsBloc', () => {
  // The answer is passed on whole, with its `reasons` key still in place. A response without a
  // body becomes `undefined`, not an empty table, so whoever reads the loaded state has to handle
  // that case.
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'the whole answer',
      ok({ reasons: { first: 'First visits' } }),
      [new BookingReasonsLoading(), new BookingReasonsLoaded({ reasons: { first: 'First visits' } })],
    ],
    ['no body', ok(), [new BookingReasonsLoading(), new BookingReasonsLoaded(undefined)]],
    [
      'an error',
      failing(500, { message: 'down' }),
      [new BookingReasonsLoading(), new BookingReasonsError('{message: down}')],
    ],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new BookingReasonsBloc(), new BookingReasonsStarted())).toStrictEqual(expected);
  });

  it('loads again on every start, passing through Loading', async () => {
    helper.answer(ok({ reasons: {} }), ok({ reasons: {} }));
    const bloc = new BookingReasonsBloc();
    const states = await statesOf(bloc, new BookingReasonsStarted(), new BookingReasonsStarted());
    // Compares class names only, as the order of the four states matters here and not their
    // content.
    expect(states.map((s) => (s as object).constructor.name)).toEqual([
      'BookingReasonsLoading',
      'BookingReasonsLoaded',
      'BookingReasonsLoading',
      'BookingReasonsLoaded',
    ]);
  });
});

// A module that is not initialised yet has no repository: a machine that took it when it was made
// would fail there, before any event.
describe('machines read the repository when the event arrives, not when they are made', () => {
  // The fourth column is the answer to queue. It is undefined for EventsBloc, which sends no
  // request and would leave a queued answer unused.
  it.each<
    [
      string,
      (module: BookingsModule) => Machine,
      unknown,
      FakeAnswer | undefined,
      abstract new (...args: never[]) => unknown,
    ]
  >([
    [
      'TreatmentsBloc',
      (m) => new TreatmentsBloc(m),
      new TreatmentsStarted(),
      ok({ treatments: [] }),
      TreatmentsLoaded,
    ],
    ['PolyclinicsBloc', (m) => new PolyclinicsBloc(m), new PolyclinicsStarted(3), ok({}), PolyclinicsLoaded],
    ['TripsBloc', (m) => new TripsBloc(m), new TripsStarted(1, 2, 'd'), ok({ trips: [] }), TripsLoaded],
    ['EventsBloc', (m) => new EventsBloc(m), new EventsStarted([]), undefined, EventsLoaded],
    [
      'PlaceAddressBloc',
      (m) => new PlaceAddressBloc(m),
      new PlaceAddressStarted(43.5, 16.4, 'hr'),
      ok({ results: [] }),
      PlaceAddressLoaded,
    ],
    [
      'BookingReasonsBloc',
      (m) => new BookingReasonsBloc(m),
      new BookingReasonsStarted(),
      ok({ reasons: {} }),
      BookingReasonsLoaded,
    ],
  ])('%s', async (_name, make, event, answer, loaded) => {
    const module = new BookingsModule();
    // The bloc is made before `init`, and this order is the point of the test. With the two lines
    // swapped, a bloc that read the repository in its constructor would pass as well.
    const bloc = make(module);
    await module.init(helper);
    if (answer) helper.answer(answer);
    const states = await statesOf(bloc, event);
    // Only the last state is checked, since the full sequences are covered by the tables above.
    expect(states[states.length - 1]).toBeInstanceOf(loaded);
    expect(reported).toEqual([]);
  });
});
