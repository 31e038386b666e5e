/*
 * Runs the local stream messaging with the fetch opener against a real HTTP server on the loopback
 * address. The server records each request and keeps the open responses in a list, through which a
 * test pushes events, sends raw text or cuts connections. Tests wait on that list or on the
 * received messages by polling, because reconnection happens in real time. Each test gets its own
 * server, and the client is stopped before the server closes.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLocalStreamMessaging } from './push_local_stream';
import { openFetchStream } from './push_stream_fetch';
import type { PushMessage } from './push';

// A small SSE server standing in for the backend's push stream: the client must read pushes,
// come back after every kind of drop and never throw.

interface TestServer {
  origin: string;
  streams: ServerResponse[];
  requests: URL[];
  mode: 'stream' | 'error';
  push(payload: unknown): void;
  raw(text: string): void;
  dropAll(): void;
  close(): Promise<void>;
  listen(port?: number): Promise<void>;
}

function sseServer(): TestServer {
  const state: TestServer = {
    origin: '',
    streams: [],
    requests: [],
    mode: 'stream',
    push(payload) {
      state.raw(`data: ${JSON.stringify(payload)}\n\n`);
    },
    raw(text) {
      // Writes only to streams open at this moment and queues nothing, so a test must wait for a
      // connection before it pushes.
      for (const stream of state.streams) stream.write(text);
    },
    dropAll() {
      // Taking the entries out at once leaves the list empty, so a following wait for length 1 can
      // be met only by a new connection.
      for (const stream of state.streams.splice(0)) stream.socket?.destroy();
    },
    close: async () => {},
    listen: async () => {},
  };
  let server: Server | undefined;
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    state.requests.push(url);
    if (state.mode === 'error') {
      response.writeHead(503).end('{"message":"down"}');
      return;
    }
    response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
    // A comment line sends the headers and first bytes right away without producing an event.
    response.write(': connected\n\n');
    state.streams.push(response);
    request.on('close', () => {
      // After dropAll the response is already gone from the list, and splicing at -1 would remove
      // the last entry, a live stream.
      const index = state.streams.indexOf(response);
      if (index !== -1) state.streams.splice(index, 1);
    });
  };
  // Port 0 lets the system pick a free one; passing a number brings the server back at its former
  // address.
  state.listen = (port = 0) =>
    new Promise((resolve) => {
      server = createServer(handle);
      server.listen(port, '127.0.0.1', () => {
        state.origin = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
        resolve();
      });
    });
  state.close = () =>
    new Promise((resolve) => {
      for (const stream of state.streams.splice(0)) stream.socket?.destroy();
      if (!server) return resolve();
      // close() waits for open connections to end, and an event stream does not end by itself.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}

async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('local push stream over HTTP', () => {
  let server: TestServer;
  let stop: () => void = () => {};

  beforeEach(async () => {
    server = sseServer();
    await server.listen();
  });
  afterEach(async () => {
    // A client still running would go on retrying against the closed server after the test.
    stop();
    await server.close();
  });

  function connect(received: PushMessage[], log: string[] = []) {
    // The trailing slash on the origin must not double up in the path, and the space and slash in
    // the token must survive URL encoding.
    const messaging = createLocalStreamMessaging({
      origin: server.origin + '/',
      deviceToken: async () => 'device token/1',
      open: openFetchStream,
      log: (line) => log.push(line),
      retryInitialMs: 20,
      retryMaxMs: 100,
    });
    stop = () => messaging.stop();
    messaging.onMessage((message) => received.push(message));
    return messaging;
  }

  it('reads pushes and data-only messages addressed with the device token', async () => {
    const received: PushMessage[] = [];
    const messaging = connect(received);
    await messaging.subscribeToTopic('notifiche_importanti');
    await until(() => server.streams.length === 1);
    const url = server.requests.at(-1)!;
    expect(url.pathname).toBe('/dev/push/stream');
    expect(url.searchParams.get('token')).toBe('device token/1');

    server.push({ title: 'Promemoria', body: 'Domani alle 9', data: { bookingId: '5' } });
    // Sits between two good pushes: reaching exactly two messages shows that the unreadable one
    // was skipped and did not end the stream.
    server.raw('data: not json\n\n');
    server.push({ data: { refresh: 'notifications' } });
    await until(() => received.length === 2);
    expect(received[0]).toMatchObject({
      notification: { title: 'Promemoria', body: 'Domani alle 9' },
      data: { bookingId: '5' },
    });
    expect(received[1]!.notification).toBeUndefined();
  });

  it('comes back after the server drops the connection, answers 503 and goes away', async () => {
    const received: PushMessage[] = [];
    const log: string[] = [];
    connect(received, log);
    await until(() => server.streams.length === 1);

    server.dropAll();
    await until(() => server.streams.length === 1);
    server.push({ title: 'after drop', data: {} });
    await until(() => received.length === 1);

    // Set before the drop, so the very next attempt already meets the 503.
    server.mode = 'error';
    server.dropAll();
    // Request 1 is the first connection and 2 the return after the drop; 3 and 4 get the 503, so
    // the client has also retried after an error answer.
    await until(() => server.requests.length >= 4);
    server.mode = 'stream';
    await until(() => server.streams.length === 1);

    // The whole server goes and comes back on the same port.
    const port = Number(new URL(server.origin).port);
    await server.close();
    // Longer than the 100 ms cap on the pause, which leaves time for attempts while nothing
    // listens on the port.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await server.listen(port);
    await until(() => server.streams.length === 1);
    server.push({ title: 'after restart', data: {} });
    await until(() => received.length === 2);
    expect(log.some((line) => line.includes('HTTP 503'))).toBe(true);
    // The token is part of the stream's address, so log lines about failures must not repeat it.
    expect(log.join('\n')).not.toContain('device token');
  });
});
