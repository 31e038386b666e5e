// Fault journeys of the bookings (list, detail, meeting point, day pass), notifications and friends
// screens: each screen, opened cold (by its web path, a reload) and warm (from inside the running
// app), while its data fails to come (a 500, a cut-off answer, no connection, a 15 s wait). It says
// what could not be loaded, and a retry once the fault has ended shows the data. Signed in as the
// demo patient Marco Bianchi.
import assert from 'node:assert/strict';

import { dev, expectVisible, open, openLinkInApp, openMenu, signInAsDemo, TIMEOUT } from '../helpers.mjs';

const BUS_UPCOMING = '5eed0001-0000-4000-8000-000000000001';
const WELCOME = '5eed0n01-0000-4000-8000-000000000001';
const SLOW = 'This is taking longer than usual.';
const OFFLINE = /^Offline, last updated at /;
// The delay the backend adds: past the screen's 10 s notice, well within the client's time-outs.
const DELAY_MS = 15000;

/**
 * One screen: where it lives, the backend path its data comes from, how a patient reaches it inside
 * the app, what it says when its data does not come and what shows once it has.
 */
const screens = [
  {
    name: 'bookings-list',
    path: '/bookings',
    api: '/bookings',
    screen: 'bookings-page',
    message: 'Could not load your bookings.',
    // The list is saved on the device once it has loaded: without a connection that copy shows.
    saved: true,
    async reach(env) {
      await openMenu(env);
      await env.page.getByRole('button', { name: 'My bookings', exact: true }).click();
    },
    data: (env) => within(env, 'bookings-page').getByText('CONFIRMED').first(),
  },
  {
    name: 'booking-detail',
    path: `/bookings/${BUS_UPCOMING}`,
    api: '/bookings',
    screen: 'booking-detail-loading',
    loaded: 'booking-detail',
    message: 'Could not load this booking.',
    saved: true,
    // A link inside the app (a notification's, the browser's history): no reload.
    reach: (env) => openLinkInApp(env, `/bookings/${BUS_UPCOMING}`),
    data: (env) => within(env, 'booking-detail').getByText(/^Departure from /),
  },
  {
    name: 'booking-meeting-point',
    path: `/bookings/${BUS_UPCOMING}/place`,
    api: '/bookings',
    screen: 'booking-place-map-loading',
    loaded: 'booking-place-map',
    message: 'Could not load the meeting point.',
    // Read from the same saved list as the detail.
    saved: true,
    reach: (env) => openLinkInApp(env, `/bookings/${BUS_UPCOMING}/place`),
    data: (env) =>
      within(env, 'booking-place-map').getByRole('button', { name: 'Open in the maps app', exact: true }),
  },
  {
    name: 'treatment-day-pass',
    path: `/bookings/${BUS_UPCOMING}/pass`,
    api: '/bookings',
    screen: 'travel-pass-loading',
    loaded: 'travel-pass',
    message: 'Could not load your day pass.',
    saved: true,
    reach: (env) => openLinkInApp(env, `/bookings/${BUS_UPCOMING}/pass`),
    data: (env) => within(env, 'travel-pass').getByText('Poliklinika Lumen', { exact: true }).first(),
  },
  {
    name: 'notifications',
    path: '/notifications',
    api: '/notifications',
    screen: 'notifications-page',
    message: 'Could not load the notifications.',
    reach: (env) =>
      env.page
        .getByRole('button', { name: /^Notifications/ })
        .first()
        .click(),
    data: (env) => within(env, 'notifications-page').getByText('Welcome to Vantiro'),
  },
  {
    name: 'notification-detail',
    path: `/notifications/${WELCOME}`,
    api: '/notifications',
    screen: 'notification-detail-loading',
    loaded: 'notification-detail',
    message: 'Could not load this notification.',
    reach: (env) => openLinkInApp(env, `/notifications/${WELCOME}`),
    data: (env) => within(env, 'notification-detail').getByText('Welcome to Vantiro').first(),
  },
  {
    name: 'friends',
    path: '/friends',
    api: '/friends',
    screen: 'friends-page',
    message: 'Could not load your friends.',
    async reach(env) {
      await openMenu(env);
      await env.page.getByRole('button', { name: 'My friends', exact: true }).click();
    },
    data: (env) => within(env, 'friends-page').getByText('Ana Horvat'),
  },
];

const within = (env, screen) => env.page.getByTestId(screen);

const backendFault = (env, body) =>
  dev(env, 'faults', { method: 'POST', body: JSON.stringify({ enabled: true, ...body }) });
const faultsOff = (env) => dev(env, 'faults', { method: 'DELETE' });

/** The screen's requests fail as if the network were gone (the app itself stays loaded). */
async function cutConnection(env, api) {
  const apiPath = `/api/v1${api}`;
  const matches = (url) => url.href.startsWith(env.backend) && url.pathname === apiPath;
  const refuse = (route) => route.abort('internetdisconnected');
  await env.page.route(matches, refuse);
  return () => env.page.unroute(matches, refuse);
}

/** The faults, each switched on for the screen's data and returning how to end it. */
const faults = [
  {
    name: 'no connection',
    on: (env, screen) => cutConnection(env, screen.api),
  },
  {
    name: '500',
    async on(env, screen) {
      await backendFault(env, { fault: 'serverError', status: 500, path: screen.api });
      return () => faultsOff(env);
    },
  },
  {
    name: 'malformed body',
    async on(env, screen) {
      await backendFault(env, { fault: 'malformedJson', path: screen.api });
      return () => faultsOff(env);
    },
  },
  {
    name: '15 s delay',
    slow: true,
    async on(env, screen) {
      await backendFault(env, { fault: 'latency', latencyMs: DELAY_MS, path: screen.api });
      return () => faultsOff(env);
    },
  },
];

/** Opens the screen cold (its web path, as a reload) or warm (from home, as the patient would). */
async function openScreen(env, screen, opening) {
  if (opening === 'cold') {
    await open(env, screen.path);
    return;
  }
  await open(env);
  await expectVisible(env, 'home-signed-in');
  await screen.reach(env);
}

async function retry(env, screen) {
  await within(env, screen.screen).getByRole('button', { name: 'Try again', exact: true }).click();
}

/** One case: the fault on, the screen opened, what it says, the fault off, a retry, the data. */
async function runCase(env, screen, fault, opening, { alreadyOn } = {}) {
  const label = `${screen.name}, ${fault.name}, ${opening}`;
  const end = alreadyOn ?? (await fault.on(env, screen));
  const started = Date.now();
  await openScreen(env, screen, opening);
  // Offline with the list saved on the device (it loaded since the sign-in): that copy, marked.
  const savedCopy = fault.name === 'no connection' && screen.saved && opening === 'warm';
  if (savedCopy) {
    await screen.data(env).waitFor({ timeout: TIMEOUT });
    await within(env, screen.loaded ?? screen.screen)
      .getByText(OFFLINE)
      .waitFor({ timeout: TIMEOUT })
      .catch(() => {
        throw new Error(`${label}: the saved copy shows without the offline banner`);
      });
    await end();
    // Back online, a reload shows the fresh list without the banner.
    await open(env, screen.path);
    await screen.data(env).waitFor({ timeout: TIMEOUT });
    assert.equal(await env.page.getByText(OFFLINE).count(), 0, `${label}: the banner has gone`);
    return;
  }
  const said = fault.slow ? SLOW : screen.message;
  await within(env, screen.screen)
    .getByText(said, { exact: true })
    .waitFor({ timeout: fault.slow ? DELAY_MS + 5000 : TIMEOUT })
    .catch(() => {
      throw new Error(`${label}: "${said}" never showed`);
    });
  if (fault.slow) {
    const waited = Date.now() - started;
    assert.ok(waited >= 9000, `${label}: the notice came after ${waited} ms, before the 10 s`);
  }
  await end();
  await retry(env, screen);
  // After a slow first try, the data must come from the retry, before that first answer could.
  const bound = fault.slow ? Math.max(1000, started + DELAY_MS - Date.now() - 500) : TIMEOUT;
  const retried = Date.now();
  await screen
    .data(env)
    .waitFor({ timeout: bound })
    .catch(() => {
      throw new Error(`${label}: no data ${Date.now() - retried} ms after the retry`);
    });
  assert.equal(
    await within(env, screen.loaded ?? screen.screen)
      .getByText(said, { exact: true })
      .count(),
    0,
    `${label}: the message has gone`,
  );
  // The list is saved a moment after it shows; the next case reloads the page and may rely on it.
  if (screen.saved) await savedOnDevice(env);
}

/** Waits until the device holds a saved bookings list (written after the list has shown). */
async function savedOnDevice(env) {
  await env.page.waitForFunction(
    () => window.localStorage.getItem('box:offlineBookings:list') !== null,
    null,
    {
      timeout: TIMEOUT,
    },
  );
}

/** Every fault, cold and warm, on one screen, in one signed-in session. */
async function runScreen(env, screen) {
  // Nothing saved on the device before the first case, so its failure is not hidden by a copy.
  const first = faults[0];
  const end = await first.on(env, screen);
  await signInAsDemo(env);
  await expectVisible(env, 'home-signed-in');
  for (const fault of faults) {
    for (const opening of ['cold', 'warm']) {
      const alreadyOn = fault === first && opening === 'cold' ? end : undefined;
      await runCase(env, screen, fault, opening, { alreadyOn });
    }
  }
  const crashes = env.logs.filter((line) => line.startsWith('page error:'));
  assert.deepEqual(crashes, [], 'uncaught errors in the page');
}

export const journeys = screens.map((screen) => ({
  name: `fault-screens-${screen.name}`,
  run: (env) => runScreen(env, screen),
}));
