/*
 * Drives real client errors into the toast helper and reads back what a learner would see. Each
 * error comes from a call through `DioClient` over a fake adapter, so it has passed the same chain
 * as in the app before `ErrorToast` gets it. The result is read from the shared `DialogOverlay`
 * instance, which has to be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAdapter, json, transportFailure, type FakeHandler } from '../../base_common/network/testing/fakeAdapter';
import { DioClient } from '../../service_common/network/DioClient';
import { RemoteCodeException } from '../../service_common/network/RemoteCodeException';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { ErrorToast } from './ErrorToast';

/** The error of a call through the shared client's chain, answered by `handler`. */
async function failureOf(handler: FakeHandler): Promise<unknown> {
  const dio = new DioClient({ adapter: fakeAdapter(handler) });
  dio.switchDioBaseUrl('http://api.test');
  return dio.instance.get('/x').then(
    () => {
      // Passed as the first of two arguments to `then`, so this throw is not caught by the handler
      // beside it: a call that succeeds rejects `failureOf` instead of passing as the error under
      // test.
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e,
  );
}

/**
 * The number goes into the JSON body as the server's own code, not into the HTTP status.
 */
const refused = (status: number, message: string) => failureOf(() => json({ status, message }));

const shown = () => DialogOverlay.instance.currentToast?.text ?? null;

beforeEach(() => vi.useFakeTimers());
// The overlay outlives a test, so a toast left open would be read by the next row's `shown()`. It
// is reset while the fake clock is still installed.
afterEach(() => {
  DialogOverlay.instance.reset();
  vi.useRealTimers();
});

describe('ErrorToast', () => {
  it.each([
    [1002, null],
    [1003, '今日点赞次数已用完'],
    [1005, '今日点赞次数已用完'],
    [1007, '今日点赞次数已用完'],
    [1008, null],
    [500, null],
  ])('showErrorToast with server status %d shows %j', async (status, text) => {
    ErrorToast.showErrorToast(await refused(status, '今日点赞次数已用完'));
    expect(shown()).toBe(text);
  });

  it('shows the server message of any refused request with showErrorMsgToast', async () => {
    ErrorToast.showErrorMsgToast(await refused(500, '服务繁忙'));
    expect(shown()).toBe('服务繁忙');
  });

  // The rows hold factories, so each error is made inside its own test, after the fake timers are
  // in place.
  it.each<[string, () => unknown]>([
    ['a network failure', () => failureOf((c) => transportFailure(c, 'ERR_NETWORK', 'Network Error'))],
    ['a refused HTTP status', () => failureOf(() => json({ status: 1005, message: '不显示' }, 500))],
    ['a bare refusal outside a request error', () => new RemoteCodeException(1005, '不显示')],
    ['a plain error', () => new Error('boom')],
    ['no error object', () => 'oops'],
  ])('shows nothing for %s', async (_name, make) => {
    const error = await make();
    ErrorToast.showErrorMsgToast(error);
    ErrorToast.showErrorToast(error);
    expect(shown()).toBeNull();
  });
});
