/*
 * Sends the app's GET and POST calls and its downloads, and turns each outcome into a status, a
 * message and data. A call waits for the host configuration, takes the shared transport, which is
 * built on first use, and passes its answer to one of three handlers that check the envelope with
 * different strictness. Transport failures are caught close to the request; whatever else goes
 * wrong falls to an outer catch and becomes status -2. Downloads use a separate axios client, also
 * built once, and answer null on failure. Both clients carry the same request and response hooks,
 * and bodies and addresses are redacted before they are logged.
 */
import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';
import { logger } from '../logger/logger';
import { redactText, redactUrl } from '../redact';
import { getFileStore, type FileStore } from '../storage/FileStore';
import { buildApiLogBlock, formatLogValue } from './apiLogBlock';
import { appApiHost, appCommonParams, appVersion, writeApiLogBlock } from './registerHttpFoundation';
import type { CommonParamInterceptor } from './CommonParamInterceptor';
import { decodeJsonBody } from './decodeJsonBody';
import { describeTransportError } from './describeTransportError';
import type { ProgressCallback } from './downloadFile';
import { createTransport, type HttpTransport } from './httpTransport';
import { errorSnippet, jsonErrorPosition } from './jsonErrorPosition';
import { redactBodyForLog } from './logRedaction';
import { networkSettings } from './networkSettings';
import { requestUrl } from './requestUrl';
import { isJsonObject, ResponseData, type JsonObject } from './ResponseData';
import { bodyAsText, isTransportError, transportErrorKind, transportErrorMessage } from './transportError';

/**
 * Turns the envelope's data into a typed value and throws to refuse it. In request a throw only
 * empties the data; in postList it fails the whole list.
 */
export type Reader<T> = (data: unknown) => T;
export type { ProgressCallback };

export const CLASS_INFO_PATH = '/sae-gateway/zqyl-bizcenter-app/class/info';

// Left out, the base URL, proxy, ready signal, app version, common parameters and block writer are the app's
// own (its API host, facts and log file).
export interface HttpServiceOptions {
  /** Read once, when the first call leaves. */
  baseUrl?: () => string;
  /**
   * Only reported on the console; it does not change how requests travel.
   */
  proxy?: () => string;
  /** Calls wait for it, so the base URL is known before the first one. */
  ready?: () => Promise<unknown>;
  appVersion?: () => string;
  fileStore?: () => FileStore;
  commonParams?: CommonParamInterceptor;
  /** Where each call's API block goes; it is handed over unbuilt, to be built when written. */
  writeBlock?: (block: () => string | null) => void;
  /**
   * Milliseconds from any starting point, as only differences are used.
   */
  now?: () => number;
  adapter?: AxiosAdapter;
  /**
   * The longest wait in milliseconds without new data before a download is given up.
   */
  downloadIdleMs?: number;
  timeoutMs?: number;
}

/**
 * Names a value's type for error messages: null gives Null, an array List, 'abc' String. An object
 * without a constructor counts as Object.
 */
function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  const t = typeof value;
  if (t !== 'object') return t.charAt(0).toUpperCase() + t.slice(1);
  return (value as object).constructor?.name ?? 'Object';
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/**
 * Reads status and message, with null for an absent one. A wrong type throws, so the caller
 * reports -1: 200 passes, while "200" in quotes or 1.5 does not.
 */
function checkedEnvelope(body: JsonObject): { status: number | null; message: string | null } {
  const { status, message } = body;
  if (status !== undefined && status !== null && !Number.isInteger(status)) {
    throw new TypeError(`"status" 不是整数: ${JSON.stringify(status)}`);
  }
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError(`"message" 不是文本: ${JSON.stringify(message)}`);
  }
  return { status: (status as number | null | undefined) ?? null, message: (message as string | null | undefined) ?? null };
}

/** The older road to the server. It never throws: every outcome is a `ResponseData`. */
export class HttpService {
  private static _instance: HttpService | null = null;

  static get instance(): HttpService {
    HttpService._instance ??= new HttpService();
    return HttpService._instance;
  }

  /**
   * All options have a value after construction except these two, which may stay undefined and are
   * settled when a client is built.
   */
  private readonly _options: Required<Omit<HttpServiceOptions, 'adapter' | 'commonParams'>> &
    Pick<HttpServiceOptions, 'adapter' | 'commonParams'>;
  private _dio: HttpTransport | null = null;
  /**
   * Keeps the promise and not the client, so downloads that start together share one load of
   * axios.
   */
  private _downloads: Promise<AxiosInstance> | null = null;

  constructor(options: HttpServiceOptions = {}) {
    // The base URL and proxy are wrapped in functions, so they are read when a client is built and
    // not now, when the host may still be unknown. The time limits are read here and stay fixed
    // for this instance.
    this._options = {
      baseUrl: options.baseUrl ?? (() => appApiHost.baseUrl),
      proxy: options.proxy ?? (() => appApiHost.proxy),
      ready: options.ready ?? (() => appApiHost.whenReady()),
      appVersion: options.appVersion ?? appVersion,
      fileStore: options.fileStore ?? getFileStore,
      writeBlock: options.writeBlock ?? writeApiLogBlock,
      now: options.now ?? (() => performance.now()),
      downloadIdleMs: options.downloadIdleMs ?? networkSettings.timeoutMs,
      timeoutMs: options.timeoutMs ?? networkSettings.timeoutMs,
      adapter: options.adapter,
      commonParams: options.commonParams,
    };
  }

  get<T>(
    path: string,
    reader: Reader<T>,
    opts: { headers?: Record<string, string>; queryParameters?: Record<string, unknown> } = {},
  ): Promise<ResponseData<T>> {
    return this.request(path, reader, opts.headers, 'get', { queryParameters: opts.queryParameters });
  }

  post<T>(path: string, body: unknown, reader: Reader<T>, opts: { headers?: Record<string, string> } = {}): Promise<ResponseData<T>> {
    return this.request(path, reader, opts.headers, 'post', { data: body });
  }

  async request<T>(
    path: string,
    reader: Reader<T>,
    headers: Record<string, string> | undefined,
    method: string,
    opts: { data?: unknown; queryParameters?: Record<string, unknown> } = {},
  ): Promise<ResponseData<T>> {
    // Taken before the wait for the client, so the logged time of an early call includes the wait
    // for the host configuration.
    const started = this._options.now();
    const m = method.toUpperCase();
    // Used only for the log: the body if there is one, otherwise the query.
    const params = opts.data ?? opts.queryParameters ?? {};
    try {
      const dio = await this._client();
      const isGet = method.toLowerCase() === 'get';
      let response: AxiosResponse;
      try {
        response = await dio.request({
          url: path,
          method: isGet ? 'get' : 'post',
          headers: this._mergeHeaders(headers),
          params: opts.queryParameters,
          data: isGet ? undefined : opts.data,
        });
      } catch (e) {
        // Other errors go on to the outer catch and end as status -2.
        if (!isTransportError(e)) throw e;
        // Without an answer from the server the status is null here, while the result below gives
        // 0.
        this._logApiResponse(this._elapsed(started), m, params, e.response?.data ?? null, e.response?.status ?? null, requestUrl(e.config), e.message);
        logger.debug(
          `HttpService 网络异常: type: ${transportErrorKind(e)}, message: ${redactText(e.message ?? '')}, ` +
            `response: ${bodyAsText(redactBodyForLog(requestUrl(e.config), e.response?.data))}`,
        );
        this._logDioError(e);
        const data: unknown = e.response?.data;
        return new ResponseData<T>({
          status: e.response?.status ?? 0,
          message: transportErrorMessage(e),
          envelope: isJsonObject(data) ? data : null,
        });
      }

      const url = requestUrl(response.config);
      // Logged before the body is checked, so the block also exists for an empty or broken body.
      this._logApiResponse(this._elapsed(started), m, params, response.data, response.status, url);
      const body: unknown = response.data;
      // A body that is still text is checked as it came; a decoded one is written back to JSON. An
      // undefined body becomes the empty string.
      const bodyText = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
      if (bodyText === '') {
        // Keeps the HTTP status, so an empty 204 answers 204 and an empty 200 answers 200.
        return new ResponseData<T>({ status: response.status, message: `请求接口🔗= ${path}，服务器返回空响应` });
      }
      try {
        // Only tests the text; the result is not used. The bare text abc fails here with -3, while
        // "abc" in quotes passes and is refused later with -1, because it is no map.
        JSON.parse(bodyText);
      } catch (err) {
        const position = err instanceof SyntaxError ? jsonErrorPosition(bodyText, err) : -2;
        logger.debug(`JSON格式错误: ${String(err)}，错误位置附近: ${redactText(errorSnippet(bodyText, position))}`);
        return new ResponseData<T>({
          status: -3,
          message: `服务器返回无效JSON格式，错误位置: ${position === -1 ? '未知' : position}`,
        });
      }
      return this._handleNewResponse(response, reader);
    } catch (e) {
      return this._otherFailure(e, () => new ResponseData<T>({ status: -2, message: '请求处理失败：' + String(e) }));
    }
  }

  /** POST whose envelope "data" comes back as decoded, unread; no API block. */
  async postObject(path: string, body: unknown): Promise<ResponseData<unknown>> {
    try {
      const dio = await this._client();
      let response: AxiosResponse;
      try {
        response = await dio.post(path, body, { headers: this._mergeHeaders() });
      } catch (e) {
        if (!isTransportError(e)) throw e;
        console.log('postObject error: ' + redactText(e.message ?? ''));
        // Status 0 even if the server answered with an error status; only request passes that
        // status on.
        return new ResponseData({ status: 0, message: transportErrorMessage(e) });
      }
      return this._handleNewResponseObject(response);
    } catch (e) {
      return this._otherFailure(e, () => new ResponseData({ status: -2, message: '请求处理失败：' + String(e) }));
    }
  }

  /** The class-information list: each element of "data" through the reader. */
  async postList<T>(body: unknown, reader: Reader<T>): Promise<ResponseData<T[]>> {
    try {
      const dio = await this._client();
      let response: AxiosResponse;
      try {
        response = await dio.post(CLASS_INFO_PATH, body, { headers: this._mergeHeaders() });
      } catch (e) {
        if (!isTransportError(e)) throw e;
        return new ResponseData<T[]>({ data: [], status: 0, message: transportErrorMessage(e) });
      }
      return this._handleNewResponseList(response, reader);
    } catch (e) {
      return this._otherFailure(e, () => new ResponseData<T[]>({ data: [], status: -2, message: '请求处理失败：' + String(e) }));
    }
  }

  /** Downloads into a folder of the URL's own; answers the local path, or null. */
  async downloadFile(url: string, onProgress?: ProgressCallback): Promise<string | null> {
    try {
      // The download code and axios load side by side, and only when a download is asked for.
      const [{ downloadFile }, dio] = await Promise.all([import('./downloadFile'), this._downloadClient()]);
      return await downloadFile({
        dio,
        store: this._options.fileStore(),
        url,
        headers: this._mergeHeaders(),
        idleMs: this._options.downloadIdleMs,
        onProgress,
      });
    } catch (e) {
      // Failures to load the code or to get ready end here too, so the caller sees null for them
      // as well.
      logger.info('下载异常: ' + String(e));
      return null;
    }
  }

  private async _client(): Promise<HttpTransport> {
    await this._options.ready();
    // There is no await from here to the assignment, so calls that were waiting together still
    // build only one transport.
    if (this._dio) return this._dio;
    const proxy = this._options.proxy();
    // The text 'null' counts as no proxy, like the empty string.
    if (proxy !== '' && proxy !== 'null') console.log(`HttpService: 代理 ${proxy} 在网页中无法生效`);
    this._dio = this._hooked(createTransport(this._clientDefaults()));
    return this._dio;
  }

  // Downloads report their progress, which only axios gives; its code, and the download's, load with the first one.
  private async _downloadClient(): Promise<AxiosInstance> {
    await this._options.ready();
    this._downloads ??= import('axios').then(
      ({ default: axios }) => this._hooked(axios.create(this._clientDefaults())),
      (e: unknown) => {
        // Forgets the failed load, so the next download tries again; otherwise this failure would
        // be kept for good.
        this._downloads = null;
        throw e;
      },
    );
    return this._downloads;
  }

  private _clientDefaults() {
    // Bodies are asked for as text and decoded by decodeJsonBody, so invalid JSON can reach the
    // checks in request as text.
    return {
      baseURL: this._options.baseUrl(),
      timeout: this._options.timeoutMs,
      responseType: 'text' as const,
      transformResponse: [decodeJsonBody],
      ...(this._options.adapter ? { adapter: this._options.adapter } : {}),
    };
  }

  private _hooked<C extends Pick<HttpTransport, 'interceptors'>>(dio: C): C {
    // Looked up when a client is built, not in the constructor.
    const commonParams = this._options.commonParams ?? appCommonParams();
    dio.interceptors.request.use(commonParams.onRequest);
    dio.interceptors.response.use(undefined, (error: unknown) => {
      if (isTransportError(error)) this._logDioError(error);
      // The error must be passed on; if this returned normally, the caller would take the failure
      // for an answer.
      return Promise.reject(error);
    });
    return dio;
  }

  private _mergeHeaders(extra?: Record<string, string>): Record<string, string> {
    // The extra headers come last and win. Names are compared exactly here, so content-type would
    // stand beside Content-Type; the interceptor lowers the names later.
    return { 'Content-Type': 'application/json', AppVersion: this._options.appVersion() ?? '', ...(extra ?? {}) };
  }

  private _elapsed(started: number): number {
    return Math.round(this._options.now() - started);
  }

  private _otherFailure<R>(e: unknown, result: () => R): R {
    console.log('非网络异常：' + String(e) + '，堆栈：' + stackOf(e));
    logger.error('HTTP异常: ' + String(e) + '\n' + stackOf(e));
    return result();
  }

  /**
   * Checks the HTTP status first, then the envelope's shape, then its own status. Only an envelope
   * status of 200 or 0 lets the reader see the data.
   */
  private _handleNewResponse<T>(response: AxiosResponse, reader: Reader<T>): ResponseData<T> {
    const raw: unknown = response.data;
    // Even a 201 with a good envelope is refused, and its data stays unread.
    if (response.status !== 200) {
      return new ResponseData<T>({
        status: response.status ?? 0,
        message: '新接口状态码异常：' + response.status,
        envelope: isJsonObject(raw) ? raw : null,
      });
    }
    try {
      // A bare array such as [1,2] is treated as the data of a successful envelope.
      const body: unknown = Array.isArray(raw) ? { status: 200, message: 'success', data: raw } : raw;
      if (!isJsonObject(body)) throw new TypeError('新接口响应格式错误，期望Map，实际：' + typeName(body));
      const { status, message } = checkedEnvelope(body);
      if (status === 200 || status === 0) {
        const value = body.data;
        let data: T | null = null;
        if (value !== undefined && value !== null) {
          try {
            data = reader(value);
          } catch {
            // an unreadable "data" leaves the data empty; the status stands
            data = null;
          }
        }
        return new ResponseData<T>({ data, status, message: message ?? '请求成功', envelope: body });
      }
      // An envelope without a status ends here too, since null is neither 200 nor 0.
      return new ResponseData<T>({ status, message: message ?? '业务失败', envelope: body });
    } catch (e) {
      console.log('新接口解析错误：' + String(e));
      return new ResponseData<T>({
        status: -1,
        message: `新接口数据解析失败❎：${redactUrl(requestUrl(response.config))}-------${String(e)}`,
        envelope: isJsonObject(raw) ? raw : null,
      });
    }
  }

  private _handleNewResponseObject(response: AxiosResponse): ResponseData<unknown> {
    if (response.status !== 200) return new ResponseData({ status: response.status ?? 0, message: '网络请求失败' });
    const body: unknown = response.data;
    // A text body becomes an empty envelope, and so a result with status 200 and no data.
    const env: JsonObject = isJsonObject(body) ? body : {};
    console.log('_handleNewResponseObject 数据返回： ' + bodyAsText(redactBodyForLog(requestUrl(response.config), body)));
    const message = env.message === undefined || env.message === null ? '请求成功' : String(env.message);
    // the envelope's status is passed on unchecked; a missing one counts as 200
    return new ResponseData({ data: env.data, message, status: (env.status as number | undefined) ?? 200, envelope: env });
  }

  private _handleNewResponseList<T>(response: AxiosResponse, reader: Reader<T>): ResponseData<T[]> {
    const raw: unknown = response.data;
    if (response.status !== 200) {
      return new ResponseData<T[]>({ data: [], status: response.status ?? 0, message: '新接口列表请求失败 code ' + response.status });
    }
    try {
      const body: unknown = Array.isArray(raw) ? { status: 200, message: 'success', data: raw } : raw;
      if (!isJsonObject(body)) throw new TypeError('新接口列表响应格式错误，期望Map，实际：' + typeName(body));
      const { status, message } = checkedEnvelope(body);
      if (status === 200 || status === 0) {
        // Logged before the list check, so a reply of the wrong shape can still be seen in the
        // log.
        logger.info('response.data' + formatLogValue(redactBodyForLog(CLASS_INFO_PATH, body)));
        if (!Array.isArray(body.data)) throw new TypeError('"data" 不是列表: ' + typeName(body.data));
        // Still inside the try: one element that the reader refuses ends the whole list with
        // status -1.
        const data = body.data.map((item) => reader(item));
        return new ResponseData<T[]>({ data, status, message: message ?? '请求成功', envelope: body });
      }
      return new ResponseData<T[]>({ data: [], status, message: message ?? '业务失败', envelope: body });
    } catch (e) {
      logger.error('新接口List JSON解析异常: ' + String(e));
      return new ResponseData<T[]>({
        data: [],
        status: -1,
        message: '新接口列表数据解析失败：' + String(e),
        envelope: isJsonObject(raw) ? raw : null,
      });
    }
  }

  private _logDioError(error: Parameters<typeof describeTransportError>[0]): void {
    // A failure while describing the error must not replace the error itself, which the
    // interceptor still has to pass on.
    try {
      logger.error(describeTransportError(error, 2000));
    } catch (e) {
      logger.error('记录HTTP错误失败: ' + String(e) + '\n' + stackOf(e));
    }
  }

  private _logApiResponse(
    elapsedMs: number,
    m: string,
    params: unknown,
    body: unknown,
    status: number | null,
    url: string,
    error?: string,
  ): void {
    // Redacting and formatting the bodies waits until the block is written (after the first screen, at start-up).
    this._options.writeBlock(() => {
      // The function runs later, outside the try of request, so it needs its own; on failure it
      // answers null in place of a block.
      try {
        return buildApiLogBlock({
          method: m,
          url: redactUrl(url),
          params: formatLogValue(redactBodyForLog('', params)),
          status,
          elapsed: `${elapsedMs} ms`,
          failure: error ? redactText(error) : null,
          result: formatLogValue(redactBodyForLog(url, body)),
        });
      } catch (e) {
        console.log('记录接口日志失败: ' + String(e));
        return null;
      }
    });
  }
}
