import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteCodeException } from '../../service_common/network/RemoteCodeException';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { ErrorToast } from './ErrorToast';

function refused(status: number, message: string): AxiosError {
  const error = new AxiosError('request failed', 'ERR_BAD_RESPONSE');
  (error as { cause?: unknown }).cause = new RemoteCodeException(status, message);
  return error;
}

const shown = () => DialogOverlay.instance.currentToast?.text ?? null;

beforeEach(() => vi.useFakeTimers());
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
  ])('showErrorToast with server status %d shows %j', (status, text) => {
    ErrorToast.showErrorToast(refused(status, '今日点赞次数已用完'));
    expect(shown()).toBe(text);
  });

  it('shows the server message of any refused request with showErrorMsgToast', () => {
    ErrorToast.showErrorMsgToast(refused(500, '服务繁忙'));
    expect(shown()).toBe('服务繁忙');
  });

  it.each([
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a bare refusal outside a request error', new RemoteCodeException(1005, '不显示')],
    ['a plain error', new Error('boom')],
    ['no error object', 'oops'],
  ])('shows nothing for %s', (_name, error) => {
    ErrorToast.showErrorMsgToast(error);
    ErrorToast.showErrorToast(error);
    expect(shown()).toBeNull();
  });
});
