/*
 * Reads the local settings through a real HTTP server on the loopback interface, which serves
 * fixed answers by request path.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLocalRemoteSettings } from './remote_settings_local';

describe('local remote settings over HTTP', () => {
  let server: Server;
  let origin = '';
  const answers: Record<string, [number, string]> = {
    '/dev/firestore/maintenance': [200, '{"documents":[{"NEWactive":true,"title":"T"},{"NEWactive":false}]}'],
    '/dev/firestore/settings': [200, '{"documents":[]}'],
    '/dev/firestore/infos': [500, '{"message":"boom"}'],
  };

  beforeAll(async () => {
    server = createServer((request, response) => {
      // A path outside the table gets a 404, so a wrongly built address does not pass for an empty
      // collection.
      const [status, body] = answers[request.url ?? ''] ?? [404, '{}'];
      response.writeHead(status, { 'content-type': 'application/json' }).end(body);
    });
    // Port 0 lets the system pick a free port, so the origin can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('gives the first document, null for an empty collection, and fails on an error answer', async () => {
    const source = createLocalRemoteSettings(origin);
    // Two documents are served; only the first may come back.
    await expect(source.firstDocument('maintenance')).resolves.toEqual({ NEWactive: true, title: 'T' });
    await expect(source.firstDocument('settings')).resolves.toBeNull();
    await expect(source.firstDocument('infos')).rejects.toThrow('HTTP 500');
  });
});
