import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface FakeReply {
  status?: number;
  statusText?: string;
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type FakeHandler = (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>;

/** The requests a fake adapter saw, as they would have left. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  params: unknown;
}

/**
 * An axios adapter that answers from `handler` the way the real ones do: the body as text, statuses outside
 * 2xx refused by the client's `validateStatus`, and thrown errors passed through.
 */
export function fakeAdapter(handler: FakeHandler): AxiosAdapter & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      headers: Object.fromEntries(Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)])),
      data: config.data,
      params: config.params,
    });
    const reply = await handler(config);
    const status = reply.status ?? 200;
    const headers = new AxiosHeaders({
      'content-type': reply.contentType ?? 'application/json; charset=utf-8',
      ...(reply.headers ?? {}),
    });
    const response: AxiosResponse = {
      data: reply.body ?? '',
      status,
      statusText: reply.statusText ?? '',
      headers,
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return Object.assign(adapter, { sent });
}

/** A JSON reply. */
export function json(body: unknown, status = 200): FakeReply {
  return { status, body: JSON.stringify(body) };
}

/** A transport error without a response, as axios raises it. */
export function transportFailure(config: InternalAxiosRequestConfig, code: string, message = code): never {
  throw new AxiosError(message, code, config, {});
}
