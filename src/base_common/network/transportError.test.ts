/*
 * Pins how axios errors are sorted into kinds and worded for the user. `errorWith` builds each
 * error from a code, with an optional cause, message or 503 response, and the cases pass it to
 * `transportErrorKind` or `transportErrorMessage`. No request is sent.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { transportErrorKind, transportErrorMessage } from './transportError';

function errorWith(code: string | undefined, opts: { cause?: unknown; message?: string; withResponse?: boolean } = {}) {
  const response = opts.withResponse
    ? ({ status: 503, statusText: '', data: '', headers: {}, config: {} } as never)
    : undefined;
  const error = new AxiosError(opts.message ?? 'failed', code, undefined, undefined, response);
  if (opts.cause !== undefined) Object.defineProperty(error, 'cause', { value: opts.cause });
  return error;
}

describe('transport errors over axios', () => {
  it.each([
    ['ECONNABORTED', 'connectionTimeout'],
    ['ETIMEDOUT', 'connectionTimeout'],
    ['ERR_CANCELED', 'cancel'],
    ['ERR_NETWORK', 'connectionError'],
    ['ECONNRESET', 'connectionError'],
    ['ENOTFOUND', 'connectionError'],
    ['CERT_HAS_EXPIRED', 'badCertificate'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', 'badCertificate'],
    ['ERR_BAD_RESPONSE', 'unknown'],
    ['ERR_FR_TOO_MANY_REDIRECTS', 'unknown'],
    [undefined, 'unknown'],
  ])('%s is %s', (code, kind) => {
    expect(transportErrorKind(errorWith(code))).toBe(kind);
  });

  it('treats a refused status as a bad response', () => {
    // The response decides here: the same code without one is `unknown` in the table above.
    expect(transportErrorKind(errorWith('ERR_BAD_RESPONSE', { withResponse: true }))).toBe('badResponse');
    // The empty body is still text, so the suffix is the colon, nothing, and the dots.
    expect(transportErrorMessage(errorWith('ERR_BAD_RESPONSE', { withResponse: true }))).toBe('服务器错误(503)：...');
  });

  it.each([
    [{ cause: new SyntaxError('Unexpected token') }, '数据格式错误：SyntaxError: Unexpected token'],
    [{ cause: Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' }) }, '网络连接失败：Error: read ECONNRESET'],
    [{ message: 'strange' }, '请求处理异常：strange'],
    [{ message: '', cause: 'the cause' }, '请求处理异常：the cause'],
  ])('words other failures by their cause: %j', (opts, message) => {
    // `ERR_SOMETHING` is in no code set, so the kind is `unknown` and the cause is looked at
    // first. The first two rows carry the message "failed", yet the cause wins; an empty message
    // falls back to the cause's text.
    expect(transportErrorMessage(errorWith('ERR_SOMETHING', opts))).toBe(message);
  });
});
