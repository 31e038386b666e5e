/*
 * Checks the settings reader and the push stream against a running backend over real HTTP.
 * Settings go from the backend through DBService to the models. Pushes are posted to a development
 * endpoint and must come back through the messaging client, first one sent before it exists and
 * then one sent while it listens.
 */
import { createLocalStreamMessaging } from '@/platform/push/push_local_stream';
import { openFetchStream } from '@/platform/push/push_stream_fetch';
import type { PushMessage } from '@/platform/push/push';
import { createLocalRemoteSettings } from '@/platform/remote_settings/remote_settings_local';
import { DBService, readAppVersionOrNone, readMaintenanceOrNone } from './db_service';

// Against the running local backend (LOCAL_BACKEND_ORIGIN, set by the test script). Reads only the
// seeded settings, and pushes only to a device token of its own, so parallel suites are not touched.
const origin = process.env.LOCAL_BACKEND_ORIGIN;
/**
 * With no origin in the environment the suite is reported as skipped instead of failing.
 */
const describeWithBackend = origin ? describe : describe.skip;

/**
 * Checks every 20 ms. The condition is tested before the deadline, so one that holds at the first
 * look passes at once, and one that never holds throws after about `ms`.
 */
async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describeWithBackend('the local backend as remote settings and push service', () => {
  it('serves the seeded settings documents through DBService', async () => {
    const service = new DBService(createLocalRemoteSettings(origin!));
    const maintenance = await readMaintenanceOrNone(service);
    expect(maintenance?.active).toBe(false);
    const version = await readAppVersionOrNone(service);
    expect(version?.androidMinimumVersion).toMatch(/^\d+\.\d+\.\d+/);
    await expect(service.getInfoChiSiamo()).resolves.toEqual(expect.any(String));
  });

  it('delivers a push sent to this device, including one held while it was not connected', async () => {
    // Time plus a random part gives each run its own token; slice(2) drops the leading "0." of the
    // random number.
    const token = `it-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    const send = async (title: string) => {
      const response = await fetch(`${origin}/dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, notification: { title, body: 'b' }, data: { kind: 'test' } }),
      });
      expect(response.status).toBe(200);
    };
    // Sent before the client below is created, so the backend has to keep it until the device
    // connects.
    await send('held');

    const received: PushMessage[] = [];
    const messaging = createLocalStreamMessaging({
      origin: origin!,
      deviceToken: async () => token,
      open: openFetchStream,
      log: () => {},
    });
    try {
      messaging.onMessage((message) => received.push(message));
      // Waiting for the held message first proves the stream is connected, so 'live' really tests
      // delivery over an open connection.
      await until(() => received.length === 1);
      await send('live');
      await until(() => received.length === 2);
      expect(received.map((message) => message.notification?.title)).toEqual(['held', 'live']);
      expect(received[1]).toMatchObject({
        messageId: expect.any(String),
        notification: { body: 'b', android: {} },
        data: { kind: 'test' },
      });
    } finally {
      // Runs even when a wait above throws, so the client does not outlive the test.
      messaging.stop();
    }
  });
});
