// Integration tests against the stand-in's object storage and log tracking. Browsers send every *.localhost
// name to loopback; Node does not, so the HTTP clients of these tests resolve them themselves.
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { lookup } from 'node:dns';
import { HttpService } from '../../network/HttpService';
import { startStandInSession, type StandInSession } from '../../network/testing/standInSession';
import type { CloudSettings } from '../cloudSettings';

type LookupCallback = (err: Error | null, address: string | { address: string; family: number }[], family?: number) => void;

function loopbackLookup(hostname: string, options: object, cb: LookupCallback): void {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    if ((options as { all?: boolean }).all) cb(null, [{ address: '127.0.0.1', family: 4 }]);
    else cb(null, '127.0.0.1', 4);
    return;
  }
  lookup(hostname, options as { all: true }, (err, addresses) => cb(err, addresses));
}

const httpAdapter = axios.getAdapter('http');

/** The Node HTTP adapter, with *.localhost on loopback. */
export const loopbackAdapter: AxiosAdapter = (config) => httpAdapter({ ...config, lookup: loopbackLookup } as typeof config);

export function loopbackClient(): AxiosInstance {
  return axios.create({ adapter: loopbackAdapter });
}

export interface StoredObject {
  bucket: string;
  key: string;
  size: number;
  contentType: string;
  acl: string | null;
  formFields: string[] | null;
  callback: Record<string, unknown> | null;
  callbackVar: Record<string, unknown> | null;
}

export interface TrackedEvent {
  project: string;
  region: string;
  logstore: string;
  rawQuery: string;
  fields: [string, string][];
  params: Record<string, string>;
}

export interface CloudSession extends StandInSession {
  settings: CloudSettings;
  /** An HTTP service that reaches the *.localhost hosts (the tracking endpoint). */
  http: HttpService;
  objects(bucket?: string): Promise<StoredObject[]>;
  trackingEvents(): Promise<TrackedEvent[]>;
  /** The bytes served at a URL of the stand-in. */
  fetchBytes(url: string): Promise<{ status: number; bytes: Uint8Array }>;
}

export async function startCloudSession(): Promise<CloudSession> {
  const session = await startStandInSession();
  const port = new URL(session.apiUrl).port;
  const settings: CloudSettings = {
    ossRegionEndpoint: `http://oss-cn-beijing.localhost:${port}`,
    ossAccelerateEndpoint: `http://oss-accelerate.localhost:${port}`,
    ossPublicFileHost: `http://files.localhost:${port}`,
    ossLogBucket: 'zqyl-app-log',
    slsDomain: `http://log.localhost:${port}`,
  };
  const control = async <T>(path: string): Promise<T> => {
    const response = await fetch(`${session.apiUrl}${path}`);
    if (!response.ok) throw new Error(`stand-in control ${path}: ${response.status}`);
    return (await response.json()) as T;
  };
  return {
    ...session,
    settings,
    http: new HttpService({ adapter: loopbackAdapter }),
    async objects(bucket) {
      const query = bucket === undefined ? '' : `?bucket=${encodeURIComponent(bucket)}`;
      return (await control<{ objects: StoredObject[] }>(`/__control/oss/objects${query}`)).objects;
    },
    async trackingEvents() {
      return (await control<{ events: TrackedEvent[] }>('/__control/tracking')).events;
    },
    async fetchBytes(url) {
      const response = await loopbackClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
      return { status: response.status, bytes: new Uint8Array(response.data) };
    },
  };
}
