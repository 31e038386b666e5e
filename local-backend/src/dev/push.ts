import type { OutgoingHttpHeader, ServerResponse } from 'node:http';

import type { PushMessage } from '../context';

export interface PushEnvelope {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
  sentAt: string;
}

/** Who a device token belongs to right now (undefined: nobody). */
export type TokenOwner = (token: string) => number | undefined;

interface HeldPush {
  envelope: PushEnvelope;
  /** The user it was addressed to; undefined for a push sent to the token itself. */
  forUser: number | undefined;
}

const HELD_PER_TOKEN = 50;
const HELD_FOR_MS = 10 * 60 * 1000;

/**
 * The stand-in for the messaging service: one server-sent-event stream per device token. Like the
 * real service, a message for a device that is not connected is held for a while and delivered when
 * it connects.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly held = new Map<string, HeldPush[]>();
  private sequence = 0;
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly now: () => Date,
    private readonly ownerOf: TokenOwner = () => undefined,
  ) {
    this.heartbeat = setInterval(() => this.writeAll(': keep-alive\n\n'), 15_000);
    this.heartbeat.unref();
  }

  /**
   * Delivers to the token's open streams, or holds it; answers how many streams got it now.
   * `forUser`: the user the push is for, when it was addressed through their bound token.
   */
  send(token: string, push: PushMessage, forUser?: number): number {
    const envelope = this.envelope(push);
    const open = this.streams.get(token);
    if (open && open.size > 0) {
      for (const stream of open) write(stream, envelope);
      return open.size;
    }
    const list = this.held.get(token) ?? [];
    list.push({ envelope, forUser });
    this.held.set(token, list.slice(-HELD_PER_TOKEN));
    return 0;
  }

  /** The broadcast topic: every stream open right now. */
  sendToAll(push: PushMessage): number {
    const envelope = this.envelope(push);
    let count = 0;
    for (const open of this.streams.values()) {
      for (const stream of open) {
        write(stream, envelope);
        count += 1;
      }
    }
    return count;
  }

  /** `headers`: those already set for the answer (CORS), kept on the raw stream. */
  attach(
    token: string,
    stream: ServerResponse,
    headers: Record<string, OutgoingHttpHeader | undefined> = {},
  ): void {
    stream.writeHead(200, {
      ...Object.fromEntries(Object.entries(headers).filter(([, value]) => value !== undefined)),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    stream.write(': connected\n\n');
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(stream);
    this.streams.set(token, open);
    const cutoff = this.now().getTime() - HELD_FOR_MS;
    const held = this.held.get(token) ?? [];
    // A push held for a user is theirs only while the token is still bound to them: one that has
    // since been released, or bound to whoever signed in next, must not show it.
    const owner = held.some((push) => push.forUser !== undefined) ? this.ownerOf(token) : undefined;
    for (const { envelope, forUser } of held) {
      if (Date.parse(envelope.sentAt) < cutoff) continue;
      if (forUser === undefined || forUser === owner) write(stream, envelope);
    }
    this.held.delete(token);
    stream.on('close', () => {
      open.delete(stream);
      if (open.size === 0) this.streams.delete(token);
    });
  }

  clearHeld(): void {
    this.held.clear();
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
  }

  private envelope(push: PushMessage): PushEnvelope {
    this.sequence += 1;
    return {
      messageId: `local-${Date.now().toString(36)}-${this.sequence}`,
      notification: { title: push.title, body: push.body },
      data: push.data,
      sentAt: this.now().toISOString(),
    };
  }

  private writeAll(text: string): void {
    for (const open of this.streams.values()) for (const stream of open) stream.write(text);
  }
}

function write(stream: ServerResponse, envelope: PushEnvelope): void {
  stream.write(`id: ${envelope.messageId}\ndata: ${JSON.stringify(envelope)}\n\n`);
}
