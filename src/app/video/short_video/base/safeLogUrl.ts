/** A video address for the console: signed CDN addresses carry their tokens in the query, so it goes, with the fragment. */
export function safeLogUrl(url: string | null | undefined): string {
  if (url === null || url === undefined) return String(url);
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
