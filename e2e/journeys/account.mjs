// Account journeys: sign-up and verification, sign-in, passwords, languages, deletion, partnership,
// friend links. Each starts from the seed data and a fresh browser profile.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  acceptDialog,
  button,
  demoAccount,
  dev,
  expectNothingInClear,
  expectVisible,
  field,
  latestMail,
  open,
  openLinkInApp,
  openMenu,
  signInOnLogin,
  signInThroughLogin,
  skipOnboarding,
  testId,
  TIMEOUT,
} from '../helpers.mjs';
import { standInForGoogleIframes } from '../google_iframes_stand_in.mjs';

/**
 * Only the address is kept here: journeys that sign in as this user borrow the password of
 * demoAccount, so both seeded accounts must share one password.
 */
const FRIEND = { email: 'friend@vantiro.test' };

/** A translation table as the app ships it. */
function table(language) {
  // The path is resolved against this module and not the working directory, so the journeys can be
  // started from anywhere. JSON.parse turns the buffer that readFileSync returns into text by
  // itself.
  return JSON.parse(readFileSync(new URL(`../../assets/localizations/${language}.json`, import.meta.url)));
}
/**
 * Read once at import, so a missing or broken table stops the whole module from loading.
 * Expectations written as en.something follow a change of wording; the English literals in the
 * journeys have to be changed by hand.
 */
const en = table('en');

/** A Croatian OIB with a valid check digit (ISO 7064, MOD 11,10). */
function croatianOib(first10 = '6917434925') {
  // The running value stays within 1 to 10. With the default digits it goes 10, 1, 9, 9, 1, 10, 6,
  // 9, 5, 3, 5, the check digit is 11 - 5 = 6, and the result is 69174349256.
  let rest = 10;
  for (const digit of first10) {
    rest = (rest + Number(digit)) % 10;
    // Zero counts as 10 here. Left at 0 it would stay 0 through the doubling, and the digits read
    // so far would no longer affect the check digit.
    if (rest === 0) rest = 10;
    rest = (rest * 2) % 11;
  }
  // As rest is never 0, 11 - rest lies between 1 and 10; the last modulo turns that 10 into 0, so
  // exactly one digit is appended.
  const check = (11 - rest) % 10;
  return `${first10}${check}`;
}

/** Sets a new password with the code of a reset link, as the link's own page does. */
async function resetWithLink(env, link, newPassword) {
  // Only the code is taken from the link, whose page is never opened. The password therefore
  // changes outside the app, and the caller has to sign in with the new one itself.
  const oobCode = new URL(link).searchParams.get('oobCode');
  assert.ok(oobCode, 'the reset link carries its code');
  const response = await fetch(
    `http://${env.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=fake-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ oobCode, newPassword }),
    },
  );
  // The body is passed as the failure message, so a refused code or password shows the emulator's
  // own reason. It is read on success too, which means nothing after this line could read it
  // again.
  assert.equal(response.status, 200, await response.text());
}

/** The menu shows whoever is signed in: name and role. */
async function expectSignedInAs(env, name, { reload = false } = {}) {
  // With reload, /menu is opened by its address, so the name has to come from the stored session;
  // without it, the menu is opened from the screen already shown. Guests can be checked too, by
  // passing the guest label as the name.
  if (reload) await open(env, '/menu');
  else await openMenu(env);
  await expectVisible(env, 'simple-drawer');
  // The exact match keeps a short name from being found inside a longer text on the same screen.
  await env.page.getByText(name, { exact: true }).waitFor({ timeout: TIMEOUT });
}

/** From home through the menu to the profile page. */
async function openProfilePage(env) {
  // The menu may be open already (a login screen opened from it was closed).
  if (!(await testId(env, 'simple-drawer').isVisible())) await openMenu(env);
  // For a signed-out visitor this same entry leads to the login screen, as viaFriendLink uses it,
  // so this helper needs a signed-in user.
  await button(env, 'Personal information').click();
  await expectVisible(env, 'profile-info-page');
}

/**
 * Needs a signed-in user, and works from the profile page or from any screen where openProfilePage
 * can reach the menu.
 */
async function signOutFromProfile(env) {
  if (!(await testId(env, 'profile-info-page').isVisible())) await openProfilePage(env);
  await button(env, 'Sign out').click();
  await env.page.getByText('Do you want to sign out?').waitFor({ timeout: TIMEOUT });
  await env.page.getByTestId('adaptive-dialog-ok').click();
  // The profile page going away is the sign that the sign-out went through. Returning sooner would
  // let the next step navigate while the session is still being closed.
  await testId(env, 'profile-info-page').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * A signed-out visitor opens a friend link and signs in on the login screen it leads to; with the
 * code pending, the screen stays open to say what became of it.
 */
async function viaFriendLink(env, path, account) {
  await open(env, path);
  await expectVisible(env, 'home-page');
  // Home may send a signed-out visitor with a code to the login screen; the menu always can.
  const login = testId(env, 'login-page');
  // The wait is turned into true or false, so a login screen that does not come within 3 seconds
  // picks the way through the menu instead of failing the journey. A plain isVisible would answer
  // at once and miss a screen that is still on its way.
  if (
    !(await login.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    ))
  ) {
    // Only reached when home did not lead to the login screen by itself.
    await openMenu(env);
    await button(env, 'Personal information').click();
  }
  await field(env, 'E-mail', 'login-page').fill(account.email);
  await field(env, 'Password', 'login-page').fill(account.password);
  // Returns right after the click, without waiting for the outcome: the caller checks the message
  // that its code should give and then closes the screen.
  await button(env, 'Log in').click();
}

/** Leaves the login screen by its close button, back to home. */
async function closeLogin(env) {
  // Waits for the screen first, so a login screen that closed by itself too early fails here and
  // is not taken for a successful close.
  await expectVisible(env, 'login-page');
  await testId(env, 'login-close').click();
  await testId(env, 'login-page').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Each entry has a name and an async run that reports failure by throwing, from an assertion or a
 * timed-out wait. Some change the seeded accounts for good, such as a new password or a deletion,
 * so a run without fresh seed data would break those that sign in afterwards.
 */
export const journeys = [
  {
    name: 'account-sign-up-verify-and-complete-profile',
    async run(env) {
      // The time in the address makes it new on each run, so the sign-up meets no existing account
      // and the mail count below includes no older mails.
      const email = `new.patient.${Date.now()}@vantiro.test`;
      const password = 'Nuovo-Pass1!';
      await skipOnboarding(env);
      await open(env, '/login');
      await button(env, 'Sign up with e-mail').click();
      await expectVisible(env, 'registration-page');
      await field(env, 'E-mail', 'registration-page').fill(email);
      await field(env, 'Password', 'registration-page').fill(password);
      await field(env, 'Confirm password', 'registration-page').fill(password);
      // An impatient double tap makes one account, and no "already exists" on top of it.
      await button(env, 'Continue').dblclick();
      await expectVisible(env, 'verify-email-page');
      // count() does not wait. The pause gives a second sign-up the time to fail and show its
      // message; without it the check could pass before the message appears.
      await env.page.waitForTimeout(1000);
      assert.equal(await env.page.getByText(en.emailAlreadyExists).count(), 0, 'one sign-up only');

      // A reload while waiting keeps the unconfirmed session: the screen can still send the mail.
      await env.page.reload();
      await expectVisible(env, 'verify-email-page');
      await button(env, en.resendEmail).click();
      // The success message comes before the mailbox is read, so the mail sent again is already
      // there to be counted.
      await acceptDialog(env, en.emailSentSuccessfully);
      const mails = (await dev(env, `mail?to=${encodeURIComponent(email)}`)).filter(
        (mail) => mail.kind === 'verifyEmail',
      );
      assert.equal(mails.length, 2, 'the sign-up mail and the one sent again');

      // The link from the mail box, opened beside the app in the same browser.
      const mail = await latestMail(env, email, 'verifyEmail');
      const back = new URL(mail.link).searchParams.get('continueUrl');
      assert.equal(back, env.app, 'the link leads back to the web app that asked for it');
      const tab = await env.context.newPage();
      // A failed page load is ignored, since only the visit to the link matters. Whether the
      // address was confirmed is shown by the app's own page, which has to move to the login
      // screen by itself.
      await tab.goto(mail.link).catch(() => {});
      await tab.close();
      // The clock starts once the tab is closed, so the time to load the link does not count
      // against the five seconds.
      const confirmed = Date.now();
      await expectVisible(env, 'login-page');
      assert.ok(Date.now() - confirmed < 5000, 'the verification screen moves on within seconds');

      // The login screen is already showing, and nobody is signed in yet: confirming the address
      // leads to sign-in, not straight to home.
      await signInOnLogin(env, { email, password });
      await openProfilePage(env);
      await button(env, 'My details').click();
      await expectVisible(env, 'profile-data-page');
      await field(env, 'Name*').fill('Ivana');
      await field(env, 'Surname*').fill('Kovač');
      // Matched by its beginning because the button's name grows with the value: once chosen it
      // reads "Country*: Croatia".
      await env.page.getByRole('button', { name: /^Country\*/ }).click();
      await env.page.getByLabel(en.searchCountry).fill('Croat');
      await button(env, 'Croatia +385').click();
      await testId(env, 'country-picker').waitFor({ state: 'detached', timeout: TIMEOUT });
      // The prefix was never typed: it comes from the country just picked, which is why the
      // country is set before the phone.
      assert.equal(await testId(env, 'profile-phone-prefix').innerText(), '+385');
      // Typed key by key, as fill would set the whole value at once and not exercise the
      // formatting that happens between keys.
      await field(env, 'Phone*').pressSequentially('912345678');
      assert.equal(await field(env, 'Phone*').inputValue(), '91 234 5678', 'formatted while typed');
      await env.page.getByRole('button', { name: /^Date of birth\*/ }).click();
      // The date input takes year-month-day, whatever the display: 1990-05-17 goes in and the
      // button then reads 17/05/1990.
      await env.page.getByLabel('Date of birth', { exact: true }).fill('1990-05-17');
      await button(env, 'Done').click();
      await testId(env, 'birth-date-picker').waitFor({ state: 'detached', timeout: TIMEOUT });
      await env.page
        .getByRole('button', { name: 'Date of birth*: 17/05/1990' })
        .waitFor({ timeout: TIMEOUT });
      // The value is the same on every call without an argument, so the check on the stored data
      // can compute it again instead of keeping it.
      await field(env, 'Tax code').fill(croatianOib());
      await button(env, 'Continue').click();
      await acceptDialog(env, 'Your details have been saved.');

      // Saved: the profile screen shows the stored data again.
      await openProfilePage(env);
      await button(env, 'My details').click();
      await expectVisible(env, 'profile-data-page');
      await env.page.getByRole('button', { name: 'Country*: Croatia' }).waitFor({ timeout: TIMEOUT });
      assert.equal(await field(env, 'Name*').inputValue(), 'Ivana');
      assert.equal(await field(env, 'Phone*').inputValue(), '91 234 5678', 'the stored phone');
      assert.equal(await field(env, 'Tax code').inputValue(), croatianOib());
      await env.page
        .getByRole('button', { name: 'Date of birth*: 17/05/1990' })
        .waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'account-verification-back-to-sign-in-and-another-address',
    async run(env) {
      const password = 'Nuovo-Pass1!';
      // Expects the login screen to be open and ends on the verification screen, with the mail
      // sent but the address not yet confirmed.
      const signUp = async (email) => {
        await button(env, 'Sign up with e-mail').click();
        await expectVisible(env, 'registration-page');
        await field(env, 'E-mail', 'registration-page').fill(email);
        await field(env, 'Password', 'registration-page').fill(password);
        await field(env, 'Confirm password', 'registration-page').fill(password);
        await button(env, 'Continue').click();
        await expectVisible(env, 'verify-email-page');
      };
      await skipOnboarding(env);
      await open(env, '/login');
      // A typo in the address: the verification screen leads back to sign-in, signed out.
      await signUp(`typo.${Date.now()}@vantiro.tset`);
      await button(env, en.backToSignIn).click();
      await expectVisible(env, 'login-page');
      // Signed out: a guest, named by the role line alone.
      await expectSignedInAs(env, en.guest, { reload: true });
      // Safe to count without waiting, since the guest label has already been seen in this same
      // menu.
      assert.equal(await testId(env, 'simple-drawer').getByText(en.user, { exact: true }).count(), 0);

      // And the right address goes through as usual.
      const email = `right.${Date.now()}@vantiro.test`;
      // The reload above left the app on the menu, so the login screen has to be opened again
      // before signUp can start.
      await open(env, '/login');
      await signUp(email);
      const mail = await latestMail(env, email, 'verifyEmail');
      const tab = await env.context.newPage();
      await tab.goto(mail.link).catch(() => {});
      await tab.close();
      await expectVisible(env, 'login-page');
      await signInOnLogin(env, { email, password });
      await expectVisible(env, 'home-signed-in');
    },
  },
  {
    name: 'account-google-sign-in-on-the-emulator-page',
    async run(env) {
      // Set on the context before the first page opens, because the sign-in popup is a second page
      // of that same context.
      await standInForGoogleIframes(env.context);
      await skipOnboarding(env);
      await open(env, '/login');
      // The wait is set up before the click and awaited after it; a popup that opened in between
      // would otherwise be missed.
      const chooser = env.context.waitForEvent('page');
      await button(env, en.signInWithGoogle).click();
      // The Auth emulator's own sign-in page, in a popup: a made-up Google account.
      const popup = await chooser;
      await popup.getByText('Add new account').click();
      // A new address each time, so the emulator has no such account yet and the menu can be
      // expected to say "new user" rather than a name.
      await popup.getByLabel('Email', { exact: true }).fill(`lucia.${Date.now()}@gmail.test`);
      await popup.getByLabel('Display name', { exact: true }).fill('Lucia Google');
      await popup.getByRole('button', { name: 'Sign in with Google.com' }).click();
      await popup.waitForEvent('close', { timeout: TIMEOUT });

      // Signed in with the backend too: home for a new user, who is known after a reload.
      await testId(env, 'login-page').waitFor({ state: 'detached', timeout: TIMEOUT });
      await expectVisible(env, 'home-signed-in');
      await expectSignedInAs(env, en.newUser, { reload: true });
      await expectNothingInClear(env, 'after a Google sign-in');
    },
  },
  {
    name: 'account-wrong-then-right-password',
    async run(env) {
      const demo = await demoAccount(env);
      await skipOnboarding(env);
      await open(env, '/login');
      await field(env, 'E-mail').fill(demo.email);
      await field(env, 'Password').fill('Wrong-pass1');
      await button(env, 'Log in').click();
      // Either wording passes, as the refusal may name the password alone or leave open which of
      // the two was wrong.
      await acceptDialog(env, /The password is wrong\.|The e-mail address or the password is wrong\./);
      // Only the password is filled again: the form has to keep the e-mail address after a refused
      // attempt.
      await field(env, 'Password').fill(demo.password);
      await button(env, 'Log in').click();
      await testId(env, 'login-page').waitFor({ state: 'detached', timeout: TIMEOUT });
      assert.equal(new URL(env.page.url()).pathname, '/');
      // Checked twice: first in the running app, then after a fresh load, when only the stored
      // session can tell who is signed in.
      await expectSignedInAs(env, 'Marco Bianchi');
      await expectSignedInAs(env, 'Marco Bianchi', { reload: true });
      await env.page.getByText('Patient', { exact: true }).waitFor({ timeout: TIMEOUT });
      // The session survived the reload, and the reload left nothing readable behind either.
      await expectNothingInClear(env, 'after a reload');
    },
  },
  {
    name: 'account-signed-in-before-the-update-stays-signed-in-nothing-left-in-clear',
    async run(env) {
      const demo = await demoAccount(env);
      await skipOnboarding(env);
      // Set up before the sign-in that triggers the request. Only a successful GET counts, so a
      // preflight or a refused call to the same path is passed over.
      const me = env.page.waitForResponse(
        (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/me') && r.ok(),
      );
      // The backend's tokens were in the encrypted vault already before: a sign-in puts them there.
      await signInThroughLogin(env, demo);
      // This is the user record exactly as the backend sends it; it is written back below as the
      // clear copy, so its fields need not be spelled out here.
      const record = await (await me).json();
      await expectSignedInAs(env, 'Marco Bianchi');

      // The profile as the earlier version left it: the identity session in the clear in the SDK's
      // IndexedDB database, the user record in the clear in localStorage.
      const signIn = await fetch(
        `http://${env.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: demo.email, password: demo.password, returnSecureToken: true }),
        },
      );
      assert.equal(signIn.status, 200, 'the emulator signs the user in');
      const { localId, idToken, refreshToken } = await signIn.json();
      // The tokens are registered with their labels before they are written anywhere, so
      // expectNothingInClear can look for them. The words "refresh token" in the label are what
      // the expected failure below is matched on.
      env.secrets.set(idToken, 'Firebase ID token');
      env.secrets.set(refreshToken, 'Firebase refresh token');
      // An empty page at the app's own address: it shares the app's localStorage and IndexedDB,
      // but none of the app's code runs there that could write its session back while the old
      // state is laid down.
      const blank = `${env.app}/__profile-from-before`;
      await env.page.route(blank, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>before</title>' }),
      );
      await env.page.goto(blank);
      // Runs in the page and returns the key under which the session was stored. The session
      // passed in expires an hour from now, so its ID token still counts as fresh when the app
      // starts.
      const userKey = await env.page.evaluate(
        async ({ session, record }) => {
          const prefix = 'box:vaultBoxIdentity:';
          // The sealed entry is looked up rather than built, because the middle of its name is the
          // app's API key. What follows the prefix is the name the SDK itself uses.
          const sealed = Object.keys(localStorage).find((key) =>
            key.startsWith(prefix + 'firebase:authUser:'),
          );
          if (!sealed) throw new Error('no sealed session to replace');
          // Object.keys gives a fixed list, so removing entries during the loop skips none. All
          // sealed identity entries must go; otherwise the app would find its session there and
          // the clear one would not be put to the test.
          for (const key of Object.keys(localStorage))
            if (key.startsWith(prefix)) localStorage.removeItem(key);
          // Overwrites the sealed record under the same key with plain JSON, which starts with a
          // brace; the last check of this journey relies on that.
          localStorage.setItem(`box:user:${record.email}`, JSON.stringify(record));
          const fbaseKey = sealed.slice(prefix.length);
          // The key has the form firebase:authUser:<API key>:[DEFAULT], so the third part, at
          // index 2, is the API key that the stored session has to carry.
          session.apiKey = fbaseKey.split(':')[2];
          const open = indexedDB.open('firebaseLocalStorageDb', 1);
          // Runs only when the database does not exist yet or is older than version 1; an existing
          // one is used with the store it has.
          open.onupgradeneeded = () =>
            open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
          const db = await new Promise((resolve, reject) => {
            open.onsuccess = () => resolve(open.result);
            open.onerror = () => reject(open.error);
          });
          const stored = db.transaction('firebaseLocalStorage', 'readwrite');
          stored.objectStore('firebaseLocalStorage').put({ fbase_key: fbaseKey, value: session });
          // Waits for the whole transaction and not just the put, so the session is committed
          // before the page goes on to the app.
          await new Promise((resolve) => (stored.oncomplete = resolve));
          // An open connection would hold up a deletion of the database, and the app is expected
          // to remove it at its next start.
          db.close();
          return fbaseKey;
        },
        {
          record,
          session: {
            uid: localId,
            email: demo.email,
            emailVerified: true,
            isAnonymous: false,
            providerData: [{ providerId: 'password', uid: demo.email, email: demo.email }],
            stsTokenManager: { refreshToken, accessToken: idToken, expirationTime: Date.now() + 3_600_000 },
            createdAt: String(Date.now()),
            lastLoginAt: String(Date.now()),
            appName: '[DEFAULT]',
          },
        },
      );
      assert.match(userKey, /^firebase:authUser:.+:\[DEFAULT\]$/);
      // Both rejections prove the fixture itself: if the clear copies were not found now, the same
      // check passing after the update would say nothing.
      await assert.rejects(
        expectNothingInClear(env),
        /refresh token/,
        'the fixture holds the session in the clear',
      );
      await assert.rejects(expectNothingInClear(env), /tax code/, 'and the record in the clear');
      await env.page.unroute(blank);

      // The update starts: still signed in, and neither clear copy is left.
      await expectSignedInAs(env, 'Marco Bianchi', { reload: true });
      await env.page.getByText('Patient', { exact: true }).waitFor({ timeout: TIMEOUT });
      await expectNothingInClear(env, 'after the update started');
      // Looks at the stores directly: the session database must be gone altogether, whereas the
      // record stays under its old key and only its form changes.
      const left = await env.page.evaluate(
        async (email) => ({
          databases: (await indexedDB.databases()).map((db) => db.name),
          record: localStorage.getItem(`box:user:${email}`),
        }),
        demo.email,
      );
      assert.ok(!left.databases.includes('firebaseLocalStorageDb'), 'the clear session database is gone');
      // Plain JSON would start with a brace, so a value that does not is no longer the copy
      // written above; the first half of the check makes sure it was not simply dropped.
      assert.ok(left.record && !left.record.startsWith('{'), 'the record is kept, sealed');

      // And the moved session is the one that lasts: a further reload is still signed in.
      await expectSignedInAs(env, 'Marco Bianchi', { reload: true });
    },
  },
  {
    name: 'account-forgot-password-and-reset-link',
    async run(env) {
      const demo = await demoAccount(env);
      const newPassword = 'Reset-Pass2!';
      await skipOnboarding(env);
      await open(env, '/login');
      await button(env, 'Forgot your password?').click();
      await expectVisible(env, 'forgot-password-page');
      await field(env, 'E-mail', 'forgot-password-page').fill(demo.email);
      await button(env, 'Reset password').click();
      await acceptDialog(env, 'We have sent you an e-mail with the link to reset your password.');
      // Read only after the confirmation dialog, when the request for the mail has been answered.
      const mail = await latestMail(env, demo.email, 'resetPassword');
      await resetWithLink(env, mail.link, newPassword);
      // The app took no part in the reset, so this sign-in is what shows that the new password
      // counts.
      await signInThroughLogin(env, { email: demo.email, password: newPassword });
      await expectSignedInAs(env, 'Marco Bianchi');
    },
  },
  {
    name: 'account-change-password-then-sign-in-with-it',
    async run(env) {
      const demo = await demoAccount(env);
      const newPassword = 'Changed-Pass3!';
      await skipOnboarding(env);
      await signInThroughLogin(env, demo);
      await openProfilePage(env);
      await button(env, 'Change password').click();
      await expectVisible(env, 'update-password-page');
      await field(env, 'Current password').fill(demo.password);
      // Five characters: the field asks for six, and the identity provider's refusal is shown.
      await field(env, 'New password').fill('Abc12');
      await env.page.getByText(en.pleaseInsertValidPassword).waitFor({ timeout: TIMEOUT });
      await field(env, 'Confirm the new password').fill('Abc12');
      await button(env, 'Update').click();
      await acceptDialog(env, en.weakPassword);
      // The refusal must leave the form open with the current password still filled in: only the
      // two new fields are filled again below.
      await expectVisible(env, 'update-password-page');
      await field(env, 'New password').fill(newPassword);
      await field(env, 'Confirm the new password').fill(newPassword);
      await button(env, 'Update').click();
      await acceptDialog(env, 'Your password has been changed.');
      await signOutFromProfile(env);
      // The old password is tried first and has to be refused, then the new one is accepted in the
      // same form; signing in with the new one alone would not show that the old one stopped
      // working.
      await open(env, '/login');
      await field(env, 'E-mail').fill(demo.email);
      await field(env, 'Password').fill(demo.password);
      await button(env, 'Log in').click();
      await acceptDialog(env, /password is wrong/);
      await field(env, 'Password').fill(newPassword);
      await button(env, 'Log in').click();
      await testId(env, 'login-page').waitFor({ state: 'detached', timeout: TIMEOUT });
      await expectSignedInAs(env, 'Marco Bianchi');
    },
  },
  {
    name: 'account-croatian-everywhere-after-a-reload',
    async run(env) {
      const hr = table('hr');
      // English texts that Croatian says otherwise, long enough not to match inside other words.
      const english = Object.keys(en)
        .filter((key) => en[key] !== hr[key] && en[key].length > 3 && !en[key].includes('{{'))
        .map((key) => en[key]);
      const noEnglish = async (where) => {
        const shown = await env.page.locator('body').innerText();
        const lines = shown.split('\n').map((line) => line.trim());
        // Whole lines are compared, so an English word within a longer Croatian line does not
        // count. The upper-case form covers headings shown in capitals, which innerText returns as
        // displayed.
        const left = english.filter((text) => lines.includes(text) || lines.includes(text.toUpperCase()));
        assert.deepEqual(left, [], `English left on ${where}`);
      };

      await skipOnboarding(env);
      await open(env, '/account/languages');
      await env.page.getByRole('radio', { name: 'Hrvatski' }).click();
      await env.page
        .getByText('Are you sure you want to change the language to Hrvatski?')
        .waitFor({ timeout: TIMEOUT });
      await env.page.getByTestId('adaptive-dialog-ok').click();
      // The screens start again from the start screen, in Croatian: home, not the languages page.
      await expectVisible(env, 'home-page');
      await testId(env, 'languages-page').waitFor({ state: 'detached', timeout: TIMEOUT });
      assert.equal(new URL(env.page.url()).pathname, '/');
      // The first pass checks the language as switched in the running app, the second after a
      // reload, when it has to come from storage.
      for (const reload of [false, true]) {
        if (reload) await env.page.reload();
        await open(env, '/');
        await expectVisible(env, 'home-page');
        await noEnglish('home');
        await open(env, '/menu');
        await expectVisible(env, 'simple-drawer');
        // The Croatian texts are awaited before noEnglish reads the page, since that reads once
        // and an unfinished menu would pass for lack of any text.
        await env.page.getByText(hr.personalArea.toUpperCase()).waitFor({ timeout: TIMEOUT });
        await env.page.getByText(hr.guest, { exact: true }).waitFor({ timeout: TIMEOUT });
        await env.page.getByRole('button', { name: hr.personalInformations }).waitFor({ timeout: TIMEOUT });
        await noEnglish('the menu');
      }
      assert.equal(await env.page.evaluate(() => window.localStorage.getItem('app_lang')), 'hr');
    },
  },
  {
    name: 'account-delete-with-two-confirmations',
    async run(env) {
      const demo = await demoAccount(env);
      await skipOnboarding(env);
      await signInThroughLogin(env, demo);
      await openProfilePage(env);
      await button(env, 'Delete account').click();
      await env.page.getByText('Are you sure you want to delete your account?').waitFor({ timeout: TIMEOUT });
      await env.page.getByTestId('adaptive-dialog-ok').click();
      // Both dialogs use the same OK button id, so the second text has to be seen first; otherwise
      // the next click could land on the dialog that is just closing.
      await env.page.getByText(/deleted for good/).waitFor({ timeout: TIMEOUT });
      await env.page.getByTestId('adaptive-dialog-ok').click();
      await acceptDialog(env, 'Your account has been deleted.');
      await openMenu(env);
      await env.page.getByText('Guest', { exact: true }).waitFor({ timeout: TIMEOUT });
      await open(env, '/login');
      await field(env, 'E-mail').fill(demo.email);
      await field(env, 'Password').fill(demo.password);
      await button(env, 'Log in').click();
      // Signing in with the old details is the proof that the account is gone and not merely
      // signed out. Either wording passes, as the refusal may not say whether the address is
      // known.
      await acceptDialog(env, /no account with this e-mail|e-mail address or the password is wrong/);
      await expectVisible(env, 'login-page');
    },
  },
  {
    name: 'account-become-partner-request',
    async run(env) {
      // Ana's stored phone is Croatian: the request goes with Croatia, the country of that phone.
      const demo = { ...(await demoAccount(env)), email: FRIEND.email };
      await skipOnboarding(env);
      await signInThroughLogin(env, demo);
      await openMenu(env);
      await button(env, 'Become our partner').click();
      await expectVisible(env, 'become-partner-page');
      // Nothing has been chosen yet: the country must already be filled in from the stored phone
      // when the form opens.
      await env.page.getByRole('button', { name: /^Country: Croatia/ }).waitFor({ timeout: TIMEOUT });
      const send = button(env, 'Send request');
      await field(env, 'Company name*').fill('Jadran Travel d.o.o.');
      await field(env, 'City*').fill('Split');
      assert.equal(await send.getAttribute('aria-disabled'), 'true', 'no message yet: the button waits');
      await env.page.getByLabel('Your message').fill('We run weekly coaches from Split to Trieste.');
      // Listening starts before the click, so a quick answer is not missed.
      const posted = env.page.waitForResponse((r) => r.url().endsWith('/partnership-requests'));
      await send.click();
      const response = await posted;
      assert.equal(response.status(), 201);
      const stored = await response.json();
      assert.ok(stored.id, 'the backend keeps the request');
      assert.equal(stored.companyName, 'Jadran Travel d.o.o.');
      // The journey never touches the type or the activity, so these two are the values the form
      // sends by default.
      assert.equal(stored.type, 'company');
      assert.equal(stored.activityType, 'trip_agency');
      assert.equal(stored.email, demo.email);
      // The number goes out in full international form, prefix included and without the spaces
      // shown in the phone field.
      assert.equal(stored.phone, '+385911234567');
      assert.equal(stored.country, 'HR', 'the country of the phone');
      await acceptDialog(env, 'Your request has been sent. We will contact you soon.');
      await testId(env, 'become-partner-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    },
  },
  {
    name: 'account-friend-link-then-sign-in-links-friends-once',
    async run(env) {
      const demo = await demoAccount(env);
      // The address comes from FRIEND and the password from the demo account, which both seeded
      // users share.
      const friend = { ...FRIEND, password: demo.password };
      await skipOnboarding(env);
      await viaFriendLink(env, '/friend-code/VANNEW03', friend);
      // The login screen says what became of the code and stays, with its way out.
      await env.page.getByText(en.congratulationsAddedNewFriend).waitFor({ timeout: TIMEOUT });
      await closeLogin(env);
      // The first sign-in is still active after the login screen closes. Without signing out, the
      // second link would be opened by a signed-in user and never reach the login screen.
      await signOutFromProfile(env);
      // The same user uses the same code again: this time the answer is the cb07 message in a
      // dialog, not a second congratulation.
      await viaFriendLink(env, '/friend-code/VANNEW03', friend);
      await acceptDialog(env, en.cb07);
      await closeLogin(env);
      await dev(env, 'health');
    },
  },
  {
    name: 'account-unknown-friend-code-is-named-on-home-and-on-login',
    async run(env) {
      const friend = { ...(await demoAccount(env)), email: FRIEND.email };
      await skipOnboarding(env);
      // Opened by a signed-out visitor, then signed in on the login screen.
      await viaFriendLink(env, '/friend-code/NOSUCH99', friend);
      // This dialog has to be accepted before the second link is opened: both show the same words,
      // so one left open could pass for the answer to the next.
      await acceptDialog(env, en.friendCodeNotKnown);
      await closeLogin(env);
      // Opened while signed in: home gives the same words.
      await expectVisible(env, 'home-signed-in');
      await openLinkInApp(env, '/friend-code/NOSUCH98');
      await acceptDialog(env, en.friendCodeNotKnown);
      await expectVisible(env, 'home-page');
    },
  },
];
