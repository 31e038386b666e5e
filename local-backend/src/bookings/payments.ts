// The card-payment stand-in: payment intents shaped like the payment provider's, which the app's
// local payment sheet (or a test) settles through /dev/payments/ID/succeed, /decline or /cancel.
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

import { ApiError } from '../context';
import { confirmBooking, getBooking, type Outbox } from './bookings';
import { getPolyclinic, getTreatment } from './catalog';
import { formatLongDate, shownTreatmentName } from './messages';

export interface PaymentIntentRow {
  id: string;
  client_secret: string;
  user_id: number;
  booking_id: string;
  amount: number;
  currency: string;
  /** "requires_payment_method" (open, also after a decline), "succeeded", "canceled", "refunded" */
  status: string;
  last_error: string | null;
  customer_id: string;
  created_at: string;
  updated_at: string;
}

function token(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

function customerOf(db: Database, userId: number): string {
  const row = db.prepare('SELECT customer_id FROM bk_payment_customers WHERE user_id = ?').get(userId) as
    { customer_id: string } | undefined;
  if (row) return row.customer_id;
  const id = `cus_${token(7)}`;
  db.prepare('INSERT INTO bk_payment_customers (user_id, customer_id) VALUES (?, ?)').run(userId, id);
  return id;
}

/** Cancels the booking's payments that are still waiting to be paid. */
export function cancelOpenPayments(db: Database, bookingId: string, at: string): void {
  db.prepare(
    "UPDATE bk_payment_intents SET status = 'canceled', updated_at = ? WHERE booking_id = ? AND status = 'requires_payment_method'",
  ).run(at, bookingId);
}

/** Opens a payment for a booking; earlier open payments of that booking are cancelled. */
export function createPaymentIntent(
  db: Database,
  userId: number,
  bookingId: string,
  amount: number,
  at: string,
) {
  cancelOpenPayments(db, bookingId, at);
  const id = `pi_${token(12)}`;
  const clientSecret = `${id}_secret_${token(12)}`;
  const customer = customerOf(db, userId);
  db.prepare(
    `INSERT INTO bk_payment_intents (id, client_secret, user_id, booking_id, amount, currency, status, customer_id,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'eur', 'requires_payment_method', ?, ?, ?)`,
  ).run(id, clientSecret, userId, bookingId, amount, customer, at, at);
  return {
    paymentIntentId: id,
    paymentIntent: clientSecret,
    // Ephemeral keys are short-lived and never looked up again by the stand-in.
    ephemeralKey: `ek_test_${token(16)}`,
    customer,
  };
}

export function getPaymentIntent(db: Database, id: string): PaymentIntentRow | undefined {
  return db.prepare('SELECT * FROM bk_payment_intents WHERE id = ?').get(id) as PaymentIntentRow | undefined;
}

/** The payment named by its id or by its client secret (what the payment sheet holds). */
export function findPaymentIntent(db: Database, idOrSecret: string): PaymentIntentRow {
  const row = db
    .prepare('SELECT * FROM bk_payment_intents WHERE id = ? OR client_secret = ?')
    .get(idOrSecret, idOrSecret) as PaymentIntentRow | undefined;
  if (!row) throw new ApiError(404, `Payment "${idOrSecret}" not found`);
  return row;
}

export function paymentJson(db: Database, row: PaymentIntentRow) {
  const booking = getBooking(db, row.booking_id);
  let description: string | null = null;
  if (booking) {
    const treatment = getTreatment(db, booking.treatment_id, booking.lang);
    const polyclinic = getPolyclinic(db, booking.polyclinic_id, booking.lang);
    description = `${shownTreatmentName(treatment?.name ?? '')} – ${polyclinic?.name ?? ''}, ${formatLongDate(
      new Date(booking.event_date),
      booking.lang,
    )}`;
  }
  return {
    id: row.id,
    amount: row.amount,
    currency: row.currency,
    status: row.status,
    lastError: row.last_error,
    customer: row.customer_id,
    bookingId: row.booking_id,
    description,
    createdAt: row.created_at,
  };
}

export type PaymentAction = 'succeed' | 'decline' | 'cancel';

/**
 * Settles a payment. Succeeding twice charges once; a succeeded payment confirms its booking at once
 * (as the provider's webhook would), so the app's later confirmation finds it confirmed.
 */
export function settlePayment(
  db: Database,
  row: PaymentIntentRow,
  action: PaymentAction,
  at: string,
  outbox: Outbox,
): PaymentIntentRow {
  const refuse = (why: string) => new ApiError(409, `Payment "${row.id}" ${why}`);
  const set = (status: string, lastError: string | null) =>
    db
      .prepare('UPDATE bk_payment_intents SET status = ?, last_error = ?, updated_at = ? WHERE id = ?')
      .run(status, lastError, at, row.id);
  switch (action) {
    case 'succeed':
      if (row.status !== 'succeeded') {
        if (row.status !== 'requires_payment_method') throw refuse(`is ${row.status} and cannot be paid`);
        set('succeeded', null);
      }
      // does nothing once the booking is confirmed: a repeated success charges and confirms once
      confirmBooking(db, row.booking_id, at, outbox);
      break;
    case 'decline':
      if (row.status !== 'requires_payment_method') throw refuse(`is ${row.status} and cannot be declined`);
      set('requires_payment_method', 'card_declined');
      break;
    case 'cancel':
      if (row.status === 'canceled') break;
      if (row.status !== 'requires_payment_method') throw refuse(`is ${row.status} and cannot be cancelled`);
      set('canceled', null);
      break;
  }
  return getPaymentIntent(db, row.id) as PaymentIntentRow;
}
