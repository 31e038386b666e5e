// Journeys of the travel day: bookings and the treatment-day pass without a connection, the calendar
// file and the next reminder on the web. Signed in as the demo patient Marco Bianchi.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import {
  acceptDialog,
  button,
  demoAccount,
  expectAccessible,
  expectText,
  expectVisible,
  open,
  openMenu,
  signInThroughLogin,
  skipOnboarding,
  testId,
  TIMEOUT,
} from '../helpers.mjs';

const BUS_UPCOMING = '5eed0001-0000-4000-8000-000000000001'; // organised trip in 9 days, confirmed
const OFFLINE = /^Offline, last updated at /;

async function signedIn(env) {
  await skipOnboarding(env);
  await signInThroughLogin(env, await demoAccount(env));
  await expectVisible(env, 'home-page');
}

const banner = (env) => testId(env, 'travel-offline-banner');

/** The offline banner on the screen with `screenId` (screens below it in the stack keep theirs). */
async function expectBannerOn(env, screenId) {
  await testId(env, screenId).getByText(OFFLINE).waitFor({ state: 'visible', timeout: TIMEOUT });
}

export const journeys = [
  {
    name: 'travel-offline-bookings-and-pass',
    async run(env) {
      await signedIn(env);
      await open(env, '/bookings');
      await expectVisible(env, 'bookings-list');
      assert.equal(await banner(env).count(), 0, 'no banner while online');

      await env.context.setOffline(true);
      await expectBannerOn(env, 'bookings-page');
      await testId(env, `booking-cell-${BUS_UPCOMING}`).click();
      await expectVisible(env, 'booking-detail');
      await expectBannerOn(env, 'booking-detail');
      await expectText(env, /^Departure from /);

      // Cancelling needs the backend: said at once, nothing sent.
      await button(env, 'Cancel booking').click();
      await acceptDialog(env, 'This needs a connection. Try again when you are back online.');
      await expectVisible(env, 'booking-detail');

      await button(env, 'Treatment-day pass').click();
      await expectVisible(env, 'travel-pass');
      await expectBannerOn(env, 'travel-pass');
      await env.page
        .getByRole('img', { name: `QR code of booking ${BUS_UPCOMING.slice(0, 6).toUpperCase()}` })
        .waitFor({ timeout: TIMEOUT });
      await expectText(env, BUS_UPCOMING);
      await env.page.getByRole('link', { name: /^Call \+/ }).waitFor({ timeout: TIMEOUT });
      await expectAccessible(env, 'treatment-day pass offline');

      // Back online, the list loads again by itself and the banner goes.
      await env.context.setOffline(false);
      await banner(env).first().waitFor({ state: 'detached', timeout: TIMEOUT });
      await env.page.goBack();
      await expectVisible(env, 'booking-detail');
      assert.equal(await banner(env).count(), 0, 'no banner on the detail once online');
    },
  },
  {
    name: 'travel-calendar-and-next-reminder',
    async run(env) {
      await signedIn(env);
      await open(env, `/bookings/${BUS_UPCOMING}`);
      await expectVisible(env, 'booking-detail');
      const [download] = await Promise.all([
        env.page.waitForEvent('download', { timeout: TIMEOUT }),
        button(env, 'Add to calendar').click(),
      ]);
      assert.match(download.suggestedFilename(), /^vantiro-5eed0001\.ics$/);
      const file = await readFile(await download.path(), 'utf8');
      assert.match(file, /^BEGIN:VCALENDAR/);
      assert.equal(file.match(/BEGIN:VEVENT/g)?.length, 3, 'outward, return and visit');
      assert.match(file, new RegExp(`Booking ID: ${BUS_UPCOMING}`));
      assert.match(file, /DTSTART:\d{8}T\d{6}Z/);

      // The web shows when the next reminder would go off, on the pass opened by its address.
      await open(env, `/bookings/${BUS_UPCOMING}/pass`);
      await expectVisible(env, 'travel-pass');
      await expectText(env, /^Next reminder: \d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}( CES?T)?$/);

      // The side menu's switch turns reminders off: the pass then names none.
      await open(env, '/');
      await openMenu(env);
      const toggle = env.page.getByRole('switch', { name: 'Trip reminders' });
      await toggle.waitFor({ timeout: TIMEOUT });
      assert.equal(await toggle.isChecked(), true, 'reminders are on by default');
      await toggle.click();
      // Kept for this patient (the phone's other users keep their own).
      await env.page.waitForFunction(
        () =>
          Object.keys(window.localStorage).some(
            (key) => key.startsWith('travel_reminders_off:') && window.localStorage.getItem(key) === 'true',
          ),
        undefined,
        { timeout: TIMEOUT },
      );
      await open(env, `/bookings/${BUS_UPCOMING}/pass`);
      await expectVisible(env, 'travel-pass');
      await env.page.waitForTimeout(1000);
      assert.equal(await testId(env, 'travel-pass-next-reminder').count(), 0, 'no reminder once off');
    },
  },
  {
    name: 'travel-pass-on-the-stops-clock',
    // A patient whose phone is still on New York time before flying home to Italy.
    context: { timezoneId: 'America/New_York' },
    async run(env) {
      await signedIn(env);
      const listed = env.page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' && new URL(response.url()).pathname.endsWith('/bookings'),
        { timeout: TIMEOUT },
      );
      await open(env, `/bookings/${BUS_UPCOMING}/pass`);
      const { bookings } = await (await listed).json();
      const booking = bookings.find((each) => each.id === BUS_UPCOMING);
      await expectVisible(env, 'travel-pass');

      // The departure as the bus station's clock in Italy reads it, and said to be that clock.
      const clock = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Rome',
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZoneName: 'short',
      });
      const parts = Object.fromEntries(
        clock.formatToParts(new Date(booking.outwardDeparture)).map((part) => [part.type, part.value]),
      );
      const departure = `${parts.day}/${parts.month}/${parts.year}, ${parts.hour}:${parts.minute} ${parts.timeZoneName}`;
      assert.match(departure, / CES?T$/);
      await expectText(env, `${departure} at ${booking.place.name}`);
      await expectText(env, /^Next reminder: \d{2}\/\d{2}\/\d{4}, 18:00 CES?T$/);
    },
  },
];
