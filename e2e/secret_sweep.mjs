// Watches what a journey's browser sends and receives, remembers every token, password and payment
// secret that crosses the wire, and finds any of them in the browser console or the backend log; and
// finds them, or the user's tax code and phone number, anywhere the browser keeps data in the clear.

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

// Personal data a shared browser must not show: sought in what the browser stores, not in the logs.
const PERSONAL_KEYS = new Map([
  ['taxCode', 'tax code'],
  ['phone', 'phone number'],
]);

// Short values (a PIN-like test password) would match ordinary text; real secrets are longer.
const MIN_SECRET_LENGTH = 8;
// Whatever its member is called (the Firebase ID token travels as "token" to the backend).
const JWT = /^eyJ[\w-]+\.eyJ[\w-]+\.[\w-]*$/;
// Anywhere inside a stored text (a session kept as JSON holds its tokens among other members).
const JWT_INSIDE = /eyJ[\w-]{2,}\.eyJ[\w-]{2,}\.[\w-]*/;
const CLIENT_SECRET = /^pi_\w+_secret_\w+$/;

function remember(secrets, value, kind) {
  if (value.length >= MIN_SECRET_LENGTH && !secrets.has(value)) secrets.set(value, kind);
}

function collect(value, secrets, key, keys = SECRET_KEYS, patterns = true) {
  if (typeof value === 'string') {
    if (key && keys.has(key)) remember(secrets, value, keys.get(key));
    else if (patterns && JWT.test(value)) remember(secrets, value, 'token');
    else if (patterns && CLIENT_SECRET.test(value)) remember(secrets, value, 'payment client secret');
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) collect(item, secrets, key, keys, patterns);
    return;
  }
  if (value && typeof value === 'object') {
    for (const [name, inner] of Object.entries(value)) collect(inner, secrets, name, keys, patterns);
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

/** The user's tax code and phone number as they cross the wire (sent in a profile, answered by "/me"). */
export function watchPersonalData(target) {
  const personal = new Map();
  target.on('request', (request) =>
    collect(parse(request.postData() ?? ''), personal, undefined, PERSONAL_KEYS, false),
  );
  target.on('response', async (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      collect(await response.json(), personal, undefined, PERSONAL_KEYS, false);
    } catch {
      // Nothing to remember.
    }
  });
  return personal;
}

/**
 * Every value the page's origin keeps where anyone with the browser profile (or a script on the
 * page) reads it as it is: localStorage, sessionStorage, every record of every IndexedDB database
 * (read with cursors), and the cookies. Binary values and key objects are shown as placeholders:
 * they are ciphertext and non-extractable keys.
 */
export async function readBrowserStorage(page) {
  const entries = await page.evaluate(async () => {
    const out = [];
    const text = (value) => {
      try {
        return JSON.stringify(value, (_key, inner) =>
          inner instanceof CryptoKey
            ? '[CryptoKey]'
            : inner instanceof ArrayBuffer || ArrayBuffer.isView(inner)
              ? '[bytes]'
              : inner,
        );
      } catch {
        return String(value);
      }
    };
    for (const [where, store] of [
      ['localStorage', window.localStorage],
      ['sessionStorage', window.sessionStorage],
    ]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        out.push({ where: `${where} "${key}"`, text: `${key}\n${store.getItem(key)}` });
      }
    }
    const request = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    for (const { name } of await indexedDB.databases()) {
      const open = indexedDB.open(name);
      open.onupgradeneeded = () => open.transaction.abort();
      const db = await request(open).catch(() => undefined);
      if (!db) continue;
      for (const storeName of Array.from(db.objectStoreNames)) {
        await new Promise((resolve, reject) => {
          const cursor = db.transaction(storeName, 'readonly').objectStore(storeName).openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve();
            out.push({
              where: `IndexedDB ${name}/${storeName} ${text(at.key)}`,
              text: `${text(at.key)}\n${text(at.value)}`,
            });
            at.continue();
          };
        });
      }
      db.close();
    }
    if (document.cookie) out.push({ where: 'document.cookie', text: document.cookie });
    return out;
  });
  for (const cookie of await page.context().cookies()) {
    entries.push({ where: `cookie "${cookie.name}"`, text: `${cookie.name}=${cookie.value}` });
  }
  return entries;
}

/**
 * What the browser keeps in the clear that it must not: a JWT-shaped value, or any token, password,
 * tax code or phone number seen on the wire (`known`: maps value → kind). Findings name where and
 * what, never the value.
 */
export async function findInBrowserStorage(page, ...known) {
  const findings = [];
  for (const { where, text } of await readBrowserStorage(page)) {
    if (JWT_INSIDE.test(text)) findings.push(`${where}: a JWT-shaped value`);
    for (const secrets of known) {
      for (const [value, kind] of secrets) if (text.includes(value)) findings.push(`${where}: ${kind}`);
    }
  }
  return [...new Set(findings)];
}
