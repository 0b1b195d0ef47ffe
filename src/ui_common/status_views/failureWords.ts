import { loadFailureOf } from '../../base_common/network/loadFailure';

export const NETWORK_FAILURE_TITLE = '网络不太给力';
export const SERVER_FAILURE_TITLE = '服务器繁忙';
const REFUSED_WITHOUT_WORDS = '请求失败';
const NETWORK_SUBTITLE = '小雅陪您等一等，点一下重试吧～';
const LATER_SUBTITLE = '请稍后点一下重试～';

/** A failure of the connection, or one the caller could not look into: the learner is asked to wait for the network. */
export function isNetworkFailure(error: unknown): boolean {
  if (error === undefined) return true;
  const { kind } = loadFailureOf(error);
  return kind === 'offline' || kind === 'timeout';
}

/** The headline of a failed load: the network, a busy server, or a refusal in the server's own words. */
export function failureTitle(error: unknown): string {
  if (isNetworkFailure(error)) return NETWORK_FAILURE_TITLE;
  const failure = loadFailureOf(error);
  if (failure.kind === 'refused') return failure.serverMessage ?? REFUSED_WITHOUT_WORDS;
  return SERVER_FAILURE_TITLE;
}

/** The line under the headline: wait for the network, or try again later. */
export function failureSubtitle(error: unknown): string {
  return isNetworkFailure(error) ? NETWORK_SUBTITLE : LATER_SUBTITLE;
}
