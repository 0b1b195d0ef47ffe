/** The detail pictures of a famous-teacher class: a list, a JSON list text, or a bracketed list text. */
export function readBackgroundUrlList(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)));
  if (typeof value !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    if (Array.isArray(decoded)) return decoded.map((v) => (v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v)));
  } catch {
    // not JSON: maybe a list written by hand
  }
  const trimmed = value.trim();
  if (!(trimmed.startsWith('[') && trimmed.endsWith(']'))) return null;
  const inner = trimmed.slice(1, -1).trim();
  if (inner === '') return [];
  return inner
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => {
      const q = piece[0];
      return piece.length >= 2 && (q === '"' || q === "'") && piece.endsWith(q) ? piece.slice(1, -1) : piece;
    });
}
