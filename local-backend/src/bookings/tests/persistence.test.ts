/*
 * Checks that data written through the HTTP API survives a backend restart, that a reset brings
 * the demo records back, and that a migration can run again over an existing data file. The tests
 * share one backend and one database, so each starts from what the ones before it left. The last
 * test also opens the SQLite file directly, changes rows beside the running backend, and restarts
 * it so that the migration works on them.
 */
import Database from 'better-sqlite3';

import { dayKeyToIso, addDays, localDayKey } from '../dates';
import { DEMO, tripIdFor } from '../seed';
import { backendForFile, type Json } from './harness';

const t = backendForFile();

it('keeps travelers and bookings across a restart', async () => {
  const s = await t.newUser();
  const traveler = (await s.call('POST', '/api/v1/travelers', { name: 'Nora', surname: 'Kos' })).body;
  // The session's token was issued before this restart and is sent again after it, so the token
  // has to stay valid as well as the rows.
  await t.core.restart();
  const again = await s.call('GET', '/api/v1/travelers');
  expect(again.status).toBe(200);
  expect(again.body.travelers).toEqual([traveler]);
  const demo = await t.demoUser();
  // Exactly 4 also rules out a restart that seeds additional bookings.
  expect(((await demo.call('GET', '/api/v1/bookings')).body.bookings as Json[]).length).toBe(4);
});

it('restores the demo bookings, coupons and catalog on reset', async () => {
  const s = await t.demoUser();
  expect((await s.call('DELETE', `/api/v1/bookings/${DEMO.bookings.busUpcoming}`, {})).status).toBe(200);
  expect((await t.call('POST', '/dev/reset', {})).status).toBe(200);
  // The reset empties every table before seeding, so the demo user signs in afresh instead of
  // relying on the earlier session.
  const after = await t.demoUser();
  const list = (await after.call('GET', '/api/v1/bookings')).body.bookings as Json[];
  expect(list.find((b) => b.id === DEMO.bookings.busUpcoming)!.state).toBe('confirmed');
  expect(((await after.call('GET', '/api/v1/me')).body.coupons as Json[]).map((c) => c.id)).toEqual([
    DEMO.coupons.welcome,
    DEMO.coupons.friend,
  ]);
  expect(((await t.call('GET', '/api/v1/bookings/treatments')).body.treatments as Json[]).length).toBe(8);
});

it('carries a data file from before over: pending bookings keep their coupon, the expired-payment reason is added', async () => {
  const s = await t.demoUser();
  const coupons = async () => ((await s.call('GET', '/api/v1/me')).body.coupons as Json[]).map((c) => c.id);
  // One day key feeds both eventDate and the trip id, so the two agree whatever day the test runs.
  const day = addDays(localDayKey(new Date()), 60);
  const body = {
    type: 'bus',
    bookingReason: 'first-visit',
    polyclinic: 4,
    treatment: 4,
    place: 113,
    eventDate: dayKeyToIso(day),
    trip: tripIdFor(4, day, 1),
    coupon: DEMO.coupons.welcome,
  };
  const price = (await s.call('POST', '/api/v1/bookings?onlyCheck=true', body)).body.finalAmount;
  expect((await s.call('POST', '/api/v1/bookings?onlyCheck=false', { ...body, price })).status).toBe(201);

  // A second connection to the backend's data file, kept open across both restarts. It needs a
  // real file: ":memory:" would open a separate, empty database.
  const file = new Database(t.core.dbPath);
  // Deleting only the record that the migration ran makes the next start run it again, over tables
  // that still hold its results.
  const rerun = () => file.exec("DELETE FROM schema_migrations WHERE id = 'bookings:1'");
  // The pending booking holding the coupon; /me lists a coupon held by an unpaid one all the same.
  const holder = () =>
    (
      file.prepare('SELECT used_by_booking FROM bk_coupons WHERE id = ?').get(DEMO.coupons.welcome) as {
        used_by_booking: string | null;
      }
    ).used_by_booking;
  // run again over a file that has it all already: nothing changes, nothing doubles
  rerun();
  await t.core.restart();
  expect(holder()).not.toBeNull();
  expect(await coupons()).toContain(DEMO.coupons.welcome);

  // the file as the backend left it before coupons were taken at creation
  file.exec(`
    UPDATE bk_coupons SET used_by_booking = NULL;
    DELETE FROM bk_reason_texts WHERE reason_key = 'payment-expired';
    DELETE FROM bk_reasons WHERE key = 'payment-expired';
    DELETE FROM schema_migrations WHERE id = 'bookings:1';
  `);
  // Shows the coupon really was released, so a holder found after the restart was put back by it.
  expect(holder()).toBeNull();

  await t.core.restart();
  expect(holder()).not.toBeNull();
  expect(file.prepare("SELECT COUNT(*) AS n FROM bk_reasons WHERE key = 'payment-expired'").get()).toEqual({
    n: 1,
  });
  const labels = file
    .prepare("SELECT lang, label FROM bk_reason_texts WHERE reason_key = 'payment-expired' ORDER BY lang")
    .all();
  file.close();
  expect(labels).toEqual([
    { lang: 'en', label: 'Payment not completed in time' },
    { lang: 'es', label: 'Pago no completado a tiempo' },
    { lang: 'hr', label: 'Plaćanje nije dovršeno na vrijeme' },
    { lang: 'it', label: 'Pagamento non completato in tempo' },
  ]);
});
