import type { AxiosInstance } from 'axios';
import { logger } from '../../base_common/logger/logger';
import { readConnectivityKinds, type ConnectivityKind } from '../../base_common/logger/deviceFacts';
import { plainHttpClient } from '../../base_common/network/plainHttpClient';
import { bandwidthTestEndpoint } from './networkCheckSettings';

export enum NetworkStatus {
  good = 'good',
  weak = 'weak',
  noConnection = 'noConnection',
}

/** "NetworkStatus.good", as the status is written in logs. */
export function networkStatusText(status: NetworkStatus): string {
  return `NetworkStatus.${status}`;
}

const TAG = 'NetworkStatusChecker';
const PROBE_BYTES = 500_000;
const PROBE_TIMEOUT_MS = 10_000;
const LOW_BANDWIDTH_KBPS = 100.0;

export interface NetworkStatusCheckerDeps {
  /** The connection types now; the host has no connectivity method, so the browser's view by default. */
  connectivity?: () => Promise<readonly ConnectivityKind[]>;
  /** A fresh client per probe: none of the app's interceptors or common headers. */
  createClient?: () => AxiosInstance;
  endpoint?: string;
  now?: () => number;
}

/** Judges the connection as good, weak or absent, by the platform's state and one timed download. */
export class NetworkStatusChecker {
  private static _instance: NetworkStatusChecker | null = null;

  static get instance(): NetworkStatusChecker {
    return (NetworkStatusChecker._instance ??= new NetworkStatusChecker());
  }

  private readonly _connectivity: () => Promise<readonly ConnectivityKind[]>;
  private readonly _createClient: () => AxiosInstance;
  private readonly _endpoint: string;
  private readonly _now: () => number;

  constructor(deps: NetworkStatusCheckerDeps = {}) {
    this._connectivity = deps.connectivity ?? (async () => readConnectivityKinds());
    this._createClient = deps.createClient ?? (() => plainHttpClient());
    this._endpoint = (deps.endpoint ?? bandwidthTestEndpoint).replace(/\/+$/, '');
    this._now = deps.now ?? (() => performance.now());
  }

  /** Never fails. */
  async checkNetworkStatus(): Promise<NetworkStatus> {
    try {
      const kinds = await this._connectivity();
      if (kinds.includes('none')) return NetworkStatus.noConnection;
      return (await this._checkIfWeakNetwork()) ? NetworkStatus.weak : NetworkStatus.good;
    } catch (error) {
      logger.error(`${TAG} 检查网络状态异常: ${String(error)}`);
      return NetworkStatus.noConnection;
    }
  }

  private async _checkIfWeakNetwork(): Promise<boolean> {
    try {
      return await this._checkBandwidth();
    } catch (error) {
      logger.error(`${TAG} 弱网络检测异常: ${String(error)}`);
      return true;
    }
  }

  private async _checkBandwidth(): Promise<boolean> {
    try {
      return (await this._measureRealBandwidth()) < LOW_BANDWIDTH_KBPS;
    } catch (error) {
      logger.error(`${TAG} 带宽测试异常: ${String(error)}`);
      return true;
    }
  }

  /** KB/s over the whole request, connection set-up included. */
  private async _measureRealBandwidth(): Promise<number> {
    try {
      const client = this._createClient();
      const started = this._now();
      const response = await client.get<ArrayBuffer>(`${this._endpoint}/__down?bytes=${PROBE_BYTES}`, {
        headers: { 'Cache-Control': 'no-cache' },
        responseType: 'arraybuffer',
        timeout: PROBE_TIMEOUT_MS,
      });
      const elapsedMs = Math.max(this._now() - started, 1);
      return response.data.byteLength / 1024 / (elapsedMs / 1000);
    } catch (error) {
      logger.error(`${TAG} 带宽测试失败: ${String(error)}`);
      throw error;
    }
  }
}
