/*
 * Checks the decoding of single stream messages and the connection handling of PushStreamClient
 * without a network. A scripted opener collects the handlers the client passes in, and the tests
 * play the server by calling onOpen, onText and onEnd on them. Time is faked, so pauses can be
 * checked to the millisecond. Entry n of connections belongs to the client's attempt n as long as
 * each call of open reaches the script.
 */
import { decodeStreamMessage, PushStreamClient, type StreamHandlers } from './push_stream';

describe('decodeStreamMessage', () => {
  it.each([
    [
      'nested notification',
      '{"messageId":"x1","notification":{"title":"T","body":"B"},"data":{"k":"v"}}',
      { messageId: 'x1', notification: { title: 'T', body: 'B', android: {} }, data: { k: 'v' } },
    ],
    [
      'flat push',
      '{"title":"T","body":"B","data":{"k":"v"}}',
      { notification: { title: 'T', body: 'B', android: {} }, data: { k: 'v' } },
    ],
    ['data-only', '{"data":{"k":"v"}}', { data: { k: 'v' } }],
    ['no data map', '{"title":"T"}', { notification: { title: 'T', android: {} }, data: {} }],
    ['not JSON', 'hello', null],
    ['a list', '[1,2]', null],
  ])('%s', (_, text, expected) => {
    const decoded = decodeStreamMessage(text);
    // The trip through JSON drops undefined fields, so the table lists only those that carry a
    // value.
    expect(decoded === null ? null : JSON.parse(JSON.stringify(decoded))).toEqual(expected);
  });
});

describe('PushStreamClient', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function scriptedServer() {
    const connections: StreamHandlers[] = [];
    // Each attempt is recorded twice: the mock keeps address and headers, the list keeps the
    // handlers that drive the connection.
    const open = jest.fn((_url: string, _headers: Record<string, string>, handlers: StreamHandlers) => {
      connections.push(handlers);
      return { close: jest.fn() };
    });
    return { connections, open };
  }

  // Comments, a multi-line event with an id, CR / LF / CRLF line ends, an event of another type, a
  // pause asked for by the server, and an event left unterminated at the end.
  const body =
    ': comment\r\n' +
    'event: push\r\ndata: {"data":\r\ndata: {"n":"1"}}\r\nid: 7\r\n\r\n' +
    'data: {"data":{"n":"2"}}\n\n' +
    'event: other\ndata: {"data":{"n":"x"}}\n\n' +
    'retry: 2500\rdata:{"data":{"n":"3"}}\r\r' +
    'data: {"data":{"n":"half"}}';
  // The first message is joined from two data lines, the second ends in LF and the third in CR.
  // The event named "other" is skipped, and the half one never gets the blank line that would
  // complete it.
  const expected = [{ data: { n: '1' } }, { data: { n: '2' } }, { data: { n: '3' } }];

  it('reads the same messages wherever the body is cut', async () => {
    // Both ends are included, where one piece is empty. The delicate cuts fall inside a CRLF: a CR
    // closing the first piece and an LF opening the second must count as one line end.
    for (let cut = 0; cut <= body.length; cut++) {
      const { connections, open } = scriptedServer();
      const received: unknown[] = [];
      const client = new PushStreamClient({ url: async () => 'u', onMessage: (m) => received.push(m), open });
      client.start();
      // The address comes from a promise, so open is called only after pending promises have run;
      // before this step connections[0] does not exist.
      await jest.advanceTimersByTimeAsync(0);
      connections[0]!.onOpen();
      connections[0]!.onText(body.slice(0, cut));
      connections[0]!.onText(body.slice(cut));
      expect(JSON.parse(JSON.stringify(received))).toEqual(expected);
      client.stop();
    }
  });

  it('reconnects with the last event id, after the pause the server asked for, without the half event', async () => {
    const { connections, open } = scriptedServer();
    const received: unknown[] = [];
    const client = new PushStreamClient({
      url: async () => 'u',
      onMessage: (m) => received.push(m),
      open,
      retryInitialMs: 100,
    });
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    connections[0]!.onOpen();
    connections[0]!.onText(body);
    connections[0]!.onEnd(new Error('drop'));
    // The body's "retry: 2500" takes the place of the configured 100 ms: nothing happens at 2499,
    // and the second attempt comes one millisecond later.
    await jest.advanceTimersByTimeAsync(2499);
    expect(open).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(2);
    // The id came with the first event and stays valid through the later ones, which carry none.
    expect(open.mock.calls[1]![1]).toMatchObject({ 'last-event-id': '7' });

    // The unterminated event of the dropped connection is not completed by the next one.
    connections[1]!.onText('\n\n');
    // If the half event were still buffered, the blank line just sent would complete it and make a
    // fourth message.
    expect(received).toHaveLength(3);
    client.stop();
  });

  it('backs off after failed attempts and resets once a connection opens', async () => {
    const { connections, open } = scriptedServer();
    const client = new PushStreamClient({
      url: async () => 'http://dev/stream',
      onMessage: () => {},
      open,
      retryInitialMs: 100,
      retryMaxMs: 350,
    });
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);

    // The first failure waits the initial 100 ms. Each further failure in a row doubles the pause:
    // 200, then 400, which is cut to the 350 cap.
    connections[0]!.onEnd(new Error('refused'));
    await jest.advanceTimersByTimeAsync(99);
    expect(open).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(2);

    connections[1]!.onEnd(new Error('refused')); // next pause 200
    await jest.advanceTimersByTimeAsync(200);
    expect(open).toHaveBeenCalledTimes(3);
    connections[2]!.onEnd(new Error('refused')); // 350, the cap
    await jest.advanceTimersByTimeAsync(350);
    expect(open).toHaveBeenCalledTimes(4);

    // Opening is what resets the pause; without it the next one would be 350 again.
    connections[3]!.onOpen();
    connections[3]!.onEnd(); // clean close after a good connection: back to 100
    await jest.advanceTimersByTimeAsync(100);
    expect(open).toHaveBeenCalledTimes(5);
    client.stop();
  });

  it('ignores late callbacks of a replaced connection and stops for good', async () => {
    const { connections, open } = scriptedServer();
    const received: unknown[] = [];
    const client = new PushStreamClient({
      url: async () => 'u',
      onMessage: (message) => received.push(message),
      open,
      retryInitialMs: 10,
    });
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    connections[0]!.onEnd(new Error('drop'));
    await jest.advanceTimersByTimeAsync(10);
    // Connection 0 has been replaced by now, so neither its text nor its second end may have an
    // effect: only the fresh message arrives and open stays at two calls.
    connections[0]!.onText('data: {"data":{"stale":"1"}}\n\n');
    connections[0]!.onEnd(new Error('late'));
    connections[1]!.onText('data: {"data":{"fresh":"1"}}\n\n');
    expect(received).toEqual([{ data: { fresh: '1' } }]);
    expect(open).toHaveBeenCalledTimes(2);

    client.stop();
    connections[1]!.onEnd(new Error('after stop'));
    // A minute is far beyond the 10 ms pause, so a retry still scheduled after stop would show up
    // here.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('survives a failing address, a throwing opener and a throwing handler', async () => {
    // Counts requests for the address, one per attempt: the first rejects, the second gets an
    // address but its opener throws, the third connects. Both failures use the same growing pause,
    // 10 ms and then 20 ms.
    let attempt = 0;
    const { connections, open } = scriptedServer();
    const client = new PushStreamClient({
      url: async () => {
        attempt++;
        if (attempt === 1) throw new Error('store unavailable');
        return 'u';
      },
      onMessage: () => {
        throw new Error('handler bug');
      },
      open: (url, headers, handlers) => {
        if (attempt === 2) throw new Error('no XMLHttpRequest');
        return open(url, headers, handlers);
      },
      retryInitialMs: 10,
    });
    client.start();
    await jest.advanceTimersByTimeAsync(0); // address fails
    await jest.advanceTimersByTimeAsync(10); // opener throws
    await jest.advanceTimersByTimeAsync(20); // connects
    expect(connections).toHaveLength(1);
    // The handler throws while onText is running, and the error must not travel back into the
    // transport that delivered the text.
    expect(() => connections[0]!.onText('data: {"data":{}}\n\n')).not.toThrow();
    client.stop();
  });

  it('replaces a connection that has gone silent', async () => {
    const { connections, open } = scriptedServer();
    const client = new PushStreamClient({
      url: async () => 'u',
      onMessage: () => {},
      open,
      retryInitialMs: 10,
      idleTimeoutMs: 1000,
    });
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    connections[0]!.onOpen();
    await jest.advanceTimersByTimeAsync(900);
    // A comment delivers no message but counts as a sign of life and restarts the 1000 ms of
    // allowed silence.
    connections[0]!.onText(': heartbeat\n');
    await jest.advanceTimersByTimeAsync(900);
    expect(open).toHaveBeenCalledTimes(1);
    // Last text at 900, so silence runs out at 1900; with the 10 ms pause the new attempt falls at
    // 1910, exactly where this step ends.
    await jest.advanceTimersByTimeAsync(110);
    expect(open).toHaveBeenCalledTimes(2);
    client.stop();
  });
});
