import { createParser, type EventSourceMessage } from 'eventsource-parser';

import type { PushData, PushMessage, PushNotificationPart } from './push';
import { openPushStream } from './push_stream_connection';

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
  private readonly _parser = createParser({
    onEvent: (event) => this._event(event),
    onRetry: (retryMs) => {
      this._baseRetryMs = Math.max(retryMs, 100);
      this._retryMs = this._baseRetryMs;
    },
  });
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
    try {
      this._parser.feed(text);
    } catch (error) {
      this._log(`Push stream: unreadable data (${describe(error)})`);
    }
  }

  private _event(event: EventSourceMessage): void {
    if (event.id !== undefined) this._lastEventId = event.id;
    const type = event.event ?? 'message';
    if (type !== 'message' && type !== 'push') return;
    const message = decodeStreamMessage(event.data);
    if (message === null) {
      this._log('Push stream: skipped an event that is not a push message');
      return;
    }
    try {
      this.options.onMessage(message);
    } catch (error) {
      this._log(`Push stream: a message handler failed (${describe(error)})`);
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
