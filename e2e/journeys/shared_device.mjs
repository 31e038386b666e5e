// One device, two patients: the pushes on screen are always those of whoever is signed in now.
import assert from 'node:assert/strict';

import { button, dev, expectVisible, openMenu, signIn, signInAsDemo, TIMEOUT } from '../helpers.mjs';

const ANA = { email: 'friend@vantiro.test' };

/** A push to whoever holds `email`'s account, as the backend sends them: answers its HTTP status. */
async function pushTo(env, email, title) {
  const response = await fetch(`${env.backend}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, notification: { title, body: 'Open the app to read it.' } }),
  });
  return response.status;
}

/** Keeps the text of every alert the page shows from now on, however briefly. */
async function recordAlerts(env) {
  await env.page.evaluate(() => {
    window.__alertsSeen = [];
    const note = () => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        const text = alert.innerText;
        if (text && !window.__alertsSeen.includes(text)) window.__alertsSeen.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const alertsSeen = (env) => env.page.evaluate(() => window.__alertsSeen);

/** The notification on screen, found as a patient finds it: an alert with its title. */
async function expectShown(env, title) {
  await env.page
    .getByRole('alert')
    .filter({ hasText: title })
    .waitFor({ state: 'visible', timeout: TIMEOUT });
}

/**
 * Shows a broadcast, which every device gets: once it is on screen, whatever had been sent to this
 * device before it has been shown too (banners come in the order their pushes arrive).
 */
async function broadcast(env, title) {
  await dev(env, 'push', {
    method: 'POST',
    body: JSON.stringify({ topic: 'notifiche_importanti', notification: { title, body: 'News for all.' } }),
  });
  await expectShown(env, title);
}

const deviceToken = (env) => env.page.evaluate(() => window.localStorage.getItem('local_push_device_token'));

async function signOut(env) {
  await openMenu(env);
  await button(env, 'Personal information').click();
  await expectVisible(env, 'profile-info-page');
  await button(env, 'Sign out').click();
  await env.page.getByText('Do you want to sign out?').waitFor({ timeout: TIMEOUT });
  await env.page.getByRole('button', { name: 'OK', exact: true }).click();
  await expectVisible(env, 'home-signed-out');
}

export const journeys = [
  {
    name: 'shared-device-pushes-follow-the-signed-in-user',
    async run(env) {
      const marco = await signInAsDemo(env);
      await expectVisible(env, 'home-signed-in');
      await recordAlerts(env);
      // Signed in, Marco's pushes reach this device at once: no restart of the app needed.
      assert.equal(await pushTo(env, marco.email, 'Marco, your visit is confirmed'), 200);
      await expectShown(env, 'Marco, your visit is confirmed');
      const marcosDevice = await deviceToken(env);

      await signOut(env);
      // Signed out, Marco's pushes have no device to go to; the token they went to is gone too.
      assert.equal(await pushTo(env, marco.email, 'Marco, your results are ready'), 409);
      await env.page.waitForFunction(
        (before) => window.localStorage.getItem('local_push_device_token') !== before,
        marcosDevice,
        { timeout: TIMEOUT },
      );
      const old = await dev(env, 'push', {
        method: 'POST',
        body: JSON.stringify({ token: marcosDevice, notification: { title: 'Marco, old token', body: '-' } }),
      });
      assert.equal(old.delivered, 0, 'nothing listens under the token Marco was signed in with');
      await broadcast(env, 'Spring offers');

      // Ana signs in on the same device: her pushes show, Marco's still do not.
      await signIn(env, { email: ANA.email, password: marco.password });
      assert.equal(await pushTo(env, marco.email, 'Marco, your payment went through'), 409);
      assert.equal(await pushTo(env, ANA.email, 'Ana, a friend joined'), 200);
      await expectShown(env, 'Ana, a friend joined');
      await broadcast(env, 'Summer offers');
      // Of everything this device showed, Marco's pushes only while he was signed in.
      const titles = (await alertsSeen(env)).map((text) => text.split('\n')[0].trim());
      assert.deepEqual(
        titles.filter((title) => title.includes('Marco')),
        ['Marco, your visit is confirmed'],
      );
      assert.ok(titles.includes('Ana, a friend joined'));
    },
  },
];
