import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import type { ConnectivityKind } from '../../base_common/logger/deviceFacts';
import { NetworkStatus, NetworkStatusChecker, networkStatusText } from './NetworkStatusChecker';

interface Probe {
  /** How long the download takes on the fake clock; a number of bytes that arrive. */
  ms: number;
  bytes?: number;
  fail?: 'timeout' | 'status';
}

function checker(probe: Probe, kinds: readonly ConnectivityKind[] = ['wifi']) {
  let clock = 0;
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    clock += probe.ms;
    if (probe.fail === 'timeout') throw new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config);
    const response = { data: new ArrayBuffer(probe.bytes ?? 500_000), status: 200, statusText: 'OK', headers: {}, config };
    if (probe.fail === 'status') throw new AxiosError('Request failed with status code 503', 'ERR_BAD_RESPONSE', config, null, { ...response, status: 503 });
    return response;
  };
  const c = new NetworkStatusChecker({
    connectivity: async () => kinds,
    createClient: () => axios.create({ adapter }),
    endpoint: 'http://speed.test/',
    now: () => clock,
  });
  return { c, seen };
}

afterEach(() => vi.restoreAllMocks());

describe('NetworkStatusChecker', () => {
  it.each([
    ['answered within 2 s (about 244 KB/s)', { ms: 2000 }, NetworkStatus.good, 0],
    ['answered in 6 s (about 81 KB/s)', { ms: 6000 }, NetworkStatus.weak, 0],
    ['just over the threshold at 4.8 s', { ms: 4800 }, NetworkStatus.good, 0],
    ['a short body counts by what arrived', { ms: 1000, bytes: 50_000 }, NetworkStatus.weak, 0],
    ['not answered within 10 s', { ms: 10_000, fail: 'timeout' as const }, NetworkStatus.weak, 2],
    ['an error status', { ms: 100, fail: 'status' as const }, NetworkStatus.weak, 2],
  ])('%s', async (_name, probe, expected, errorLines) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { c, seen } = checker(probe);
    await expect(c.checkNetworkStatus()).resolves.toBe(expected);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('http://speed.test/__down?bytes=500000');
    expect(seen[0].headers['Cache-Control']).toBe('no-cache');
    expect(seen[0].timeout).toBe(10_000);
    expect(seen[0].responseType).toBe('arraybuffer');
    expect(error).toHaveBeenCalledTimes(errorLines);
    if (errorLines) {
      expect(error.mock.calls[0][0]).toMatch(/^NetworkStatusChecker 带宽测试失败: /);
      expect(error.mock.calls[1][0]).toMatch(/^NetworkStatusChecker 带宽测试异常: /);
    }
  });

  it('reports no connection at once, without a request, when the platform has none', async () => {
    const { c, seen } = checker({ ms: 10 }, ['none']);
    await expect(c.checkNetworkStatus()).resolves.toBe(NetworkStatus.noConnection);
    expect(seen).toHaveLength(0);
  });

  it('reports no connection when the connectivity service itself fails', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const c = new NetworkStatusChecker({ connectivity: () => Promise.reject(new Error('boom')) });
    await expect(c.checkNetworkStatus()).resolves.toBe(NetworkStatus.noConnection);
    expect(error).toHaveBeenCalledWith('NetworkStatusChecker 检查网络状态异常: Error: boom');
  });

  it('reads the browser as offline when navigator.onLine is false', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    try {
      await expect(new NetworkStatusChecker().checkNetworkStatus()).resolves.toBe(NetworkStatus.noConnection);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('writes its members in the enum text form', () => {
    expect(networkStatusText(NetworkStatus.noConnection)).toBe('NetworkStatus.noConnection');
  });
});
