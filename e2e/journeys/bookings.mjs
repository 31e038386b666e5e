// Journeys of the bookings, friends and notifications screens; each starts from the seed data and a
// fresh browser profile, signed in as the demo patient Marco Bianchi.
import assert from 'node:assert/strict';

import {
  acceptDialog,
  button,
  demoAccount,
  dev,
  expectAccessible,
  expectText,
  expectVisible,
  open,
  openLinkInApp,
  signInAsDemo,
  signInOnLogin,
  skipOnboarding,
  testId,
  TIMEOUT,
} from '../helpers.mjs';

const BUS_UPCOMING = '5eed0001-0000-4000-8000-000000000001'; // in 9 days: cancellable
const CAR_SOON = '5eed0002-0000-4000-8000-000000000002'; // in 2 days: too close
/**
 * Signs in with the demo account's password in the push journey, so the seed has to give both
 * accounts the same one.
 */
const NEW_USER = { email: 'new@vantiro.test' };

/**
 * Opens `path` as a fresh visitor would from a link: the screen needs a user, so the login screen
 * comes first, and a sign-in there goes on to the screen asked for.
 */
async function openSignedIn(env, path) {
  await skipOnboarding(env);
  const account = await demoAccount(env);
  await open(env, path);
  // Opening the path signed out lands on the login screen, so this step has to follow the open;
  // the caller then waits for the screen it asked for.
  await signInOnLogin(env, account);
  return account;
}

/** The backend's API as another signed-in user, from outside the browser (the emulator's sign-in). */
async function apiAs(env, email, password) {
  // Runs in the test process with plain fetch, so the browser's own session is left as it is. The
  // reply's idToken is only the first half: the backend takes it in exchange for an access token
  // of its own, and that is what the API calls carry.
  const signIn = await fetch(
    `http://${env.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  assert.equal(signIn.status, 200, 'the emulator signs the user in');
  const { idToken } = await signIn.json();
  const exchange = await fetch(`${env.backend}/api/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: 'app', grant_type: 'firebase', token: idToken }),
  });
  assert.equal(exchange.status, 200, 'the backend exchanges the token');
  const { access_token: accessToken } = await exchange.json();
  // The returned function keeps the access token and appends the path as given, so '/friends'
  // becomes /api/v1/friends and the leading slash is needed. The merged headers come after the
  // spread of init, or init.headers would replace them whole; within them, a caller's header wins
  // over the defaults.
  return async (path, init = {}) => {
    const response = await fetch(`${env.backend}/api/v1${path}`, {
      ...init,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${accessToken}`,
        ...init.headers,
      },
    });
    // The status is handed back unchecked, for the caller to assert. An empty or non-JSON answer
    // gives a null body instead of throwing here.
    return { status: response.status, body: await response.json().catch(() => null) };
  };
}

const unreadRows = (env) => testId(env, 'notification-cell-unread');

async function expectUnreadRows(env, count) {
  // Waits for exactly this number, so surplus rows fail at the timeout just as missing ones do.
  // The count goes in as an argument because the function runs inside the page and cannot see
  // variables of this module. A count of 0 would already hold before the list is drawn.
  await env.page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="notification-cell-unread"]').length === n,
    count,
    { timeout: TIMEOUT },
  );
}

export const journeys = [
  {
    name: 'bookings-list-detail-cancel',
    async run(env) {
      await openSignedIn(env, '/bookings');
      await expectVisible(env, 'bookings-list');
      // The seed needs at least one booking in each of the three states.
      for (const chip of ['CONFIRMED', 'COMPLETED', 'CANCELLED']) await expectText(env, chip);
      await expectAccessible(env, 'bookings list');

      // A booking opened by its address, far enough ahead to be cancelled.
      await openLinkInApp(env, `/bookings/${BUS_UPCOMING}`);
      await expectVisible(env, 'booking-detail');
      // The screen shows the first six characters of the id in capitals: '5eed0001-…' gives 'ID
      // 5EED00'.
      await expectText(env, `ID ${BUS_UPCOMING.slice(0, 6).toUpperCase()}`);
      await expectText(env, /^Departure from /);
      await expectAccessible(env, 'booking detail');
      await button(env, 'Cancel booking').click();
      await expectText(env, 'Do you want to cancel this booking?');
      // Cancelling takes two dialogs in turn: this one confirms the question, and the next one
      // reports the result and has to be accepted too.
      await testId(env, 'adaptive-dialog-ok').click();
      await acceptDialog(env, 'Your booking has been cancelled.');
      // The detail has closed (opened by its address, home was behind it); the reloaded list says so.
      await testId(env, 'booking-detail').waitFor({ state: 'detached', timeout: TIMEOUT });
      await openLinkInApp(env, '/bookings');
      // Looked up inside this booking's own cell, since the list held another CANCELLED chip from
      // the start and a search of the whole page would pass without any change.
      const cell = testId(env, `booking-cell-${BUS_UPCOMING}`);
      await cell.getByText('CANCELLED').waitFor({ timeout: TIMEOUT });

      // A visit in two days offers no cancellation.
      await testId(env, `booking-cell-${CAR_SOON}`).click();
      await expectVisible(env, 'booking-detail');
      await expectText(env, 'Useful information');
      // count() does not wait, so a zero means something only once the detail has been drawn; the
      // waits just above see to that.
      assert.equal(await button(env, 'Cancel booking').count(), 0);
      await expectAccessible(env, 'booking detail inside three days');
    },
  },
  {
    name: 'bookings-list-margins-and-one-reload',
    async run(env) {
      await openSignedIn(env, '/bookings');
      await expectVisible(env, 'bookings-list');
      // The cards keep 16 from either side of the phone.
      const card = await testId(env, `booking-cell-${BUS_UPCOMING}`).boundingBox();
      const width = env.page.viewportSize().width;
      // boundingBox() gives null for an element that is not visible; checked first so the failure
      // is named rather than a TypeError on card.x.
      assert.ok(card, 'the booking shows in the list');
      // The right margin is what remains of the viewport: with a width of 390 and a card at x 16
      // that is 358 wide, 390 - 16 - 358 = 16. Rounding absorbs fractions of a pixel.
      assert.deepEqual(
        [Math.round(card.x), Math.round(width - card.x - card.width)],
        [16, 16],
        'side margins of the list',
      );

      // Cancelled from the list: the list reloads once, and shows the booking cancelled.
      await testId(env, `booking-cell-${BUS_UPCOMING}`).click();
      await expectVisible(env, 'booking-detail');
      const reloads = [];
      // Attached only after the list and the detail have shown, so the first load of the list is
      // not counted. Comparing the end of the pathname ignores any query string and leaves out
      // requests for a single booking.
      env.page.on('request', (request) => {
        if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/bookings'))
          reloads.push(request.url());
      });
      await button(env, 'Cancel booking').click();
      await testId(env, 'adaptive-dialog-ok').click();
      await acceptDialog(env, 'Your booking has been cancelled.');
      await testId(env, `booking-cell-${BUS_UPCOMING}`).getByText('CANCELLED').waitFor({ timeout: TIMEOUT });
      // A second reload could still follow the one that brought CANCELLED; counting at once would
      // miss it.
      await env.page.waitForTimeout(1500);
      assert.equal(reloads.length, 1, 'one reload of the list after a cancellation');
    },
  },
  {
    name: 'bookings-friends-and-sheet',
    async run(env) {
      await openSignedIn(env, '/friends');
      await expectVisible(env, 'friends-list');
      await expectText(env, 'Ana Horvat');
      await expectText(env, 'NOT A PATIENT');
      await expectAccessible(env, 'friends');
      await button(env, 'About the friends list').click();
      await expectText(env, 'Friends list');
      await expectText(env, 'Information');
      await expectText(env, /friend code/);
      await expectAccessible(env, 'friends information sheet');
      await testId(env, 'friends-sheet-done').click();
      // The search covers the whole page, so it ends only when no text anywhere on it contains
      // these words.
      await env.page.getByText('Friends list').waitFor({ state: 'detached', timeout: TIMEOUT });
    },
  },
  {
    name: 'bookings-push-reaches-open-app',
    // Follows the unread count through the whole journey: 2 from the seed, 3 after the new friend,
    // 2 again once that notification has been opened.
    async run(env) {
      const account = await signInAsDemo(env);
      await expectVisible(env, 'home-signed-in');
      await testId(env, 'home-unread-badge').getByText('2').waitFor({ timeout: TIMEOUT });
      // A mark on window lives as long as the document; any page load would drop it, which the
      // check near the end relies on.
      await env.page.evaluate(() => (window.__sameDocument = true));

      // A new user joins with Marco's code: the backend stores a notification for Marco...
      const newUser = await apiAs(env, NEW_USER.email, account.password);
      const linked = await newUser('/friends', {
        method: 'POST',
        body: JSON.stringify({ friendCode: 'VANDEMO1' }),
      });
      assert.equal(linked.status, 201, JSON.stringify(linked.body));
      // ...and the push reaches this device.
      const deviceToken = await env.page.evaluate(() =>
        window.localStorage.getItem('local_push_device_token'),
      );
      assert.ok(deviceToken, 'the app has a device token');
      const { delivered } = await dev(env, 'push', {
        method: 'POST',
        body: JSON.stringify({
          token: deviceToken,
          notification: { title: 'New friend', body: 'Someone joined Vantiro with your friend code.' },
          data: { type: 'new_friend' },
        }),
      });
      assert.equal(delivered, 1, 'the app listens to its push stream');

      const banner = testId(env, 'in-app-notification');
      await banner.getByText('New friend').waitFor({ timeout: TIMEOUT });
      await testId(env, 'home-unread-badge').getByText('3').waitFor({ timeout: TIMEOUT });
      // Checked once the banner has faded in: half-transparent text would read as poor contrast.
      await banner.evaluate(
        (element) =>
          new Promise((resolve) => {
            // An ancestor's opacity fades the banner while the banner's own computed value stays
            // 1, so every node up to the root is looked at: a parent at 0.4 means not settled yet.
            const settled = () => {
              for (let node = element; node; node = node.parentElement) {
                if (Number(getComputedStyle(node).opacity) < 1) return false;
              }
              return true;
            };
            // Looks again once per frame until the fade is over; the evaluate call resolves only
            // then.
            const poll = () => (settled() ? resolve() : requestAnimationFrame(poll));
            poll();
          }),
      );
      await expectAccessible(env, 'home with a push banner');

      // The banner opens the notifications; the list already holds the new one.
      await banner.click();
      await expectVisible(env, 'notifications-list');
      await expectUnreadRows(env, 3);
      await expectAccessible(env, 'notifications');

      // The first unread row has to be the new notification, as its text is checked next, so this
      // relies on the list putting the newest on top.
      await unreadRows(env).first().click();
      await expectVisible(env, 'notification-detail');
      await testId(env, 'notification-body')
        .getByText(/joined Vantiro with your friend code/)
        .waitFor({ timeout: TIMEOUT });
      await expectAccessible(env, 'notification detail');
      await env.page.getByRole('button', { name: 'Back' }).first().click();
      // Nothing but opening the detail has happened in between, so that alone must mark the
      // notification as read: 3 rows become 2.
      await expectUnreadRows(env, 2);
      await env.page.getByRole('button', { name: 'Back' }).first().click();
      await testId(env, 'home-unread-badge').getByText('2').waitFor({ timeout: TIMEOUT });
      assert.equal(await env.page.evaluate(() => window.__sameDocument), true, 'no page reload');

      // The server holds it as read.
      const marco = await apiAs(env, account.email, account.password);
      const { body } = await marco('/notifications');
      const [newest] = body.notifications;
      assert.equal(newest.title, 'New friend');
      assert.equal(newest.read, true);
      // The two seeded notifications must still be unread: reading one must not mark the others.
      assert.equal(body.notifications.filter((item) => item.read === false).length, 2);
    },
  },
  {
    name: 'bookings-notification-by-address',
    async run(env) {
      const account = await demoAccount(env);
      // The address needs the notification's id, which is looked up by title through the API
      // before the browser opens anything.
      const marco = await apiAs(env, account.email, account.password);
      const { body } = await marco('/notifications');
      const target = body.notifications.find((item) => item.title === 'Your visit is close');
      assert.ok(target, 'the seed has the reminder');
      // The id has to survive the detour through the login screen for the right detail to show.
      await openSignedIn(env, `/notifications/${target.id}`);
      await expectVisible(env, 'notification-detail');
      await expectText(env, 'Your visit is close');
      await expectText(env, /Remember to bring your documents/);
      await expectAccessible(env, 'notification detail by address');
    },
  },
];
