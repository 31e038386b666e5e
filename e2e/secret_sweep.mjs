// Watches what a journey's browser sends and receives, remembers every token, password and payment
// secret that crosses the wire, and finds any of them in the browser console or the backend log.

const SECRET_KEYS = new Map([
  ['access_token', 'access token'],
  ['accessToken', 'access token'],
  ['refresh_token', 'refresh token'],
  ['refreshToken', 'refresh token'],
  ['id_token', 'Firebase ID token'],
  ['idToken', 'Firebase ID token'],
  ['password', 'password'],
  ['newPassword', 'password'],
  ['oldPassword', 'password'],
  ['client_secret', 'payment client secret'],
  ['clientSecret', 'payment client secret'],
  ['paymentIntent', 'payment client secret'],
  ['ephemeralKey', 'payment key'],
]);

// Short values (a PIN-like test password) would match ordinary text; real secrets are longer.
const MIN_SECRET_LENGTH = 8;
// Whatever its member is called (the Firebase ID token travels as "token" to the backend).
const JWT = /^eyJ[\w-]+\.eyJ[\w-]+\.[\w-]*$/;
const CLIENT_SECRET = /^pi_\w+_secret_\w+$/;

function remember(secrets, value, kind) {
  if (value.length >= MIN_SECRET_LENGTH && !secrets.has(value)) secrets.set(value, kind);
}

function collect(value, secrets, key) {
  if (typeof value === 'string') {
    if (key && SECRET_KEYS.has(key)) remember(secrets, value, SECRET_KEYS.get(key));
    else if (JWT.test(value)) remember(secrets, value, 'token');
    else if (CLIENT_SECRET.test(value)) remember(secrets, value, 'payment client secret');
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

/**
 * Starts collecting the secrets exchanged by every page of `target` (a browser context, or one
 * page); returns the map value → kind, filled as requests and answers pass.
 */
export function watchSecrets(target, known = []) {
  const secrets = new Map(known.map((value) => [value, 'password']));
  target.on('request', (request) => {
    collect(parse(request.postData() ?? ''), secrets);
    const bearer = /^Bearer (.+)$/i.exec(request.headers().authorization ?? '');
    if (bearer) remember(secrets, bearer[1], 'access token');
  });
  target.on('response', async (response) => {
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

/**
 * The console as a developer sees it, every argument in full: the message's own text shortens long
 * strings and folds nested objects ("nested: Object"), which would hide a token. `settle()` waits
 * until every message seen so far has been read out.
 */
export function watchConsole(target) {
  const lines = [];
  const pending = new Set();
  target.on('console', (message) => {
    lines.push(message.text());
    const reading = Promise.all(
      message.args().map((arg) =>
        arg
          .jsonValue()
          .then((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
          .catch(() => ''),
      ),
    ).then((parts) => {
      const full = parts.filter(Boolean).join(' ');
      if (full) lines.push(full);
    });
    pending.add(reading);
    void reading.finally(() => pending.delete(reading));
  });
  target.on('weberror', (error) => lines.push(`page error: ${error.error().stack ?? error.error().message}`));
  return {
    lines,
    settle: () =>
      Promise.race([Promise.all([...pending]), new Promise((resolve) => setTimeout(resolve, 2000))]),
  };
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
  return [...new Set(leaks)];
}
