// A real HTTP stack against the running local backend, signed in as a fresh emulator user, for the
// integration tests. Every run makes its own users, so tests never disturb the demo accounts.
import { BoxStore } from '@/platform/box_store/box_store';
import { MemoryKeyValueBackend } from '@/platform/box_store/memory_key_value_backend';
import { MemorySecureKeyStore } from '@/platform/secure_store/memory_secure_key_store';
import {
  HttpMethods,
  LoggerService,
  RestBaseService,
  RestHelper,
  RestRequest,
  SecureStorageService,
  TokenBoxService,
} from '@/rest_helper';

export const backendOrigin = (process.env.LOCAL_BACKEND_ORIGIN ?? 'http://127.0.0.1:8787').replace(
  /\/+$/,
  '',
);
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

/**
 * Each call builds its own in-memory stores, so two helpers in one test can hold two different
 * users without sharing tokens.
 */
export async function freshHelper(language = 'en'): Promise<RestHelper> {
  const vault = new TokenBoxService({
    boxStore: new BoxStore(new MemoryKeyValueBackend()),
    secureStorage: new SecureStorageService(new MemorySecureKeyStore()),
  });
  const logger = new LoggerService();
  logger.enabled = false;
  const helper = new RestHelper(new RestBaseService({ vault, logger }));
  await helper.init(`${backendOrigin}/api/v1`);
  helper.setLanguage(language);
  // Awaited before the helper is handed out, so signUpFreshUser saves its tokens with the vault's
  // boxes already open.
  await vault.openBoxes();
  return helper;
}

/**
 * Reads the body before looking at the status, so that a refusal can quote what the server said. A
 * body that is not JSON therefore rejects with the parse error, whatever the status.
 */
async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  // The query is cut from the quoted address, so the message ends at "accounts:signUp" without the
  // key parameter.
  if (!response.ok)
    throw new Error(`${url.replace(/\?.*/, '')} answered ${response.status}: ${JSON.stringify(json)}`);
  return json;
}

export interface SignedInUser {
  readonly helper: RestHelper;
  readonly email: string;
  readonly friendCode: string;
  readonly me: Record<string, unknown>;
}

/**
 * Tells apart users made within the same millisecond; the random part of the address does so for
 * test processes that each start counting from 0.
 */
let counter = 0;

/** A new emulator account, exchanged for backend tokens, with a complete profile. */
export async function signUpFreshUser(name = 'Test'): Promise<SignedInUser> {
  counter += 1;
  const email = `bookings-int-${Date.now()}-${counter}-${Math.floor(Math.random() * 1e6)}@vantiro.test`;
  const signUp = await postJson(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator-key`,
    { email, password: 'Integration-1!', returnSecureToken: true },
  );
  const tokens = await postJson(`${backendOrigin}/api/v1/token`, {
    client_id: 'app',
    grant_type: 'firebase',
    token: signUp.idToken,
  });
  const helper = await freshHelper();
  await helper.saveAccessInfo(String(tokens.access_token), String(tokens.refresh_token));
  const profile = await helper.exec(
    new RestRequest({
      path: '/me',
      method: HttpMethods.put,
      body: {
        name,
        surname: 'Integration',
        taxCode: 'TSTNTG90A01H501X',
        birthdate: '1990-01-01',
        phone: '+393331234567',
        country: 'IT',
      },
    }),
  );
  // The answer to the profile update doubles as the user's record, which saves a second request
  // for the friend code.
  const me = profile.data as Record<string, unknown>;
  return { helper, email, friendCode: String(me.friendCode), me };
}
