/*
 * Drives the XMLHttpRequest stream by hand through a fake request installed in place of the global
 * one, and compares the recorded handler calls with the expected sequence. Opening a stream builds
 * a new fake, which the test then picks up to answer, add text or break the connection.
 */
import type { StreamHandlers } from './push_stream';
import { openXhrStream } from './push_stream_xhr';

// React Native's XMLHttpRequest, reduced to what the stream uses: the text grows with each
// progress event and stays whole.
class FakeXhr {
  /**
   * Overwritten by each constructor, so it must be read after the `openXhrStream` call whose
   * request is wanted.
   */
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open() {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  /**
   * Only records the call and fires no event; the tests raise `onerror` themselves.
   */
  abort() {
    this.aborted = true;
  }
  answer(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  more(text: string) {
    this.readyState = 3;
    this.responseText += text;
    this.onprogress?.();
  }
}

describe('openXhrStream', () => {
  const saved = globalThis.XMLHttpRequest;
  beforeAll(() => {
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = saved;
  });

  function handlers() {
    const calls: string[] = [];
    const h: StreamHandlers = {
      onOpen: () => calls.push('open'),
      onText: (text) => calls.push(`text:${text}`),
      // A clean end is recorded as "end" and a failure with its message, so the two can be told
      // apart.
      onEnd: (error) => calls.push(error ? `end:${(error as Error).message}` : 'end'),
    };
    return { calls, h };
  }

  it('passes on only the new text of each progress event, then the end', () => {
    const { calls, h } = handlers();
    openXhrStream('http://dev/stream', { accept: 'text/event-stream' }, h);
    const xhr = FakeXhr.last;
    expect(xhr.headers).toEqual({ accept: 'text/event-stream' });
    xhr.answer(200);
    xhr.more('data: a\n');
    xhr.more('\n');
    // State 4 arrives with no new text, so the stream must report the end without repeating a
    // piece.
    xhr.readyState = 4;
    xhr.onreadystatechange?.();
    expect(calls).toEqual(['open', 'text:data: a\n', 'text:\n', 'end']);
  });

  it('ends with a failure on an error answer or a broken connection, once, and not after close', () => {
    const refused = handlers();
    openXhrStream('u', {}, refused.h);
    FakeXhr.last.answer(503);
    // The 503 has already ended the stream, so this late error must not add a second end.
    FakeXhr.last.onerror?.();
    expect(refused.calls).toEqual(['end:HTTP 503']);

    const broken = handlers();
    openXhrStream('u', {}, broken.h);
    FakeXhr.last.answer(200);
    FakeXhr.last.onerror?.();
    expect(broken.calls).toEqual(['open', 'end:connection failed']);

    const closed = handlers();
    openXhrStream('u', {}, closed.h).close();
    FakeXhr.last.onerror?.();
    expect(closed.calls).toEqual([]);
    expect(FakeXhr.last.aborted).toBe(true);
  });
});
