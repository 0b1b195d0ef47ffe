// Integration tests against the stand-in's object storage and log tracking. Browsers send every *.localhost
// name to loopback; Node does not, so the HTTP clients of these tests resolve them themselves.
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { lookup } from 'node:dns';
import type { StandInHarness } from '../../../../server/testing/standInHarness';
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

/** The stand-in's object storage and log service, on its API port under *.localhost names. */
export interface CloudStandIn {
  settings: CloudSettings;
  objects(bucket?: string): Promise<StoredObject[]>;
  trackingEvents(): Promise<TrackedEvent[]>;
  /** The bytes served at a URL of the stand-in. */
  fetchBytes(url: string): Promise<{ status: number; bytes: Uint8Array }>;
}

/** The cloud side of a stand-in; usable where the stand-in is (inside the tests and hooks). */
export function cloudOf(standIn: StandInHarness): CloudStandIn {
  return {
    get settings(): CloudSettings {
      const port = new URL(standIn.apiUrl).port;
      return {
        ossRegionEndpoint: `http://oss-cn-beijing.localhost:${port}`,
        ossAccelerateEndpoint: `http://oss-accelerate.localhost:${port}`,
        ossPublicFileHost: `http://files.localhost:${port}`,
        ossLogBucket: 'zqyl-app-log',
        slsDomain: `http://log.localhost:${port}`,
      };
    },
    async objects(bucket) {
      const query = bucket === undefined ? '' : `?bucket=${encodeURIComponent(bucket)}`;
      return ((await standIn.control(`oss/objects${query}`)) as { objects: StoredObject[] }).objects;
    },
    async trackingEvents() {
      return ((await standIn.control('tracking')) as { events: TrackedEvent[] }).events;
    },
    async fetchBytes(url) {
      const response = await loopbackClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
      return { status: response.status, bytes: new Uint8Array(response.data) };
    },
  };
}
