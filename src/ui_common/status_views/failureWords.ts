import { isNetworkLoadFailure, loadFailureText } from '../../base_common/network/loadFailure';

// The failure itself is put in words by the load's own mapping; the view adds only its network headline and
// the line under the headline.
export const NETWORK_FAILURE_TITLE = '网络不太给力';
const NETWORK_SUBTITLE = '小雅陪您等一等，点一下重试吧～';
const LATER_SUBTITLE = '请稍后点一下重试～';

/** A failure of the connection, or one the caller could not look into: the learner is asked to wait for the network. */
export function isNetworkFailure(error: unknown): boolean {
  return error === undefined || isNetworkLoadFailure(error);
}

/** The headline of a failed load: the network, or what the server's failure was, in the load's one text for it. */
export function failureTitle(error: unknown): string {
  return isNetworkFailure(error) ? NETWORK_FAILURE_TITLE : loadFailureText(error);
}

/** The line under the headline: wait for the network, or try again later. */
export function failureSubtitle(error: unknown): string {
  return isNetworkFailure(error) ? NETWORK_SUBTITLE : LATER_SUBTITLE;
}
