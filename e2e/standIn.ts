import type { APIRequestContext, Page } from '@playwright/test';

/** The stand-in school server's API origin, and its routes for tests. */
export const API = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 8787}`;
export const CONTROL = `${API}/__control`;

/** A request as the stand-in recorded it. */
export interface Recorded {
  method: string;
  path: string;
  origin: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string>;
}

/** An analytics event as the stand-in's log service received it. */
export interface TrackingEvent {
  project: string;
  logstore: string;
  rawQuery: string;
  fields: [string, string][];
  params: Record<string, string>;
}

export interface ReceivedOptions {
  /** Only the requests to this very path: the stand-in otherwise lists every path under it. */
  exact?: boolean;
  origin?: 'api' | 'biz' | 'web';
}

/** The stand-in's test controls: its seeded state, the requests it recorded, the faults it injects. */
export class StandIn {
  readonly control = CONTROL;

  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${CONTROL}/reset`);
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${CONTROL}/requests`);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(`${CONTROL}/faults`);
  }

  /** Injects a fault rule; its id takes it out again. */
  async fault(rule: Record<string, unknown>): Promise<number> {
    const res = await this.request.post(`${CONTROL}/faults`, { data: rule });
    if (!res.ok()) throw new Error(`the stand-in refused the fault: ${await res.text()}`);
    return ((await res.json()) as { id: number }).id;
  }

  async removeFault(id: number): Promise<void> {
    await this.request.delete(`${CONTROL}/faults/${id}`);
  }

  /** The requests under `path` (all of them without one), oldest first. */
  async received<T = Recorded>(path?: string, { exact = false, origin }: ReceivedOptions = {}): Promise<T[]> {
    const query = new URLSearchParams();
    if (path !== undefined) query.set('path', path);
    if (origin) query.set('origin', origin);
    const res = await this.request.get(`${CONTROL}/requests${query.size ? `?${query}` : ''}`);
    const { requests } = (await res.json()) as { requests: Recorded[] };
    return (exact ? requests.filter((r) => r.path === path) : requests) as T[];
  }

  /** The bodies of the requests under `path`, oldest first. */
  async bodies<T = Record<string, unknown>>(path: string, options?: ReceivedOptions): Promise<T[]> {
    return (await this.received(path, options)).map((r) => r.body as T);
  }

  /** The host names, without their ports, that the requests under `path` went to, oldest first. */
  async hostsAsked(path: string): Promise<string[]> {
    return (await this.received(path)).map((r) => (r.headers.host ?? '').split(':')[0]!);
  }

  /** The analytics events of one action (all of them without one), in arrival order. */
  async tracked<T = TrackingEvent>(action?: string): Promise<T[]> {
    const res = await this.request.get(`${CONTROL}/tracking${action === undefined ? '' : `?action=${encodeURIComponent(action)}`}`);
    return ((await res.json()) as { events: T[] }).events;
  }

  /** The parameters of one action's events, in arrival order. */
  async trackedParams<T = Record<string, string>>(action: string): Promise<T[]> {
    return (await this.tracked(action)).map((e) => e.params as T);
  }
}

/** The stand-in's controls through a page's request context, or a test's. */
export function standInOf(from: Page | APIRequestContext): StandIn {
  return new StandIn('request' in from ? from.request : from);
}
