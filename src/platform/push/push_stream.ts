import { openPushStream } from './push_stream_connection';
import type { PushData, PushMessage, PushNotificationPart } from './push';

// The client of the local backend's push stream: server-sent events, one JSON message per event.
// It reconnects after every drop with a growing pause and never lets a failure reach the app.

export interface StreamHandlers {
  /** The server accepted the request (2xx); events may follow. */
  onOpen(): void;
  /** The next piece of the body, as text. */
  onText(text: string): void;
  /** The stream ended: cleanly (no error) or with a failure. Not called after `close`. */
  onEnd(error?: unknown): void;
}

export interface StreamConnection {
  close(): void;
}

export type OpenStream = (
  url: string,
  headers: Readonly<Record<string, string>>,
  handlers: StreamHandlers,
) => StreamConnection;

export interface SseEvent {
  readonly event: string;
  readonly data: string;
  readonly id?: string;
  readonly retry?: number;
}

/** Incremental parser of a text/event-stream body (line ends CR, LF or CRLF). */
export class SseParser {
  private _buffer = '';
  private _data: string[] = [];
  private _event = '';
  private _id: string | undefined;
  private _retry: number | undefined;
  private _pendingCr = false;

  push(text: string): SseEvent[] {
    let chunk = text;
    if (this._pendingCr && chunk.startsWith('\n')) chunk = chunk.slice(1);
    this._pendingCr = false;
    this._buffer += chunk;
    const events: SseEvent[] = [];
    for (;;) {
      const match = /\r\n|\r|\n/.exec(this._buffer);
      if (match === null) break;
      // A CR at the very end may be the first half of a CRLF split across chunks.
      if (match[0] === '\r' && match.index === this._buffer.length - 1) this._pendingCr = true;
      const line = this._buffer.slice(0, match.index);
      this._buffer = this._buffer.slice(match.index + match[0].length);
      const event = this._line(line);
      if (event) events.push(event);
    }
    return events;
  }

  /** Forgets a half-received event, as a new connection must. */
  reset(): void {
    this._buffer = '';
    this._data = [];
    this._event = '';
    this._retry = undefined;
    this._pendingCr = false;
  }

  private _line(line: string): SseEvent | undefined {
    if (line === '') {
      if (this._data.length === 0) {
        this._event = '';
        return undefined;
      }
      const event: SseEvent = {
        event: this._event || 'message',
        data: this._data.join('\n'),
        id: this._id,
        retry: this._retry,
      };
      this._data = [];
      this._event = '';
      this._retry = undefined;
      return event;
    }
    if (line.startsWith(':')) return undefined;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this._data.push(value);
    else if (field === 'event') this._event = value;
    else if (field === 'id' && !value.includes('\0')) this._id = value;
    else if (field === 'retry' && /^\d+$/.test(value)) this._retry = Number(value);
    return undefined;
  }
}

/**
 * One push from the stream as a message. Takes {"notification": {...}, "data": {...}} or the flat
 * {"title", "body", "data"}; a push without title and body is data-only. Null when unreadable.
 */
export function decodeStreamMessage(text: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(json)) return null;
  const data: PushData = isMap(json.data) ? json.data : {};
  const source = isMap(json.notification) ? json.notification : json;
  const title = typeof source.title === 'string' ? source.title : undefined;
  const body = typeof source.body === 'string' ? source.body : undefined;
  const messageId =
    typeof json.messageId === 'string'
      ? json.messageId
      : typeof json.id === 'string' || typeof json.id === 'number'
        ? String(json.id)
        : undefined;
  if (title === undefined && body === undefined) return { messageId, data };
  const android = isMap(source.android) ? source.android : {};
  // Nothing on the device presents a stream push by itself, so the app always shows it: it carries
  // an Android part wherever it runs.
  const notification: PushNotificationPart = {
    title,
    body,
    android: { smallIcon: typeof android.smallIcon === 'string' ? android.smallIcon : undefined },
  };
  return { messageId, notification, data };
}

export interface PushStreamOptions {
  /** The stream address; asked again before every connection. */
  url: () => Promise<string>;
  onMessage: (message: PushMessage) => void;
  open?: OpenStream;
  log?: (line: string) => void;
  /** First pause before reconnecting; doubles after each failed attempt, up to `retryMaxMs`. */
  retryInitialMs?: number;
  retryMaxMs?: number;
  /** A connection silent for this long is taken as dead and replaced (0: never). */
  idleTimeoutMs?: number;
}

export class PushStreamClient {
  private readonly _open: OpenStream;
  private readonly _log: (line: string) => void;
  private readonly _retryMaxMs: number;
  private readonly _idleTimeoutMs: number;
  private readonly _parser = new SseParser();
  private _running = false;
  private _connection: StreamConnection | undefined;
  private _generation = 0;
  private _baseRetryMs: number;
  private _retryMs: number;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _idleTimer: ReturnType<typeof setTimeout> | undefined;
  private _lastEventId: string | undefined;
  private _connected = false;

  constructor(private readonly options: PushStreamOptions) {
    this._open = options.open ?? openPushStream;
    this._log = options.log ?? (() => {});
    const retryInitialMs = options.retryInitialMs ?? 1000;
    this._retryMaxMs = options.retryMaxMs ?? 30000;
    this._idleTimeoutMs = options.idleTimeoutMs ?? 0;
    this._baseRetryMs = retryInitialMs;
    this._retryMs = retryInitialMs;
  }

  get running(): boolean {
    return this._running;
  }

  /** Whether a connection is open right now. */
  get connected(): boolean {
    return this._connected;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    void this._connect();
  }

  stop(): void {
    this._running = false;
    this._generation++;
    clearTimeout(this._retryTimer);
    clearTimeout(this._idleTimer);
    this._closeConnection();
  }

  private async _connect(): Promise<void> {
    const generation = ++this._generation;
    const current = () => this._running && generation === this._generation;
    let url: string;
    try {
      url = await this.options.url();
    } catch (error) {
      if (current()) this._dropped(generation, error);
      return;
    }
    if (!current()) return;
    this._parser.reset();
    const headers: Record<string, string> = { accept: 'text/event-stream' };
    if (this._lastEventId !== undefined) headers['last-event-id'] = this._lastEventId;
    try {
      this._connection = this._open(url, headers, {
        onOpen: () => {
          if (!current()) return;
          this._connected = true;
          this._retryMs = this._baseRetryMs;
          this._touch(generation);
        },
        onText: (text) => {
          if (!current()) return;
          this._touch(generation);
          this._receive(text);
        },
        onEnd: (error) => {
          if (current()) this._dropped(generation, error);
        },
      });
    } catch (error) {
      this._dropped(generation, error);
    }
  }

  private _receive(text: string): void {
    let events: SseEvent[];
    try {
      events = this._parser.push(text);
    } catch (error) {
      this._log(`Push stream: unreadable data (${describe(error)})`);
      return;
    }
    for (const event of events) {
      if (event.id !== undefined) this._lastEventId = event.id;
      if (event.retry !== undefined) {
        this._baseRetryMs = Math.max(event.retry, 100);
        this._retryMs = this._baseRetryMs;
      }
      if (event.event !== 'message' && event.event !== 'push') continue;
      const message = decodeStreamMessage(event.data);
      if (message === null) {
        this._log('Push stream: skipped an event that is not a push message');
        continue;
      }
      try {
        this.options.onMessage(message);
      } catch (error) {
        this._log(`Push stream: a message handler failed (${describe(error)})`);
      }
    }
  }

  private _touch(generation: number): void {
    if (this._idleTimeoutMs <= 0) return;
    clearTimeout(this._idleTimer);
    this._idleTimer = setTimeout(() => {
      if (this._running && generation === this._generation) {
        this._dropped(generation, new Error(`silent for ${this._idleTimeoutMs} ms`));
      }
    }, this._idleTimeoutMs);
  }

  private _dropped(generation: number, error?: unknown): void {
    if (generation !== this._generation) return;
    this._generation++;
    this._connected = false;
    clearTimeout(this._idleTimer);
    this._closeConnection();
    const pause = this._retryMs;
    this._retryMs = Math.min(this._retryMs * 2, this._retryMaxMs);
    this._log(
      `Push stream ${error === undefined ? 'closed' : `dropped (${describe(error)})`}; ` +
        `reconnecting in ${pause} ms`,
    );
    clearTimeout(this._retryTimer);
    this._retryTimer = setTimeout(() => {
      if (this._running) void this._connect();
    }, pause);
  }

  private _closeConnection(): void {
    const connection = this._connection;
    this._connection = undefined;
    try {
      connection?.close();
    } catch {
      // Already gone.
    }
  }
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
