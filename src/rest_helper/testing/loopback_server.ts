// A small HTTP server on 127.0.0.1 for tests and benchmarks of the HTTP stack: each route answers
// from a function, every request is recorded, and answers can be delayed or left hanging.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface Answer {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  /** An object or list is sent as JSON; a string as it is (text/plain unless headers say otherwise). */
  readonly body?: unknown;
  readonly delayMs?: number;
  /** Never answer at all. */
  readonly hang?: boolean;
  /** Send the headers, then never finish the body. */
  readonly hangBody?: boolean;
  /** Close the connection without answering. */
  readonly drop?: boolean;
}

export type Route = (request: RecordedRequest) => Answer | Promise<Answer>;

export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly server: http.Server;
  private readonly sockets = new Set<import('node:net').Socket>();
  origin = '';

  constructor() {
    this.server = http.createServer((req, res) => void this.handle(req, res));
    this.server.keepAliveTimeout = 60_000;
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** "METHOD /path" (the path without its query), or "* /path" for every method. */
  on(route: string, answer: Route | Answer): this {
    this.routes.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.split('?')[0] === path);
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(recorded);
    const bare = recorded.path.split('?')[0];
    const route = this.routes.get(`${recorded.method} ${bare}`) ?? this.routes.get(`* ${bare}`);
    const answer: Answer = route ? await route(recorded) : { status: 404, body: { message: 'no route' } };
    if (answer.hang) return;
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    const json = typeof answer.body !== 'string' && answer.body !== undefined;
    const text = answer.body === undefined ? '' : json ? JSON.stringify(answer.body) : String(answer.body);
    res.writeHead(answer.status ?? 200, {
      'content-type': json ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
      ...answer.headers,
    });
    if (answer.hangBody) {
      res.write(text.slice(0, 1));
      return;
    }
    res.end(text);
  }
}

/** An unsigned JWT whose "exp" lies the given seconds from now (no "exp" when null). */
export function makeJwt(expiresInSeconds: number | null, extra: Record<string, unknown> = {}): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims: Record<string, unknown> = {
    sub: 'user-1',
    jti: Math.random().toString(36).slice(2),
    ...extra,
  };
  if (expiresInSeconds !== null) claims.exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.${Buffer.from('signature').toString('base64url')}`;
}
