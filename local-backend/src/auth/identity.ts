/*
 * Wraps the Firebase Admin SDK for the Auth emulator: it verifies ID tokens, looks accounts up,
 * makes e-mail links, deletes accounts and keeps a demo account in place. Small helpers sort the
 * SDK's failures by error code and message: an expected code becomes an answer or an `ApiError`, a
 * lost connection becomes a 503, and other errors pass on unchanged. Token verification instead
 * turns whatever is not a lost connection into a 401. The demo setup passes on raw SDK errors it
 * does not expect.
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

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

/** firebase-admin bound to the Auth emulator. */
export class IdentityProvider {
  private readonly auth: Auth;

  constructor(projectId: string, emulatorHost: string) {
    // firebase-admin finds the emulator through this variable; every backend in one process shares it.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    const name = `local-backend:${projectId}`;
    // Looked up by name first, so a second provider for the same project in this process reuses
    // the app instead of initializing it again.
    const app = getApps().find((candidate) => candidate.name === name) ?? initializeApp({ projectId }, name);
    this.auth = getAuth(app);
  }

  /** Throws a 401 `ApiError` for a token the emulator did not issue, or one that expired. */
  async verifyIdToken(idToken: string): Promise<VerifiedIdentity> {
    try {
      const decoded = await this.auth.verifyIdToken(idToken);
      return { uid: decoded.uid, email: decoded.email, emailVerified: decoded.email_verified === true };
    } catch (error) {
      // Checked before the 401, so an outage is not reported to the client as a bad token.
      if (isUnreachable(error)) throw unreachable();
      throw new ApiError(401, 'The Firebase ID token is not valid', 'invalid_grant');
    }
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
