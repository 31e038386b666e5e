// Test doubles at the edges of this package: the repository (for machine tests),
// the box store and the secure key store (for store and service tests). The HTTP helper's stand-in
// is the shared `FakeRestHelper`.
import { HttpFailure, type HttpFailureType, type RestResponse } from '@/rest_helper';
import type { AuthRepositoryInterface } from '../interfaces/auth_repository_interface';
import type { IdentityUser } from '../interfaces/identity_user';
import type { BoxStore, KeyValueBox, SecureKeyStore } from '../interfaces/stores';
import { AuthResultStatus } from '../models/auth_result_status';

/**
 * Headers and status text are left empty, so a test can steer the code only through the status and
 * the body.
 */
export function response(status: number, data: unknown = null): RestResponse {
  return { status, statusText: '', headers: {}, data };
}

/** An HTTP failure as the executor raises it; without `status` there was no answer. */
export function httpFailure(
  type: HttpFailureType,
  status?: number,
  data: unknown = null,
  message = `failure ${type}`,
): HttpFailure {
  const request = {
    method: 'GET',
    baseUrl: 'http://test',
    path: '/x',
    headers: {},
    queryParams: [],
    body: null,
  };
  // Compared with `undefined` and not by truthiness, so a status of 0 would still produce a
  // response.
  return new HttpFailure(type, message, request, status === undefined ? undefined : response(status, data));
}

export function identityUser(
  email: string,
  emailVerified = true,
  idToken: string | null = 'id-token',
): IdentityUser {
  return {
    uid: `uid-${email}`,
    email,
    emailVerified,
    displayName: null,
    // The cast lets a test pass `null` for a provider that yields no token, which the declared
    // type does not allow.
    getIdToken: async () => idToken as string,
    reload: async () => undefined,
  };
}

/**
 * Strips `readonly` so that `call` can create an entry on first use. Each entry holds one argument
 * list per call, so `calls.getMe` is `[[undefined]]` after a single `getMe()`.
 */
type Calls = { -readonly [K in keyof AuthRepositoryInterface]?: unknown[][] };

/** A repository whose answers a test sets; every call is recorded in order. */
export class FakeAuthRepository implements AuthRepositoryInterface {
  /**
   * Set by the test alone: the fake sign-in and sign-out methods leave it as it is, so
   * `isAuthenticated` does not follow them.
   */
  user: IdentityUser | null = null;
  readonly calls: Calls = {};
  readonly order: string[] = [];
  answers: Partial<{ [K in keyof AuthRepositoryInterface]: unknown }> = {};

  get isAuthenticated(): boolean {
    return this.user !== null;
  }

  /**
   * Records first and answers second, so calls that fail are recorded too. An unset answer gives
   * `fallback`; a function is run with the call's arguments and awaited; an `Error`, set directly
   * or returned by the function, is thrown. `null` counts as an answer, and a function returning
   * `undefined` yields `undefined`, not the fallback.
   */
  private async call<T>(name: keyof AuthRepositoryInterface, args: unknown[], fallback: T): Promise<T> {
    (this.calls[name] ??= []).push(args);
    this.order.push(name);
    const answer = this.answers[name];
    if (answer === undefined) return fallback;
    const value =
      typeof answer === 'function' ? await (answer as (...a: unknown[]) => unknown)(...args) : answer;
    if (value instanceof Error) throw value;
    return value as T;
  }

  /**
   * Arrow fields keep `this` bound when a test or a machine passes a method on as a bare callback.
   */
  getUserInfo = () => this.call('getUserInfo', [], undefined);
  signInUserWithEmailAndPassword = (email: string, password: string) =>
    this.call('signInUserWithEmailAndPassword', [email, password], AuthResultStatus.SUCCESSFUL);
  registerUserWithEmailAndPassword = (email: string, password: string) =>
    this.call('registerUserWithEmailAndPassword', [email, password], AuthResultStatus.SUCCESSFUL);
  signInWithGoogle = () => this.call('signInWithGoogle', [], AuthResultStatus.SUCCESSFUL);
  signInWithApple = () => this.call('signInWithApple', [], AuthResultStatus.SUCCESSFUL);
  loginWithToken = (model: unknown) => this.call('loginWithToken', [model], true);
  getMe = (fcmToken?: string) => this.call('getMe', [fcmToken], undefined);
  updateUserProfile = (user: unknown) => this.call('updateUserProfile', [user], undefined);
  uploadImage = (source: unknown) => this.call('uploadImage', [source], null);
  sendEmailVerification = (token: string) => this.call('sendEmailVerification', [token], true);
  sendPasswordResetEmail = (email: string) => this.call('sendPasswordResetEmail', [email], true);
  deleteAccount = () => this.call('deleteAccount', [], true);
  completeDeleteAccount = () => this.call('completeDeleteAccount', [], undefined);
  /**
   * The type argument is spelled out because `[true, '']` would otherwise be inferred as an array
   * of mixed values, not a pair.
   */
  changePassword = (password: string) =>
    this.call<[boolean, string]>('changePassword', [password], [true, '']);
  signOut = async () => {
    try {
      await this.call('signOut', [], undefined);
    } finally {
      // Runs even when the sign-out was set to fail, and the rejection still reaches the caller.
      // The set is copied so that listeners may unsubscribe or subscribe during the round without
      // changing who is notified in it.
      for (const listener of [...this.signedOutListeners]) listener();
    }
  };
  readonly signedOutListeners = new Set<() => void>();
  /**
   * Listeners are held in a set: registering the same function twice notifies it once, and either
   * returned function removes it.
   */
  onSignedOut = (listener: () => void) => {
    this.signedOutListeners.add(listener);
    return () => void this.signedOutListeners.delete(listener);
  };
  saveUserInfo = (email: string, user: unknown) => this.call('saveUserInfo', [email, user], undefined);
  saveUserPsw = (password: string) => this.call('saveUserPsw', [password], undefined);
  getUserPsw = () => this.call('getUserPsw', [], undefined);
}

/**
 * Boxes kept in one map that outlives the opened boxes, so a test can "restart" by opening again.
 * Encrypted boxes remember the key they were written under and refuse to read under another.
 */
export class MemoryBoxStore implements BoxStore {
  readonly data = new Map<string, Map<string, { value: unknown; key?: string }>>();

  private box(name: string, key?: Uint8Array): KeyValueBox {
    // Byte arrays compare by identity, so the key is kept as text: bytes 1, 2, 3 become "1,2,3". A
    // plain box has `undefined` here.
    const keyText = key ? Array.from(key).join(',') : undefined;
    // Looked up on each access, so boxes opened under one name share their entries, and a map a
    // test removes from `data` is created afresh.
    const entries = (): Map<string, { value: unknown; key?: string }> => {
      let map = this.data.get(name);
      if (!map) this.data.set(name, (map = new Map()));
      return map;
    };
    return {
      keys: () => [...entries().keys()],
      get: async (k) => {
        const entry = entries().get(k);
        if (!entry) return undefined;
        // Works in both directions: a plain box also refuses an entry written under a key. Only
        // `get` checks; `keys`, `put` and `clear` work under any key.
        if (entry.key !== keyText) throw new Error(`${name}: entry written under another key`);
        return entry.value;
      },
      put: async (k, value) => {
        // Overwriting an entry also moves it to this box's key, after which the previous key no
        // longer reads it.
        entries().set(k, { value, key: keyText });
      },
      clear: async () => entries().clear(),
    };
  }

  async openBox(name: string): Promise<KeyValueBox> {
    return this.box(name);
  }

  async openEncryptedBox(name: string, key: Uint8Array): Promise<KeyValueBox> {
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (key.length !== 32) throw new Error('The encryption key has to be a 32 byte (256 bit) array.');
    return this.box(name, key);
  }
}

export class MemoryKeyStore implements SecureKeyStore {
  readonly entries = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    // A missing entry becomes `null`, as the interface declares, while a stored empty string is
    // returned unchanged.
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
