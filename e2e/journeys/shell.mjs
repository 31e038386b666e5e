// Start-up journeys: first run, gates, sessions the backend refuses or cannot answer.
import assert from 'node:assert/strict';

import {
  demoAccount,
  expectAccessible,
  expectVisible,
  finishOnboarding,
  open,
  setDocument,
  signIn,
  testId,
  TIMEOUT,
} from '../helpers.mjs';

export const journeys = [
  {
    name: 'first-run-onboarding-to-home',
    async run(env) {
      await open(env);
      await expectVisible(env, 'onboarding-screen');
      await expectAccessible(env, 'onboarding');
      await finishOnboarding(env);
      await expectAccessible(env, 'home');
      // Local storage holds only strings, so the finished flag is compared with 'false'; a flag
      // that was never written reads as null and fails here.
      assert.equal(await env.page.evaluate(() => window.localStorage.getItem('isFirstTime')), 'false');
    },
  },
  {
    name: 'first-run-onboarding-reloaded-then-done-leads-home',
    async run(env) {
      await open(env);
      await expectVisible(env, 'onboarding-screen');
      assert.match(new URL(env.page.url()).pathname, /onboarding/, 'the tour has an address of its own');
      // A reload during the tour: the start-up decides again, and shows the tour again.
      await env.page.reload();
      await expectVisible(env, 'onboarding-screen');
      await env.page.getByRole('button', { name: /skip/i }).click();
      await env.page.getByRole('button', { name: /done/i }).click();
      await expectVisible(env, 'home-page');
      await testId(env, 'onboarding-screen').waitFor({ state: 'detached', timeout: TIMEOUT });
      assert.equal(new URL(env.page.url()).pathname, '/');
      assert.equal(await env.page.evaluate(() => window.localStorage.getItem('isFirstTime')), 'false');
    },
  },
  {
    name: 'second-start-goes-straight-home',
    async run(env) {
      await open(env);
      await finishOnboarding(env);
      // A reload keeps local storage, so the flag written by finishing the onboarding is still
      // there for the second start.
      await env.page.reload();
      await expectVisible(env, 'home-page');
      // count() does not wait, so it comes after home is visible; asked earlier, zero could just
      // mean that nothing had been drawn yet.
      assert.equal(await testId(env, 'onboarding-screen').count(), 0);
    },
  },
  {
    name: 'maintenance-screen',
    async run(env) {
      await setDocument(env, 'maintenance', {
        NEWactive: true,
        title: 'We are improving Vantiro',
        text: 'The service is back within the hour.',
        whatsapp: 'https://wa.me/385000000',
      });
      // A forced update as well: maintenance still wins.
      await setDocument(env, 'settings', {
        NEWandroidMinimumVersion: '99.0.0',
        NEWiosMinimumVersion: '99.0.0',
      });
      await open(env);
      await expectVisible(env, 'maintenance-screen');
      await expectAccessible(env, 'maintenance');
      await env.page.getByText('We are improving Vantiro').waitFor({ timeout: TIMEOUT });
      await env.page.getByText('The service is back within the hour.').waitFor({ timeout: TIMEOUT });
      assert.equal(await env.page.getByRole('button', { name: 'Write to us on WhatsApp' }).count(), 1);
    },
  },
  {
    name: 'update-screen',
    async run(env) {
      // Both platform minimums are raised, so the outcome does not depend on which of the two the
      // app compares itself with.
      await setDocument(env, 'settings', {
        NEWandroidMinimumVersion: '99.0.0',
        NEWiosMinimumVersion: '99.0.0',
        NEWplayStoreUrl: 'https://play.google.com/store/apps/details?id=com.vantiro.patient',
        NEWappleAppStoreUrl: 'https://apps.apple.com/app/id0000000000',
      });
      await open(env);
      await expectVisible(env, 'update-screen');
      await env.page.getByText('Time to update!').waitFor({ timeout: TIMEOUT });
      await env.page.getByRole('button', { name: 'UPDATE' }).waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'rejected-session-lands-home-signed-out',
    async run(env) {
      await open(env);
      await finishOnboarding(env);
      await signIn(env, await demoAccount(env));
      // The backend stops accepting this session.
      await env.page.route('**/api/v1/me**', (route) =>
        route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthorized"}' }),
      );
      // The route outlives the reload. Registered only after the sign-in, it leaves that step with
      // real answers and gives the 401 to the restart.
      await env.page.reload();
      await expectVisible(env, 'home-signed-out');
      // Signed-out home alone would not show why the session ended; the log line ties it to the
      // splash screen. The text must match the app's message exactly.
      assert.ok(env.logs.some((line) => line.includes('CALLING LOGOUT from splash screen')));
    },
  },
  {
    name: 'unreachable-backend-keeps-user-signed-in',
    async run(env) {
      await open(env);
      await finishOnboarding(env);
      await signIn(env, await demoAccount(env));
      // An aborted request carries no HTTP status, unlike the 401 of the previous journey, so it
      // must not count as a refusal.
      await env.page.route('**/api/v1/me**', (route) => route.abort('connectionrefused'));
      await env.page.reload();
      await expectVisible(env, 'home-page');
      await expectVisible(env, 'home-signed-in');
    },
  },
  {
    name: 'reload-on-a-deep-path-runs-the-gates-first',
    async run(env) {
      await open(env);
      await finishOnboarding(env);
      // Onboarding is already finished, so the screen appears because of the path and not because
      // of a first run.
      await open(env, '/onboarding');
      await expectVisible(env, 'onboarding-screen');
      // Maintenance switched on: a reload of the same path still stops at the maintenance screen.
      await setDocument(env, 'maintenance', { NEWactive: true, title: 'Back soon', text: 'Maintenance.' });
      await env.page.reload();
      await expectVisible(env, 'maintenance-screen');
      // The gate covers the screen without changing the address, which lets the later reload
      // return to the same path.
      assert.match(new URL(env.page.url()).pathname, /^\/onboarding$/);
      // Switched off again: the reload shows the path's screen, with home beneath it.
      await setDocument(env, 'maintenance', { NEWactive: false });
      await env.page.reload();
      await expectVisible(env, 'onboarding-screen');
      assert.equal(await testId(env, 'maintenance-screen').count(), 0);
      await env.page.goBack();
      await expectVisible(env, 'home-page');
    },
  },
];
