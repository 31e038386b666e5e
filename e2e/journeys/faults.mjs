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
const POLYCLINIC = /^Poliklinika Lumen,/;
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
      /\d+,\d\d €/.test(document.querySelector('[data-testid="summary-total-amount"]')?.textContent ?? ''),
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
      const sheet = testId(env, 'local-payment-sheet');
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
