/*
 * Wires a real notifications machine to NotificationRetry in a loop: a failed load reaches
 * onState, which schedules a reload, which adds the next load event. Fake timers drive the waits,
 * and the number of requests shows when a reload really happened.
 */
import { BookingsModule, LoadNotifications, NotificationsBloc, NotificationsModel } from '@/bookings_module';
import { FakeRestHelper, failing, ok } from '@/shared/testing/fake_rest_helper';
import { NotificationRetry } from './notification_retry';

// A notifications machine on a fake backend, with home's retry rule listening to it.
function setUp(...answers: Parameters<FakeRestHelper['answer']>) {
  const rest = new FakeRestHelper().answer(...answers);
  const module = new BookingsModule();
  void module.init(rest);
  const bloc = new NotificationsBloc(module);
  // The callback uses the machine and the subscription below feeds the retry, so both must exist
  // before the first load.
  const retry = new NotificationRetry(() => void bloc.add(new LoadNotifications()));
  bloc.subscribe((state) => retry.onState(state));
  return { rest, bloc, retry };
}

async function after(ms: number) {
  // The async variant also lets promises settle between timers, so a reload started by a timer can
  // finish and report its state.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notification reloads after server errors', () => {
  it('retries three times after 2, 4 and 8 seconds, then waits for another reason to load', async () => {
    // The first load and three retries use four answers; the last two are for the load after
    // restart and its own first retry.
    const { rest, bloc, retry } = setUp(
      failing(503),
      failing(500),
      failing(502),
      failing(504),
      failing(500),
      failing(500),
    );
    await bloc.add(new LoadNotifications());
    expect(rest.requests).toHaveLength(1);
    // Stopping one millisecond short and then adding it pins the wait to exactly 2000.
    await after(1999);
    expect(rest.requests).toHaveLength(1);
    await after(1);
    expect(rest.requests).toHaveLength(2);
    await after(3999);
    expect(rest.requests).toHaveLength(2);
    await after(1);
    expect(rest.requests).toHaveLength(3);
    await after(8000);
    expect(rest.requests).toHaveLength(4);
    await after(60000);
    expect(rest.requests).toHaveLength(4);
    expect(retry.exhausted).toBe(true);

    // A push message (or a refresh) starts the count again.
    retry.restart();
    await bloc.add(new LoadNotifications());
    await after(2000);
    expect(rest.requests).toHaveLength(6);
    // The sixth request failed too and left a 4 second reload waiting, which this cancels.
    retry.dispose();
  });

  it('does not retry a client error, and a success resets the count', async () => {
    const { rest, bloc, retry } = setUp(
      failing(404),
      failing(500),
      ok({ notifications: [] }),
      failing(500),
      failing(500),
    );
    await bloc.add(new LoadNotifications());
    await after(30000);
    // 404 is below 500, so no timer was ever set.
    expect(rest.requests).toHaveLength(1);

    await bloc.add(new LoadNotifications());
    await after(2000);
    // One request for the 404, one for the 500 and one for the retry that succeeded.
    expect(rest.requests).toHaveLength(3);
    expect(bloc.state).toMatchObject({ model: expect.any(NotificationsModel) });

    await bloc.add(new LoadNotifications());
    await after(2000);
    // The first retry again waits only 2 seconds: the success started the count afresh.
    expect(rest.requests).toHaveLength(5);
    retry.dispose();
  });

  it('a closed home screen leaves no reload behind', async () => {
    const { rest, bloc, retry } = setUp(failing(500));
    await bloc.add(new LoadNotifications());
    // The failure has already scheduled a reload for 2 seconds later; dispose has to cancel it.
    retry.dispose();
    await after(20000);
    expect(rest.requests).toHaveLength(1);
  });
});
