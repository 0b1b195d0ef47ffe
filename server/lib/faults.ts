import { z } from 'zod';
import type { OriginName } from './recorder';

export const faultRuleSchema = z.strictObject({
  /** Any method when absent. */
  method: z.string().min(1).optional(),
  /** The exact request path (no query), or a prefix when it ends in "*". */
  path: z.string().startsWith('/'),
  kind: z.enum(['status', 'envelope', 'nonJson', 'empty', 'delay', 'drop']),
  /** status: the HTTP status (default 500); envelope: the envelope's "status" (left out when absent);
   * nonJson and empty: the HTTP status (default 200). */
  status: z.int().optional(),
  /** status: the envelope message (default: the reason phrase); envelope: its "message" (left out when absent);
   * nonJson: the body text. */
  message: z.string().optional(),
  /** envelope: its "data" (default null). */
  data: z.unknown().optional(),
  /** delay: how long to hold the request before it is answered as usual (default 20 s). */
  delayMs: z.int().min(0).max(600_000).optional(),
  /** drop: send the headers and this many bytes of the real answer, then cut the connection. Without it the
   * connection is cut before anything is sent. */
  afterBytes: z.int().min(0).optional(),
  /** How many matching requests it applies to; until cleared when absent. */
  times: z.int().min(1).optional(),
  /** Either origin when absent. */
  origin: z.enum(['api', 'biz', 'web']).optional(),
}).refine((f) => f.kind === 'envelope' || f.status === undefined || (f.status >= 200 && f.status <= 599), {
  path: ['status'],
  message: 'an HTTP status must be from 200 to 599',
});

export type FaultRule = z.infer<typeof faultRuleSchema>;
export type Fault = FaultRule & { id: number };

/** Faults injected by tests; the oldest matching one applies, and one with `times` expires when used up. */
export class FaultStore {
  private _faults: Fault[] = [];
  private _nextId = 1;

  add(rule: FaultRule): Fault {
    const fault = { ...rule, id: this._nextId++ };
    this._faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this._faults.map((f) => ({ ...f }));
  }

  remove(id: number): boolean {
    const before = this._faults.length;
    this._faults = this._faults.filter((f) => f.id !== id);
    return this._faults.length !== before;
  }

  clear(): void {
    this._faults = [];
  }

  /** The fault for this request, counting it as used. */
  take(origin: OriginName, method: string, path: string): Fault | null {
    const fault = this._faults.find((f) => matches(f, origin, method, path));
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.remove(fault.id);
    }
    return fault;
  }
}

function matches(f: Fault, origin: OriginName, method: string, path: string): boolean {
  if (f.origin !== undefined && f.origin !== origin) return false;
  if (f.method !== undefined && f.method.toUpperCase() !== method.toUpperCase()) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
}
