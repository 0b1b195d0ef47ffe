/*
 * Checks that the config holder reads as empty texts until filled, that its first fill is final,
 * and that the browser lookup feeding it settles on empty facts instead of rejecting. Fresh
 * instances are built with `new`, so nothing leaks through the shared static one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import { GlobalConfig } from './GlobalConfig';
import { readDeviceFacts } from './readDeviceFacts';

// The debug spy sits on the shared logger object, so it has to come off before another test counts
// calls.
afterEach(() => vi.restoreAllMocks());

describe('GlobalConfig', () => {
  it('reads as empty texts before initialize', () => {
    const config = new GlobalConfig();
    expect([config.appVersion, config.appBuildNum, config.platformVersion, config.userBrand, config.userBoard, config.userDevice]).toEqual(['', '', '', '', '', '']);
    expect(config.isInitialized).toBe(false);
  });

  it('keeps the first values and logs only the first call', async () => {
    const debug = vi.spyOn(logger, 'debug');
    const config = new GlobalConfig();
    // The order is board, brand, device, all of one type: a swap would still compile, and the
    // expected text below is what catches it.
    await config.initialize('2.0.1', '201', 'UKQ1.230804.001', 'sdm845', 'Xiaomi', 'polaris');
    await config.initialize('9.9.9', '999', 'x', 'y', 'z', 'w');
    expect(config.appVersion).toBe('2.0.1');
    expect(config.userDevice).toBe('polaris');
    const text =
      'GlobalConfig{_appVersion: 2.0.1, _appBuildNum: 201, _platformVersion: UKQ1.230804.001, _isInitialized: true, ' +
      '_userBrand: Xiaomi, _userBoard: sdm845, _userDevice: polaris}';
    expect(config.toString()).toBe(text);
    // Comparing the whole call list also proves that the second `initialize` logged nothing.
    expect(debug.mock.calls).toEqual([['✅ GlobalConfig 初始化成功: ' + text]]);
  });
});

describe('readDeviceFacts', () => {
  it('takes model and platform version from the user-agent data', async () => {
    const nav = { userAgentData: { getHighEntropyValues: async () => ({ model: 'Pixel 7', platformVersion: '14.0.0' }) } };
    expect(await readDeviceFacts(nav)).toEqual({ platformVersion: '14.0.0', board: '', brand: '', device: 'Pixel 7' });
  });

  it.each([
    ['no user-agent data', {}],
    ['refused hints', { userAgentData: { getHighEntropyValues: () => Promise.reject(new Error('NotAllowed')) } }],
    ['no navigator', undefined],
  ])('leaves everything empty with %s', async (_name, nav) => {
    expect(await readDeviceFacts(nav)).toEqual({ platformVersion: '', board: '', brand: '', device: '' });
  });
});
