// The bookings tests' view of the core's test harness: a whole backend per test file and sessions
// signed in through the Auth emulator, as the app signs in.
import {
  call,
  exchange,
  perFile,
  signIn,
  signUp,
  startTestBackend as startCoreBackend,
  stopOwnEmulator,
  type HttpAnswer,
  type TestBackend as CoreBackend,
} from '../../tests/harness';
import type { BackendConfig } from '../../context';

// Loose JSON for assertions on answers.
export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- test-only

export interface Session {
  userId: number;
  email: string;
  friendCode: string;
  token: string;
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<HttpAnswer>;
}

export interface TestBackend {
  core: CoreBackend;
  url: string;
  /** An unsigned call: catalog reads, development endpoints. */
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<HttpAnswer>;
  /** A brand-new account, signed up in the emulator and exchanged at /token. */
  newUser(): Promise<Session>;
  /** The seeded main demo account (Marco Bianchi) or its friend (Ana Horvat). */
  demoUser(which?: 'main' | 'friend'): Promise<Session>;
  close(): Promise<void>;
}

function send(url: string, method: string, body: unknown, headers: Record<string, string>) {
  return call(url, {
    method,
    headers: { 'accept-language': 'en', ...headers },
    ...(typeof body === 'string' ? { raw: body } : body === undefined ? {} : { body }),
  });
}

export async function startTestBackend(overrides: Partial<BackendConfig> = {}): Promise<TestBackend> {
  const core = await startCoreBackend(overrides);
  const unsigned = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    send(`${core.url}${path}`, method, body, headers);

  async function session(idToken: string, email: string): Promise<Session> {
    const { access_token: token } = await exchange(core.api, idToken);
    const me = await unsigned('GET', '/api/v1/me', undefined, { authorization: `Bearer ${token}` });
    return {
      userId: Number(me.body.id),
      email,
      friendCode: me.body.friendCode,
      token,
      call: (method, path, body, headers = {}) =>
        unsigned(method, path, body, { authorization: `Bearer ${token}`, ...headers }),
    };
  }

  return {
    core,
    url: core.url,
    call: unsigned,
    async newUser() {
      const account = await signUp('bookings');
      return session(account.idToken, account.email);
    },
    async demoUser(which = 'main') {
      const email = which === 'main' ? 'demo@vantiro.test' : 'friend@vantiro.test';
      return session(await signIn(email, core.config.demoPassword), email);
    },
    async close() {
      await core.close();
      await stopOwnEmulator();
    },
  };
}

/** One backend for the whole test file (see `perFile`). */
export function backendForFile(overrides: Partial<BackendConfig> = {}, timeoutMs?: number): TestBackend {
  return perFile(
    () => startTestBackend(overrides),
    async (t) => {
      if (t) await t.close();
      else await stopOwnEmulator();
    },
    timeoutMs,
  );
}
