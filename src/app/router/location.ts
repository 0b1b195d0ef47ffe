/** A location of the route table: a path and its query, in the order written. */
export interface ParsedLocation {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The location as the router writes it: the path, then "?" and the query when there is one. */
  readonly text: string;
}

/** Reads a location; an empty one, or one that holds only a query, is the root with that query. */
export function parseLocation(location: string): ParsedLocation {
  let text = location.trim();
  const hash = text.indexOf('#');
  if (hash !== -1) text = text.slice(0, hash);
  const q = text.indexOf('?');
  let path = q === -1 ? text : text.slice(0, q);
  const search = q === -1 ? '' : text.slice(q + 1);
  if (path === '') path = '/';
  if (!path.startsWith('/')) path = `/${path}`;
  const query: Record<string, string> = {};
  const params = new URLSearchParams(search);
  for (const [k, v] of params) query[k] = v;
  const queryText = params.toString();
  return { path, query, text: queryText === '' ? path : `${path}?${queryText}` };
}

/** The location text of a path and query parameters. */
export function locationText(path: string, query: Readonly<Record<string, string>> = {}): string {
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search === '' ? path : `${path}?${search}`;
}
