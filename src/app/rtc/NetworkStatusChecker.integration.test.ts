import { describe, expect, it, vi } from 'vitest';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { logger } from '../../base_common/logger/logger';
import { NetworkStatus, NetworkStatusChecker } from './NetworkStatusChecker';

const standIn = withStandInHarness();

function checker() {
  return new NetworkStatusChecker({ connectivity: async () => ['wifi'], endpoint: standIn.apiUrl });
}

describe('the network check against the stand-in', () => {
  it('is good over loopback and sends a bare request: no app headers, no cache', async () => {
    await expect(checker().checkNetworkStatus()).resolves.toBe(NetworkStatus.good);
    const [sent] = await standIn.requests('/__down');
    expect(sent.query).toEqual({ bytes: '500000' });
    expect(sent.headers['cache-control']).toBe('no-cache');
    expect(sent.headers.unionid).toBeUndefined();
  });

  it('is weak when the service answers with an error status', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    await standIn.fault({ path: '/__down', kind: 'status', status: 503 });
    await expect(checker().checkNetworkStatus()).resolves.toBe(NetworkStatus.weak);
    vi.restoreAllMocks();
  });
});
