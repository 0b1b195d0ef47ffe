/*
 * Checks how an answer's body becomes either plain data or a refusal, and how that refusal is
 * found again in a caught error. `unwrap` covers bodies that pass, while `refusal` catches the
 * exception so its status and message can be compared.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { findRemoteCodeException, RemoteCodeException } from './RemoteCodeException';
import { unwrappingDataWithResponse } from './ResponseUnwrappingInterceptor';

const unwrap = (data: unknown) => unwrappingDataWithResponse({ data });

/**
 * Errors of other types are rethrown, so a `TypeError` is not mistaken for a refusal.
 */
function refusal(data: unknown): RemoteCodeException {
  try {
    unwrap(data);
  } catch (e) {
    if (e instanceof RemoteCodeException) return e;
    throw e;
  }
  throw new Error('expected a RemoteCodeException');
}

describe('unwrappingDataWithResponse', () => {
  // Text counts as an envelope only if it parses to an object with well-formed fields. Otherwise
  // the original string comes back untouched, blanks included, as with ' [1,2] '.
  it.each([
    ['status 200 with data', { status: 200, data: { x: 1 } }, { x: 1 }],
    ['status 200 without data', { status: 200, message: 'ok' }, null],
    ['text envelope with blanks', '  {"status":200,"data":5}\n', 5],
    ['an HTML page', '<html><body>hi</body></html>', '<html><body>hi</body></html>'],
    ['a JSON array in text', ' [1,2] ', ' [1,2] '],
    ['broken JSON text', '{"status":200', '{"status":200'],
    ['text envelope whose status is no integer', '{"status":"200","data":1}', '{"status":"200","data":1}'],
    ['text envelope whose message is no text', '{"status":500,"message":7}', '{"status":500,"message":7}'],
    ['a decoded list', [1, 2], [1, 2]],
    ['a number', 42, 42],
    ['nothing', null, null],
  ])('%s', (_name, data, expected) => {
    expect(unwrap(data)).toEqual(expected);
  });

  // A message alone is enough to make an envelope; its missing status becomes -1, which is not 200
  // and so is refused.
  it.each([
    ['status 1003 with a message', { status: 1003, message: '余额不足' }, 1003, '余额不足'],
    ['a message without a status', { message: 'm' }, -1, 'm'],
    ['status 500 without a message', { status: 500 }, 500, '未知错误'],
    ['a text envelope with status 401', '{"status":401}', 401, '未知错误'],
  ])('refuses %s', (_name, data, status, message) => {
    const e = refusal(data);
    expect(e.status).toBe(status);
    expect(e.message).toBe(message);
    expect(e.toString()).toBe(`RemoteCodeException: ${status}, ${message}`);
  });

  // Decoded objects are treated more strictly than text: the status '200' as a string throws here,
  // while the same envelope as text passes through.
  it('fails a decoded envelope with a malformed field', () => {
    expect(() => unwrap({ status: '200', data: 1 })).toThrow(TypeError);
    expect(() => unwrap({ status: 500, message: ['x'] })).toThrow(TypeError);
  });
});

describe('findRemoteCodeException', () => {
  it('finds it itself or as the cause of a transport error', () => {
    const remote = new RemoteCodeException(1004, 'x');
    const wrapped = new AxiosError('RemoteCodeException: 1004, x');
    // Sets the cause by hand, giving the transport error the shape the lookup reads.
    Object.defineProperty(wrapped, 'cause', { value: remote });
    expect(findRemoteCodeException(remote)).toBe(remote);
    expect(findRemoteCodeException(wrapped)).toBe(remote);
    expect(findRemoteCodeException(new AxiosError('timeout'))).toBeNull();
    expect(findRemoteCodeException(new Error('x'))).toBeNull();
  });
});
