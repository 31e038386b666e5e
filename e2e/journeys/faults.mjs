// Fault journeys: the backend unreachable, failing, slow or answering nonsense, a refused session
// refresh and a dropped push stream. Each ends with the app usable again and nothing booked twice.
import assert from 'node:assert/strict';

import {
  acceptDialog,
  button,
  demoAccount,
  dev,
  expectText,
  expectVisible,
  open,
  signInOnLogin,
  skipOnboarding,
  testId,
  TIMEOUT,
} from '../helpers.mjs';

const TREATMENT = /^Dental implants,/;
// Named by its texts in the order shown: the place first, then the name.
const POLYCLINIC = /^[^,]+, Poliklinika Lumen,/;
const DATE_CELL = /^\S+ \d{2} \S+ \d{4}$/;
// A failed load must end its placeholder within this bound (the client's own time-outs are longer).
const SETTLE_MS = 8000;
const LOADING = '[data-testid$="shimmer-loader"], [data-testid="default-spinner"]';

const fault = (env, body) =>
  dev(env, 'faults', { method: 'POST', body: JSON.stringify({ enabled: true, ...body }) });
const faultsOff = (env) => dev(env, 'faults', { method: 'DELETE' });

/** Every request to the backend fails as if it were not running, until `restore()`. */
async function backendDown(env) {
  const pattern = `${env.backend}/**`;
  const refuse = (route) => route.abort('connectionrefused');
  await env.page.route(pattern, refuse);
  return { restore: () => env.page.unroute(pattern, refuse) };
}

/** No loading placeholder or spinner left on screen after `ms`. */
async function expectSettled(env, label, ms = SETTLE_MS) {
  await env.page
    .waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].every((node) => {
          const rect = node.getBoundingClientRect();
          return rect.width === 0 || rect.height === 0 || node.closest('[aria-hidden="true"]') !== null;
        }),
      LOADING,
      { timeout: ms },
    )
    .catch(() => {
      throw new Error(`${label}: still loading after ${ms} ms`);
    });
}

/** No uncaught error reached the page. */
function expectNoCrash(env) {
  const crashes = env.logs.filter((line) => line.startsWith('page error:'));
  assert.deepEqual(crashes, [], 'uncaught errors in the page');
}

const treatmentCells = (env) => env.page.getByRole('button', { name: /, Starting from/ });
const polyclinicCells = (env) => testId(env, 'polyclinic-cell');

/** The backend's API as the demo patient, from outside the browser. */
async function apiAsDemo(env) {
  const { email, password } = await demoAccount(env);
  const signIn = await fetch(
    `http://${env.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { idToken } = await signIn.json();
  const exchange = await fetch(`${env.backend}/api/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: 'app', grant_type: 'firebase', token: idToken }),
  });
  const { access_token: accessToken } = await exchange.json();
  return async (path) => {
    const response = await fetch(`${env.backend}/api/v1${path}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return response.json();
  };
}

/** Home → Dental implants → Lumen → bus → first date → first trip → first stop: the summary. */
async function toBusSummary(env) {
  await env.page.getByRole('button', { name: TREATMENT }).first().click();
  await env.page.getByRole('button', { name: POLYCLINIC }).first().click();
  await testId(env, 'transport-bus').click();
  await button(env, 'Continue').click();
  await env.page.getByRole('button', { name: DATE_CELL }).first().click();
  await testId(env, 'trip-cell').first().click();
  await testId(env, 'place-cell').first().getByRole('button').first().click();
  await env.page.waitForFunction(
    () =>
      // An amount in the app's language ("€125.50", "125,50 €"), not the words of a price not known yet.
      /\d[.,]\d\d/.test(document.querySelector('[data-testid="summary-total-amount"]')?.textContent ?? ''),
    null,
    { timeout: TIMEOUT },
  );
}

async function payUpToSheet(env) {
  await testId(env, 'summary-pay').click();
  await env.page.getByText(/Is the reason for the visit correct/).waitFor({ timeout: TIMEOUT });
  await testId(env, 'adaptive-dialog-ok').click();
  await expectVisible(env, 'local-payment-sheet');
}

/** Any one-button dialog: its text, after closing it with OK. */
async function closeDialog(env) {
  const ok = testId(env, 'adaptive-dialog-ok');
  await ok.waitFor({ timeout: TIMEOUT });
  const text = (await testId(env, 'adaptive-dialog').textContent()) ?? '';
  await ok.click();
  await ok.waitFor({ state: 'detached', timeout: TIMEOUT });
  return text;
}

export const journeys = [
  {
    name: 'faults-backend-down-at-start',
    async run(env) {
      await skipOnboarding(env);
      const down = await backendDown(env);
      await open(env);
      // The gates let the patient in; the treatments area stays empty, without a spinner.
      await expectVisible(env, 'home-page');
      await expectSettled(env, 'home without a backend');
      assert.equal(await treatmentCells(env).count(), 0);
      await down.restore();
      // The browser's refresh is the web's pull to refresh.
      await env.page.reload();
      await expectVisible(env, 'home-page');
      await treatmentCells(env).first().waitFor({ timeout: TIMEOUT });
      expectNoCrash(env);
    },
  },
  {
    name: 'faults-backend-down-during-the-catalog',
    async run(env) {
      await skipOnboarding(env);
      await open(env);
      await treatmentCells(env).first().waitFor({ timeout: TIMEOUT });
      const down = await backendDown(env);
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await expectVisible(env, 'treatment-details-page');
      await expectSettled(env, 'treatment without a backend');
      assert.equal(await polyclinicCells(env).count(), 0, 'an empty body');
      // Back still works; once the backend is back, opening the treatment again loads it.
      await button(env, 'Back').click();
      await expectVisible(env, 'home-page');
      await down.restore();
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await polyclinicCells(env).first().waitFor({ timeout: TIMEOUT });
      expectNoCrash(env);
    },
  },
  {
    name: 'faults-server-errors-on-each-catalog-level',
    async run(env) {
      await skipOnboarding(env);
      // Treatments: an empty list, refilled by a refresh.
      await fault(env, { fault: 'serverError', path: '/bookings/treatments', times: 1 });
      await open(env);
      await expectVisible(env, 'home-page');
      await expectSettled(env, 'home after a 503');
      assert.equal(await treatmentCells(env).count(), 0);
      await env.page.reload();
      await treatmentCells(env).first().waitFor({ timeout: TIMEOUT });

      // Polyclinics of a treatment.
      await fault(env, { fault: 'serverError', path: '/bookings/treatments/2/polyclinics', status: 500 });
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await expectVisible(env, 'treatment-details-page');
      await expectSettled(env, 'polyclinics after a 500');
      assert.equal(await polyclinicCells(env).count(), 0);
      await faultsOff(env);
      await button(env, 'Back').click();
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await env.page.getByRole('button', { name: POLYCLINIC }).first().click();
      await testId(env, 'transport-bus').click();
      await button(env, 'Continue').click();
      await env.page.getByRole('button', { name: DATE_CELL }).first().waitFor({ timeout: TIMEOUT });
      const datesPath = new URL(env.page.url()).pathname;

      // Trips of a date.
      await fault(env, {
        fault: 'serverError',
        path: '/bookings/treatments/2/polyclinics/1/events',
        status: 502,
      });
      await env.page.getByRole('button', { name: DATE_CELL }).first().click();
      await expectVisible(env, 'trips-details-page');
      await expectSettled(env, 'trips after a 502');
      assert.equal(await testId(env, 'trip-cell').count(), 0);
      await faultsOff(env);
      await button(env, 'Back').click();
      await env.page.getByRole('button', { name: DATE_CELL }).first().click();
      await testId(env, 'trip-cell').first().click();
      await testId(env, 'place-cell').first().waitFor({ timeout: TIMEOUT });
      const stopsPath = new URL(env.page.url()).pathname;

      // Stops and dates rebuilt from their addresses while their source fails.
      for (const [path, source] of [
        [stopsPath, '/bookings/treatments/2/polyclinics/1/events'],
        [datesPath, '/bookings/treatments/2/polyclinics'],
      ]) {
        await fault(env, { fault: 'serverError', path: source });
        await open(env, path);
        await env.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
        await expectSettled(env, `${path} after a 503`);
        await faultsOff(env);
        await open(env, path);
        await (
          path === stopsPath ? testId(env, 'place-cell') : env.page.getByRole('button', { name: DATE_CELL })
        )
          .first()
          .waitFor({ timeout: TIMEOUT });
      }
      expectNoCrash(env);
    },
  },
  {
    name: 'faults-malformed-json',
    async run(env) {
      await skipOnboarding(env);
      await open(env);
      await treatmentCells(env).first().waitFor({ timeout: TIMEOUT });
      await fault(env, { fault: 'malformedJson', path: '/bookings/treatments/2/polyclinics' });
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await expectVisible(env, 'treatment-details-page');
      await expectSettled(env, 'polyclinics from a cut-off answer');
      assert.equal(await polyclinicCells(env).count(), 0);
      await faultsOff(env);
      await button(env, 'Back').click();
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await polyclinicCells(env).first().waitFor({ timeout: TIMEOUT });

      // A signed-in list from a cut-off answer: an empty body, and the list again on re-entering.
      await env.page.goto(`${env.app}/login`);
      await signInOnLogin(env, await demoAccount(env));
      await expectVisible(env, 'home-signed-in');
      await fault(env, { fault: 'malformedJson', path: '/friends' });
      await open(env, '/friends');
      await expectVisible(env, 'friends-page');
      await expectSettled(env, 'friends from a cut-off answer');
      await faultsOff(env);
      await open(env, '/friends');
      await expectText(env, 'Ana Horvat');
    },
  },
  {
    name: 'faults-ten-seconds-latency',
    async run(env) {
      await skipOnboarding(env);
      await open(env);
      await treatmentCells(env).first().waitFor({ timeout: TIMEOUT });
      await fault(env, { fault: 'latency', latencyMs: 10000, path: '/bookings/treatments/2/polyclinics' });
      const started = Date.now();
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await expectVisible(env, 'treatment-details-page');
      // The placeholder shows while the answer is on its way, then the polyclinics replace it.
      await expectVisible(env, 'service-details-shimmer-loader');
      await polyclinicCells(env).first().waitFor({ timeout: 25000 });
      assert.ok(Date.now() - started >= 9000, 'the answer really was slow');
      await expectSettled(env, 'polyclinics after a slow answer', 2000);
      expectNoCrash(env);
    },
  },
  {
    name: 'faults-refresh-refused-signs-out-once',
    async run(env) {
      const refreshes = [];
      env.page.on('request', (request) => {
        if (request.url().endsWith('/api/v1/token') && /refresh_token/.test(request.postData() ?? '')) {
          refreshes.push(Date.now());
        }
      });
      await env.page.clock.install();
      await skipOnboarding(env);
      await open(env, '/login');
      await signInOnLogin(env, await demoAccount(env));
      await expectVisible(env, 'home-signed-in');
      await fault(env, { fault: 'refreshRefusal' });
      // Twenty minutes later the access token has run out: the app asks for a new one, refused.
      await env.page.clock.setSystemTime(Date.now() + 20 * 60 * 1000);
      await testId(env, 'home-menu-button').click();
      await button(env, 'My friends').click();
      await expectVisible(env, 'friends-page');
      await expectSettled(env, 'friends after a refused refresh');
      // The session is gone: the next look at the user (a new start) finds none, without a refresh
      // loop in between.
      await open(env);
      await expectVisible(env, 'home-signed-out');
      // Requests already on their way may each have asked once; after the sign-out nobody asks again.
      const asked = refreshes.length;
      assert.ok(asked >= 1 && asked <= 2, `refresh attempts before the sign-out: ${asked}`);
      await env.page.waitForTimeout(2000);
      assert.equal(refreshes.length, asked, 'no refresh after the sign-out');
      // A new sign-in works (with the device clock right again).
      await faultsOff(env);
      await env.page.clock.setSystemTime(Date.now());
      await testId(env, 'home-notifications-button').click();
      await signInOnLogin(env, await demoAccount(env));
      await expectVisible(env, 'home-signed-in');
      expectNoCrash(env);
    },
  },
  {
    name: 'faults-backend-down-during-payment',
    async run(env) {
      const api = await apiAsDemo(env);
      const before = (await api('/bookings?all=true')).bookings.length;
      await skipOnboarding(env);
      await open(env, '/login');
      await signInOnLogin(env, await demoAccount(env));
      await expectVisible(env, 'home-signed-in');
      await toBusSummary(env);
      await payUpToSheet(env);

      // The card is accepted, then the backend goes away before the booking is confirmed.
      const down = await backendDown(env);
      await testId(env, 'local-payment-confirm').click();
      const said = await closeDialog(env);
      assert.match(
        said,
        /payment|card|error/i,
        `a dialog tells the patient the payment did not go through: "${said}"`,
      );
      await expectSettled(env, 'summary after a failed confirmation');
      await down.restore();

      // Paying again confirms the same booking without a second charge.
      await testId(env, 'summary-pay').click();
      await env.page
        .getByText(/Is the reason for the visit correct/)
        .waitFor({ timeout: TIMEOUT })
        .then(() => testId(env, 'adaptive-dialog-ok').click())
        .catch(() => {});
      // The sheet opens only if the payment is still owed; either it or the message comes.
      const sheet = testId(env, 'local-payment-sheet');
      const booked = env.page.getByText('Your booking has been created.').first();
      await sheet.or(booked).first().waitFor({ timeout: TIMEOUT });
      if (await sheet.isVisible().catch(() => false)) await testId(env, 'local-payment-confirm').click();
      await acceptDialog(env, 'Your booking has been created.');
      const after = (await api('/bookings?all=true')).bookings;
      assert.equal(after.length, before + 1, 'one new booking');
      expectNoCrash(env);
    },
  },
  {
    name: 'faults-push-stream-dropped-and-restored',
    async run(env) {
      const attempts = [];
      // Each attempt to open the stream is answered and closed at once: a stream that keeps dropping.
      const drop = (route) => {
        attempts.push({ at: Date.now(), token: new URL(route.request().url()).searchParams.get('token') });
        return route.fulfill({ status: 200, contentType: 'text/event-stream', body: ': connected\n\n' });
      };
      await env.page.route('**/dev/push/stream**', drop);
      await skipOnboarding(env);
      await open(env, '/login');
      await signInOnLogin(env, await demoAccount(env));
      await expectVisible(env, 'home-signed-in');
      const deadline = Date.now() + 15000;
      while (attempts.length < 2 && Date.now() < deadline) await env.page.waitForTimeout(200);
      assert.ok(attempts.length >= 2, 'the app reconnects after a drop');
      const since = Date.now();
      await env.page.waitForTimeout(3000);
      const inWindow = attempts.filter((attempt) => attempt.at >= since).length;
      assert.ok(inWindow <= 3, `reconnects pause in between (${inWindow} in 3 s)`);

      // The app stays usable meanwhile.
      await testId(env, 'home-notifications-button').click();
      await expectVisible(env, 'notifications-page');
      await env.page.goBack();
      await expectVisible(env, 'home-page');

      // Sent while no stream is open, a push waits at the backend and arrives once the stream is back.
      const token = attempts.at(-1).token;
      const sent = await dev(env, 'push', {
        method: 'POST',
        body: JSON.stringify({
          token,
          notification: { title: 'Back online', body: 'Held for you' },
          data: {},
        }),
      });
      assert.equal(sent.delivered, 0);
      await env.page.unroute('**/dev/push/stream**', drop);
      // The reconnect pause has grown meanwhile; it stays under the client's 30 s ceiling.
      await testId(env, 'in-app-notification').waitFor({ timeout: 35000 });
      assert.match(await testId(env, 'in-app-notification').innerText(), /Back online/);
      expectNoCrash(env);
    },
  },
];

// ---- Load failures, screen by screen ----
// Each loading screen × each way the backend can fail (a 500, a malformed body, no connection, a
// 15 s delay), opened cold (by its web path) and warm (reached by taps): the screen says what could
// not be loaded (or, after 10 s, that it is taking longer than usual), and its retry, once the fault
// has ended, shows the data. A screen fed only by the booking in progress reads nothing when
// reached by taps: there the warm case checks that it shows its data while the backend fails.

const LOAD_FAULTS = ['500', 'malformed body', 'no connection', '15 s delay'];
const SLOW_NOTICE = 'This is taking longer than usual.';
const CATALOG = '/bookings/treatments';

/** Switches `kind` on for the backend paths starting with `path`; returns the switch that ends it. */
async function loadFault(env, kind, path) {
  if (kind === 'no connection') {
    const pattern = `${env.backend}${path.startsWith('/maps/') ? '' : '/api/v1'}${path}**`;
    const refuse = (route) => route.abort('internetdisconnected');
    await env.page.route(pattern, refuse);
    return () => env.page.unroute(pattern, refuse);
  }
  if (kind === '500') await fault(env, { fault: 'serverError', status: 500, path });
  else if (kind === 'malformed body') await fault(env, { fault: 'malformedJson', path });
  else await fault(env, { fault: 'latency', latencyMs: 15000, path });
  return () => faultsOff(env);
}

/** Presses every retry on screen (home has one for its treatments and one beside the pill). */
async function pressRetries(env) {
  const retries = env.page.getByRole('button', { name: 'Try again', exact: true });
  await retries.first().waitFor({ timeout: TIMEOUT });
  // One at a time: a retry pressed takes its button away, and the others move up.
  for (let pressed = 0; pressed < 3 && (await retries.count()) > 0; pressed++) {
    const before = await retries.count();
    await retries.first().click();
    const deadline = Date.now() + TIMEOUT;
    while ((await retries.count()) >= before && Date.now() < deadline) await env.page.waitForTimeout(100);
  }
}

/**
 * With `kind` on, `enter` opens the screen; it must say `message` (the slow notice for a delay);
 * once the fault is off, its retry must bring `loaded`.
 */
async function failThenRecover(env, { kind, path, enter, message, loaded, label }) {
  const off = await loadFault(env, kind, path);
  try {
    await enter();
    await env.page
      .getByText(kind === '15 s delay' ? SLOW_NOTICE : message)
      .first()
      .waitFor({ timeout: TIMEOUT })
      .catch(() => {
        throw new Error(`${label}, ${kind}: no "${kind === '15 s delay' ? SLOW_NOTICE : message}"`);
      });
    // Never a failure dressed as a fact (screens below the top one are hidden from these queries).
    const claimed = await env.page.getByRole('button', { name: /No bookings yet/ }).count();
    assert.equal(claimed, 0, `${label}, ${kind}: "No bookings yet" while the bookings are not known`);
  } finally {
    await off();
  }
  await pressRetries(env);
  await loaded().catch((error) => {
    throw new Error(`${label}, ${kind}: no data after the retry (${error.message})`);
  });
}

const visible = (locator) => locator.first().waitFor({ timeout: TIMEOUT });
const pathOf = (env) => {
  const url = new URL(env.page.url());
  return url.pathname + url.search;
};
const stopButtons = (env) => testId(env, 'place-cell').getByRole('button');

async function signInFromHome(env) {
  await testId(env, 'home-notifications-button').click();
  await signInOnLogin(env, await demoAccount(env));
  await expectVisible(env, 'home-signed-in');
}

async function signOutFromHome(env) {
  await testId(env, 'home-menu-button').click();
  await button(env, 'Personal information').click();
  await button(env, 'Sign out').click();
  await env.page.getByText('Do you want to sign out?').waitFor({ timeout: TIMEOUT });
  await testId(env, 'adaptive-dialog-ok').click();
  await expectVisible(env, 'home-signed-out');
}

/** Home → treatment → polyclinic, then with `transport` on to the dates. */
async function toPolyclinic(env) {
  await env.page.getByRole('button', { name: TREATMENT }).first().click();
  await env.page.getByRole('button', { name: POLYCLINIC }).first().click();
  await expectVisible(env, 'polyclinic-details-page');
}
async function toDates(env, transport = 'bus') {
  await toPolyclinic(env);
  await testId(env, `transport-${transport}`).click();
  await button(env, 'Continue').click();
  await visible(env.page.getByRole('button', { name: DATE_CELL }));
}
async function toStops(env) {
  await toDates(env);
  await env.page.getByRole('button', { name: DATE_CELL }).first().click();
  await testId(env, 'trip-cell').first().click();
  await visible(testId(env, 'place-cell'));
}

const back = (env) => button(env, 'Back').last().click();
const summaryPriced = (env) =>
  env.page.waitForFunction(
    () =>
      /\d[.,]\d\d/.test(document.querySelector('[data-testid="summary-total-amount"]')?.textContent ?? ''),
    null,
    { timeout: TIMEOUT },
  );

/**
 * One row per screen. `warm` opens the screen from where `reachParent` left the patient, `leave`
 * goes back there; `coldPath` is where it is opened by address (taken from the warm visit when
 * absent). `warmPath` is the read the screen makes when reached by taps (none: it reads nothing).
 */
const LOAD_SCREENS = [
  {
    screen: 'home',
    signedIn: true,
    message: 'Could not load the treatments.',
    // The bookings list and the treatments both sit under /bookings.
    warmPath: '/bookings',
    coldFaultPath: '/bookings',
    coldPath: '/',
    reachParent: async (env) => {
      await open(env);
      await expectVisible(env, 'home-signed-out');
    },
    warm: (env) => signInFromHome(env),
    loaded: async (env) => {
      await visible(treatmentCells(env));
      await env.page.getByText(/^💼 You have \d+ bookings?$/).waitFor({ timeout: TIMEOUT });
    },
    leave: (env) => signOutFromHome(env),
    // The pill says the bookings failed instead of "No bookings yet"; without a connection it may
    // show the count of the list saved on the device.
    extra: (env) =>
      env.page
        .getByRole('button', { name: /^(Could not load your bookings\.|You have \d+ bookings?)$/ })
        .waitFor({ timeout: TIMEOUT }),
    beforeCold: (env) => signInFromHome(env),
  },
  {
    screen: 'treatment',
    message: 'Could not load this treatment.',
    warmPath: `${CATALOG}/2/polyclinics`,
    reachParent: (env) => visible(treatmentCells(env)),
    warm: (env) => env.page.getByRole('button', { name: TREATMENT }).first().click(),
    loaded: (env) => visible(env.page.getByRole('button', { name: POLYCLINIC })),
    leave: (env) => back(env),
  },
  {
    screen: 'polyclinic',
    message: 'Could not load the polyclinic.',
    reachParent: async (env) => {
      await visible(treatmentCells(env));
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await visible(env.page.getByRole('button', { name: POLYCLINIC }));
    },
    warm: (env) => env.page.getByRole('button', { name: POLYCLINIC }).first().click(),
    loaded: (env) => visible(button(env, 'Continue')),
    leave: (env) => back(env),
  },
  {
    screen: 'dates',
    message: 'Could not load the dates.',
    reachParent: async (env) => {
      await visible(treatmentCells(env));
      await toPolyclinic(env);
    },
    warm: async (env) => {
      await testId(env, 'transport-bus').click();
      await button(env, 'Continue').click();
    },
    loaded: (env) => visible(env.page.getByRole('button', { name: DATE_CELL })),
    leave: (env) => back(env),
  },
  {
    screen: 'trips',
    message: 'Could not load the trips.',
    warmPath: `${CATALOG}/2/polyclinics/1/events`,
    reachParent: async (env) => {
      await visible(treatmentCells(env));
      await toDates(env);
    },
    warm: (env) => env.page.getByRole('button', { name: DATE_CELL }).first().click(),
    loaded: (env) => visible(testId(env, 'trip-cell')),
    leave: (env) => back(env),
  },
  {
    screen: 'stops',
    message: 'Could not load the stops.',
    // Reached by taps, the stops come with the trip; only their street addresses are read.
    warmPath: '/maps/',
    warmShowsData: true,
    reachParent: async (env) => {
      await visible(treatmentCells(env));
      await toDates(env);
      await env.page.getByRole('button', { name: DATE_CELL }).first().click();
      await visible(testId(env, 'trip-cell'));
    },
    warm: (env) => testId(env, 'trip-cell').first().click(),
    loaded: (env) => visible(stopButtons(env)),
    leave: (env) => back(env),
  },
  {
    screen: 'arrival hours',
    message: 'Could not load the arrival times.',
    reachParent: async (env) => {
      await visible(treatmentCells(env));
      await toDates(env, 'autonomous');
    },
    warm: (env) => env.page.getByRole('button', { name: DATE_CELL }).first().click(),
    loaded: (env) => visible(env.page.getByRole('button', { name: /^\d{2}:00$/ })),
    leave: (env) => back(env),
  },
  {
    screen: 'summary price',
    signedIn: true,
    message: 'Could not load the price.',
    // Its reasons and its price check both sit under /bookings.
    warmPath: '/bookings',
    // Opened by its address without a booking in progress, the summary leads back to the catalog.
    noCold: true,
    reachParent: async (env) => {
      await visible(treatmentCells(env));
      await toStops(env);
    },
    warm: (env) => stopButtons(env).first().click(),
    loaded: (env) => summaryPriced(env),
    leave: (env) => back(env),
    extra: async (env) => {
      const total = (await testId(env, 'summary-total-amount').innerText()).trim();
      assert.ok(!/\d/.test(total), `the summary shows a total it does not know: "${total}"`);
    },
  },
  {
    screen: 'travellers',
    signedIn: true,
    message: 'Could not load your travellers.',
    warmPath: '/travelers',
    coldFaultPath: '/travelers',
    coldPath: '/travelers',
    reachParent: async (env) => {
      await visible(treatmentCells(env));
      await toStops(env);
      await stopButtons(env).first().click();
      await summaryPriced(env);
    },
    warm: (env) => button(env, 'Add travellers').click(),
    loaded: (env) => visible(env.page.getByRole('checkbox', { name: 'Giulia Bianchi' })),
    leave: (env) => back(env),
  },
];

function loadFailureJourney(row) {
  return {
    name: `faults-load-failure-${row.screen.replaceAll(' ', '-')}`,
    async run(env) {
      await skipOnboarding(env);
      if (row.signedIn && row.screen !== 'home') {
        await open(env, '/login');
        await signInOnLogin(env, await demoAccount(env));
        await expectVisible(env, 'home-signed-in');
      } else {
        await open(env);
      }
      await row.reachParent(env);

      // Warm: reached by taps.
      let coldPath = row.coldPath;
      for (const kind of row.warmPath && !row.warmShowsData ? LOAD_FAULTS : []) {
        await failThenRecover(env, {
          kind,
          path: row.warmPath,
          label: `${row.screen} (warm)`,
          message: row.message,
          enter: async () => {
            await row.warm(env);
            if (row.extra && kind !== '15 s delay') {
              await env.page.getByText(row.message).first().waitFor({ timeout: TIMEOUT });
              await row.extra(env).catch((error) => {
                throw new Error(`${row.screen}, ${kind}: ${error.message}`);
              });
            }
          },
          loaded: () => row.loaded(env),
        });
        coldPath ??= pathOf(env);
        await row.leave(env);
      }
      if (!row.warmPath || row.warmShowsData) {
        // Fed by what the patient chose: it shows its data while the backend fails.
        for (const kind of row.warmShowsData ? LOAD_FAULTS : ['500']) {
          const off = await loadFault(env, kind, row.warmPath ?? '/');
          try {
            await row.warm(env);
            await row.loaded(env);
          } finally {
            await off();
          }
          coldPath ??= pathOf(env);
          await row.leave(env);
        }
      }

      // Cold: opened by its web path (a reload, an opened link).
      if (!row.noCold) await row.beforeCold?.(env);
      for (const kind of row.noCold ? [] : LOAD_FAULTS) {
        await failThenRecover(env, {
          kind,
          path: row.coldFaultPath ?? CATALOG,
          label: `${row.screen} (cold)`,
          message: row.message,
          enter: async () => {
            await open(env, coldPath);
            if (row.extra && kind !== '15 s delay') {
              await env.page.getByText(row.message).first().waitFor({ timeout: TIMEOUT });
              await row.extra(env).catch((error) => {
                throw new Error(`${row.screen}, ${kind}: ${error.message}`);
              });
            }
          },
          loaded: () => row.loaded(env),
        });
        assert.equal(pathOf(env), coldPath, `${row.screen} (cold), ${kind}: the patient was moved elsewhere`);
      }
      expectNoCrash(env);
    },
  };
}

journeys.push(...LOAD_SCREENS.map(loadFailureJourney));
