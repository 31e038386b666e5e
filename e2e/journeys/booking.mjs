// Booking journeys: from the catalog to a paid or booked visit on the summary, with companions,
// payment outcomes and reloads. Each starts from the seed data and a fresh browser profile.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  acceptDialog,
  button,
  demoAccount,
  expectAccessible,
  expectVisible,
  field,
  open,
  signInAsDemo,
  signInOnLogin,
  skipOnboarding,
  testId,
  TIMEOUT,
} from '../helpers.mjs';

const TREATMENT = /^Dental implants,/;

const tables = Object.fromEntries(
  ['en', 'it', 'es', 'hr'].map((language) => [
    language,
    JSON.parse(readFileSync(new URL(`../../assets/localizations/${language}.json`, import.meta.url), 'utf8')),
  ]),
);

/** What of `control` is cut or off the screen: its own box past the viewport, or a text cut inside it. */
async function cutOrHidden(control) {
  return control.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const problems = [];
    if (box.left < 0 || box.right > window.innerWidth + 1) problems.push(`box ${box.left}–${box.right}`);
    for (const text of node.querySelectorAll('*')) {
      if (![...text.childNodes].some((child) => child.nodeType === 3 && child.data.trim())) continue;
      const rect = text.getBoundingClientRect();
      if (text.scrollWidth > text.clientWidth + 1) problems.push(`"${text.textContent}" cut`);
      if (rect.left < box.left - 1 || rect.right > box.right + 1)
        problems.push(`"${text.textContent}" spills`);
    }
    return problems;
  });
}
// Named by its texts in the order shown: the place first, then the name.
const POLYCLINIC = /^[^,]+, Poliklinika Lumen,/;

/** Home → treatment → polyclinic → transport → first date, as a patient taps through them. */
async function toFirstDate(env, transport) {
  await expectVisible(env, 'home-page');
  await env.page.getByRole('button', { name: TREATMENT }).first().click();
  await env.page.getByRole('button', { name: POLYCLINIC }).first().click();
  await expectVisible(env, 'polyclinic-details-page');
  await testId(env, transport === 'bus' ? 'transport-bus' : 'transport-autonomous').click();
  await button(env, 'Continue').click();
  // The date cells are named weekday, day, month and year.
  const firstDate = env.page.getByRole('button', { name: /^\S+ \d{2} \S+ \d{4}$/ }).first();
  await firstDate.waitFor({ timeout: TIMEOUT });
  await firstDate.click();
}

/** The organised-trip path from home to the summary: first trip with seats, its first stop. */
async function toBusSummary(env) {
  await toFirstDate(env, 'bus');
  await testId(env, 'trip-cell').first().waitFor({ timeout: TIMEOUT });
  await testId(env, 'trip-cell').first().click();
  await testId(env, 'place-cell').first().waitFor({ timeout: TIMEOUT });
  await testId(env, 'place-cell').first().getByRole('button').first().click();
  await expectSummaryPriced(env);
}

/** The independent-travel path: first date, then an arrival hour. */
async function toCarSummary(env) {
  await toFirstDate(env, 'autonomous');
  const hour = env.page.getByRole('button', { name: /^\d{2}:00$/ }).first();
  await hour.waitFor({ timeout: TIMEOUT });
  await hour.click();
  await expectSummaryPriced(env);
}

// An amount as the English app writes it: "€589.00", "€1,234.50".
const AMOUNT = /^€\d{1,3}(,\d{3})*\.\d\d$/;

/** The summary is shown with an amount from the backend. */
async function expectSummaryPriced(env) {
  await env.page.getByText('Summary', { exact: true }).waitFor({ timeout: TIMEOUT });
  const total = testId(env, 'summary-total-amount');
  await env.page.waitForFunction(
    (source) => {
      const text = document.querySelector('[data-testid="summary-total-amount"]')?.textContent?.trim();
      return !!text && new RegExp(source).test(text) && text !== '€0.00';
    },
    AMOUNT.source,
    { timeout: TIMEOUT },
  );
  return (await total.textContent()).trim();
}

/** What the summary's total says to a screen reader: "Total: €X", or "Total: €Y instead of €X". */
async function totalSaid(env) {
  return (await testId(env, 'summary-total').getAttribute('aria-label'))?.trim();
}

/** The booking requests the page sends: amount checks and creations, with their bodies. */
function recordBookingRequests(env) {
  const sent = [];
  env.page.on('request', (request) => {
    const match = /\/bookings\?onlyCheck=(true|false)$/.exec(request.url());
    if (!match || request.method() !== 'POST') return;
    sent.push({ check: match[1] === 'true', body: request.postDataJSON() });
  });
  return sent;
}

/** Opens the travellers list from the summary, gives a ticked companion a reason, and comes back. */
async function chooseCompanionReason(env, name, reason, { tick = false } = {}) {
  await button(env, 'Add travellers').click();
  await expectVisible(env, 'travelers-list');
  await env.page.getByRole('checkbox', { name }).waitFor({ timeout: TIMEOUT });
  if (tick) await env.page.getByRole('checkbox', { name }).click();
  await env.page.getByRole('combobox', { name: new RegExp(name) }).click();
  await env.page.getByRole('menuitem', { name: reason }).click();
  await env.page
    .getByRole('combobox', { name: new RegExp(`${name}: ${reason}`) })
    .waitFor({ timeout: TIMEOUT });
  await button(env, 'Back').click();
  await env.page.getByText('1 traveller added').waitFor({ timeout: TIMEOUT });
}

/** Waits until `condition()` holds, for at most the journeys' timeout. */
async function until(condition, what) {
  const end = Date.now() + TIMEOUT;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function pillText(env) {
  const pill = testId(env, 'home-signed-in');
  await pill.waitFor({ timeout: TIMEOUT });
  return (await pill.textContent()).trim();
}

async function expectPill(env, pattern) {
  await env.page.waitForFunction(
    (source) => {
      const node = document.querySelector('[data-testid="home-signed-in"]');
      return node && new RegExp(source).test(node.textContent);
    },
    pattern.source,
    { timeout: TIMEOUT },
  );
}

/** Pay, and confirm the visit reason. */
async function payAndConfirmReason(env) {
  await testId(env, 'summary-pay').click();
  await env.page.getByText(/Is the reason for the visit correct/).waitFor({ timeout: TIMEOUT });
  await testId(env, 'adaptive-dialog-ok').click();
}

/** Pay, confirm the visit reason, and wait until the local payment sheet asks for the card. */
async function payUpToSheet(env) {
  await payAndConfirmReason(env);
  await expectVisible(env, 'local-payment-sheet');
}

/** The demo patient signed in from the login screen, home showing the two seeded bookings. */
async function signedInWithTwoBookings(env) {
  await signInAsDemo(env);
  await expectPill(env, /You have 2 bookings/);
}

/** The booking is made: the message offers to open it; Close stays on home. */
async function expectBooked(env) {
  await env.page.getByText('Your booking has been created.').waitFor({ timeout: TIMEOUT });
  await button(env, 'Open booking').waitFor({ timeout: TIMEOUT });
  await button(env, 'Close').click();
  await env.page.getByText('Your booking has been created.').waitFor({ state: 'detached', timeout: TIMEOUT });
  await expectVisible(env, 'home-page');
}

export const journeys = [
  {
    name: 'booking-anonymous-to-paid-trip-with-companion',
    async run(env) {
      const account = await demoAccount(env);
      await skipOnboarding(env);
      await open(env);
      await toBusSummary(env);
      await env.page
        .getByRole('combobox', { name: 'Reason for the visit: First visits' })
        .waitFor({ timeout: TIMEOUT });
      await expectAccessible(env, 'summary');
      assert.equal(await button(env, 'Pay').count(), 1);

      // Signed out: the login screen slides up, and after signing in the summary is back.
      await testId(env, 'summary-pay').click();
      await env.page.getByText('Sign in to book').waitFor({ timeout: TIMEOUT });
      await signInOnLogin(env, account);
      const alone = await expectSummaryPriced(env);
      // Back on the summary, priced again with the patient's coupon: the full price struck through.
      await testId(env, 'summary-final-amount').waitFor({ timeout: TIMEOUT });
      assert.match(await totalSaid(env), /^Total: €\S+ instead of €\S+$/);
      await env.page.getByText('Your discount coupon has been applied!').waitFor({ timeout: TIMEOUT });

      // A companion with a reason of their own.
      await button(env, 'Add travellers').click();
      await expectVisible(env, 'travelers-list');
      await env.page.getByText('Select who travels with you').waitFor({ timeout: TIMEOUT });
      // The red "Sign in to book" bar (white on red, below the contrast the check asks) is gone by now
      // for a patient; the check looks at the list itself.
      await testId(env, 'snack-bar').waitFor({ state: 'detached', timeout: TIMEOUT });
      await expectAccessible(env, 'travelers list');
      // A new companion, saved through the form, shows up in the list.
      await button(env, 'Add a traveller').click();
      await expectVisible(env, 'add-travelers');
      await field(env, 'Name').fill('Paola');
      await field(env, 'Surname').fill('Neri');
      await field(env, 'Tax code').fill('NREPLA85M41F205Z');
      await testId(env, 'traveler-birth-date').click();
      await expectVisible(env, 'birth-date-wheel');
      await env.page.getByRole('radio', { name: 'Year 1985', exact: true }).click();
      await button(env, 'Close').click();
      await testId(env, 'birth-date-wheel').waitFor({ state: 'detached', timeout: TIMEOUT });
      await expectAccessible(env, 'traveler form');
      await button(env, 'Save').click();
      await env.page.getByRole('checkbox', { name: 'Paola Neri' }).waitFor({ timeout: TIMEOUT });

      await env.page.getByRole('checkbox', { name: 'Paola Neri' }).click();
      await env.page.getByRole('combobox', { name: /Paola Neri/ }).click();
      await env.page.getByRole('menuitem', { name: 'Check-ups' }).click();
      await env.page.getByRole('combobox', { name: /Paola Neri: Check-ups/ }).waitFor({ timeout: TIMEOUT });
      await button(env, 'Back').click();
      await env.page.getByText('1 traveller added').waitFor({ timeout: TIMEOUT });
      await env.page.waitForFunction(
        (before) => document.querySelector('[data-testid="summary-total-amount"]')?.textContent !== before,
        alone,
        { timeout: TIMEOUT },
      );

      await payUpToSheet(env);
      // Charged what the summary shows after the coupon.
      const charged = (await testId(env, 'local-payment-amount').textContent()).trim();
      const shown = (await testId(env, 'summary-final-amount').textContent()).trim();
      assert.equal(charged, shown);
      await testId(env, 'local-payment-confirm').click();
      await expectBooked(env);
      await expectPill(env, /You have 3 bookings/);
    },
  },
  {
    name: 'booking-independent-travel-without-payment',
    async run(env) {
      await signedInWithTwoBookings(env);
      await toCarSummary(env);
      await env.page.getByText('Estimated arrival time').waitFor({ timeout: TIMEOUT });
      await payAndConfirmReason(env);
      await expectBooked(env);
      assert.equal(await testId(env, 'local-payment-sheet').count(), 0);
      await expectPill(env, /You have 3 bookings/);
    },
  },
  {
    name: 'booking-cancelled-declined-then-double-tap-books-once',
    async run(env) {
      await signedInWithTwoBookings(env);
      await toBusSummary(env);

      await payUpToSheet(env);
      await testId(env, 'local-payment-cancel').click();
      await acceptDialog(env, 'Payment cancelled.');

      await payUpToSheet(env);
      await testId(env, 'local-payment-decline').click();
      await acceptDialog(env, 'The payment could not be completed. Please try again or use another card.');

      // Two quick taps: one confirmation, one payment, one booking.
      await testId(env, 'summary-pay').dblclick();
      await env.page.getByText(/Is the reason for the visit correct/).waitFor({ timeout: TIMEOUT });
      assert.equal(await env.page.getByText(/Is the reason for the visit correct/).count(), 1);
      await testId(env, 'adaptive-dialog-ok').click();
      await expectVisible(env, 'local-payment-sheet');
      await testId(env, 'summary-pay')
        .click({ force: true })
        .catch(() => {});
      await testId(env, 'local-payment-confirm').click();
      await expectBooked(env);
      await expectPill(env, /You have 3 bookings/);
      assert.match(await pillText(env), /You have 3 bookings/);
    },
  },
  {
    name: 'booking-companion-new-reason-priced-then-booking-opened',
    async run(env) {
      const sent = recordBookingRequests(env);
      await signedInWithTwoBookings(env);
      await toBusSummary(env);
      await chooseCompanionReason(env, 'Anna Rossi', 'Check-ups', { tick: true });
      // Another reason for the same companion: the price is checked again before anything is booked.
      await chooseCompanionReason(env, 'Anna Rossi', 'Treatment sessions');
      const companion = (body) => body.travelers?.map((t) => `${t.id}:${t.reason}`).join(',');
      await until(
        () => sent.some((r) => r.check && companion(r.body) === 'trv-anna-rossi:treatment'),
        'a price check with the new reason',
      );

      await payUpToSheet(env);
      const charged = (await testId(env, 'local-payment-amount').textContent()).trim();
      assert.equal(charged, (await testId(env, 'summary-final-amount').textContent()).trim());
      const created = sent.find((r) => !r.check);
      assert.equal(companion(created.body), 'trv-anna-rossi:treatment', 'booked with the reason priced');
      const lastCheck = sent.filter((r) => r.check).at(-1);
      assert.equal(companion(lastCheck.body), companion(created.body));
      await testId(env, 'local-payment-confirm').click();

      // The message opens the booking just made.
      await env.page.getByText('Your booking has been created.').waitFor({ timeout: TIMEOUT });
      await button(env, 'Open booking').click();
      await expectVisible(env, 'booking-detail');
      await env.page.waitForURL((url) => /^\/bookings\/[^/]+$/.test(url.pathname), { timeout: TIMEOUT });
      await button(env, 'Travellers').click();
      await testId(env, 'booking-travelers').getByText('Anna', { exact: true }).waitFor({ timeout: TIMEOUT });

      // Adding it to the calendar says that the file was made.
      const [download] = await Promise.all([
        env.page.waitForEvent('download', { timeout: TIMEOUT }),
        button(env, 'Add to calendar').click(),
      ]);
      assert.match(download.suggestedFilename(), /\.ics$/);
      await env.page
        .getByText('Calendar file created: open it to add the visit to your calendar.')
        .waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'booking-payment-sheet-closed-then-same-visit-costs-the-same',
    async run(env) {
      await signedInWithTwoBookings(env);
      await toBusSummary(env);
      await testId(env, 'summary-final-amount').waitFor({ timeout: TIMEOUT });
      const first = await totalSaid(env);
      assert.match(first, /^Total: €\S+ instead of €\S+$/);
      await payUpToSheet(env);
      await testId(env, 'local-payment-cancel').click();
      await acceptDialog(env, 'Payment cancelled.');

      // Back to the stops, and the same stop again: the same coupon, the same price.
      await button(env, 'Back').click();
      await testId(env, 'place-cell').first().waitFor({ timeout: TIMEOUT });
      await testId(env, 'place-cell').first().getByRole('button').first().click();
      await expectSummaryPriced(env);
      await testId(env, 'summary-final-amount').waitFor({ timeout: TIMEOUT });
      assert.equal(await totalSaid(env), first);

      await payUpToSheet(env);
      const charged = (await testId(env, 'local-payment-amount').textContent()).trim();
      assert.equal(charged, (await testId(env, 'summary-final-amount').textContent()).trim());
      await testId(env, 'local-payment-confirm').click();
      await expectBooked(env);
      await expectPill(env, /You have 3 bookings/);
    },
  },
  {
    name: 'booking-summary-reload-falls-back',
    async run(env) {
      await skipOnboarding(env);
      // Nothing in progress and nothing in the address: home.
      await open(env, '/summary');
      await expectVisible(env, 'home-page');
      await env.page.waitForURL((url) => url.pathname === '/', { timeout: TIMEOUT });

      // Reached through the catalog, then reloaded: back on the stops of the chosen trip.
      await toBusSummary(env);
      assert.match(new URL(env.page.url()).search, /tripId=/);
      await env.page.reload();
      await testId(env, 'place-cell').first().waitFor({ timeout: TIMEOUT });
      assert.match(new URL(env.page.url()).pathname, /\/trips\/[^/]+\/stops$/);
    },
  },
  ...['en', 'it', 'es', 'hr'].map((language) => ({
    name: `booking-traveller-delete-and-birth-date-in-${language}`,
    async run(env) {
      const text = tables[language];
      await env.page.setViewportSize({ width: 360, height: 740 });
      await signInAsDemo(env);
      // Signed in, the patient's language is chosen; the screens open in it.
      await env.page.evaluate((chosen) => window.localStorage.setItem('app_lang', chosen), language);
      await open(env, '/travelers');
      await expectVisible(env, 'travelers-list');
      await env.page.getByRole('checkbox').first().waitFor({ timeout: TIMEOUT });

      // Reached without a swipe (the keyboard), the row's delete action slides out whole, its label
      // uncut, at the usual and at a large text size.
      const remove = env.page.getByRole('button', { name: text.delete, exact: true }).first();
      for (const scale of [1, 1.3]) {
        await remove.evaluate((node, factor) => {
          for (const each of node.querySelectorAll('*')) {
            if ([...each.childNodes].some((child) => child.nodeType === 3 && child.data.trim())) {
              each.style.fontSize = `${11 * factor}px`;
            }
          }
        }, scale);
        await remove.focus();
        await env.page.waitForFunction(
          (node) => {
            const box = node.getBoundingClientRect();
            return box.right <= window.innerWidth + 1 && box.left >= 0;
          },
          await remove.elementHandle(),
          { timeout: TIMEOUT },
        );
        await env.page.waitForTimeout(400);
        assert.deepEqual(await cutOrHidden(remove), [], `the delete action at ${scale}× in ${language}`);
      }

      // The birth date is typed as the language writes a day; a wrong one is said, and kept.
      await open(env, '/travelers/new');
      await expectVisible(env, 'add-travelers');
      const birth = env.page.getByLabel(text.birthDate, { exact: true });
      const hint = { en: 'DD/MM/YYYY', it: 'GG/MM/AAAA', es: 'DD/MM/AAAA', hr: 'DD.MM.GGGG.' }[language];
      assert.equal(await birth.getAttribute('placeholder'), hint);
      await birth.fill(language === 'hr' ? '31.02.1990.' : '31/02/1990');
      await field(env, text.name).click();
      await env.page.getByText(text.birthDateImpossible, { exact: true }).waitFor({ timeout: TIMEOUT });
      assert.equal(await birth.inputValue(), language === 'hr' ? '31.02.1990.' : '31/02/1990');
      // Croatian without the closing dot is taken too; the wheel opens at the typed day.
      await birth.fill(language === 'hr' ? '17.05.1990' : '17/05/1990');
      await env.page
        .getByText(text.birthDateImpossible, { exact: true })
        .waitFor({ state: 'detached', timeout: TIMEOUT });
      await testId(env, 'traveler-birth-date').click();
      await expectVisible(env, 'birth-date-wheel');
      const year = `${text.year} 1990`;
      assert.equal(
        await env.page.getByRole('radio', { name: year, exact: true }).getAttribute('aria-checked'),
        'true',
      );
    },
  })),
];
