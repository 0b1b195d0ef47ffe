import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn } from '../../../server/standIn';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { DomainCommon } from '../../domain_common/DomainCommon';
import { CACHED_UNION_ID_KEY } from '../../native_channel/UserChannel';
import { HostConfig } from '../host/HostConfig';
import { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { DioClient } from '../network/DioClient';
import { ServiceCommon } from '../ServiceCommon';
import { standInDioClient } from '../testing/standInDioClient';

export const DEMO = 'oDemoLearner0001';
export const DEMO_USER_ID = 100001;

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

export interface StandInRoad {
  /** The registry as start-up fills it, over a shared client (and a host) that speak for `learner`. */
  registry(learner?: string): Promise<ServiceLocator>;
  /** A shared client of its own, for tests that build a layer by hand. */
  client(learner?: string): DioClient;
  requests(pathPrefix: string): Promise<RecordedCall[]>;
  fault(fault: { path: string; kind: string; status?: number; message?: string; delayMs?: number; data?: unknown; times?: number }): Promise<void>;
}

/**
 * Integration tests of the learning-side repositories: one stand-in per file on real ports, recorded requests and
 * faults cleared before each test, and the app's registrations over a client pointed at it.
 */
export function useStandInRoad(): StandInRoad {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  const control = (path: string, init?: RequestInit) => fetch(`${standIn.apiUrl}/__control/${path}`, init).then((r) => r.json());

  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await control('requests', { method: 'DELETE' });
    await control('faults', { method: 'DELETE' });
  });

  const client = (learner = DEMO) => standInDioClient(standIn.apiUrl, async () => learner);

  return {
    client,
    async registry(learner = DEMO) {
      // Repositories that ask the host for the learner get the one the host once told us of.
      preferenceStore.setString(CACHED_UNION_ID_KEY, learner);
      const registry = new ServiceLocator();
      const hostConfig = new HostConfig({
        environment: () => ({ init: async () => true, getConfigContent: (k) => (k === 'api' ? standIn.apiUrl : ''), tryGetConfigCurrentIndex: () => 0 }),
        client: () => registry.get(DioClient),
      });
      const shared = client(learner);
      DomainCommon.init(registry);
      ServiceCommon.init({ registry, hostConfig: () => hostConfig, dioClient: () => shared, startLocation: async () => undefined });
      await hostConfig.whenReady();
      return registry;
    },
    async requests(pathPrefix) {
      return ((await control(`requests?path=${encodeURIComponent(pathPrefix)}`)) as { requests: RecordedCall[] }).requests;
    },
    async fault(fault) {
      await control('faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
    },
  };
}
