/*
 * Drives the location service with canned byte answers and an in-memory preference store,
 * capturing its console lines to show which branch ran. Separate service instances over one store
 * act as separate app starts: memory begins empty in each, so a province they find must have come
 * from the preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { LOCATION_PROVINCE_KEY, LocationService } from './LocationService';

// "广东省" in GBK.
const GUANGDONG = [0xb9, 0xe3, 0xb6, 0xab, 0xca, 0xa1];
/**
 * TextEncoder writes only UTF-8, so the province is spliced in as raw GBK bytes. The surrounding
 * text must stay ASCII, which has the same bytes in both encodings.
 */
const gbkJson = (before: string, province: number[], after: string) =>
  new Uint8Array([...new TextEncoder().encode(before), ...province, ...new TextEncoder().encode(after)]);

describe('LocationService', () => {
  let printed: string[];
  let prefs: PreferenceStore;
  // A fresh store and line list for each test keep a saved province from leaking into the next
  // one.
  beforeEach(() => {
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
    prefs = new PreferenceStore(new MemoryStorage());
  });
  afterEach(() => vi.restoreAllMocks());

  const service = (answer: () => Promise<Uint8Array>) => new LocationService({ prefs, fetchBytes: answer });

  it('decodes the GBK answer and keeps the province in memory and in the preferences', async () => {
    const location = service(async () => gbkJson('{"ip":"1.2.3.4","pro":"', GUANGDONG, '","city":""}'));
    await location.initialize();
    expect(prefs.getString(LOCATION_PROVINCE_KEY)).toBe('广东省');
    expect(await location.getProvince()).toBe('广东省');
    expect(printed).toEqual(['LocationService: 开始获取IP定位信息', 'LocationService: IP定位成功，省份: 广东省，已保存']);
  });

  it('finds nothing without network at the first start and the province after a later one', async () => {
    await service(() => Promise.reject(new Error('Network Error'))).initialize();
    // This instance has no fetchBytes of its own, but getProvince does not fetch; it reads memory,
    // then the preferences.
    expect(await new LocationService({ prefs }).getProvince()).toBeNull();
    expect(printed).toContain('LocationService: 获取IP定位信息失败: Error: Network Error');

    await service(async () => gbkJson('{"pro":"', GUANGDONG, '"}')).initialize();
    expect(await new LocationService({ prefs }).getProvince()).toBe('广东省');
  });

  // 0x81 opens a two-byte GBK character and 0x20 cannot close one, so the fatal decoder throws.
  // The other rows decode and stop at a later check.
  it.each([
    ['an empty "pro"', gbkJson('{"pro":""}', [], ''), 'LocationService: IP定位返回的pro字段为空'],
    ['no "pro"', gbkJson('{"city":"x"}', [], ''), 'LocationService: IP定位返回的pro字段为空'],
    ['bytes that are not GBK', new Uint8Array([0x7b, 0x81, 0x20, 0x7d]), 'LocationService: GBK转UTF-8失败，无法解析IP定位信息'],
    ['a page that is not JSON', gbkJson('<html>', [], ''), 'LocationService: 获取IP定位信息失败: SyntaxError'],
    ['a "pro" that is not a text', gbkJson('{"pro":3}', [], ''), 'LocationService: 获取IP定位信息失败: TypeError'],
  ])('leaves an earlier province in place after %s', async (_name, bytes, message) => {
    prefs.setString(LOCATION_PROVINCE_KEY, '浙江省');
    await service(async () => bytes).initialize();
    // Only the start is compared, because the text after the error name comes from the JavaScript
    // engine or the failing check.
    expect(printed.some((line) => line.startsWith(message))).toBe(true);
    expect(await new LocationService({ prefs }).getProvince()).toBe('浙江省');
  });

  it('answers none when the preferences cannot be read', async () => {
    vi.spyOn(prefs, 'getString').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    await expect(new LocationService({ prefs }).getProvince()).resolves.toBeNull();
    expect(printed).toEqual(['LocationService: 读取保存的位置信息失败: Error: SecurityError']);
  });
});
