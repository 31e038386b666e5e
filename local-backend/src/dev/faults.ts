import { text, type Body } from '../body_schema';
import { ApiError } from '../context';

export type FaultName = (typeof FAULT_NAMES)[number];
export const FAULT_NAMES = ['latency', 'serverError', 'malformedJson', 'refreshRefusal'] as const;

export interface Fault {
  /** Only requests whose path below /api/v1 starts with this (all when absent). */
  path?: string;
  /** Switches itself off after this many requests (never when absent). */
  remaining?: number;
  latencyMs?: number;
  status?: number;
  body?: string;
}

/** What POST /dev/faults takes. */
export const faultSwitch = {
  type: 'object',
  required: ['fault', 'enabled'],
  properties: {
    fault: { type: 'string', enum: FAULT_NAMES },
    enabled: { type: 'boolean' },
    path: { ...text(512), pattern: '^/', description: 'must start with "/"' },
    times: { type: 'integer', minimum: 1, maximum: 1_000_000 },
    latencyMs: { type: 'integer', minimum: 1, maximum: 120_000 },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    body: text(65536),
  },
} as const;

/** Switches for tests: all off until POST /dev/faults turns one on. */
export class Faults {
  private readonly active = new Map<FaultName, Fault>();

  set(body: Body<typeof faultSwitch>): Record<string, Fault> {
    const name = body.fault;
    if (!body.enabled) {
      this.active.delete(name);
      return this.list();
    }
    if (name === 'serverError' && body.status !== undefined && body.status < 500) {
      throw new ApiError(400, '"status" of a server error must be from 500 to 599', 'invalid_field');
    }
    const fault: Fault = {
      path: body.path,
      remaining: body.times,
      latencyMs: name === 'latency' ? (body.latencyMs ?? 1000) : undefined,
      status:
        name === 'serverError'
          ? (body.status ?? 503)
          : name === 'malformedJson'
            ? (body.status ?? 200)
            : undefined,
      body: name === 'malformedJson' ? (body.body ?? '{"message": "trunc') : undefined,
    };
    this.active.set(name, fault);
    return this.list();
  }

  /** The fault to apply to this request (counting it down), if any. */
  take(name: FaultName, apiPath: string): Fault | undefined {
    const fault = this.active.get(name);
    if (!fault || (fault.path !== undefined && !apiPath.startsWith(fault.path))) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.active.delete(name);
    }
    return fault;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.active);
  }

  clear(): void {
    this.active.clear();
  }
}
