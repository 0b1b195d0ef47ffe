import type { AxiosResponse } from 'axios';
import type { ResponseData } from '../../base_common/network/ResponseData';
import { TransportError } from '../../base_common/network/transportError';
import { RemoteCodeException } from './RemoteCodeException';

/**
 * What a failed `HttpService` call was, as the error the typed road would have thrown for it, so a screen can
 * say what happened: no answer (the network), a failed HTTP status (the server), a refusal in the envelope (in
 * its words), or an answer that could not be read. Null for a call that succeeded, with or without data.
 */
export function failureOfResponse(result: ResponseData<unknown>): Error | null {
  const { status, envelope } = result;
  if (envelope !== null && (status === 200 || status === 0)) {
    const given = envelope.data;
    return given !== null && given !== undefined && result.data === null ? new TypeError('响应数据无法读取') : null;
  }
  // A refusal carries the envelope's own status and words; a failed HTTP answer with a JSON body carries the
  // transport's words instead.
  const words = typeof envelope?.message === 'string' ? envelope.message : null;
  if (envelope !== null && status !== null && envelope.status === status && result.message === (words ?? '业务失败')) {
    return new RemoteCodeException(status, words ?? '');
  }
  if (status === 0) return new TransportError(result.message ?? 'Network Error', 'ERR_NETWORK');
  if (status !== null && status >= 400) {
    return new TransportError(result.message ?? '', 'ERR_BAD_RESPONSE', undefined, {}, { status } as AxiosResponse);
  }
  return new TypeError(result.message ?? '响应无法读取');
}
