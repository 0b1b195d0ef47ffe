// What the web page route does when the learner shares the page in front.
import { sharedLinkOf } from '../../../base_common/sharedLink';

function rewriteQuery(query: string): string {
  return query
    .split('&')
    .map((piece) => (piece === 'source=app' ? 'source=' : piece))
    .join('&');
}

function rewritePart(part: string): string {
  const q = part.indexOf('?');
  return q === -1 ? part : `${part.slice(0, q)}?${rewriteQuery(part.slice(q + 1))}`;
}

/**
 * The address to share for a page: "source=app" becomes "source=", and every parameter naming the learner or a
 * credential, or holding one of the learner's ids or a private value, goes, in the query and in a fragment that
 * carries its own query; everything else stays as written. Null when one stands where no parameter can go (the
 * path, a hash route's path).
 */
export function shareAddressOf(url: string): string | null {
  const hash = url.indexOf('#');
  const rewritten = hash === -1 ? rewritePart(url) : `${rewritePart(url.slice(0, hash))}#${rewritePart(url.slice(hash + 1))}`;
  return sharedLinkOf(rewritten);
}

/** The weekly activity a shared page belongs to, or null when it is not an activity page. Throws for an unreadable url. */
export function activityShareOf(url: string): { weeklyActivityId: string } | null {
  const parsed = new URL(url);
  if (!parsed.pathname.toLowerCase().includes('activity.html')) return null;
  return { weeklyActivityId: parsed.searchParams.get('activityId') ?? '' };
}
