// What the journeys share. Each journey starts from the backend's seed data (reset by the runner) and a
// fresh browser profile.
import { findInBrowserStorage } from './secret_sweep.mjs';

export const TIMEOUT = 20000;

export async function dev(env, path, init = {}) {
  const response = await fetch(`${env.backend}/dev/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  if (!response.ok) throw new Error(`/dev/${path} answered ${response.status}: ${await response.text()}`);
  return response.json().catch(() => ({}));
}

export const setDocument = (env, collection, fields) =>
  dev(env, `firestore/${collection}`, { method: 'PUT', body: JSON.stringify(fields) });

export async function open(env, path = '/') {
  await env.page.goto(env.app + path);
}

export const testId = (env, id) => env.page.getByTestId(id);

export async function expectVisible(env, id) {
  await testId(env, id).waitFor({ state: 'visible', timeout: TIMEOUT });
}

/** Walks through the onboarding the way a first-time user does. */
export async function finishOnboarding(env) {
  await expectVisible(env, 'onboarding-screen');
  await env.page.getByRole('button', { name: /skip/i }).click();
  await env.page.getByRole('button', { name: /done/i }).click();
  await expectVisible(env, 'home-page');
}

/**
 * Signs in from home the way a patient does: the notifications button of an anonymous user opens
 * the login screen, and a sign-in there leads back to home.
 */
export async function signIn(env, account) {
  await expectVisible(env, 'home-signed-out');
  await testId(env, 'home-notifications-button').click();
  await signInOnLogin(env, account);
  await expectVisible(env, 'home-signed-in');
}

/** Waits until `text` (a string or a pattern) is on screen. */
export async function expectText(env, text) {
  await env.page.getByText(text).first().waitFor({ state: 'visible', timeout: TIMEOUT });
}

export async function demoAccount(env) {
  const { DEMO_ACCOUNT } = await import('../scripts/local_stack.mjs');
  return DEMO_ACCOUNT;
}

let axeSource;

/**
 * axe-core's serious and critical findings on the page as it stands, or within `scope` (an element
 * handle): with every rule axe has, also those it leaves off by default (target size, the deprecated
 * ones), but the AAA contrast one. Each finding names the rule and up to five elements, by the screen part they sit in, their
 * text and name, and axe's reason.
 */
export async function accessibilityViolations(page, scope) {
  if (axeSource === undefined) {
    const { createRequire } = await import('node:module');
    const { readFileSync } = await import('node:fs');
    axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  }
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (within) => {
    // All but the AAA contrast rule (7:1): the app's bar is AA, which 'color-contrast' checks.
    const everyRule = window.axe
      .getRules()
      .map((rule) => rule.ruleId)
      .filter((id) => id !== 'color-contrast-enhanced');
    const describe = (node) => {
      const element = document.querySelector(node.target.join(' '));
      const part = element?.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (element?.innerText ?? '').replace(/\s+/g, ' ').trim();
      const name = element?.getAttribute('aria-label');
      const why = [...node.any, ...node.all, ...node.none].map((check) => check.message)[0];
      return [
        part ? `[${part}]` : '',
        `"${text.slice(0, 60)}"`,
        name ? `named "${name.slice(0, 60)}"` : '',
        why ? `(${why})` : '',
      ]
        .filter(Boolean)
        .join(' ');
    };
    const result = await window.axe.run(within ?? document, {
      runOnly: { type: 'rule', values: everyRule },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 5).map(describe).join('; ')}`);
  }, scope ?? null);
}

/**
 * Waits (at most 3 s) until nothing on the page has moved or faded for a quarter of a second: a
 * screen sliding in or a banner fading out is half transparent, and would read as poor contrast.
 */
export async function untilStill(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () =>
          Array.from(document.querySelectorAll('[style]'), (node) => node.getAttribute('style')).join('|') +
          document.getAnimations().filter((animation) => animation.playState === 'running').length;
        const giveUp = Date.now() + 3000;
        let last = look();
        let stillSince = Date.now();
        const poll = () => {
          const now = look();
          if (now !== last) {
            last = now;
            stillSince = Date.now();
          }
          if (Date.now() - stillSince >= 250 || Date.now() > giveUp) resolve();
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
}

/**
 * Waits (up to 3 s) until what is coming in has come in: no CSS animation running (a modal's slide),
 * each modal taken up as a dialog (react-native-web names its role only once it has slid in), and
 * nothing left moving or fading, the fades the app drives itself included (a pressed button's).
 */
export async function settled(page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ) &&
        [...document.querySelectorAll('[aria-modal="true"]')].every((modal) => modal.getAttribute('role')),
      null,
      { timeout: 3000 },
    )
    .catch(() => {});
  await untilStill(page);
}

/** Fails on any serious or critical axe-core finding on the page once it has settled. */
export async function expectAccessible(env, label = 'page') {
  await settled(env.page);
  const violations = await accessibilityViolations(env.page);
  if (violations.length) throw new Error(`accessibility of ${label}:\n  ${violations.join('\n  ')}`);
}

/** A returning visitor: the first-run tour is marked as seen before the app loads. */
export async function skipOnboarding(env) {
  await env.context.addInitScript(() => window.localStorage.setItem('isFirstTime', 'false'));
}

/**
 * A field of the app's own text inputs, found by its label; `screen` (a test id) picks the screen
 * when screens beneath the top one have a field of the same label.
 */
export const field = (env, label, screen) =>
  (screen ? env.page.getByTestId(screen) : env.page).getByLabel(label, { exact: true });

export const button = (env, name) => env.page.getByRole('button', { name, exact: true });

/** Waits for the one-button dialog with `text` (a string or a pattern) and closes it with OK. */
export async function acceptDialog(env, text) {
  await env.page.getByText(text).first().waitFor({ timeout: TIMEOUT });
  await env.page.getByTestId('adaptive-dialog-ok').click();
  await env.page.getByText(text).first().waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Fails when the browser keeps in the clear a JWT-shaped value, or a token, password, tax code or
 * phone number this journey's browser sent or received: what anyone with the browser profile could
 * read and replay. Needs the runner's `env.secrets` and `env.personal`.
 */
export async function expectNothingInClear(env, when = 'after sign-in') {
  const kept = await findInBrowserStorage(env.page, env.secrets ?? new Map(), env.personal ?? new Map());
  if (kept.length) throw new Error(`kept in the clear by the browser ${when}:\n  ${kept.join('\n  ')}`);
}

/**
 * On the login screen: signs in with e-mail and password, waits until the screen has moved on, and
 * checks that the session it left in the browser is not readable there.
 */
export async function signInOnLogin(env, account) {
  await expectVisible(env, 'login-page');
  await field(env, 'E-mail', 'login-page').fill(account.email);
  await field(env, 'Password', 'login-page').fill(account.password);
  await button(env, 'Log in').click();
  await testId(env, 'login-page').waitFor({ state: 'detached', timeout: TIMEOUT });
  await expectNothingInClear(env);
}

/** Opens the side menu from home's menu button. */
export async function openMenu(env) {
  await env.page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await expectVisible(env, 'simple-drawer');
}

/** Opens the login screen by its path and signs in; the app lands where a sign-in leads (home). */
export async function signInThroughLogin(env, account) {
  await open(env, '/login');
  await signInOnLogin(env, account);
}

/** The newest mail of `kind` ("verifyEmail" or "resetPassword") sent to `address`. */
export async function latestMail(env, address, kind) {
  for (let tries = 0; tries < 40; tries++) {
    const mails = await dev(env, `mail?to=${encodeURIComponent(address)}`);
    const found = mails.filter((mail) => mail.kind === kind).at(-1);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no ${kind} mail for ${address}`);
}

/** A link opened while the app runs: the browser's history moves, as on a link click in a web page
 * (no page load). */
export async function openLinkInApp(env, path) {
  await env.page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** A returning visitor signed in as the demo patient from the login screen; the app lands home. */
export async function signInAsDemo(env) {
  await skipOnboarding(env);
  const account = await demoAccount(env);
  await signInThroughLogin(env, account);
  return account;
}
