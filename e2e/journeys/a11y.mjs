// Accessibility journeys: every screen a patient reaches, checked with axe-core and for controls
// without a role or a name; the page language following the app's; button titles at the largest
// text scale on a small phone, in each of the four languages, neither cut nor wrapped.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  button,
  demoAccount,
  expectAccessible,
  expectText,
  expectVisible,
  field,
  open,
  signInOnLogin,
  skipOnboarding,
  testId,
  TIMEOUT,
} from '../helpers.mjs';

const TREATMENT = /^Dental implants,/;
// Named by its texts in the order shown: the place first, then the name.
const POLYCLINIC = /^[^,]+, Poliklinika Lumen,/;
/**
 * Takes a name like "Monday 05 May 2025": one word, a two-digit day, one word, a four-digit year.
 * "Monday 5 May 2025" does not match.
 */
const DATE_CELL = /^\S+ \d{2} \S+ \d{4}$/;

/**
 * Controls a screen reader cannot use: focusable elements without a role, and buttons, links,
 * radios and check boxes without a name. Returns their descriptions.
 */
async function unnamedControls(env) {
  // The callback runs inside the browser page, so it cannot use this module's constants or
  // imports, and only serialisable values come back. That is why it returns strings rather than
  // elements.
  return env.page.evaluate(() => {
    // closest() starts at the element itself, so aria-hidden on the control or on an ancestor
    // takes it out of both loops.
    const hidden = (element) => element.closest('[aria-hidden="true"]') !== null;
    // Builds the line shown on failure, for instance `div[summary-pay] "Pay"`: tag, test id if
    // there is one, and at most 40 characters of the rendered text.
    const describe = (element) =>
      `${element.tagName.toLowerCase()}${element.dataset.testid ? `[${element.dataset.testid}]` : ''} "${(
        element.innerText ?? ''
      )
        .trim()
        .slice(0, 40)}"`;
    const problems = [];
    for (const element of document.querySelectorAll('[tabindex="0"]')) {
      if (hidden(element) || element.getAttribute('role')) continue;
      // These tags are native controls and are not expected to repeat their role in an attribute.
      // tagName is upper case for HTML elements, hence the spelling.
      if (['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName)) continue;
      // react-native-web's scroll views are focusable for keyboard scrolling; they are not controls.
      if (
        /^(auto|scroll)$/.test(getComputedStyle(element).overflowY) ||
        /^(auto|scroll)$/.test(getComputedStyle(element).overflowX)
      ) {
        continue;
      }
      problems.push(`no role: ${describe(element)}`);
    }
    // Covers native and ARIA controls alike; an element matching several selectors is still
    // visited once. Text fields are not listed, so their labels are left to axe.
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"]',
    );
    for (const element of controls) {
      if (hidden(element)) continue;
      const rect = element.getBoundingClientRect();
      // An element that is not rendered has a 0×0 box and is skipped. With only one side at zero
      // the control is still checked.
      if (rect.width === 0 && rect.height === 0) continue;
      // `??` falls back to the text only when aria-label is absent. An empty aria-label stays
      // empty, so such a control is reported even if it shows text.
      const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
      const labelledBy = element.getAttribute('aria-labelledby');
      // The presence of aria-labelledby is enough here; whether its ids lead to a text is not
      // looked up.
      if (!name && !labelledBy) problems.push(`no name: ${describe(element)}`);
    }
    return problems;
  });
}

/** axe-core plus the role-and-name check, on the screen as it stands. */
async function checkScreen(env, label) {
  // Let entrance animations and first loads settle so the check sees the screen a patient sees.
  await env.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  // Throws on its own findings, so the controls below are examined only once axe has no serious or
  // critical violation left.
  await expectAccessible(env, label);
  const problems = await unnamedControls(env);
  // Comparing with an empty list, rather than testing the length, makes the failure print each
  // offending control.
  assert.deepEqual(problems, [], `controls without a role or a name on ${label}`);
}

/** Back one screen, as the browser's back button does. */
async function back(env) {
  // Waits for the history step but not for a particular screen. Callers name the screen they
  // expect next, or rely on the next locator's own waiting.
  await env.page.goBack();
}

/** Home → treatment → polyclinic → transport → dates, checking each screen on the way. */
async function walkToDates(env, transport) {
  // The walk must start on home. Several elements may match a name, and Playwright refuses to
  // click an ambiguous locator, hence first().
  await env.page.getByRole('button', { name: TREATMENT }).first().click();
  await expectVisible(env, 'treatment-details-page');
  await checkScreen(env, 'treatment');
  await env.page.getByRole('button', { name: POLYCLINIC }).first().click();
  await expectVisible(env, 'polyclinic-details-page');
  await checkScreen(env, 'polyclinic');
  // Any value other than 'bus' takes the autonomous option.
  await testId(env, transport === 'bus' ? 'transport-bus' : 'transport-autonomous').click();
  await button(env, 'Continue').click();
  await expectVisible(env, 'event-details-page');
  // The page can be visible before its dates are. Waiting for a cell makes the check cover the
  // dates too.
  await env.page.getByRole('button', { name: DATE_CELL }).first().waitFor({ timeout: TIMEOUT });
  await checkScreen(env, 'dates');
  // Ends with the click and does not wait, because the next screen depends on the transport: trips
  // for the bus, the arrival hour otherwise.
  await env.page.getByRole('button', { name: DATE_CELL }).first().click();
}

// The native text-size setting multiplies every font size and line height; the browser has no such
// setting for pixel sizes, so the style rules react-native-web writes are scaled as they arrive.
async function raiseTextScale(env, scale) {
  await env.context.addInitScript((factor) => {
    const scaled = (value) => `${(parseFloat(value) * factor).toFixed(2)}px`;
    // A rule inserted before the page has loaded is met again in the sweep of its sheet: once each.
    const scaledStyles = new WeakSet();
    const scaleStyle = (style) => {
      if (scaledStyles.has(style)) return;
      scaledStyles.add(style);
      for (const property of ['font-size', 'line-height']) {
        const value = style.getPropertyValue(property);
        if (value.endsWith('px'))
          style.setProperty(property, scaled(value), style.getPropertyPriority(property));
      }
    };
    const scaleRules = (rules) => {
      for (const rule of rules) {
        if (rule.style) scaleStyle(rule.style);
        if (rule.cssRules) scaleRules(rule.cssRules);
      }
    };
    for (const Owner of [CSSStyleSheet, CSSGroupingRule]) {
      const insert = Owner.prototype.insertRule;
      Owner.prototype.insertRule = function insertScaled(text, index = 0) {
        const at = insert.call(this, text, index);
        const rule = this.cssRules[at];
        if (rule?.style) scaleStyle(rule.style);
        if (rule?.cssRules) scaleRules(rule.cssRules);
        return at;
      };
    }
    // Styles written into the page before the app starts, and inline styles (scaled once each).
    const seen = new WeakMap();
    const scaleInline = (element) => {
      const current = element.style?.fontSize;
      if (!current || !current.endsWith('px') || seen.get(element) === current) return;
      element.style.fontSize = scaled(current);
      if (element.style.lineHeight.endsWith('px'))
        element.style.lineHeight = scaled(element.style.lineHeight);
      seen.set(element, element.style.fontSize);
    };
    document.addEventListener('DOMContentLoaded', () => {
      for (const sheet of document.styleSheets) {
        if (sheet.ownerNode?.dataset?.scaled) continue;
        try {
          scaleRules(sheet.cssRules);
        } catch {
          // A sheet from another origin cannot be read; the app has none.
        }
      }
      document.querySelectorAll('[style]').forEach(scaleInline);
      new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.type === 'attributes') scaleInline(change.target);
          for (const node of change.addedNodes ?? []) {
            if (node.nodeType !== 1) continue;
            scaleInline(node);
            node.querySelectorAll?.('[style]').forEach(scaleInline);
          }
        }
      }).observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style'],
      });
    });
  }, scale);
}

/** Button titles cut off: a text wider or taller than its own box, or spilling out of its button. */
async function clippedButtonTitles(env) {
  return env.page.evaluate(() => {
    // On screen but beneath something else, or clipped away (a row's actions before the row is slid
    // open): not seen.
    const coveredOnScreen = (control, box) => {
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // Beyond the sides, as a row's actions wait: not seen; below the fold, a scroll away: seen.
      if (x < 0 || x > innerWidth) return true;
      if (y < 0 || y > innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && !control.contains(top);
    };
    const found = [];
    for (const control of document.querySelectorAll(
      'button, [role="button"], [role="radio"], [role="link"]',
    )) {
      if (control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || coveredOnScreen(control, box)) continue;
      const clipsChildren = getComputedStyle(control).overflow !== 'visible';
      for (const text of control.querySelectorAll('*')) {
        const own = [...text.childNodes].some((node) => node.nodeType === 3 && node.data.trim());
        if (!own) continue;
        const rect = text.getBoundingClientRect();
        const name = text.textContent.trim().slice(0, 40);
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
          found.push(
            `"${name}" cut inside its own box (${text.scrollWidth}×${text.scrollHeight} in ${text.clientWidth}×${text.clientHeight})`,
          );
        } else if (
          clipsChildren &&
          (rect.left < box.left - 1 ||
            rect.right > box.right + 1 ||
            rect.top < box.top - 1 ||
            rect.bottom > box.bottom + 1)
        ) {
          const at = (r) =>
            `${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
          found.push(`"${name}" spills out of its button (${at(rect)} in ${at(box)})`);
        }
      }
    }
    return [...new Set(found)];
  });
}

/**
 * Titles of titled buttons (named by the words they show, unlike a card, whose name says more than
 * its lines) that run onto a second line.
 */
async function wrappedButtonTitles(env) {
  return env.page.evaluate(() => {
    const words = (text) => (text ?? '').replace(/\s+/g, ' ').trim().toLowerCase();
    const found = [];
    for (const control of document.querySelectorAll('button, [role="button"]')) {
      if (control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const texts = [];
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.data.trim()) texts.push(node);
      // One title, and the button is named by it.
      const name = words(control.getAttribute('aria-label'));
      if (texts.length !== 1 || !name || name !== words(control.innerText)) continue;
      const range = document.createRange();
      range.selectNodeContents(texts[0]);
      const rects = [...range.getClientRects()].filter((rect) => rect.width >= 1);
      // Line boxes, told apart by their tops (fragments of one line may differ by a pixel).
      const tops = rects.map((rect) => rect.top).sort((x, y) => x - y);
      const lines = tops.filter((top, index) => index === 0 || top - tops[index - 1] > 2).length;
      if (lines > 1) {
        const needed = Math.round(rects.reduce((sum, rect) => sum + rect.width, 0));
        const room = Math.round(texts[0].parentElement.getBoundingClientRect().width);
        const size = getComputedStyle(texts[0].parentElement).fontSize;
        found.push(
          `"${texts[0].data.trim().slice(0, 40)}" takes ${lines} lines (${needed} px at ${size} in ${room})`,
        );
      }
    }
    return [...new Set(found)];
  });
}

async function expectTitlesFit(env, label) {
  await env.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  const clipped = await clippedButtonTitles(env);
  assert.deepEqual(clipped, [], `clipped button titles on ${label}`);
  const wrapped = await wrappedButtonTitles(env);
  assert.deepEqual(wrapped, [], `button titles on two lines on ${label}`);
}

/** Like expectTitlesFit, but notes what does not fit in `found` and goes on. */
async function noteTitlesThatDoNotFit(env, label, found) {
  try {
    await expectTitlesFit(env, label);
  } catch (error) {
    found.push(`${label}: ${error.message}`);
  }
}

export const journeys = [
  {
    name: 'a11y-anonymous-screens',
    async run(env) {
      // Has to precede open(): it registers an init script, which affects only documents loaded
      // afterwards.
      await skipOnboarding(env);
      await open(env);
      await expectVisible(env, 'home-signed-out');
      // Waits for a catalog card, so that home is checked with its content and not while still
      // loading.
      await expectText(env, /^Dental implants/);
      await checkScreen(env, 'home (signed out)');

      await testId(env, 'home-menu-button').click();
      await expectVisible(env, 'simple-drawer');
      await checkScreen(env, 'side menu (signed out)');
      await button(env, 'About Vantiro').click();
      await expectVisible(env, 'chi-siamo-page');
      await checkScreen(env, 'about');
      await back(env);
      // The menu is still open beneath the page just left, which lets the next entry be clicked
      // without reopening it.
      await expectVisible(env, 'simple-drawer');
      await button(env, 'Language').click();
      await expectVisible(env, 'languages-page');
      await checkScreen(env, 'languages');
      await back(env);
      // The first back leaves the languages page, this one closes the menu.
      await back(env);

      await expectVisible(env, 'home-page');
      await env.page.getByRole('button', { name: 'Notifications' }).click();
      await expectVisible(env, 'login-page');
      await checkScreen(env, 'login');
      await button(env, 'Forgot your password?').click();
      await expectVisible(env, 'forgot-password-page');
      await checkScreen(env, 'forgotten password');
      await back(env);
      await button(env, 'Sign up with e-mail').click();
      await expectVisible(env, 'registration-page');
      await checkScreen(env, 'registration');
      const password = 'Nuovo-Pass1!';
      // The login screen stays beneath, with fields of the same names.
      const form = testId(env, 'registration-page');
      // The time in the address gives each run a new account, so registration does not meet an
      // address already taken.
      await form.getByLabel('E-mail', { exact: true }).fill(`a11y.${Date.now()}@vantiro.test`);
      // Without `exact`, "Password" would also match "Confirm password", since Playwright compares
      // names by substring and ignores case.
      await form.getByLabel('Password', { exact: true }).fill(password);
      await form.getByLabel('Confirm password', { exact: true }).fill(password);
      await form.getByRole('button', { name: 'Continue', exact: true }).click();
      await expectVisible(env, 'verify-email-page');
      await checkScreen(env, 'verification');
    },
  },
  {
    name: 'a11y-catalog-and-summary',
    async run(env) {
      await skipOnboarding(env);
      await open(env);
      await expectVisible(env, 'home-page');
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await button(env, 'Request an offer').click();
      await expectVisible(env, 'request-offer-page');
      await checkScreen(env, 'estimate request');
      await back(env);
      await back(env);
      await expectVisible(env, 'home-page');

      await walkToDates(env, 'bus');
      await expectVisible(env, 'trips-details-page');
      await testId(env, 'trip-cell').first().waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'trips');
      await testId(env, 'trip-cell').first().click();
      await expectVisible(env, 'route-places-details-page');
      await testId(env, 'place-cell').first().waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'stops');
      await testId(env, 'place-cell').first().getByRole('link').click();
      await expectVisible(env, 'route-place-map-page');
      await checkScreen(env, 'map');
      await back(env);
      await testId(env, 'place-cell').first().getByRole('button').first().click();
      await testId(env, 'summary-total-amount').waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'summary (signed out)');

      // Signed in on the way to paying, the patient picks companions.
      await testId(env, 'summary-pay').click();
      await signInOnLogin(env, await demoAccount(env));
      await testId(env, 'summary-total-amount').waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'summary (signed in)');
      await button(env, 'Add travellers').click();
      await expectVisible(env, 'travelers-list');
      await env.page.getByRole('checkbox').first().waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'travelers');
      await button(env, 'Add a traveller').click();
      await expectVisible(env, 'add-travelers');
      await checkScreen(env, 'traveler form');
    },
  },
  {
    name: 'a11y-signed-in-screens',
    async run(env) {
      await skipOnboarding(env);
      await open(env, '/login');
      await signInOnLogin(env, await demoAccount(env));
      await expectVisible(env, 'home-signed-in');
      // Relies on the demo account having unread notifications, and makes sure the badge is on
      // screen when home is checked.
      await expectVisible(env, 'home-unread-badge');
      await checkScreen(env, 'home (signed in)');

      // The element that marks a signed-in home is also the control that opens the bookings.
      await testId(env, 'home-signed-in').click();
      await expectVisible(env, 'bookings-page');
      await testId(env, 'bookings-list').getByRole('button').first().waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'bookings');
      await testId(env, 'bookings-list').getByRole('button', { name: /Lumen/ }).first().click();
      await expectVisible(env, 'booking-detail');
      await checkScreen(env, 'booking detail');
      await back(env);
      await back(env);

      await expectVisible(env, 'home-page');
      await env.page
        .getByRole('button', { name: /^Notifications/ })
        .first()
        .click();
      await expectVisible(env, 'notifications-page');
      await testId(env, 'notifications-list').getByRole('button').first().waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'notifications');
      await testId(env, 'notifications-list').getByRole('button').first().click();
      await expectVisible(env, 'notification-detail');
      await checkScreen(env, 'notification detail');
      await back(env);
      await back(env);

      await testId(env, 'home-menu-button').click();
      await expectVisible(env, 'simple-drawer');
      await checkScreen(env, 'side menu (signed in)');
      await button(env, 'My friends').click();
      await expectVisible(env, 'friends-page');
      await checkScreen(env, 'friends');
      // Back leads to the open menu each time, so the following entries are reached from there.
      await back(env);
      await button(env, 'Personal information').click();
      await expectVisible(env, 'profile-info-page');
      await checkScreen(env, 'profile');
      await back(env);
      await button(env, 'Become our partner').click();
      await expectVisible(env, 'become-partner-page');
      await checkScreen(env, 'become partner');
    },
  },
  {
    name: 'a11y-dialogs-and-sheets',
    async run(env) {
      const account = await demoAccount(env);
      await skipOnboarding(env);
      await open(env);
      await expectVisible(env, 'home-signed-out');

      // A guest's row that needs an account: the login screen, and a snack bar saying why.
      await testId(env, 'home-menu-button').click();
      await expectVisible(env, 'simple-drawer');
      // A guest: named by the role line alone, and no picture to change.
      assert.equal(await testId(env, 'simple-drawer').getByText('User', { exact: true }).count(), 0);
      assert.equal(await button(env, 'Change picture').count(), 0);
      await button(env, 'My bookings').click();
      await expectVisible(env, 'snack-bar');
      await expectVisible(env, 'login-page');
      // Checked while it is up (two seconds), once the login screen has slid in.
      await expectAccessible(env, 'login with the sign-in snack bar');
      // A refused sign-in: the alert.
      await field(env, 'E-mail', 'login-page').fill(account.email);
      await field(env, 'Password', 'login-page').fill('Wrong-Pass1!');
      await button(env, 'Log in').click();
      await expectVisible(env, 'adaptive-dialog');
      await checkScreen(env, 'refused sign-in alert');
      await testId(env, 'adaptive-dialog-ok').click();
      await testId(env, 'adaptive-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
      await signInOnLogin(env, account);
      await expectVisible(env, 'home-signed-in');

      // The share sheet of the friend code.
      await testId(env, 'home-menu-button').click();
      await expectVisible(env, 'simple-drawer');
      await button(env, 'Share').click();
      await expectVisible(env, 'share-sheet');
      await testId(env, 'friend-qr-code').waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'share sheet');
      await env.page.keyboard.press('Escape');
      await testId(env, 'share-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });

      // The personal data's pickers, and the password change.
      await button(env, 'Personal information').click();
      await expectVisible(env, 'profile-info-page');
      await button(env, 'My details').click();
      await expectVisible(env, 'profile-data-page');
      await checkScreen(env, 'profile data');
      await env.page.getByRole('button', { name: /^Country\*/ }).click();
      await expectVisible(env, 'country-picker');
      await checkScreen(env, 'country picker');
      await env.page.keyboard.press('Escape');
      await testId(env, 'country-picker').waitFor({ state: 'detached', timeout: TIMEOUT });
      await env.page.getByRole('button', { name: /^Date of birth\*/ }).click();
      await expectVisible(env, 'birth-date-picker');
      await checkScreen(env, 'birth date picker');
      await env.page.keyboard.press('Escape');
      await testId(env, 'birth-date-picker').waitFor({ state: 'detached', timeout: TIMEOUT });
      await back(env);
      await expectVisible(env, 'profile-info-page');
      await button(env, 'Change password').click();
      await expectVisible(env, 'update-password-page');
      await checkScreen(env, 'password change');
      await back(env);
      await back(env);
      await back(env);

      // The treatment's information sheet.
      await expectVisible(env, 'home-page');
      await env.page.getByRole('button', { name: TREATMENT }).first().click();
      await expectVisible(env, 'treatment-details-page');
      await button(env, 'Treatment information').click();
      await expectVisible(env, 'info-sheet');
      await checkScreen(env, 'treatment information sheet');
      await env.page.keyboard.press('Escape');
      await testId(env, 'info-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });

      // On the summary: the reason menu, and the payment sheet.
      await env.page.getByRole('button', { name: POLYCLINIC }).first().click();
      await expectVisible(env, 'polyclinic-details-page');
      await button(env, 'Continue').click();
      await env.page.getByRole('button', { name: DATE_CELL }).first().click();
      await testId(env, 'trip-cell').first().click();
      await testId(env, 'place-cell').first().getByRole('button').first().click();
      await testId(env, 'summary-total-amount').waitFor({ timeout: TIMEOUT });
      const reason = env.page.getByRole('combobox', { name: /^Reason for the visit:/ });
      await reason.click();
      await env.page.getByRole('menu').waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'reason menu');
      await env.page.getByRole('menuitem').first().click();
      await env.page.getByRole('menu').waitFor({ state: 'detached', timeout: TIMEOUT });
      await testId(env, 'summary-pay').click();
      await expectVisible(env, 'adaptive-dialog');
      await testId(env, 'adaptive-dialog-ok').click();
      await expectVisible(env, 'local-payment-sheet');
      await checkScreen(env, 'payment sheet');
      await testId(env, 'local-payment-cancel').click();
      await testId(env, 'local-payment-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
    },
  },
  {
    name: 'a11y-arrival-hour',
    async run(env) {
      await skipOnboarding(env);
      await open(env);
      await expectVisible(env, 'home-page');
      // The autonomous transport is what leads to the arrival hour instead of the trips.
      await walkToDates(env, 'autonomous');
      await expectVisible(env, 'arriving-time-page');
      await env.page
        .getByRole('button', { name: /^\d{2}:00$/ })
        .first()
        .waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'arrival hour');
    },
  },
  {
    name: 'a11y-page-language-follows-the-app',
    async run(env) {
      const lang = () => env.page.evaluate(() => document.documentElement.lang);
      await skipOnboarding(env);
      await open(env);
      await expectVisible(env, 'home-page');
      assert.equal(await lang(), 'en');
      await testId(env, 'home-menu-button').click();
      await button(env, 'Language').click();
      await expectVisible(env, 'languages-page');
      await env.page.getByRole('radio', { name: 'Italiano' }).click();
      await testId(env, 'adaptive-dialog-ok').click();
      // The screens start again from home, in Italian.
      await expectVisible(env, 'home-page');
      await env.page.waitForFunction(() => document.documentElement.lang === 'it', null, {
        timeout: TIMEOUT,
      });
      await open(env, '/account/languages');
      await env.page.getByRole('radio', { name: 'Italiano', checked: true }).waitFor({ timeout: TIMEOUT });
      await checkScreen(env, 'languages in Italian');
      await env.page.reload();
      await expectVisible(env, 'languages-page');
      await env.page.waitForFunction(() => document.documentElement.lang === 'it', null, {
        timeout: TIMEOUT,
      });
      await env.page.getByRole('radio', { name: 'Hrvatski' }).click();
      await testId(env, 'adaptive-dialog-ok').click();
      await env.page.waitForFunction(() => document.documentElement.lang === 'hr', null, {
        timeout: TIMEOUT,
      });
    },
  },
  ...['en', 'it', 'es', 'hr'].map((language) => ({
    name:
      language === 'en' ? 'a11y-large-text-on-a-small-phone' : `a11y-large-text-on-a-small-phone-${language}`,
    run: (env) => largeTextOnASmallPhone(env, language),
  })),
];

const tables = Object.fromEntries(
  ['en', 'it', 'es', 'hr'].map((language) => [
    language,
    JSON.parse(readFileSync(new URL(`../../assets/localizations/${language}.json`, import.meta.url), 'utf8')),
  ]),
);

// The seeded treatment, as the catalog names it in each language.
const DENTAL_IMPLANTS = {
  en: 'Dental implants',
  it: 'Implantologia dentale',
  es: 'Implantes dentales',
  hr: 'Zubni implantati',
};

/**
 * Every button title on the screens a patient walks through, in `language`, at 1.3 text size on a
 * 360-wide phone: none cut, none wrapped to a second line.
 */
async function largeTextOnASmallPhone(env, language) {
  const text = tables[language];
  // Every screen is walked; what does not fit is told at the end, all of it.
  const found = [];
  const check = (label) => noteTitlesThatDoNotFit(env, label, found);
  await env.page.setViewportSize({ width: 360, height: 740 });
  await raiseTextScale(env, 1.3);
  await skipOnboarding(env);
  await env.context.addInitScript((chosen) => window.localStorage.setItem('app_lang', chosen), language);
  await open(env, '/login');
  await expectVisible(env, 'login-page');
  // The scale is really applied: the login button's title is 1.3 × its usual size.
  const size = await button(env, text.login).evaluate((node) => {
    const title = [...node.querySelectorAll('*')].find((el) => el.childNodes[0]?.nodeType === 3);
    return parseFloat(getComputedStyle(title ?? node).fontSize);
  });
  assert.ok(size >= 17, `the login title is ${size}px`);
  await check('login');
  await button(env, text.forgotPassword).click();
  await expectVisible(env, 'forgot-password-page');
  await check('forgotten password');
  await back(env);
  await button(env, text.signUpWithEmail).click();
  await expectVisible(env, 'registration-page');
  await check('registration');
  await back(env);
  const account = await demoAccount(env);
  await field(env, text.email, 'login-page').fill(account.email);
  await field(env, text.password, 'login-page').fill(account.password);
  await button(env, text.login).click();
  await expectVisible(env, 'home-signed-in');
  await check('home');

  let menuChecked = false;
  // The menu stays open beneath a screen opened from it.
  const fromMenu = async (row, screen) => {
    if (!(await testId(env, 'simple-drawer').isVisible())) await testId(env, 'home-menu-button').click();
    await expectVisible(env, 'simple-drawer');
    if (!menuChecked) await check('side menu');
    menuChecked = true;
    await button(env, row).click();
    await expectVisible(env, screen);
    await check(screen);
  };
  await fromMenu(text.language, 'languages-page');
  await back(env);
  await fromMenu(text.becomeOurPartner, 'become-partner-page');
  await back(env);
  await fromMenu(text.personalInformations, 'profile-info-page');
  await back(env);
  await fromMenu(text.myFriends, 'friends-page');
  await back(env);
  await fromMenu(text.myBookings, 'bookings-page');
  await testId(env, 'bookings-list').getByRole('button').first().click();
  await expectVisible(env, 'booking-detail');
  await check('booking');
  // Booking, bookings, menu.
  await back(env);
  await back(env);
  await back(env);

  await expectVisible(env, 'home-page');
  await env.page
    .getByRole('button', { name: new RegExp(`^${DENTAL_IMPLANTS[language]},`) })
    .first()
    .click();
  await expectVisible(env, 'treatment-details-page');
  await check('treatment');
  await button(env, text.requestAnOffer).click();
  await expectVisible(env, 'request-offer-page');
  await check('estimate request');
  await back(env);
  await env.page.getByRole('button', { name: POLYCLINIC }).first().click();
  await expectVisible(env, 'polyclinic-details-page');
  await check('polyclinic');
  await button(env, text.continue).click();
  // A date cell is named by its date, whose year no other control of the screen has.
  const dateCell = testId(env, 'event-details-page').getByRole('button', { name: /\d{4}/ }).first();
  await dateCell.waitFor({ timeout: TIMEOUT });
  await check('dates');
  await dateCell.click();
  await expectVisible(env, 'trips-details-page');
  await testId(env, 'trip-cell').first().waitFor({ timeout: TIMEOUT });
  await check('trips');
  await testId(env, 'trip-cell').first().click();
  await testId(env, 'place-cell').first().waitFor({ timeout: TIMEOUT });
  await check('stops');
  await testId(env, 'place-cell').first().getByRole('button').first().click();
  await testId(env, 'summary-total-amount').waitFor({ timeout: TIMEOUT });
  await check('summary');
  await button(env, text.addTravelers).click();
  await expectVisible(env, 'travelers-list');
  await env.page.getByRole('checkbox').first().waitFor({ timeout: TIMEOUT });
  await check('travelers');
  await button(env, text.addNewTraveler).click();
  await expectVisible(env, 'add-travelers');
  await check('traveler form');
  assert.deepEqual(found, [], `button titles that do not fit in ${language}`);
}
