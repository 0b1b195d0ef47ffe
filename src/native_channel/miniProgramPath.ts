// The query codec of mini-program paths: form encoding, where a blank is "+" and only
// letters, digits and - . _ ~ stay as they are.

export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Throws URIError on a broken percent escape. */
export function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Ordered pairs; a repeated name keeps its first place and takes the later value. */
export function parseQuery(query: string): [string, string][] {
  const pairs: [string, string][] = [];
  const index = new Map<string, number>();
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1));
    if (name === '') continue;
    const at = index.get(name);
    if (at === undefined) {
      index.set(name, pairs.length);
      pairs.push([name, value]);
    } else pairs[at][1] = value;
  }
  return pairs;
}

/** Sets each parameter in the path's query (in place when present, else at the end) and re-encodes it. */
export function mergePathQuery(path: string, params: readonly [string, string][]): string {
  const q = path.indexOf('?');
  const base = q < 0 ? path : path.slice(0, q);
  const pairs = parseQuery(q < 0 ? '' : path.slice(q + 1));
  for (const [name, value] of params) {
    if (value === '') continue;
    const existing = pairs.find((p) => p[0] === name);
    if (existing) existing[1] = value;
    else pairs.push([name, value]);
  }
  const query = pairs.map(([n, v]) => `${encodeQueryComponent(n)}=${encodeQueryComponent(v)}`).join('&');
  return base === '' ? `?${query}` : `${base}?${query}`;
}
