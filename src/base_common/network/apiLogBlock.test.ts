/*
 * Checks the layout of a log block, the choice between its API and TRACKING markers, and how
 * logged values become text. Lines are checked by position, so adding or moving a line in the
 * block breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { buildApiLogBlock, formatLogValue, isTrackingUrl } from './apiLogBlock';

const base = { method: 'get', params: '{}', status: 200, elapsed: '12 ms', result: 'null' };

describe('buildApiLogBlock', () => {
  it('writes the failure line only for a failed call', () => {
    const ok = buildApiLogBlock({ ...base, url: 'http://a/x', failure: '' });
    const failed = buildApiLogBlock({ ...base, url: 'http://a/x', status: null, failure: 'connectionTimeout' });
    expect(ok).not.toContain('请求失败');
    // Skips the start marker, URL and parameters; a null status is written as ERROR.
    expect(failed.split('\n').slice(3, 6)).toEqual([
      '[API][GET] 返回状态码: ERROR',
      '[API][GET] 耗时: 12 ms',
      '[API][GET] 请求失败: connectionTimeout',
    ]);
    expect(failed.endsWith('\n')).toBe(false);
  });

  it.each([
    ['http://127.0.0.1:8787/logstores/app/track?APIVersion=0.6.0', true],
    ['https://proj.cn-hangzhou.log.aliyuncs.com/logstores/app/track?x=1', true],
    ['http://127.0.0.1:8787/logstores/app', true],
    ['http://127.0.0.1:8787/sae-gateway/x', false],
    ['http://other:1/logstores/app', false],
  ])('marks %s as tracking: %s', (url, tracking) => {
    // The row ending in /logstores/app has no "/track?", so the configured log host alone makes it
    // tracking; the same path on another host is not.
    expect(isTrackingUrl(url)).toBe(tracking);
    const block = buildApiLogBlock({ ...base, url });
    // Without a failure the block has eight lines, so index 7 is the end marker; a failure line
    // would shift it.
    const [first, , , , , , , last] = block.split('\n');
    const kind = tracking ? 'TRACKING' : 'API';
    expect(first).toBe(`==================== ${kind} REQUEST START ====================`);
    expect(last).toBe(`==================== ${kind} REQUEST END ====================`);
    expect(block).toContain('[API][GET] URL: ' + url);
  });
});

describe('formatLogValue', () => {
  it('writes none as null, values as JSON, and the text form when JSON fails', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(formatLogValue(undefined)).toBe('null');
    expect(formatLogValue({ a: [1, 'b'] })).toBe('{"a":[1,"b"]}');
    // JSON.stringify throws on the cycle, and on the bigint below, so both reach the String
    // fallback.
    expect(formatLogValue(circular)).toBe('[object Object]');
    expect(formatLogValue(10n)).toBe('10');
  });
});
