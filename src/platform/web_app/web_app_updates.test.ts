/*
 * Drives `webAppUpdates` through a fake browser host to pin down when a new version is offered,
 * when the page reloads and which failures leave the app alone. `setUp` collects the listeners the
 * code adds, and the tests fire them by hand through `deploy`, `controllerChanged` and
 * `pageReturns`. Each test awaits `register` first, because an `updatefound` listener can only be
 * added once the registration is there.
 */
import { SKIP_WAITING, webAppUpdates, type RegistrationLike, type WebAppHost } from './web_app_updates';

/** A service worker as far as the updates see it: its state, the messages it got. */
function fakeWorker(state: ServiceWorkerState = 'installing') {
  const listeners: (() => void)[] = [];
  const worker = {
    state,
    messages: [] as unknown[],
    postMessage: (message: unknown) => void worker.messages.push(message),
    // The event type is ignored: each listener added here runs on every `become`.
    addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
    become(next: ServiceWorkerState) {
      // The state changes before the listeners run, so one that reads `state` sees the new value.
      worker.state = next;
      listeners.forEach((listener) => listener());
    },
  };
  return worker;
}

/**
 * By default a version already controls the page and none waits, which is the usual visit before a
 * deployment.
 */
function setUp({ controlled = true, waiting = null as ReturnType<typeof fakeWorker> | null } = {}) {
  const found: (() => void)[] = [];
  const returns: (() => void)[] = [];
  const controllerChanges: (() => void)[] = [];
  const registration = {
    waiting,
    installing: null as ReturnType<typeof fakeWorker> | null,
    addEventListener: (_type: 'updatefound', listener: () => void) => void found.push(listener),
    update: jest.fn(() => Promise.resolve()),
  };
  // `satisfies` checks the shape but keeps the mock types, so tests can still call
  // `mockRejectedValueOnce` on `register`.
  const host = {
    register: jest.fn((_url: string) => Promise.resolve(registration as unknown as RegistrationLike)),
    hasController: () => controlled,
    onControllerChange: (listener: () => void) => void controllerChanges.push(listener),
    onReturn: (listener: () => void) => void returns.push(listener),
    reload: jest.fn(),
    log: jest.fn(),
  } satisfies WebAppHost;
  const updates = webAppUpdates(host);
  const offered = jest.fn();
  updates.onUpdateReady(offered);
  return {
    host,
    updates,
    offered,
    registration,
    /** A new deployment's worker found and installed. */
    deploy() {
      // The order matters: `installing` is set before `updatefound` fires so the listener can find
      // the worker, and the worker becomes installed only afterwards, when its state is being
      // watched. `registration.waiting` stays as it was, so the code has to hold on to the worker
      // it found.
      const worker = fakeWorker();
      registration.installing = worker;
      found.forEach((listener) => listener());
      worker.become('installed');
      return worker;
    },
    controllerChanged: () => controllerChanges.forEach((listener) => listener()),
    pageReturns: () => returns.forEach((listener) => listener()),
  };
}

describe('web app updates', () => {
  it('offers a new version once it has installed beside the running one, and a late listener hears of it', async () => {
    const { updates, offered, deploy, host } = setUp();
    await updates.register('/sw.js');
    expect(host.register).toHaveBeenCalledWith('/sw.js');
    expect(offered).not.toHaveBeenCalled();
    deploy();
    expect(offered).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    // This listener comes after the offer, so it must be called during the subscription itself; no
    // further event follows.
    updates.onUpdateReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('offers nothing for the first install, when no version runs yet', async () => {
    // Without a controller the installed worker is the first version, not a newer one, so there is
    // nothing to offer.
    const { updates, offered, deploy } = setUp({ controlled: false });
    await updates.register('/sw.js');
    deploy();
    expect(offered).not.toHaveBeenCalled();
  });

  it('offers a version that was already waiting when the app started', async () => {
    const { updates, offered } = setUp({ waiting: fakeWorker('installed') });
    await updates.register('/sw.js');
    expect(offered).toHaveBeenCalledTimes(1);
  });

  it('lets the waiting version take over and reloads only once it controls the page', async () => {
    const { updates, deploy, host, controllerChanged } = setUp();
    await updates.register('/sw.js');
    const worker = deploy();
    updates.applyUpdate();
    expect(worker.messages).toEqual([SKIP_WAITING]);
    // Reloading before the new worker has control could bring the old version back, so the reload
    // waits for the controller change.
    expect(host.reload).not.toHaveBeenCalled();
    controllerChanged();
    expect(host.reload).toHaveBeenCalledTimes(1);
    // A second tap while it switches sends nothing more.
    updates.applyUpdate();
    expect(worker.messages).toHaveLength(1);
  });

  it('reloads at once when another tab already let the new version take over', async () => {
    const { updates, deploy, host } = setUp();
    await updates.register('/sw.js');
    const worker = deploy();
    // No controller change is fired here, so the single reload must come from `applyUpdate`
    // itself, and an already active worker gets no message.
    worker.become('activated');
    updates.applyUpdate();
    expect(worker.messages).toEqual([]);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing on apply while no version waits', async () => {
    const { updates, host } = setUp();
    await updates.register('/sw.js');
    updates.applyUpdate();
    expect(host.reload).not.toHaveBeenCalled();
  });

  it('looks for a new deployment when the page returns, and a failed look changes nothing', async () => {
    const { updates, registration, pageReturns } = setUp();
    await updates.register('/sw.js');
    // Only the first look fails. The exact count of two also shows that `register` makes no look
    // of its own.
    registration.update.mockRejectedValueOnce(new Error('offline'));
    pageReturns();
    pageReturns();
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  it('leaves the app running when the browser refuses the worker', async () => {
    const { updates, host, offered } = setUp();
    host.register.mockRejectedValueOnce(new Error('The script has an unsupported MIME type'));
    // `registerWebApp` discards this promise, so a refusal must end in the log rather than as an
    // unhandled rejection.
    await expect(updates.register('/sw.js')).resolves.toBeUndefined();
    expect(host.log).toHaveBeenCalledWith(expect.stringContaining('unsupported MIME type'));
    expect(offered).not.toHaveBeenCalled();
  });
});
