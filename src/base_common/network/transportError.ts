import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from './ResponseData';

/** The kinds of a transport error, named as the logs write them. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

const CERTIFICATE_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * A failed request of the app's own transport, in the shape (and under the name) of axios' errors, so that one
 * check and one set of messages serve both roads.
 */
export class TransportError extends Error {
  readonly isAxiosError = true;
  readonly status?: number;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: InternalAxiosRequestConfig,
    readonly request?: unknown,
    readonly response?: AxiosResponse,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'AxiosError';
    this.status = response?.status;
  }

  toJSON(): Record<string, unknown> {
    return { message: this.message, name: this.name, code: this.code, status: this.status ?? null };
  }
}

/** The error of a cancelled request, as axios names it. */
export function canceledError(config?: InternalAxiosRequestConfig): TransportError {
  const error = new TransportError('canceled', 'ERR_CANCELED', config, {});
  error.name = 'CanceledError';
  Object.defineProperty(error, '__CANCEL__', { value: true });
  return error;
}

/** An error of either road: the app's transport or axios (same test as axios' own). */
export function isTransportError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Maps axios' error codes onto the kinds the app reports. A browser has one time-out per request. */
export function transportErrorKind(error: AxiosError): TransportErrorKind {
  const code = error.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'connectionTimeout';
  if (code === 'ERR_CANCELED') return 'cancel';
  if ((code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') && error.response) return 'badResponse';
  if (code.startsWith('CERT_') || CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function causeOf(error: AxiosError): unknown {
  return (error as { cause?: unknown }).cause;
}

function isSocketError(cause: unknown): boolean {
  if (!(cause instanceof Error)) return false;
  const code = (cause as { code?: unknown }).code;
  return typeof code === 'string' && CONNECTION_CODES.has(code);
}

/** The suffix of a bad-response message: what the server said, briefly. */
export function badResponseSuffix(body: unknown): string {
  if (isJsonObject(body)) {
    const said = body.message ?? body.msg;
    return '：' + (said === undefined || said === null ? '' : String(said));
  }
  if (typeof body === 'string') {
    if (body.includes('<html>')) return '：服务器返回网页内容（非JSON）';
    return '：' + body.slice(0, 100) + '...';
  }
  return '';
}

/** The user-facing message of a transport error. */
export function transportErrorMessage(error: AxiosError): string {
  const message = error.message ? error.message : null;
  switch (transportErrorKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return '连接超时，请检查网络';
    case 'badCertificate':
      return '请求失败：' + (message ?? '未知原因');
    case 'badResponse':
      return `服务器错误(${error.response?.status ?? 'null'})` + badResponseSuffix(error.response?.data);
    case 'cancel':
      return '请求已取消';
    case 'connectionError':
      return '网络连接失败，请检查WiFi/数据';
    default: {
      const cause = causeOf(error);
      if (cause instanceof SyntaxError) return '数据格式错误：' + String(cause);
      if (isSocketError(cause)) return '网络连接失败：' + String(cause);
      return '请求处理异常：' + (message ?? String(cause));
    }
  }
}

/** A body as log text: "null" when absent, text as it is, anything else as JSON. */
export function bodyAsText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}
