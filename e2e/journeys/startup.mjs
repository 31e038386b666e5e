// Start-up failures: the error screen instead of a blank page, and a retry that starts again.
import assert from 'node:assert/strict';

import { expectVisible, open, testId, TIMEOUT } from '../helpers.mjs';

// The page key the app's start-up reads to fail on purpose (outside production builds).
const FAIL_START_UP_KEY = 'vantiro:fail-start-up';

/** Makes every page load of this journey start with `kind` of failure asked for. */
async function failStartUp(env, kind) {
  await env.page.addInitScript(
    ([key, value]) => {
      // Later loads of the same tab keep the cause away once the journey has removed it.
      if (!window.sessionStorage.getItem('start-up-cause-removed')) window.localStorage.setItem(key, value);
    },
    [FAIL_START_UP_KEY, kind],
  );
}

async function removeCause(env) {
  await env.page.evaluate((key) => {
    window.localStorage.removeItem(key);
    window.sessionStorage.setItem('start-up-cause-removed', '1');
  }, FAIL_START_UP_KEY);
}

export const journeys = [
  {
    name: 'startup-failure-shows-error-and-retry-reaches-splash',
    async run(env) {
      await failStartUp(env, 'storage');
      await open(env);
      await expectVisible(env, 'startup-error-screen');
      await env.page.getByText('Vantiro could not start').waitFor({ timeout: TIMEOUT });
      await env.page
        .getByText('The app could not open its storage on this device.')
        .waitFor({ timeout: TIMEOUT });
      assert.equal(await testId(env, 'splash-screen').count(), 0);

      // A retry while the cause is still there fails again, and says so again.
      await env.page.getByRole('button', { name: 'Try again' }).click();
      await expectVisible(env, 'startup-error-screen');
      await env.page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: TIMEOUT });

      await removeCause(env);
      await env.page.getByRole('button', { name: 'Try again' }).click();
      await expectVisible(env, 'splash-screen');
      assert.equal(await testId(env, 'startup-error-screen').count(), 0);
    },
  },
  {
    name: 'startup-failure-speaks-the-device-language',
    async run(env) {
      // An Italian browser, and Firebase refusing the options at start-up.
      await env.page.addInitScript(() => {
        Object.defineProperty(navigator, 'language', { get: () => 'it-IT' });
        Object.defineProperty(navigator, 'languages', { get: () => ['it-IT', 'it'] });
      });
      await failStartUp(env, 'firebase');
      await open(env);
      await expectVisible(env, 'startup-error-screen');
      await env.page.getByText('Vantiro non è riuscita ad avviarsi').waitFor({ timeout: TIMEOUT });
      await env.page
        .getByText("Il servizio di accesso non ha accettato le impostazioni dell'app.")
        .waitFor({ timeout: TIMEOUT });
      await env.page.getByText('Dettagli: auth/invalid-api-key').waitFor({ timeout: TIMEOUT });
      await removeCause(env);
      await env.page.getByRole('button', { name: 'Riprova' }).click();
      await expectVisible(env, 'splash-screen');
    },
  },
];
