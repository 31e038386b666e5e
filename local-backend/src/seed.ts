/*
 * Defines the demo accounts once and feeds them to two places: the users table and the identity
 * provider. The shared uid ties a database row to its identity account, so both sides must be
 * built from the same list. Database seeding is synchronous and fits in a transaction, while the
 * identity accounts are created separately by an asynchronous call.
 */
import type { Database } from 'better-sqlite3';

import type { UserRow } from './context';
import type { DemoIdentity, IdentityProvider } from './auth/identity';
import { seedDocuments } from './dev/remote_settings';
import { accountStateOf, userByUid } from './users';

interface DemoUser {
  uid: string;
  email: string;
  friendCode: string;
  state: string;
  profile: Pick<UserRow, 'name' | 'surname' | 'tax_code' | 'birthdate' | 'phone' | 'country'>;
}

/**
 * The fields are null, not left out, because better-sqlite3 throws when a named parameter of the
 * statement has no value.
 */
const NO_PROFILE = { name: null, surname: null, tax_code: null, birthdate: null, phone: null, country: null };

/** The demo accounts, in this order: the main one (a patient), a friend, and one fresh from sign-up. */
export const DEMO_USERS: DemoUser[] = [
  {
    uid: 'demo-user-marco',
    email: 'demo@vantiro.test',
    friendCode: 'VANDEMO1',
    state: 'patient',
    profile: {
      name: 'Marco',
      surname: 'Bianchi',
      tax_code: 'BNCMRC85M01H501U',
      birthdate: '1985-08-01',
      phone: '+393401234567',
      country: 'IT',
    },
  },
  {
    uid: 'demo-user-ana',
    email: 'friend@vantiro.test',
    friendCode: 'VANFRND2',
    state: 'inactive',
    profile: {
      name: 'Ana',
      surname: 'Horvat',
      tax_code: '482913657',
      birthdate: '1990-03-14',
      phone: '+385911234567',
      country: 'HR',
    },
  },
  {
    uid: 'demo-user-new',
    email: 'new@vantiro.test',
    friendCode: 'VANNEW03',
    state: 'inactive',
    profile: NO_PROFILE,
  },
];

/** Seeds the core's data into empty tables (inside the caller's transaction); answers the demo users. */
export function seedCore(db: Database, now: Date): UserRow[] {
  seedDocuments(db);
  const insert = db.prepare(
    `INSERT INTO users (firebase_uid, email, friend_code, state, account_state, name, surname, tax_code, birthdate,
       phone, country, created_at)
     VALUES (@uid, @email, @friendCode, @state, @accountState, @name, @surname, @tax_code, @birthdate, @phone, @country,
       @createdAt)`,
  );
  return DEMO_USERS.map((demo) => {
    insert.run({
      uid: demo.uid,
      email: demo.email,
      friendCode: demo.friendCode,
      state: demo.state,
      accountState: accountStateOf(demo.profile),
      ...demo.profile,
      createdAt: now.toISOString(),
    });
    return userByUid(db, demo.uid) as UserRow;
  });
}

/**
 * Null name parts are filtered out: the first account becomes "Marco Bianchi", while the one
 * without a profile falls back to its e-mail address.
 */
export function demoIdentities(password: string): DemoIdentity[] {
  return DEMO_USERS.map((demo) => ({
    uid: demo.uid,
    email: demo.email,
    password,
    displayName: [demo.profile.name, demo.profile.surname].filter(Boolean).join(' ') || demo.email,
  }));
}

/**
 * Accounts are handled one after another; the first failure rejects and skips the rest, and a new
 * call starts again from the first.
 */
export async function syncDemoIdentities(identity: IdentityProvider, password: string): Promise<void> {
  for (const demo of demoIdentities(password)) await identity.ensureDemoAccount(demo);
}
