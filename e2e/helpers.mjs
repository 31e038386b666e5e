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
