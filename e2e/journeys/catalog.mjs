// Catalog journeys: the path from home through treatment, polyclinic, dates, trips and stops, the
// estimate request, reloads on the way, and friend links opened on home.
import assert from 'node:assert/strict';

import {
  acceptDialog,
  button,
  demoAccount,
  expectAccessible,
  expectText,
  expectVisible,
  field,
  open,
  openLinkInApp,
  signIn,
  signInOnLogin,
  signInThroughLogin,
  skipOnboarding,
  testId,
  TIMEOUT,
} from '../helpers.mjs';

const LUMEN = 'Poliklinika Lumen';
const friendAccount = async (env) => ({ ...(await demoAccount(env)), email: 'friend@vantiro.test' });

async function api(env, path) {
  const response = await fetch(`${env.backend}/api/v1${path}`);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** Lumen's trip dates for dental implants, each with its trips, as the backend has them. */
async function lumenTripDays(env) {
  const { polyclinics } = await api(env, '/bookings/treatments/2/polyclinics');
  const lumen = polyclinics.find((polyclinic) => polyclinic.id === 1);
  const days = [];
  for (const date of lumen.trips) {
    const { trips } = await api(
      env,
      `/bookings/treatments/2/polyclinics/1/events/${encodeURIComponent(date)}/trips`,
    );
    days.push({ date, trips });
  }
  return days;
}

/** The label of a date card: weekday, day, month and year in English, as the app writes them. */
function dateCardLabel(iso) {
  const date = new Date(iso);
  const weekday = date.toLocaleDateString('en-US', { weekday: 'short' });
  const day = String(date.getDate()).padStart(2, '0');
  const month = date.toLocaleDateString('en-US', { month: 'long' });
  return `${weekday} ${day} ${month} ${date.getFullYear()}`;
}

async function expectCount(env, id, count) {
  for (let tries = 0; tries < 80; tries++) {
    if ((await testId(env, id).count()) === count) return;
    await env.page.waitForTimeout(250);
  }
  assert.equal(await testId(env, id).count(), count, `${count} × ${id}`);
}

const full = (trip) => (trip.occupiedSeats ?? 0) >= trip.maxSeats;

/** From home to Lumen's dates for dental implants on the organised-trip path. */
async function toLumenDates(env) {
  await env.page.getByRole('button', { name: /^Dental implants/ }).click();
  // A polyclinic card is named by its texts in the order shown: its place first, then its name.
  await env.page.getByRole('button', { name: new RegExp(`^[^,]+, ${LUMEN},`) }).click();
  await expectText(env, 'To get started, choose how you will travel');
  const bus = env.page.getByRole('radio', { name: 'With our organised trips' });
  assert.equal(await bus.getAttribute('aria-checked'), 'true');
  await button(env, 'Continue').click();
  await expectText(env, 'Select a date');
}

async function chooseDate(env, iso) {
  await env.page
    .getByRole('button', { name: dateCardLabel(iso), exact: true })
    .first()
    .click();
}

/** The web map of a leg's `count` stops, drawn with its markers and line, and the list beside it. */
async function expectMapOfStops(env, count) {
  const map = env.page.getByRole('region', { name: /^Map of the stops, with .+ marked$/ });
  await map.waitFor({ timeout: TIMEOUT });
  await env.page.waitForFunction(
    (n) => document.querySelectorAll('.leaflet-container path.vantiro-stop').length === n,
    count,
    { timeout: TIMEOUT },
  );
  assert.equal(await env.page.locator('path.vantiro-stop-chosen').count(), 1, 'one chosen stop');
  assert.equal(
    await env.page.locator('.leaflet-overlay-pane path:not(.vantiro-stop)').count(),
    1,
    'the line',
  );
  const list = testId(env, 'place-map-stops');
  await list.getByRole('heading', { name: 'Stops on the route' }).waitFor({ timeout: TIMEOUT });
  assert.equal(await list.getByRole('link').count(), count, 'every stop listed');
  await list.getByText('Chosen stop').waitFor({ timeout: TIMEOUT });
}

export const journeys = [
  {
    name: 'catalog-home-signed-out-then-in',
    async run(env) {
      await skipOnboarding(env);
      await open(env);
      await expectVisible(env, 'home-signed-out');
      await expectText(env, '💼 No bookings yet');
      assert.equal(await testId(env, 'home-unread-badge').count(), 0);
      await expectText(env, /^Dental implants/);
      await expectAccessible(env, 'home');
      // The bookings pill asks an anonymous user to sign in first.
      await testId(env, 'home-signed-out').click();
      await expectText(env, 'Sign in to continue');
      await signInOnLogin(env, await demoAccount(env));
      await expectVisible(env, 'home-signed-in');
      // Marco has two confirmed bookings and two unread notifications.
      await expectText(env, '💼 You have 2 bookings');
      await expectVisible(env, 'home-unread-badge');
      assert.equal((await testId(env, 'home-unread-badge').innerText()).trim(), '2');
    },
  },
  {
    name: 'catalog-full-trip-and-date-without-trips',
    async run(env) {
      const days = await lumenTripDays(env);
      const soldOut = days.find((day) => day.trips.length > 0 && day.trips.every(full));
      assert.ok(soldOut, 'the seed has a sold-out trip day at Lumen');
      await skipOnboarding(env);
      await open(env);
      await toLumenDates(env);
      await chooseDate(env, soldOut.date);
      await expectText(env, 'Select a trip');
      await expectText(env, /available for Dental implants at Poliklinika Lumen\./);
      await expectAccessible(env, 'trips');
      const before = env.page.url();
      await testId(env, 'trip-cell').filter({ hasText: 'Sold out' }).first().click();
      await env.page.waitForTimeout(800);
      assert.equal(env.page.url(), before, 'a full trip does not open its stops');
      assert.equal(await env.page.getByText('Choose where to start from').count(), 0);

      // A day without trips, opened by its address, says so.
      const noTrips = new Date(soldOut.date);
      noTrips.setUTCDate(noTrips.getUTCDate() + 1);
      await open(env, `/treatments/2/polyclinics/1/dates/${encodeURIComponent(noTrips.toISOString())}/trips`);
      await expectText(env, `No trips are available at the moment for ${LUMEN}.`);
    },
  },
  {
    name: 'catalog-reload-on-trips-and-stops',
    async run(env) {
      const days = await lumenTripDays(env);
      const bookable = days.find((day) => day.trips.length > 0 && !day.trips.some(full));
      await skipOnboarding(env);
      await open(env);
      await toLumenDates(env);
      await chooseDate(env, bookable.date);
      await expectText(env, 'Select a trip');
      const tripsPath = new URL(env.page.url()).pathname;
      assert.match(tripsPath, /\/treatments\/2\/polyclinics\/1\/dates\/.+\/trips$/);

      await env.page.reload();
      await expectText(env, 'Select a trip');
      assert.equal(new URL(env.page.url()).pathname, tripsPath);
      await testId(env, 'trip-cell').first().click();

      await expectText(env, 'Choose where to start from');
      const stopsPath = new URL(env.page.url()).pathname;
      assert.match(stopsPath, /\/trips\/[^/]+\/stops$/);
      // Every seeded stop has an address, so each one is listed.
      const stops = bookable.trips[0].departure.places.length;
      await expectCount(env, 'place-cell', stops);

      await env.page.reload();
      await expectText(env, 'Choose where to start from');
      assert.equal(new URL(env.page.url()).pathname, stopsPath);
      await expectCount(env, 'place-cell', stops);
      await expectAccessible(env, 'stops');

      // The map of the first stop: every stop drawn, the chosen one larger, the line between them, and
      // the stops listed too; with no tiles configured, nothing is fetched from outside this machine.
      const outside = [];
      env.page.on('request', (request) => {
        const { hostname } = new URL(request.url());
        if (!['localhost', '127.0.0.1'].includes(hostname)) outside.push(request.url());
      });
      await testId(env, 'place-cell').first().getByRole('link').click();
      await expectMapOfStops(env, stops);
      assert.deepEqual(outside, [], 'the map fetches nothing from outside');
      await expectAccessible(env, 'map of the stops');
      // The external maps page is not reachable here: the link it opens is what counts.
      await env.context.route('**/maps/search/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>maps</p>' }),
      );
      const popup = env.page.waitForEvent('popup', { timeout: TIMEOUT });
      await button(env, 'Open in the maps app').click();
      const maps = await popup;
      await maps.waitForLoadState();
      assert.match(decodeURI(maps.url()), /\/maps\/search\/\?api=1&query=-?\d+(\.\d+)?,-?\d+(\.\d+)?/);
      await maps.close();
      await button(env, 'Show the place').click();
      // Reloaded, the map shows the same place again.
      const mapPath = new URL(env.page.url()).pathname;
      await env.page.reload();
      await expectMapOfStops(env, stops);
      assert.equal(new URL(env.page.url()).pathname, mapPath);
    },
  },
  {
    name: 'catalog-estimate-request',
    async run(env) {
      await skipOnboarding(env);
      await open(env);
      await env.page.getByRole('button', { name: /^Dental implants/ }).click();
      await button(env, 'Request an offer').click();
      await expectVisible(env, 'request-offer-page');

      // An anonymous user is sent to the login screen, and after the sign-in is back on the form
      // with the message as typed.
      await field(env, 'Your message').fill('Two implants, next spring');
      await button(env, 'Request offer').click();
      await acceptDialog(env, 'To request an offer you need to be signed in.');
      await signInOnLogin(env, await demoAccount(env));
      await expectVisible(env, 'request-offer-page');
      assert.equal(await field(env, 'Your message').inputValue(), 'Two implants, next spring');
      const sent = env.page.waitForResponse((r) => r.url().endsWith('/estimate-requests'));
      await button(env, 'Request offer').click();
      assert.deepEqual((await sent).request().postDataJSON(), { content: 'Two implants, next spring' });
      await acceptDialog(env, /Your request has been sent/);
      await testId(env, 'request-offer-page').waitFor({ state: 'detached', timeout: TIMEOUT });

      await button(env, 'Request an offer').click();
      await expectVisible(env, 'request-offer-page');
      // Empty is refused; a single blank is a message.
      await button(env, 'Request offer').click();
      await acceptDialog(env, 'The message cannot be empty.');
      await field(env, 'Your message').fill(' ');
      await button(env, 'Request offer').click();
      await acceptDialog(env, /Your request has been sent/);
      await testId(env, 'request-offer-page').waitFor({ state: 'detached', timeout: TIMEOUT });
      await expectText(env, 'Select the polyclinic you would like to book');
    },
  },
  {
    name: 'catalog-friend-link-on-home',
    async run(env) {
      await skipOnboarding(env);
      // An inactive user opens a new friend's link: linked.
      await signInThroughLogin(env, await friendAccount(env));
      await expectVisible(env, 'home-signed-in');
      await openLinkInApp(env, '/friend-code/VANNEW03');
      await expectText(env, 'Congratulations, you have added a new friend!');
      assert.equal(new URL(env.page.url()).pathname, '/');
    },
  },
  {
    name: 'catalog-friend-link-for-a-patient',
    async run(env) {
      await skipOnboarding(env);
      await open(env);
      await signIn(env, await demoAccount(env));
      await openLinkInApp(env, '/friend-code/VANNEW03');
      await expectText(env, /already a patient/);
      await expectVisible(env, 'home-signed-in');
    },
  },
];
