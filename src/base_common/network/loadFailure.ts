import { isTransportError, transportErrorKind } from './transportError';

/**
 * What went wrong with a load, as a learner is told it: no connection, no answer in time, a server that failed,
 * a server that refused (with its own words), or an answer the app could not read.
 */
export type LoadFailureKind = 'offline' | 'timeout' | 'server' | 'refused' | 'unreadable';

export interface LoadFailure {
  kind: LoadFailureKind;
  /** The server's own words of a refusal; null for every other kind. */
  serverMessage: string | null;
  /** The refusal's status (the envelope's); null for every other kind. */
  refusalStatus: number | null;
}

/**
 * The one text of each kind, wherever a failure is put in words: a toast, a line, or the headline of a failure
 * view. An answer the app cannot read is the server's trouble as far as the learner can tell.
 */
export const LOAD_FAILURE_TEXT: Readonly<Record<Exclude<LoadFailureKind, 'refused'>, string>> = {
  offline: '网络连接失败，请检查网络',
  timeout: '网络请求超时，请检查网络后重试',
  server: '服务器繁忙',
  unreadable: '服务器繁忙',
};
/** A refusal whose envelope carries no words. */
export const REFUSED_WITHOUT_WORDS = '请求失败';

/** An envelope refusal travels as the cause of a transport error whose HTTP answer was a 200. */
function refusalOf(error: unknown): { status: number; message: string } | null {
  const candidates = [error, isTransportError(error) ? (error as { cause?: unknown }).cause : undefined];
  if (isTransportError(error) && error.response !== undefined && error.response.status !== 200) return null;
  for (const c of candidates) {
    if (c instanceof Error && c.name === 'RemoteCodeException' && typeof (c as { status?: unknown }).status === 'number') {
      return { status: (c as unknown as { status: number }).status, message: c.message };
    }
  }
  return null;
}

export function loadFailureOf(error: unknown): LoadFailure {
  const refusal = refusalOf(error);
  if (refusal !== null) {
    const words = refusal.message.trim();
    return { kind: 'refused', serverMessage: words === '' ? null : words, refusalStatus: refusal.status };
  }
  const none = { serverMessage: null, refusalStatus: null };
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return { kind: 'offline', ...none };
  if (isTransportError(error)) {
    const kind = transportErrorKind(error);
    if (kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout') return { kind: 'timeout', ...none };
    if (error.response !== undefined && error.response.status !== 200) return { kind: 'server', ...none };
    if (error.response === undefined) return { kind: 'offline', ...none };
  }
  return { kind: 'unreadable', ...none };
}

/** The learner-facing words of a failed load; the error itself belongs in the log. */
export function loadFailureText(error: unknown): string {
  const failure = loadFailureOf(error);
  if (failure.kind === 'refused') return failure.serverMessage ?? REFUSED_WITHOUT_WORDS;
  return LOAD_FAILURE_TEXT[failure.kind];
}

/** A refusal that says the thing asked for is not there: retrying cannot bring it. */
/** A failure of the connection, which the learner is asked to wait out. */
export function isNetworkLoadFailure(error: unknown): boolean {
  const { kind } = loadFailureOf(error);
  return kind === 'offline' || kind === 'timeout';
}

export function isNotFoundRefusal(error: unknown): boolean {
  const failure = loadFailureOf(error);
  return failure.kind === 'refused' && failure.refusalStatus === 404;
}
