import type { AxiosError } from 'axios';
import { isTransportError } from '../../base_common/network/transportError';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness, type FaultRule } from '../../../server/testing/standInHarness';
import { FileLogObserver } from '../../base_common/logger/FileLogObserver';
import { pointAppAtStandIn } from '../testing/pointAppAtStandIn';
import { DioClient } from './DioClient';
import { findRemoteCodeException } from './RemoteCodeException';

const CLASS_INFO = '/sae-gateway/zqyl-bizcenter-app/class/info';
const standIn = withStandInHarness();

beforeAll(() => pointAppAtStandIn(standIn.apiUrl));

/**
 * Resolves with the transport error of a call that must fail. Other errors are rethrown, and a
 * call that succeeds throws too, so a test cannot pass by accident.
 */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (e) {
    if (isTransportError(e)) return e;
    throw e;
  }
  throw new Error('expected the call to fail');
}

describe('DioClient against the stand-in', () => {
  it('unwraps the data and sends the common headers and union id to the API host only', async () => {
    const http = DioClient.shared.instance;
    const response = await http.post(CLASS_INFO, { classIds: [1001] });
    expect((response.data as { classId: number }[]).map((c) => c.classId)).toEqual([1001]);

    // This call is expected to be refused; only the request recorded on the business host matters
    // here.
    await failure(http.post(`${standIn.bizUrl}/zqyl-bizcenter-app/campGroup/getList`, { campId: 1 }));
    const [api] = await standIn.requests(CLASS_INFO);
    const [biz] = await standIn.requests('/zqyl-bizcenter-app/');
    expect(api.headers).toMatchObject({ appversion: '3.2.1', platform: 'android', board: 'board-x', unionid: DEMO_LEARNER });
    expect(api.body).toEqual({ classIds: [1001], unionId: DEMO_LEARNER });
    expect(biz.origin).toBe('biz');
    // The business host must see neither the app's headers nor the `unionId` that was added to the
    // body sent to the API host.
    for (const name of ['appversion', 'platform', 'board', 'brand', 'device', 'unionid']) expect(biz.headers).not.toHaveProperty(name);
    expect(biz.body).toEqual({ campId: 1 });
  });

  it('sends a GET body as query parameters', async () => {
    // The null `address` is left out and the number 10 arrives as the text '10', since a query
    // string carries only text.
    await failure(DioClient.shared.instance.request({ method: 'get', url: '/sae-gateway/frontend/x', data: { pageSize: 10, address: null } }));
    const [request] = await standIn.requests('/sae-gateway/frontend/x');
    expect(request).toMatchObject({ method: 'GET', query: { pageSize: '10' }, body: null });
  });

  it('writes each call to the log file as an API block', async () => {
    const write = vi.spyOn(FileLogObserver.instance, 'writeApiLogBlock');
    await DioClient.shared.instance.post(CLASS_INFO, { classIds: [1001] });
    expect(write).toHaveBeenCalledTimes(1);
    const block = write.mock.calls[0][0];
    // The block may be handed over as a function that builds it when written, so the test builds
    // it itself.
    expect(typeof block === 'function' ? block() : block).toContain(`[API][POST] URL: ${standIn.apiUrl}${CLASS_INFO}`);
    write.mockRestore();
  });

  // The fault's status and message go into the envelope. A missing status is reported as -1, a
  // missing message as 未知错误.
  const refusals: { name: string; fault: Omit<FaultRule, 'path'>; status: number; message: string }[] = [
    { name: 'envelope 1003', fault: { kind: 'envelope', status: 1003, message: '次数已用完' }, status: 1003, message: '次数已用完' },
    { name: 'envelope without status', fault: { kind: 'envelope', message: '缺状态' }, status: -1, message: '缺状态' },
    { name: 'envelope 500 without message', fault: { kind: 'envelope', status: 500 }, status: 500, message: '未知错误' },
  ];
  it.each(refusals)('refuses $name with a RemoteCodeException', async ({ fault, status, message }) => {
    await standIn.fault({ ...fault, path: CLASS_INFO });
    const remote = findRemoteCodeException(await failure(DioClient.shared.instance.post(CLASS_INFO, { classIds: [1001] })));
    expect({ status: remote?.status, message: remote?.message }).toEqual({ status, message });
  });

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 }, 'ERR_BAD_RESPONSE'],
    ['a dropped connection', { kind: 'drop' }, 'ERR_NETWORK'],
  ] as const)('fails %s with the transport error of its kind', async (_name, fault, code) => {
    await standIn.fault({ ...fault, path: CLASS_INFO });
    const e = await failure(DioClient.shared.instance.post(CLASS_INFO, { classIds: [1001] }));
    expect(e.code).toBe(code);
    // No business refusal may be found in these errors: the call failed before any envelope was
    // unwrapped.
    expect(findRemoteCodeException(e)).toBeNull();
  });

  it('times out', async () => {
    await standIn.fault({ kind: 'delay', delayMs: 2000, path: CLASS_INFO });
    // A separate client keeps the short limit away from the shared one. It follows no API host, so
    // its base URL is set by hand; 300 ms runs out well before the 2000 ms delay.
    const quick = new DioClient({ timeoutMs: 300 });
    quick.switchDioBaseUrl(standIn.apiUrl);
    expect((await failure(quick.instance.post(CLASS_INFO, { classIds: [1001] }))).code).toBe('ECONNABORTED');
  });

  // Bodies that are no envelope reach the caller as the same text. The 502 is only wording in the
  // page: the call itself succeeds.
  it.each([
    ['a web page', { kind: 'nonJson' }, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['the text abc', { kind: 'nonJson', message: 'abc' }, 'abc'],
    ['an empty body', { kind: 'empty' }, ''],
  ] as const)('passes %s through unchanged', async (_name, fault, body) => {
    await standIn.fault({ ...fault, path: CLASS_INFO });
    expect((await DioClient.shared.instance.post(CLASS_INFO, { classIds: [1001] })).data).toBe(body);
  });
});
