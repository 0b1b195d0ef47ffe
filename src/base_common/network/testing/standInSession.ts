import { startStandIn } from '../../../../server/standIn';
import { GlobalConfig } from '../../global/GlobalConfig';
import { HostConfig } from '../../../service_common/host/HostConfig';
import { setUnionIdProvider } from '../../../service_common/network/unionIdProvider';
import { preferenceStore } from '../../storage/PreferenceStore';

export const DEMO_LEARNER = 'oDemoLearner0001';

export interface RecordedRequest {
  origin: 'api' | 'biz' | 'web';
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

export interface FaultSpec {
  method?: string;
  path: string;
  kind: 'status' | 'envelope' | 'nonJson' | 'empty' | 'delay' | 'drop';
  status?: number;
  message?: string;
  data?: unknown;
  delayMs?: number;
  afterBytes?: number;
  times?: number;
  origin?: 'api' | 'biz';
}

export interface StandInSession {
  apiUrl: string;
  bizUrl: string;
  requests(path?: string): Promise<RecordedRequest[]>;
  fault(spec: FaultSpec): Promise<void>;
  /** Forgets recorded requests and injected faults. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function control(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  // `fetch` resolves on 4xx and 5xx answers too, so without this check a refused fault would go
  // unnoticed.
  if (!response.ok) throw new Error(`stand-in control ${init?.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * Starts the stand-in on free ports and sets the app up the way start-up does: the stored environment
 * document names the stand-in, `HostConfig.init` has run, the learner is the demo learner.
 */
export async function startStandInSession(): Promise<StandInSession> {
  const server = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  const doc = HostConfig.getDefaultConfig();
  // Every item of the first section gets the API address; the other sections keep their defaults.
  doc.sections[0].items = doc.sections[0].items.map((item) => ({ ...item, content: server.apiUrl }));
  preferenceStore.setString('environmentSettingsConfig', JSON.stringify(doc));
  await HostConfig.init();
  setUnionIdProvider(async () => DEMO_LEARNER);
  await GlobalConfig.instance.initialize('3.2.1', '321', '', 'board-x', 'brand-y', 'device-z');

  const api = server.apiUrl;
  return {
    apiUrl: api,
    bizUrl: server.bizUrl,
    async requests(path = '/') {
      // Encoding keeps a `&` or `#` in the path inside this one query parameter.
      const answer = (await control(`${api}/__control/requests?path=${encodeURIComponent(path)}`)) as { requests: RecordedRequest[] };
      return answer.requests;
    },
    async fault(spec) {
      await control(`${api}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(spec),
      });
    },
    async reset() {
      // The deletes run in turn, so if this one fails the faults stay in place.
      await control(`${api}/__control/requests`, { method: 'DELETE' });
      await control(`${api}/__control/faults`, { method: 'DELETE' });
    },
    close: () => server.close(),
  };
}
