// What the journeys share. Each journey starts from the backend's seed data (reset by the runner) and a
// fresh browser profile.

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

export async function signIn(env, account) {
  await env.page.getByTestId('home-email').locator('input').fill(account.email);
  await env.page.getByTestId('home-password').locator('input').fill(account.password);
  await env.page.getByRole('button', { name: /sign in/i }).click();
  await expectVisible(env, 'home-signed-in');
}

export async function demoAccount(env) {
  const { DEMO_ACCOUNT } = await import('../scripts/local_stack.mjs');
  return DEMO_ACCOUNT;
}

/**
 * Runs axe-core on the page as it stands and fails on any serious or critical violation, naming the
 * rule and the elements.
 */
export async function expectAccessible(env, label = 'page') {
  const { createRequire } = await import('node:module');
  const { readFileSync } = await import('node:fs');
  const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  await env.page.evaluate(source);
  const violations = await env.page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 5)
            .join(', ')}`,
      );
  });
  if (violations.length) throw new Error(`accessibility of ${label}:\n  ${violations.join('\n  ')}`);
}
