// Watches what a journey's page sends and receives, remembers every token, password and payment secret
// that crosses the wire, and finds any of them in the browser console or the backend log.

const SECRET_KEYS = new Set([
  'access_token',
  'refresh_token',
  'id_token',
  'idToken',
  'refreshToken',
  'accessToken',
  'password',
  'newPassword',
  'oldPassword',
  'client_secret',
  'clientSecret',
  'paymentIntent',
  'ephemeralKey',
]);

// Short values (a PIN-like test password) would match ordinary text; real secrets are longer.
const MIN_SECRET_LENGTH = 8;

function collect(value, secrets, key) {
  if (typeof value === 'string') {
    if (key && SECRET_KEYS.has(key) && value.length >= MIN_SECRET_LENGTH) secrets.set(value, key);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) collect(item, secrets, key);
    return;
  }
  if (value && typeof value === 'object') {
    for (const [name, inner] of Object.entries(value)) collect(inner, secrets, name);
  }
}

function parse(text) {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return Object.fromEntries(new URLSearchParams(text));
  }
}

/** Starts collecting the secrets the page exchanges; returns the map value → kind. */
export function watchSecrets(page, known = []) {
  const secrets = new Map(known.map((value) => [value, 'password']));
  page.on('request', (request) => collect(parse(request.postData() ?? ''), secrets));
  page.on('response', async (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return;
    try {
      collect(await response.json(), secrets);
    } catch {
      // A body that is gone or not JSON carries nothing to remember.
    }
  });
  return secrets;
}

/** Every line that holds one of the secrets, with the secret masked so the report leaks nothing. */
export function findLeaks(lines, secrets, source) {
  const leaks = [];
  for (const line of lines) {
    for (const [value, kind] of secrets) {
      if (line.includes(value)) {
        leaks.push(
          `${source}: ${kind} in "${line
            .split(value)
            .join('‹' + kind + '›')
            .slice(0, 300)}"`,
        );
      }
    }
  }
  return leaks;
}
