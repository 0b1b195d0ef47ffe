// The JSON road to the server: axios' request pipeline (defaults, interceptors, request and response transforms,
// status check, time-out, cancel, its error shapes) over `fetch`, without axios' code. The first screen's two
// requests paid more for axios' module and pipeline than for the network; uploads and downloads, which need
// progress, still go through axios (`plainHttpClient`).
import type {
  AxiosAdapter,
  AxiosInterceptorManager,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseTransformer,
  InternalAxiosRequestConfig,
  ResponseType,
} from 'axios';
import { isJsonObject } from '../json/jsonMap';
import { canceledError, isTransportError, TransportError } from './transportError';

export interface TransportDefaults {
  baseURL?: string;
  timeout?: number;
  headers?: Record<string, string>;
  responseType?: ResponseType;
  /** Without them the body stays as it was read. */
  transformResponse?: AxiosResponseTransformer[];
  /** Answers in place of `fetch` (tests give one): called as axios calls its adapters. */
  adapter?: AxiosAdapter;
  validateStatus?: (status: number) => boolean;
}

export type InterceptorChain<V> = Pick<AxiosInterceptorManager<V>, 'use'>;

type Step = [((value: unknown) => unknown) | undefined, ((error: unknown) => unknown) | undefined];

/** What the app's clients use of an HTTP client; an axios instance is one too. */
export interface HttpTransport {
  readonly defaults: { baseURL?: string; timeout?: number };
  readonly interceptors: {
    readonly request: InterceptorChain<InternalAxiosRequestConfig>;
    readonly response: InterceptorChain<AxiosResponse>;
  };
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

const ACCEPT = 'application/json, text/plain, */*';

const defaultValidateStatus = (status: number): boolean => status >= 200 && status < 300;

type HeaderSource = Record<string, unknown> | { toJSON(): Record<string, unknown> } | undefined | null;

function headerEntries(source: HeaderSource): [string, unknown][] {
  if (!source) return [];
  const plain = typeof (source as { toJSON?: unknown }).toJSON === 'function' ? (source as { toJSON(): Record<string, unknown> }).toJSON() : source;
  return Object.entries(plain as Record<string, unknown>);
}

/**
 * Headers merged by name regardless of case: a later value wins and the first spelling of the name stays; a
 * later empty value (undefined, null, false) takes the name out.
 */
export function mergeHeaders(...sources: HeaderSource[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const source of sources) {
    for (const [name, value] of headerEntries(source)) {
      if (typeof value === 'function') continue;
      const spelled = headerName(merged, name);
      if (value === undefined || value === null || value === false) {
        if (spelled !== undefined) delete merged[spelled];
      } else {
        merged[spelled ?? name] = String(value);
      }
    }
  }
  return merged;
}

/** The spelling under which `headers` holds the name, whatever its case. */
function headerName(headers: Record<string, string>, name: string): string | undefined {
  const key = name.toLowerCase();
  return Object.keys(headers).find((n) => n.toLowerCase() === key);
}

// axios' query encoding: the URI component with ":", "$", "," and spaces as "+" left readable.
function encodeQuery(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function queryText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

/** axios' default query serializer: lists as "key[]", nested maps as "key[inner]", null and undefined left out. */
export function defaultQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => pairs.push(`${encodeQuery(key)}=${encodeQuery(queryText(value))}`);
  const visit = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value) && value.every((v) => !Array.isArray(v) && !isJsonObject(v))) {
      for (const item of value) if (item !== undefined && item !== null) add(`${key}[]`, item);
    } else if (Array.isArray(value) || isJsonObject(value)) {
      for (const [inner, v] of Object.entries(value)) visit(`${key}[${inner}]`, v);
    } else {
      add(key, value);
    }
  };
  for (const [key, value] of Object.entries(params)) visit(key, value);
  return pairs.join('&');
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

function combineUrls(baseURL: string, relative: string): string {
  if (!relative) return baseURL;
  const base = baseURL.replace(/\/+$/, '');
  if (base === '') return '/' + relative.replace(/^[/\\\t\n\r]+/, '');
  return base + '/' + relative.replace(/^\/+/, '');
}

/** The full URL of a request as axios builds it: base URL and path, then the serialised query. */
export function fullRequestUrl(config: AxiosRequestConfig): string {
  const path = config.url ?? '';
  let url = config.baseURL && !isAbsoluteUrl(path) ? combineUrls(config.baseURL, path) : path;
  const params = config.params as unknown;
  if (!params) return url;
  const serializer = config.paramsSerializer;
  const serialize = typeof serializer === 'function' ? serializer : serializer?.serialize;
  const query = serialize
    ? serialize(params as Record<string, unknown>)
    : params instanceof URLSearchParams
      ? params.toString()
      : defaultQuery(params as Record<string, unknown>);
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return url + (url.includes('?') ? '&' : '?') + query;
}

function jsonText(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
    }
  }
  return JSON.stringify(data);
}

// axios' request transform for the bodies the app sends: maps, lists and null as JSON, text as it is unless the
// request says JSON, binary and form bodies as they are.
function requestBody(data: unknown, headers: Record<string, string>): unknown {
  if (data === undefined) return data;
  const typeName = headerName(headers, 'Content-Type');
  const setType = (type: string) => {
    if (typeName === undefined) headers['Content-Type'] = type;
  };
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    if (typeName !== undefined) delete headers[typeName];
    return data;
  }
  if (data instanceof ArrayBuffer || (typeof Blob !== 'undefined' && data instanceof Blob)) return data;
  if (ArrayBuffer.isView(data)) return data.buffer;
  if (data instanceof URLSearchParams) {
    setType('application/x-www-form-urlencoded;charset=utf-8');
    return data.toString();
  }
  const isJson = (typeName === undefined ? '' : headers[typeName]).includes('application/json');
  if (typeof data === 'object' || isJson) {
    setType('application/json');
    return jsonText(data);
  }
  return data;
}

/** Response headers by lower-case name, with axios' `get` for the transforms. */
function responseHeaders(source: Headers): Record<string, string> {
  const headers: Record<string, string> = {};
  source.forEach((value, name) => (headers[name] = value));
  Object.defineProperty(headers, 'get', { value: (name: string) => headers[name.toLowerCase()], enumerable: false });
  return headers;
}

const fetchAdapter: AxiosAdapter = async (config) => {
  const headers = config.headers as unknown as Record<string, string>;
  const body = config.data as BodyInit | null | undefined;
  const method = (config.method ?? 'get').toUpperCase();
  const abort = new AbortController();
  let timedOut = false;
  const onCancel = () => abort.abort();
  const signal = config.signal as AbortSignal | undefined;
  signal?.addEventListener('abort', onCancel);
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, config.timeout)
      : undefined;
  const failure = (e: unknown): TransportError => {
    if (timedOut) {
      const message = config.timeoutErrorMessage ?? (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded');
      return new TransportError(message, config.transitional?.clarifyTimeoutError ? 'ETIMEDOUT' : 'ECONNABORTED', config, {});
    }
    if (signal?.aborted) return canceledError(config);
    return new TransportError('Network Error', 'ERR_NETWORK', config, {}, undefined, e);
  };
  try {
    let answer: Response;
    try {
      answer = await fetch(fullRequestUrl(config), {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : body,
        signal: abort.signal,
      });
    } catch (e) {
      throw failure(e);
    }
    let data: unknown;
    try {
      data = config.responseType === 'arraybuffer' ? await answer.arrayBuffer() : config.responseType === 'blob' ? await answer.blob() : await answer.text();
    } catch (e) {
      throw failure(e);
    }
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: responseHeaders(answer.headers),
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (response.status && validate && !validate(response.status)) {
      throw new TransportError(
        `Request failed with status code ${response.status}`,
        Math.floor(response.status / 100) === 4 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
};

interface InFlight {
  readonly key: string;
  readonly answer: Promise<AxiosResponse>;
  readonly sentAt: number;
  /** Whether a later request would read the answer as this one does. */
  readonly sameHandling: (config: InternalAxiosRequestConfig) => boolean;
}

/**
 * How long a request in flight takes in the same request asked again. Two screens loading at once, or taps in quick
 * succession, fall well inside it; a retry the learner taps after a long wait asks afresh.
 */
export const SHARE_WINDOW_MS = 3000;

/**
 * What makes two requests the same: method, full URL, body text, headers, time-out and answer type. A request that
 * can be cancelled, reports progress or sends binary or form data is its own.
 */
export function shareKey(config: InternalAxiosRequestConfig): string | null {
  if (config.signal || config.onUploadProgress || config.onDownloadProgress) return null;
  const body: unknown = config.data;
  if (body !== undefined && body !== null && typeof body !== 'string') return null;
  if (config.responseType === 'blob' || config.responseType === 'arraybuffer' || config.responseType === 'stream') return null;
  const headers = Object.entries(config.headers as unknown as Record<string, string>)
    .map(([name, value]) => [name.toLowerCase(), String(value)])
    .sort(([a], [b]) => (a! < b! ? -1 : a! > b! ? 1 : 0));
  return JSON.stringify([(config.method ?? 'get').toUpperCase(), fullRequestUrl(config), body ?? '', headers, config.timeout ?? 0, config.responseType ?? '']);
}

function sameHandlingAs(first: InternalAxiosRequestConfig): (config: InternalAxiosRequestConfig) => boolean {
  return (config) =>
    config.adapter === first.adapter && config.validateStatus === first.validateStatus && config.transformResponse === first.transformResponse;
}

function copyOf<T>(data: T): T {
  return typeof data === 'object' && data !== null ? structuredClone(data) : data;
}

// The response hooks may change what they are handed, so every caller is handed an answer of its own.
function ownCopy(response: AxiosResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  return { ...response, data: copyOf(response.data), config };
}

function ownFailure(error: unknown, config: InternalAxiosRequestConfig): unknown {
  if (!(error instanceof TransportError)) return error;
  const copy = new TransportError(error.message, error.code, config, error.request, error.response && ownCopy(error.response, config), error.cause);
  copy.name = error.name;
  return copy;
}

function transformed(response: AxiosResponse, config: InternalAxiosRequestConfig): void {
  let data: unknown = response.data;
  for (const transform of config.transformResponse as AxiosResponseTransformer[] | undefined ?? []) {
    data = transform.call(config, data, response.headers as never, response.status);
  }
  response.data = data;
}

function chainOf<V>(hooks: Step[]): InterceptorChain<V> {
  const use = (fulfilled?: unknown, rejected?: unknown): number => {
    hooks.push([(fulfilled ?? undefined) as Step[0], (rejected ?? undefined) as Step[1]]);
    return hooks.length - 1;
  };
  return { use } as InterceptorChain<V>;
}

/** An HTTP client over `fetch` that behaves as an axios instance made with these defaults. */
export function createTransport(defaults: TransportDefaults = {}): HttpTransport {
  const requestHooks: Step[] = [];
  const responseHooks: Step[] = [];
  const current: TransportDefaults = { ...defaults };

  const send = async (config: InternalAxiosRequestConfig, adapter: AxiosAdapter): Promise<AxiosResponse> => {
    try {
      const response = await adapter(config);
      transformed(response, config);
      return response;
    } catch (e) {
      if (isTransportError(e) && e.response && e.code !== 'ERR_CANCELED') transformed(e.response, config);
      throw e;
    }
  };

  // By method and address: a request to the same address with another body (a like, then an unlike) takes the
  // place, so a third one (the like again) is asked anew, in the order the learner gave them.
  const inFlight = new Map<string, InFlight>();

  const dispatch = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if ((config.signal as AbortSignal | undefined)?.aborted) throw canceledError(config);
    const headers = mergeHeaders(config.headers as HeaderSource);
    config.data = requestBody(config.data, headers);
    config.headers = headers as InternalAxiosRequestConfig['headers'];
    const adapter = config.adapter ?? fetchAdapter;
    if (typeof adapter !== 'function') throw new TypeError('the transport takes an adapter function');
    // Two screens (or two taps) asking the same thing at once get one answer: each its own copy of it.
    const key = shareKey(config);
    if (key === null) return send(config, adapter);
    const address = `${(config.method ?? 'get').toUpperCase()} ${fullRequestUrl(config)}`;
    const running = inFlight.get(address);
    const now = Date.now();
    if (running && running.key === key && running.sameHandling(config) && now - running.sentAt < SHARE_WINDOW_MS) {
      return running.answer.then((r) => ownCopy(r, config), (e: unknown) => Promise.reject(ownFailure(e, config)));
    }
    const answer = send(config, adapter);
    const entry: InFlight = { key, answer, sentAt: now, sameHandling: sameHandlingAs(config) };
    inFlight.set(address, entry);
    const done = () => {
      if (inFlight.get(address) === entry) inFlight.delete(address);
    };
    answer.then(done, done);
    return answer;
  };

  const transport: HttpTransport & { defaults: TransportDefaults } = {
    defaults: current,
    interceptors: { request: chainOf(requestHooks), response: chainOf(responseHooks) },
    request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
      const merged = {
        ...config,
        baseURL: config.baseURL ?? current.baseURL,
        timeout: config.timeout ?? current.timeout ?? 0,
        responseType: config.responseType ?? current.responseType,
        transformResponse: config.transformResponse ?? current.transformResponse,
        adapter: config.adapter ?? current.adapter,
        validateStatus: config.validateStatus === undefined ? (current.validateStatus ?? defaultValidateStatus) : config.validateStatus,
        method: (config.method ?? 'get').toLowerCase(),
        headers: mergeHeaders({ Accept: ACCEPT }, current.headers, config.headers as HeaderSource),
      } as InternalAxiosRequestConfig;
      // As axios: the hooks registered last run first on the way out, the response hooks in their order.
      let promise: Promise<unknown> = Promise.resolve(merged);
      for (const hook of [...requestHooks].reverse()) promise = promise.then(...hook);
      promise = promise.then((c) => dispatch(c as InternalAxiosRequestConfig));
      for (const hook of responseHooks) promise = promise.then(...hook);
      return promise as Promise<AxiosResponse<T>>;
    },
    get(url, config) {
      return transport.request({ ...config, method: 'get', url });
    },
    post(url, data, config) {
      return transport.request({ ...config, method: 'post', url, data });
    },
  };
  return transport;
}
