/*
 * Checks the notification, friend and partnership blocs through their emitted states and the
 * requests they send. A fake REST helper is loaded with answers, events go into a real bloc, and
 * the states are compared with expected instances. The table tests cover single loads and
 * submissions; the longer notification tests cover the order of states, in-place changes and
 * overlapping loads.
 */
import { Friend } from '../models/friend';
import { NotificationsModel } from '../models/list_wrappers';
import { NotificationItem } from '../models/notification_item';
import { PartnershipModel } from '../models/partnership_model';
import { failing, ok, type FakeAnswer, type FakeRestHelper } from '@/shared/testing/fake_rest_helper';
import { cutOff, fakeModule, statesOf } from '../test_support/machine_harness';
import {
  AddFriend,
  AddFriendBloc,
  AddFriendError,
  AddFriendLoading,
  AddFriendSuccess,
} from './add_friend_bloc';
import {
  CreatePartnership,
  CreatePartnershipBloc,
  CreatePartnershipError,
  CreatePartnershipLoading,
  CreatePartnershipSuccess,
} from './create_partnership_bloc';
import { FriendsBloc, FriendsError, FriendsLoaded, FriendsLoading, LoadFriends } from './friends_bloc';
import {
  Loading,
  LoadNotifications,
  NotificationsBloc,
  NotificationsError,
  NotificationsLoaded,
  NotificationsLoadedSecond,
  SetNotificationRead,
} from './notifications_bloc';

let helper: FakeRestHelper;

// A new fake for each test, so queued answers and recorded requests never carry over. The blocs
// are built without arguments and therefore use the shared module.
beforeEach(() => {
  ({ helper } = fakeModule());
});

/**
 * The raw body as the backend would send it; `model` below builds the parsed counterpart from the
 * same pairs.
 */
const list = (...items: [string, boolean][]) => ({
  notifications: items.map(([id, read]) => ({ id, read })),
});
const model = (...items: [string, boolean][]) =>
  new NotificationsModel(items.map(([id, read]) => new NotificationItem({ id, read })));

describe('NotificationsBloc', () => {
  // The expected message is the whole error body written out as text, hence `{message: down}` and
  // not `down`. With no connection the message is empty and stays empty, because `??` replaces
  // only null or undefined; the fixed text is for a missing model or an undescribed failure.
  it.each<[string, FakeAnswer, unknown[]]>([
    ['loaded', ok(list(['n1', false])), [new Loading(), new NotificationsLoaded(model(['n1', false]))]],
    [
      'no body: the fixed message, no status',
      ok(),
      [new Loading(), new NotificationsError('Something went wrong with getting notifications', undefined)],
    ],
    [
      'a server failure keeps its status',
      failing(503, { message: 'down' }),
      [new Loading(), new NotificationsError('{message: down}', 503)],
    ],
    ['a failure without response', 'no connection', [new Loading(), new NotificationsError('', undefined)]],
    [
      'a cut-off answer',
      cutOff('/notifications'),
      [new Loading(), new NotificationsError('{"message": "trunc', 200)],
    ],
    ['an empty list', ok({ notifications: [] }), [new Loading(), new NotificationsLoaded(model())]],
    [
      'a body of the wrong shape',
      ok({ notifications: [{ read: 'yes' }] }),
      [new Loading(), new NotificationsError('Something went wrong with getting notifications', undefined)],
    ],
  ])('load: %s', async (_name, answer, expected) => {
    // `toStrictEqual` also compares classes, which matters because several states hold the same
    // fields.
    helper.answer(answer);
    expect(await statesOf(new NotificationsBloc(), new LoadNotifications())).toStrictEqual(expected);
  });

  it('shows a notification read at once, sends the request, then reloads', async () => {
    // One answer per request, in order: the first load, the read request, the reload.
    helper.answer(ok(list(['n1', false], ['n2', false])), ok({}), ok(list(['n1', true], ['n2', false])));
    const bloc = new NotificationsBloc();
    await bloc.add(new LoadNotifications());
    // The very object the bloc holds, kept to prove below that the flag is changed in place.
    const kept = (bloc.state as NotificationsLoaded).model;
    const seen: string[] = [];
    bloc.subscribe((state) => {
      const shown =
        state instanceof NotificationsLoaded || state instanceof NotificationsLoadedSecond
          ? state.model
          : undefined;
      // Written to a string at once: the model is changed in place, so a stored reference would
      // later show flags it did not have when the state was emitted.
      seen.push(
        `${state.constructor.name}${shown ? ` ${shown.notifications?.map((n) => n.read).join(',')}` : ''}`,
      );
    });
    await bloc.add(new SetNotificationRead('n1'));
    // The first Loaded equals the current state and is dropped; the in-place change comes as LoadedSecond.
    expect(seen).toEqual([
      'NotificationsLoadedSecond true,false',
      'Loading',
      'NotificationsLoaded true,false',
    ]);
    // The reload brought a separate model, so a true flag on the old one can only come from the
    // in-place change.
    expect(kept.notifications?.[0].read).toBe(true);
    expect(helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'get /notifications',
      'post /notifications/n1/read',
      'get /notifications',
    ]);
  });

  it('marking an id not in the list changes no row, still sends and reloads', async () => {
    helper.answer(ok(list(['n1', false])), ok({}), ok(list(['n1', false])));
    const bloc = new NotificationsBloc();
    await bloc.add(new LoadNotifications());
    // `find` returns undefined for `zz`, so no flag changes, but the second loaded state is
    // emitted all the same: it depends only on a model being there.
    const states = await statesOf(bloc, new SetNotificationRead('zz'));
    expect(states).toStrictEqual([
      new NotificationsLoadedSecond(model(['n1', false])),
      new Loading(),
      new NotificationsLoaded(model(['n1', false])),
    ]);
    // Index 1, because the first load is request 0.
    expect(helper.requests[1].path).toBe('/notifications/zz/read');
  });

  it('before any load emits no loaded state and still sends the request', async () => {
    // Only two answers are needed: one for the read request, one for the reload that follows it.
    helper.answer(ok({}), ok(list(['n1', true])));
    const states = await statesOf(new NotificationsBloc(), new SetNotificationRead('n1'));
    expect(states).toStrictEqual([new Loading(), new NotificationsLoaded(model(['n1', true]))]);
    expect(helper.requests[0].path).toBe('/notifications/n1/read');
  });

  it('a failed read request ends in the error state', async () => {
    helper.answer(ok(list(['n1', false])), failing(500, { message: 'x' }));
    const bloc = new NotificationsBloc();
    await bloc.add(new LoadNotifications());
    const states = await statesOf(bloc, new SetNotificationRead('n1'));
    // The handler returns after the error, so no loading state follows; a reload would hide the
    // error at once.
    expect(states).toStrictEqual([
      new NotificationsLoadedSecond(model(['n1', true])),
      new NotificationsError('{message: x}', 500),
    ]);
  });

  it('shows only the newest load when an older one answers last', async () => {
    // The promise executor runs synchronously, so the placeholder is replaced by the real resolver
    // on the next line. The initial value only satisfies the compiler.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before `exec` is overwritten; calling `helper.exec` inside the replacement would call
    // itself without end.
    const exec = helper.exec.bind(helper);
    let calls = 0;
    helper.exec = async (request) => {
      // The real call starts before the wait, so answers are handed out in request order: the
      // first load gets the 504 and is held, the second gets the list and returns at once.
      const answer = exec(request);
      if (++calls === 1) await held;
      return answer;
    };
    helper.answer(failing(504), ok(list(['n1', true])));
    const bloc = new NotificationsBloc();
    // Not awaited: it cannot finish before `release`, and waiting here would hang the test.
    const first = bloc.add(new LoadNotifications());
    await bloc.add(new LoadNotifications());
    release();
    // Lets the late 504 run through the handler before the state is checked; without this the test
    // could pass before the old failure had a chance to do harm.
    await first;
    expect(bloc.state).toStrictEqual(new NotificationsLoaded(model(['n1', true])));
  });

  it('keeps the last model through a failed load', async () => {
    helper.answer(ok(list(['n1', false])), failing(500));
    const bloc = new NotificationsBloc();
    // The second load fails with 500. The model is replaced only by a successful load, so the
    // first list is still there although the state is now an error.
    await statesOf(bloc, new LoadNotifications(), new LoadNotifications());
    expect(bloc.lastModel?.notifications?.[0].id).toBe('n1');
  });
});

describe('FriendsBloc', () => {
  // A missing list and an empty one both load as no friends. A wrong shape ends with an empty
  // message, since this bloc has no fixed text to fall back on.
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'friends',
      ok({ friends: [{ id: 'f', name: 'Ivo', image: 3 }] }),
      [new FriendsLoading(), new FriendsLoaded([new Friend({ id: 'f', name: 'Ivo', image: 3 })])],
    ],
    ['no friends list', ok({}), [new FriendsLoading(), new FriendsLoaded([])]],
    ['an empty list', ok({ friends: [] }), [new FriendsLoading(), new FriendsLoaded([])]],
    ['an error', failing(500, { message: 'x' }), [new FriendsLoading(), new FriendsError('{message: x}')]],
    // Failures, never an empty list: the screen must not read them as "no friends".
    ['no connection', 'no connection', [new FriendsLoading(), new FriendsError('')]],
    ['a cut-off answer', cutOff('/friends'), [new FriendsLoading(), new FriendsError('{"message": "trunc')]],
    [
      'a body of the wrong shape',
      ok({ friends: [{ name: 7 }] }),
      [new FriendsLoading(), new FriendsError('')],
    ],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new FriendsBloc(), new LoadFriends())).toStrictEqual(expected);
    // Checked for the failing rows too: the query must be right whatever the answer is.
    expect(helper.requests[0].queryParams.map(String)).toEqual(['all=true']);
  });
});

describe('CreatePartnershipBloc', () => {
  // The 302 comes back as an ordinary answer and is read as not sent, so its status does not reach
  // the state. The 400 is raised as a failure and keeps both its body text and its status.
  it.each<[string, FakeAnswer, unknown[]]>([
    ['sent', ok({}, 201), [new CreatePartnershipLoading(), new CreatePartnershipSuccess()]],
    [
      'a non-2xx answer the client did not raise',
      ok({ message: 'moved' }, 302),
      [new CreatePartnershipLoading(), new CreatePartnershipError('Error creating partnership', undefined)],
    ],
    [
      'no response at all',
      'no response',
      [new CreatePartnershipLoading(), new CreatePartnershipError('Error creating partnership', undefined)],
    ],
    [
      '400',
      failing(400, { message: 'bad email' }),
      [new CreatePartnershipLoading(), new CreatePartnershipError('{message: bad email}', 400)],
    ],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(
      await statesOf(
        new CreatePartnershipBloc(),
        new CreatePartnership(new PartnershipModel({ companyName: 'Acme' })),
      ),
    ).toStrictEqual(expected);
  });
});

describe('AddFriendBloc', () => {
  // The backend's code is kept apart from the message, as the third argument, so a screen can tell
  // this conflict from others without parsing text. Without a response there is neither status nor
  // code, only the fixed message.
  it.each<[string, FakeAnswer, unknown[]]>([
    ['linked', ok({}, 201), [new AddFriendLoading(), new AddFriendSuccess()]],
    [
      'CB06',
      failing(409, { message: 'already linked', code: 'CB06' }),
      [new AddFriendLoading(), new AddFriendError('{message: already linked, code: CB06}', 409, 'CB06')],
    ],
    [
      'no response',
      'no response',
      [new AddFriendLoading(), new AddFriendError('Error adding friend', undefined)],
    ],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new AddFriendBloc(), new AddFriend('ABC123'))).toStrictEqual(expected);
    // The code must go out under the name `friendCode`, with nothing beside it.
    expect(helper.requests[0].body).toEqual({ friendCode: 'ABC123' });
  });
});
