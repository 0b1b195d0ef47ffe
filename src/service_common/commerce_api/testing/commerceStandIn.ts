import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn } from '../../../../server/standIn';
import type { Transport } from '../../../remote_service_common/frame';
import { standInDioClient } from '../../testing/standInDioClient';

export const DEMO = 'oDemoLearner0001';
export const CLASSMATE = 'oClassmate00002';

export interface RecordedRequest {
  origin: 'api' | 'biz' | 'web';
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface CommerceStandIn {
  apiUrl: string;
  bizUrl: string;
  /** The shared client as the app builds it, speaking for the learner ("" for none). */
  transport(learner?: string): Transport;
  requests(path: string): Promise<RecordedRequest[]>;
  fault(spec: Record<string, unknown>): Promise<void>;
  control(path: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
}

/**
 * One stand-in for the test file, back to its seeded state before each test (database, recorded requests,
 * faults).
 */
export function withCommerceStandIn(): () => CommerceStandIn {
  let server: Awaited<ReturnType<typeof startStandIn>> | null = null;
  let session: CommerceStandIn | null = null;

  beforeAll(async () => {
    // Port 0 makes the system pick a free port, so test files can run side by side. The real
    // addresses are read from the started server.
    const started = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
    server = started;
    const control = async (path: string, init: { method?: string; body?: unknown } = {}) => {
      const response = await fetch(`${started.apiUrl}/__control/${path}`, {
        method: init.method ?? 'GET',
        headers: init.body === undefined ? undefined : { 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      // A refused control call fails the test at once with the server's own text, instead of
      // leaving a fault or reset silently undone.
      if (!response.ok) throw new Error(`stand-in control ${path}: ${response.status} ${await response.text()}`);
      return response.json() as Promise<unknown>;
    };
    session = {
      apiUrl: started.apiUrl,
      bizUrl: started.bizUrl,
      // The default applies only when the argument is left out; an empty string is passed on as
      // given.
      transport: (learner = DEMO) => standInDioClient(started.apiUrl, async () => learner).instance,
      async requests(path) {
        // The path is encoded because it travels as a query value. The cast is not checked at run
        // time.
        return ((await control(`requests?path=${encodeURIComponent(path)}`)) as { requests: RecordedRequest[] }).requests;
      },
      async fault(spec) {
        await control('faults', { method: 'POST', body: spec });
      },
      control,
    };
  });
  // If the start failed there is no server to close, and the start error remains the one reported.
  afterAll(() => server?.close());
  beforeEach(async () => {
    await session?.control('reset', { method: 'POST' });
  });

  return () => {
    // Reached when the function is called before the start hook has run, for example directly in a
    // describe body.
    if (!session) throw new Error('the stand-in runs only inside the tests of this file');
    return session;
  };
}
