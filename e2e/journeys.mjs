// Each journey starts from the backend's seed data (reset by the runner) and a fresh browser profile.
import assert from 'node:assert/strict';

const TIMEOUT = 20000;

async function dev(env, path, init = {}) {
  const response = await fetch(`${env.backend}/dev/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  if (!response.ok) throw new Error(`/dev/${path} answered ${response.status}: ${await response.text()}`);
  return response.json().catch(() => ({}));
}

const setDocument = (env, collection, fields) =>
  dev(env, `firestore/${collection}`, { method: 'PUT', body: JSON.stringify(fields) });

async function open(env, path = '/') {
  await env.page.goto(env.app + path);
}

const testId = (env, id) => env.page.getByTestId(id);

async function expectVisible(env, id) {
  await testId(env, id).waitFor({ state: 'visible', timeout: TIMEOUT });
}

/** Walks through the onboarding the way a first-time user does. */
async function finishOnboarding(env) {
  await expectVisible(env, 'onboarding-screen');
  await env.page.getByRole('button', { name: /skip/i }).click();
  await env.page.getByRole('button', { name: /done/i }).click();
  await expectVisible(env, 'home-page');
}

async function signIn(env, account) {
  await env.page.getByTestId('home-email').locator('input').fill(account.email);
  await env.page.getByTestId('home-password').locator('input').fill(account.password);
  await env.page.getByRole('button', { name: /sign in/i }).click();
  await expectVisible(env, 'home-signed-in');
}

async function demoAccount(env) {
  const { DEMO_ACCOUNT } = await import('../scripts/local_stack.mjs');
  return DEMO_ACCOUNT;
}

export const journeys = [
  {
    name: 'first-run-onboarding-to-home',
    async run(env) {
      await open(env);
      await finishOnboarding(env);
      assert.equal(await env.page.evaluate(() => window.localStorage.getItem('isFirstTime')), 'false');
    },
  },
  {
    name: 'second-start-goes-straight-home',
    async run(env) {
      await open(env);
      await finishOnboarding(env);
      await env.page.reload();
      await expectVisible(env, 'home-page');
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
      await env.page.getByText('We are improving Vantiro').waitFor({ timeout: TIMEOUT });
      await env.page.getByText('The service is back within the hour.').waitFor({ timeout: TIMEOUT });
      assert.equal(await env.page.getByRole('button', { name: 'Whatsapp' }).count(), 1);
    },
  },
  {
    name: 'update-screen',
    async run(env) {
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
      await env.page.reload();
      await expectVisible(env, 'home-signed-out');
      assert.ok(env.logs.some((line) => line.includes('CALLING LOGOUT from splash screen')));
    },
  },
  {
    name: 'unreachable-backend-keeps-user-signed-in',
    async run(env) {
      await open(env);
      await finishOnboarding(env);
      await signIn(env, await demoAccount(env));
      await env.page.route('**/api/v1/me**', (route) => route.abort('connectionrefused'));
      await env.page.reload();
      await expectVisible(env, 'home-page');
      await expectVisible(env, 'home-signed-in');
    },
  },
];
