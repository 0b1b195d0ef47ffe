import { startStandIn } from '../../../../server/standIn';
import type { Transport } from '../../../remote_service_common/frame';
import { standInDioClient } from '../../testing/standInDioClient';

export const DEMO_LEARNER = 'oDemoLearner0001';
export const CLASSMATE = 'oClassmate00002';

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

export interface CommunityStandIn {
  /** The shared client as the app builds it, speaking for `learner`. */
  transport(learner?: string): Transport;
  requests(path: string): Promise<Recorded[]>;
  fault(spec: { path: string; kind: 'status' | 'envelope' | 'drop'; status?: number; message?: string; data?: unknown; times?: number }): Promise<void>;
  /** Back to the seeded state, with no requests recorded and no faults. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The stand-in on free ports, for the integration tests of the community and course-selection repositories. */
export async function startCommunityStandIn(): Promise<CommunityStandIn> {
  const server = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  const control = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${server.apiUrl}/__control/${path}`, init);
    if (!response.ok) throw new Error(`stand-in control ${path}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };
  return {
    transport: (learner = DEMO_LEARNER) => standInDioClient(server.apiUrl, async () => learner).instance,
    async requests(path) {
      return ((await control(`requests?path=${encodeURIComponent(path)}`)) as { requests: Recorded[] }).requests;
    },
    async fault(spec) {
      await control('faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) });
    },
    async reset() {
      await control('reset', { method: 'POST' });
    },
    close: () => server.close(),
  };
}
