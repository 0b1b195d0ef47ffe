// What the web page route does when the learner shares the page in front.

function rewriteQuery(query: string): string {
  return query
    .split('&')
    .filter((piece) => {
      const key = piece.split('=')[0];
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep an undecodable key as written
      }
      // The learner's id never leaves in a shared address.
      return name !== 'unionId';
    })
    .map((piece) => (piece === 'source=app' ? 'source=' : piece))
    .join('&');
}

function rewritePart(part: string): string {
  const q = part.indexOf('?');
  if (q === -1) return part;
  const query = rewriteQuery(part.slice(q + 1));
  return query === '' ? part.slice(0, q) : `${part.slice(0, q)}?${query}`;
}

/**
 * The address to share for a page: "source=app" becomes "source=" and the "unionId" parameter is dropped, in
 * the query and in a fragment that carries its own query; everything else stays as written.
 */
export function shareAddressOf(url: string): string {
  const hash = url.indexOf('#');
  if (hash === -1) return rewritePart(url);
  return `${rewritePart(url.slice(0, hash))}#${rewritePart(url.slice(hash + 1))}`;
}

/** The weekly activity a shared page belongs to, or null when it is not an activity page. Throws for an unreadable url. */
export function activityShareOf(url: string): { weeklyActivityId: string } | null {
  const parsed = new URL(url);
  if (!parsed.pathname.toLowerCase().includes('activity.html')) return null;
  return { weeklyActivityId: parsed.searchParams.get('activityId') ?? '' };
}
