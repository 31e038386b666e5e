import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';

import { ApiError } from '../context';

export interface VerifiedIdentity {
  uid: string;
  /**
   * Undefined when the token carries no address; `userForIdToken` refuses such an account with a
   * 400.
   */
  email: string | undefined;
  emailVerified: boolean;
}

export interface DemoIdentity {
  uid: string;
  email: string;
  password: string;
  displayName: string;
}

/** Where the signing keys of a real project's ID tokens come from. */
export type IdTokenKeys = JWTVerifyGetKey;

const GOOGLE_ID_TOKEN_KEYS =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

/**
 * firebase-admin bound to the Auth emulator, or to a real Firebase project when `emulatorHost` is
 * empty. The emulator's ID tokens carry no signature, so with it anyone who reaches the backend can
 * name any user: the server refuses to listen beyond loopback then (see server.ts).
 */
export class IdentityProvider {
  /** Whether the identity provider is the Auth emulator. */
  readonly emulated: boolean;
  private readonly auth: Auth;
  private readonly keys: IdTokenKeys;

  constructor(
    private readonly projectId: string,
    emulatorHost: string,
    keys?: IdTokenKeys,
  ) {
    this.emulated = emulatorHost !== '';
    // firebase-admin finds the emulator through this variable; every backend in one process shares it.
    if (this.emulated) process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    // Real tokens are checked here rather than by firebase-admin, which skips the signature whenever
    // that shared variable is set.
    this.keys = keys ?? createRemoteJWKSet(new URL(GOOGLE_ID_TOKEN_KEYS));
    const name = `local-backend:${projectId}`;
    const app = getApps().find((candidate) => candidate.name === name) ?? initializeApp({ projectId }, name);
    this.auth = getAuth(app);
  }

  /** Throws a 401 `ApiError` for a token the identity provider did not issue, or one that expired. */
  async verifyIdToken(idToken: string): Promise<VerifiedIdentity> {
    if (!this.emulated) return this.verifySigned(idToken);
    try {
      const decoded = await this.auth.verifyIdToken(idToken);
      return { uid: decoded.uid, email: decoded.email, emailVerified: decoded.email_verified === true };
    } catch (error) {
      if (isUnreachable(error)) throw unreachable();
      throw invalidIdToken();
    }
  }

  private async verifySigned(idToken: string): Promise<VerifiedIdentity> {
    let claims: Record<string, unknown>;
    try {
      ({ payload: claims } = await jwtVerify(idToken, this.keys, {
        algorithms: ['RS256'],
        issuer: `https://securetoken.google.com/${this.projectId}`,
        audience: this.projectId,
        requiredClaims: ['sub', 'iat', 'exp'],
      }));
    } catch (error) {
      if (keysUnavailable(error)) {
        throw new ApiError(
          503,
          "The identity provider's signing keys cannot be fetched",
          'identity_unavailable',
        );
      }
      throw invalidIdToken();
    }
    const { sub, email, email_verified: emailVerified } = claims;
    if (typeof sub !== 'string' || sub === '' || sub.length > 128) throw invalidIdToken();
    return {
      uid: sub,
      email: typeof email === 'string' ? email : undefined,
      emailVerified: emailVerified === true,
    };
  }

  uidExists(uid: string): Promise<boolean> {
    return found(() => this.auth.getUser(uid));
  }

  emailExists(email: string): Promise<boolean> {
    return found(() => this.auth.getUserByEmail(email));
  }

  async emailVerificationLink(email: string, continueUrl: string): Promise<string> {
    return this.wrap(() => this.auth.generateEmailVerificationLink(email, { url: continueUrl }));
  }

  async passwordResetLink(email: string, continueUrl: string): Promise<string> {
    return this.wrap(() => this.auth.generatePasswordResetLink(email, { url: continueUrl }));
  }

  async deleteUser(uid: string): Promise<void> {
    try {
      await this.auth.deleteUser(uid);
    } catch (error) {
      // An account that is already gone counts as deleted, so the call can be repeated.
      if (codeOf(error) !== 'auth/user-not-found') throw isUnreachable(error) ? unreachable() : error;
    }
  }

  /** Makes the emulator hold exactly this account: fixed uid, verified address, known password. */
  async ensureDemoAccount(demo: DemoIdentity): Promise<void> {
    const properties = {
      email: demo.email,
      password: demo.password,
      emailVerified: true,
      displayName: demo.displayName,
      disabled: false,
    };
    try {
      const existing = await this.auth.getUserByEmail(demo.email);
      // The uid of an existing account is not changed by an update, so a wrong one is deleted here
      // and control falls through to `createUser` below.
      if (existing.uid !== demo.uid) await this.auth.deleteUser(existing.uid);
      else {
        await this.auth.updateUser(demo.uid, properties);
        return;
      }
    } catch (error) {
      if (codeOf(error) !== 'auth/user-not-found') throw error;
    }
    try {
      await this.auth.createUser({ uid: demo.uid, ...properties });
    } catch (error) {
      // Another backend on the same emulator created it a moment ago.
      if (codeOf(error) !== 'auth/uid-already-exists') throw error;
      // The account holding this uid may have other values, so they are overwritten.
      await this.auth.updateUser(demo.uid, properties);
    }
  }

  private async wrap<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (codeOf(error) === 'auth/user-not-found' || codeOf(error) === 'auth/email-not-found') {
        throw new ApiError(404, 'No account has this e-mail address', 'user_not_found');
      }
      throw isUnreachable(error) ? unreachable() : error;
    }
  }
}

function invalidIdToken(): ApiError {
  return new ApiError(401, 'The Firebase ID token is not valid', 'invalid_grant');
}

/** A failure to get the keys (the key service down or answering nonsense), not a fault of the token. */
function keysUnavailable(error: unknown): boolean {
  if (error instanceof errors.JWKSTimeout || error instanceof errors.JWKSInvalid) return true;
  if (error instanceof errors.JOSEError) return error.code === 'ERR_JOSE_GENERIC';
  return error instanceof TypeError && /fetch/i.test(error.message);
}

function codeOf(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

function isUnreachable(error: unknown): boolean {
  // Code and message are joined in this order because the last pattern spans both: code
  // `auth/internal-error` with a message containing "connect" matches.
  const text = `${codeOf(error) ?? ''} ${error instanceof Error ? error.message : ''}`;
  return /ECONNREFUSED|ECONNRESET|ETIMEDOUT|app\/network-error|internal-error.*connect/i.test(text);
}

function unreachable(): ApiError {
  return new ApiError(503, 'The identity provider (Auth emulator) cannot be reached', 'identity_unavailable');
}

/** Whether an account lookup found one: "not found" is an answer, an unreachable emulator is not. */
async function found(lookup: () => Promise<unknown>): Promise<boolean> {
  try {
    await lookup();
    return true;
  } catch (error) {
    if (codeOf(error) === 'auth/user-not-found') return false;
    throw isUnreachable(error) ? unreachable() : error;
  }
}
