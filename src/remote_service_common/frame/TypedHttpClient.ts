import type { AxiosRequestConfig } from 'axios';
import type { HttpTransport } from '../../base_common/network/httpTransport';
import type { ResultKind } from './results';
import { isJsonObject, type JsonMap } from '../../base_common/json/jsonMap';
import type { WireModel } from './wireModel';

/**
 * Base of every typed client: one short method per endpoint over the shared transport (`DioClient.instance`).
 *
 * ```ts
 * export interface ShareHttp {
 *   getWorksShareInfo(worksId: string): Promise<WeChatShareOutput>;
 * }
 *
 * export class _ShareHttp extends TypedHttpClient implements ShareHttp {
 *   getWorksShareInfo(worksId: string): Promise<WeChatShareOutput> {
 *     return this.send('getWorksShareInfo', {
 *       method: 'GET',
 *       path: '/sae-gateway/zqyl-bizcenter-app/share/works',
 *       query: queryValues({ worksId }),
 *       result: returns.model(WeChatShareOutput),
 *     });
 *   }
 * }
 * ```
 *
 * Argument forms: `queryValues` (nulls removed), `queryMap` and `bodyMap` (copies), `requestModel` (the
 * model's writer), and per-call `options`. Clients catch nothing and log nothing: transport errors,
 * remote-code errors, type errors and `WireModelReadError`s reach the caller unchanged.
 */
export type Transport = HttpTransport;

/** Request settings that replace the transport's for one call. */
export type CallOptions = Pick<
  AxiosRequestConfig,
  'timeout' | 'headers' | 'signal' | 'responseType' | 'validateStatus' | 'maxRedirects' | 'onUploadProgress' | 'onDownloadProgress'
>;

export interface Operation<T> {
  readonly method: 'GET' | 'POST';
  /** Always begins with "/". */
  readonly path: string;
  readonly query?: JsonMap;
  readonly body?: unknown;
  readonly options?: CallOptions;
  readonly result: ResultKind<T>;
}

export abstract class TypedHttpClient {
  constructor(
    protected readonly transport: Transport,
    /** Read once at construction; absent for clients that follow the transport's base URL. */
    protected readonly ownBaseUrl: string | null = null,
  ) {}

  protected async send<T>(operation: string, op: Operation<T>): Promise<T> {
    let query = op.query;
    let body = op.body;
    // A GET cannot carry a body from a browser: an empty one is dropped, a non-empty one joins the query
    // (the query's own keys win, as in the shared client).
    if (op.method === 'GET' && body !== undefined) {
      if (isJsonObject(body) && Object.keys(body).length > 0) query = { ...dropNulls(body), ...query };
      body = undefined;
    }
    const config: AxiosRequestConfig = {
      ...op.options,
      method: op.method,
      url: op.path,
      params: query,
      paramsSerializer: { serialize: serializeQuery },
      data: body,
    };
    if (this.ownBaseUrl !== null) config.baseURL = combineBaseUrls(this.transport.defaults.baseURL, this.ownBaseUrl);
    if (op.options === undefined) {
      if (op.result.kind === 'text') config.responseType = 'text';
      else if (op.result.kind !== 'untyped') config.responseType = 'json';
    }
    const response = await this.transport.request(config);
    return op.result.decode(response.data, operation);
  }
}

/**
 * The base URL of a client with one of its own: the transport's when the own one is blank, the own one when
 * it is absolute, else the own one resolved against the transport's.
 */
export function combineBaseUrls(transportBaseUrl: string | undefined, ownBaseUrl: string): string | undefined {
  const own = ownBaseUrl.trim();
  if (own === '') return transportBaseUrl;
  if (/^[a-z][a-z0-9+.-]*:/i.test(own)) {
    try {
      new URL(own);
      return own;
    } catch {
      // not absolute after all: resolve it below
    }
  }
  if (!transportBaseUrl) return own;
  try {
    return new URL(own, transportBaseUrl).toString();
  } catch {
    return own;
  }
}

function dropNulls(values: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== null && v !== undefined));
}

/** Named query values: null entries are left out, an empty text is sent. */
export function queryValues(values: JsonMap): JsonMap {
  return dropNulls(values);
}

/** A caller's query map, copied entry by entry. */
export function queryMap(map: JsonMap): JsonMap {
  return { ...map };
}

/** A caller's body map, copied so the caller may change its own at once. */
export function bodyMap(map: JsonMap): JsonMap {
  return { ...map };
}

/** The body written by a request model's writer. */
export function requestModel<T>(model: WireModel<T>, value: T): JsonMap {
  return { ...model.toJson(value) };
}

/** Lists repeat their key; objects go as JSON text; null values are left out. */
export function serializeQuery(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  const text = (v: unknown) => (typeof v === 'object' ? JSON.stringify(v) : String(v));
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== null && item !== undefined) search.append(key, text(item));
    } else {
      search.append(key, text(value));
    }
  }
  return search.toString();
}
