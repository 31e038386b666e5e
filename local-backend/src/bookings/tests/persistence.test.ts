import { DEMO } from '../seed';
import { startTestBackend, type Json, type TestBackend } from './harness';

jest.setTimeout(60_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

it('keeps travelers and bookings across a restart', async () => {
  const s = await t.newUser();
  const traveler = (await s.call('POST', '/api/v1/travelers', { name: 'Nora', surname: 'Kos' })).body;
  await t.core.restart();
  const again = await s.call('GET', '/api/v1/travelers');
  expect(again.status).toBe(200);
  expect(again.body.travelers).toEqual([traveler]);
  const demo = await t.demoUser();
  expect(((await demo.call('GET', '/api/v1/bookings')).body.bookings as Json[]).length).toBe(4);
});

it('restores the demo bookings, coupons and catalog on reset', async () => {
  const s = await t.demoUser();
  expect((await s.call('DELETE', `/api/v1/bookings/${DEMO.bookings.busUpcoming}`, {})).status).toBe(200);
  expect((await t.call('POST', '/dev/reset', {})).status).toBe(200);
  const after = await t.demoUser();
  const list = (await after.call('GET', '/api/v1/bookings')).body.bookings as Json[];
  expect(list.find((b) => b.id === DEMO.bookings.busUpcoming)!.state).toBe('confirmed');
  expect(((await after.call('GET', '/api/v1/me')).body.coupons as Json[]).map((c) => c.id)).toEqual([
    DEMO.coupons.welcome,
    DEMO.coupons.friend,
  ]);
  expect(((await t.call('GET', '/api/v1/bookings/treatments')).body.treatments as Json[]).length).toBe(8);
});
