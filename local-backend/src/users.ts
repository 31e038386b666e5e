/*
 * Reads and creates rows of the users table and shapes a row into the JSON sent for a signed-in
 * user. A new row gets its friend code first, is inserted, and is then read back by id, so the
 * caller receives it with the columns the database filled in itself.
 */
import type { Database } from 'better-sqlite3';
import { randomInt } from 'node:crypto';

import type { BookingsPart, UserRow } from './context';

/**
 * 32 characters, without the easily confused I, O, 0 and 1. Eight of them give 32^8, about 1.1
 * trillion codes.
 */
const FRIEND_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const PROFILE_FIELDS = ['name', 'surname', 'tax_code', 'birthdate', 'phone', 'country'] as const;

export function userById(db: Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByUid(db: Database, uid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE firebase_uid = ?').get(uid) as UserRow | undefined;
}

export function userByEmail(db: Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/**
 * Draws codes until one is not in the table. The check reserves nothing, so the code should be
 * inserted straight away, as createUser does; better-sqlite3 is synchronous, so no other code of
 * this process runs in between.
 */
export function newFriendCode(db: Database): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE friend_code = ?');
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i += 1) code += FRIEND_CODE_ALPHABET[randomInt(FRIEND_CODE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

export function createUser(db: Database, uid: string, email: string, now: Date): UserRow {
  const result = db
    .prepare(
      "INSERT INTO users (firebase_uid, email, friend_code, state, account_state, created_at) VALUES (?, ?, ?, 'inactive', 'incomplete', ?)",
    )
    .run(uid, email, newFriendCode(db), now.toISOString());
  // lastInsertRowid may be a number or a bigint, hence the conversion.
  return userById(db, Number(result.lastInsertRowid)) as UserRow;
}

export function accountStateOf(
  user: Pick<UserRow, (typeof PROFILE_FIELDS)[number]>,
): 'complete' | 'incomplete' {
  // A null and an empty text both count as not filled in; the image is not among the required
  // fields.
  return PROFILE_FIELDS.every((field) => typeof user[field] === 'string' && user[field] !== '')
    ? 'complete'
    : 'incomplete';
}

/** The `AuthUser` JSON form: the core's members in their order, then the bookings part's extras. */
export function authUserJson(db: Database, user: UserRow, bookings: BookingsPart): Record<string, unknown> {
  // The extras are spread last, so one named like a member above would replace it.
  return {
    id: String(user.id),
    friendCode: user.friend_code,
    email: user.email,
    state: user.state,
    accountState: user.account_state,
    name: user.name,
    surname: user.surname,
    taxCode: user.tax_code,
    birthdate: user.birthdate,
    phone: user.phone,
    image: user.image,
    country: user.country,
    ...bookings.userBookingExtras(db, user.id),
  };
}
