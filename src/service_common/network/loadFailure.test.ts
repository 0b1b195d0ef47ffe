/*
 * Checks which words a user gets for a failed load and which refusals count as "not found". Rows
 * for answers that came are built by running a made-up response through
 * ResponseUnwrappingInterceptor and catching what it throws; rows for answers that never came are
 * built directly from an error code. Both kinds then go to loadFailureText or isNotFoundRefusal.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNotFoundRefusal, loadFailureText } from '../../base_common/network/loadFailure';
import { TransportError } from '../../base_common/network/transportError';
import { WireModelReadError } from '../../remote_service_common/frame/wireModel';
import { ResponseUnwrappingInterceptor } from './ResponseUnwrappingInterceptor';

// The errors are made the way the app's own road makes them: the unwrapping interceptor for answers that came,
// axios' codes for those that never did.
function answered(status: number, data: unknown): unknown {
  // With an empty statusText the interceptor words an HTTP 500 as "null(500)", and the table
  // expects the user to see a fixed sentence instead.
  const response = { status, statusText: '', data, headers: {}, config: { headers: {} } } as unknown as AxiosResponse;
  try {
    new ResponseUnwrappingInterceptor().onResponse(response);
  } catch (e) {
    return e;
  }
  // Without this throw, an answer the interceptor accepts would put undefined in the table as if
  // it were an error.
  throw new Error('the answer was taken');
}

const unanswered = (code: string) => new AxiosError('Network Error', code);

describe('the words of a failed load', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['an HTTP 500', answered(500, 'Internal Server Error'), '服务器繁忙'],
    ['a refusal in the envelope, in the server\'s words', answered(200, { status: 404, message: '训练营不存在', data: null }), '训练营不存在'],
    ['a refusal without words', answered(200, { status: 500, message: '  ', data: null }), '请求失败'],
    ['an envelope that is malformed', answered(200, { status: 'x' }), '服务器繁忙'],
    ['a body that is not JSON, read as a model', new TypeError('requestUserInfo: expected a JSON object for UserInfoData, got string "<html>"'), '服务器繁忙'],
    ['a model that does not read', new WireModelReadError('UserInfoData', 'nickname', {}, 'not a text'), '服务器繁忙'],
    ['a dropped connection', unanswered('ERR_NETWORK'), '网络连接失败，请检查网络'],
    ['a time-out', unanswered('ECONNABORTED'), '网络请求超时，请检查网络后重试'],
    ['the app\'s own transport dropping', new TransportError('Network Error', 'ERR_NETWORK'), '网络连接失败，请检查网络'],
  ])('%s', (_name, error, words) => {
    const text = loadFailureText(error);
    expect(text).toBe(words);
    // Guards against class names and parser wording leaking into the text on screen.
    expect(text).not.toMatch(/Error|Exception|expected/);
  });

  it('speaks of the network while the device is offline, whatever the error', () => {
    vi.stubGlobal('navigator', { onLine: false });
    expect(loadFailureText(new TypeError('Failed to fetch'))).toBe('网络连接失败，请检查网络');
  });

  it('tells a missing thing from a passing refusal', () => {
    expect(isNotFoundRefusal(answered(200, { status: 404, message: '训练营不存在' }))).toBe(true);
    expect(isNotFoundRefusal(answered(200, { status: 500, message: '系统繁忙' }))).toBe(false);
    // An HTTP 404 does not count as a missing thing; the 404 has to stand in the envelope of a 200
    // answer.
    expect(isNotFoundRefusal(answered(404, 'Not Found'))).toBe(false);
  });
});
