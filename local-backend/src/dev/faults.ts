import { ApiError } from '../context';
import { bodyObject, optionalBoolean, optionalInteger, optionalText } from '../validate';

export type FaultName = 'latency' | 'serverError' | 'malformedJson' | 'refreshRefusal';
export const FAULT_NAMES: readonly FaultName[] = [
  'latency',
  'serverError',
  'malformedJson',
  'refreshRefusal',
];

export interface Fault {
  /** Only requests whose path below /api/v1 starts with this (all when absent). */
  path?: string;
  /** Switches itself off after this many requests (never when absent). */
  remaining?: number;
  latencyMs?: number;
  status?: number;
  body?: string;
}

/** Switches for tests: all off until POST /dev/faults turns one on. */
export class Faults {
  private readonly active = new Map<FaultName, Fault>();

  set(input: unknown): Record<string, Fault> {
    const body = bodyObject(input);
    const name = optionalText(body, 'fault', 64);
    if (!name || !FAULT_NAMES.includes(name as FaultName)) {
      throw new ApiError(400, `"fault" must be one of ${FAULT_NAMES.join(', ')}`, 'invalid_field');
    }
    const enabled = optionalBoolean(body, 'enabled');
    if (enabled === undefined) throw new ApiError(400, '"enabled" is missing', 'missing_field');
    if (!enabled) {
      this.active.delete(name as FaultName);
      return this.list();
    }
    const path = optionalText(body, 'path', 512) ?? undefined;
    if (path !== undefined && !path.startsWith('/'))
      throw new ApiError(400, '"path" must start with "/"', 'invalid_field');
    const fault: Fault = {
      path,
      remaining: optionalInteger(body, 'times', 1, 1_000_000),
      latencyMs: name === 'latency' ? (optionalInteger(body, 'latencyMs', 1, 120_000) ?? 1000) : undefined,
      status:
        name === 'serverError'
          ? (optionalInteger(body, 'status', 500, 599) ?? 503)
          : name === 'malformedJson'
            ? (optionalInteger(body, 'status', 200, 599) ?? 200)
            : undefined,
      body:
        name === 'malformedJson' ? (optionalText(body, 'body', 65536) ?? '{"message": "trunc') : undefined,
    };
    this.active.set(name as FaultName, fault);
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
