import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FaultRule } from '../lib/faults';
import type { RecordedRequest } from '../lib/recorder';
import { startStandIn, type StandInOptions } from '../standIn';

export type { FaultRule, RecordedRequest };

export interface ControlInit {
  method?: string;
  /** Sent as JSON. */
  body?: unknown;
}

/** A listening stand-in, reached the way the app and the journeys reach it: over loopback and its control API. */
export interface StandInHarness {
  readonly apiUrl: string;
  readonly bizUrl: string;
  readonly webUrl: string;
  /** What arrived, oldest first; only paths that start with `pathPrefix`. */
  requests(pathPrefix?: string): Promise<RecordedRequest[]>;
  fault(rule: FaultRule): Promise<void>;
  /** Back to the seeded database, with no requests recorded and no faults. */
  reset(): Promise<void>;
  /** Any other control endpoint: `path` is relative to "/__control/". Answers its JSON; a refusal throws. */
  control(path: string, init?: ControlInit): Promise<unknown>;
  close(): Promise<void>;
}

/** Starts the stand-in on free ports. */
export async function startStandInHarness(opts: StandInOptions = {}): Promise<StandInHarness> {
  const server = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0, ...opts });
  const control = async (path: string, init: ControlInit = {}): Promise<unknown> => {
    const method = init.method ?? 'GET';
    const response = await fetch(`${server.apiUrl}/__control/${path}`, {
      method,
      headers: init.body === undefined ? undefined : { 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    if (!response.ok) throw new Error(`stand-in control ${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  return {
    apiUrl: server.apiUrl,
    bizUrl: server.bizUrl,
    webUrl: server.webUrl,
    async requests(pathPrefix = '/') {
      return ((await control(`requests?path=${encodeURIComponent(pathPrefix)}`)) as { requests: RecordedRequest[] }).requests;
    },
    async fault(rule) {
      await control('faults', { method: 'POST', body: rule });
    },
    async reset() {
      await control('reset', { method: 'POST' });
    },
    control,
    close: () => server.close(),
  };
}

/**
 * One stand-in for the test file, back to its seeded state before each test. The answer is usable at once;
 * its members reach the stand-in only inside the tests and hooks.
 */
export function withStandInHarness(opts: StandInOptions = {}): StandInHarness {
  let current: StandInHarness | null = null;
  beforeAll(async () => {
    current = await startStandInHarness(opts);
  });
  afterAll(async () => {
    await current?.close();
    current = null;
  });
  beforeEach(async () => {
    await current?.reset();
  });
  const now = (): StandInHarness => {
    if (!current) throw new Error('the stand-in runs only inside the tests of this file');
    return current;
  };
  return {
    get apiUrl() {
      return now().apiUrl;
    },
    get bizUrl() {
      return now().bizUrl;
    },
    get webUrl() {
      return now().webUrl;
    },
    requests: (pathPrefix) => now().requests(pathPrefix),
    fault: (rule) => now().fault(rule),
    reset: () => now().reset(),
    control: (path, init) => now().control(path, init),
    close: () => now().close(),
  };
}
