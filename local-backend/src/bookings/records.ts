// The user's own records: travelers, coupons, notifications and friends, with their JSON forms.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';

import type { Language, PushMessage, UserRow } from '../context';
import { messageText, type NotificationMessage } from './messages';

export interface TravelerRow {
  id: string;
  user_id: number;
  name: string;
  surname: string;
  birthdate: string | null;
  tax_code: string | null;
  created_at: string;
}

export interface CouponRow {
  id: string;
  user_id: number;
  type: 'percentage' | 'amount';
  discount: number;
  source: string;
  created_at: string;
  used_by_booking: string | null;
}

export interface NotificationRow {
  id: string;
  user_id: number;
  /** The words as first written; shown where `message` is absent (rows from before it). */
  title: string;
  content: string;
  /** A `NotificationMessage` as JSON. */
  message: string | null;
  read: number;
  created_at: string;
}

/** What a traveler's JSON is made of, whether read from the travelers or from a booking's copy. */
export type TravelerFields = Pick<TravelerRow, 'id' | 'name' | 'surname' | 'birthdate' | 'tax_code'>;

export function travelerJson(row: TravelerFields) {
  return {
    id: row.id,
    name: row.name,
    surname: row.surname,
    birthdate: row.birthdate,
    taxCode: row.tax_code,
  };
}

export function getTraveler(db: Database, userId: number, id: string): TravelerRow | undefined {
  return db.prepare('SELECT * FROM bk_travelers WHERE id = ? AND user_id = ?').get(id, userId) as
    TravelerRow | undefined;
}

export function listTravelers(db: Database, userId: number): TravelerRow[] {
  return db
    .prepare('SELECT * FROM bk_travelers WHERE user_id = ? ORDER BY created_at, id')
    .all(userId) as TravelerRow[];
}

export function couponJson(row: CouponRow) {
  return { id: row.id, type: row.type, discount: row.discount, createdAt: row.created_at };
}

// A pending booking whose payment has not come holds its coupon for its user, not from them: coming back
// to the same visit finds the coupon on it, and another visit may take the coupon over.
const UNPAID_HOLD = `EXISTS (
  SELECT 1 FROM bk_bookings b
  WHERE b.id = c.used_by_booking AND b.user_id = c.user_id AND b.state = 'pending'
    AND NOT EXISTS (SELECT 1 FROM bk_payment_intents p WHERE p.booking_id = b.id AND p.status = 'succeeded'))`;

/**
 * Coupons the user can still spend, oldest first (the app applies the first one): those no booking
 * holds, and those an unpaid pending booking of theirs holds.
 */
export function availableCoupons(db: Database, userId: number): CouponRow[] {
  return db
    .prepare(
      `SELECT c.* FROM bk_coupons c
       WHERE c.user_id = ? AND (c.used_by_booking IS NULL OR ${UNPAID_HOLD})
       ORDER BY c.created_at, c.id`,
    )
    .all(userId) as CouponRow[];
}

/** Whether the coupon is held by an unpaid pending booking of its user (which it may then leave). */
export function heldByUnpaidBooking(db: Database, coupon: CouponRow): boolean {
  if (coupon.used_by_booking === null) return false;
  return (
    db.prepare(`SELECT 1 FROM bk_coupons c WHERE c.id = ? AND ${UNPAID_HOLD}`).get(coupon.id) !== undefined
  );
}

export function getCoupon(db: Database, userId: number, id: string): CouponRow | undefined {
  return db.prepare('SELECT * FROM bk_coupons WHERE id = ? AND user_id = ?').get(id, userId) as
    CouponRow | undefined;
}

export function newCouponId(prefix: string): string {
  return `${prefix}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

export function addCoupon(
  db: Database,
  userId: number,
  coupon: { id?: string; type: 'percentage' | 'amount'; discount: number; source: string; createdAt: string },
): string {
  const id = coupon.id ?? newCouponId(coupon.source === 'friend' ? 'FRIEND' : 'PROMO');
  db.prepare(
    'INSERT INTO bk_coupons (id, user_id, type, discount, source, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, userId, coupon.type, coupon.discount, coupon.source, coupon.createdAt);
  return id;
}

function storedText(db: Database, row: NotificationRow, lang: Language) {
  if (row.message !== null) {
    try {
      const text = messageText(db, JSON.parse(row.message) as NotificationMessage, lang);
      if (text) return text;
    } catch {
      // An unreadable message shows the words it was first written with.
    }
  }
  return { title: row.title, content: row.content };
}

/** A notification as the app reads it, written in `lang` (the reading request's language). */
export function notificationJson(db: Database, row: NotificationRow, lang: Language) {
  const text = storedText(db, row, lang);
  return {
    id: row.id,
    title: text.title,
    content: text.content,
    read: row.read === 1,
    createdAt: row.created_at,
  };
}

/**
 * Stores an in-app notification and returns the push that announces it (sent after commit), the push
 * in `lang`, the language of the request that caused it.
 */
export function addNotification(
  db: Database,
  userId: number,
  message: NotificationMessage,
  lang: Language,
  createdAt: string,
  data: Record<string, string>,
): { userId: number; push: PushMessage } {
  const id = randomUUID();
  const text = messageText(db, message, lang) ?? { title: '', content: '' };
  db.prepare(
    'INSERT INTO bk_notifications (id, user_id, title, content, message, read, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)',
  ).run(id, userId, text.title, text.content, JSON.stringify(message), createdAt);
  return { userId, push: { title: text.title, body: text.content, data: { ...data, notificationId: id } } };
}

/**
 * A friend as the other user sees them. A friend code is shared publicly (link, QR code), so only what
 * the app shows leaves: the private members stay as empty texts, keeping the record's keys.
 */
export function friendJson(user: UserRow) {
  return {
    id: String(user.id),
    email: '',
    name: user.name,
    surname: user.surname,
    taxCode: '',
    birthdate: '',
    phone: '',
    state: user.state,
    accountState: user.account_state,
    image: user.image,
  };
}

export function listFriends(db: Database, userId: number): UserRow[] {
  return db
    .prepare(
      `SELECT u.* FROM bk_friendships f
       JOIN users u ON u.id = CASE WHEN f.inviter_id = @me THEN f.invitee_id ELSE f.inviter_id END
       WHERE f.inviter_id = @me OR f.invitee_id = @me
       ORDER BY f.created_at, u.id`,
    )
    .all({ me: userId }) as UserRow[];
}
