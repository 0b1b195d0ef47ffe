/*
 * Takes the data out of an answer's envelope and gives failures met on the way one error shape.
 * onResponse looks at the HTTP status first, then passes the response to
 * unwrappingDataWithResponse, which sends a recognised envelope on to unwrapEnvelope. What these
 * steps throw is caught in onResponse and rethrown as a TransportError that carries the first
 * error with it.
 */
import type { AxiosResponse } from 'axios';
import { logger } from '../../base_common/logger/logger';
import { isJsonObject } from '../../base_common/network/ResponseData';
import { TransportError } from '../../base_common/network/transportError';
import { RemoteCodeException } from './RemoteCodeException';

export const ERR_REMOTE_CODE = 'ERR_REMOTE_CODE';

/**
 * A missing or null status passes this check, but unwrapEnvelope then refuses it as -1, so the
 * object { data: 1 } raises instead of passing through.
 */
const isStatus = (v: unknown) => v === undefined || v === null || Number.isInteger(v);
const isMessage = (v: unknown) => v === undefined || v === null || typeof v === 'string';

function unwrapEnvelope(envelope: Record<string, unknown>): unknown {
  const status = envelope.status as number | null | undefined;
  if (status === 200) return envelope.data ?? null;
  throw new RemoteCodeException(status ?? -1, (envelope.message as string | null | undefined) ?? '未知错误');
}

/**
 * The value that replaces a 200 response's data: the envelope's "data" when its status is 200.
 * Any other envelope status raises a `RemoteCodeException`; bodies that are not an envelope pass unchanged.
 */
export function unwrappingDataWithResponse(response: Pick<AxiosResponse, 'data'>): unknown {
  const data: unknown = response.data;
  if (typeof data === 'string') {
    const trimmed = data.trim();
    if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return data;
    let decoded: unknown;
    try {
      decoded = JSON.parse(trimmed);
    } catch {
      return data;
    }
    // Text is judged more leniently than a parsed body: the string '{"status":"x"}' comes back as
    // it was, while the object { status: 'x' } throws a TypeError below.
    if (!isJsonObject(decoded) || !isStatus(decoded.status) || !isMessage(decoded.message)) return data;
    return unwrapEnvelope(decoded);
  }
  if (isJsonObject(data)) {
    if (!isStatus(data.status)) throw new TypeError(`envelope "status" is not an integer: ${String(data.status)}`);
    if (!isMessage(data.message)) throw new TypeError(`envelope "message" is not a text: ${String(data.message)}`);
    return unwrapEnvelope(data);
  }
  return data;
}

/** Last interceptor of the shared client: typed clients receive only the envelope's data. */
export class ResponseUnwrappingInterceptor {
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      if (response.status !== 200) {
        // HTTP/2 sends no reason phrase
        throw new RemoteCodeException(response.status, `${response.statusText || 'null'}(${response.status})`);
      }
      response.data = unwrappingDataWithResponse(response);
      return response;
    } catch (e) {
      logger.debug(`response UnwrappingException:${response.status}, ${String(e)} ,st: ${(e as Error)?.stack ?? ''}`);
      throw new TransportError(String(e), ERR_REMOTE_CODE, response.config, response.request, response, e);
    }
  };
}
