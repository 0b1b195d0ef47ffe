// The cache server's answers, as one pure function over a small file interface, so the service worker and the
// Node tests run the same code.

/** Requests under this path are the cache's; the worker leaves every other request alone. */
export const VCACHE_PATH = '/__vcache';

export interface CacheFileSource {
  /** A file's length, or null when there is no file (a directory counts as none). */
  fileSize(path: string): Promise<number | null>;
  /** The bytes from `start` up to, not including, `end`. */
  read(path: string, start: number, end: number): Promise<Blob>;
}

export interface CacheRequest {
  method: string;
  /** The path below `VCACHE_PATH`, as sent (not percent-decoded), e.g. "/<key>/seg_0000.ts". */
  path: string;
  range: string | null;
}

export interface CacheAnswer {
  status: number;
  headers: Record<string, string>;
  body: Blob | null;
}

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const SEGMENT_TYPE = 'video/MP2T';

const empty = (status: number): CacheAnswer => ({ status, headers: {}, body: null });

function segmentsOf(path: string): string[] | null {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  // The store's path rules: nothing leaves the root, no backslashes or NULs in a name.
  return segments.some((s) => s === '..' || s.includes('\\') || s.includes('\0')) ? null : segments;
}

/** Start and end (inclusive) of a usable "bytes=" range of a file of `length` bytes, or null. */
export function byteRangeOf(header: string | null, length: number): [number, number] | null {
  if (header === null || !header.startsWith('bytes=')) return null;
  const parts = header.slice('bytes='.length).split('-');
  const first = parts[0].trim();
  const second = (parts[1] ?? '').trim();
  let start: number;
  let end = length - 1;
  const suffix = /^\d+$/.test(second) ? Number(second) : NaN;
  if (first === '' && !Number.isNaN(suffix)) {
    start = suffix >= length ? 0 : length - suffix;
  } else {
    start = /^\d+$/.test(first) ? Number(first) : 0;
    if (parts.length > 1 && second !== '') {
      end = /^\d+$/.test(second) ? Number(second) : length - 1;
      if (end >= length) end = length - 1;
    }
  }
  return end >= start && start < length ? [start, end] : null;
}

export async function answerCacheRequest(request: CacheRequest, root: string | null, files: CacheFileSource): Promise<CacheAnswer> {
  if (request.method !== 'GET' || root === null) return empty(405);
  if (request.path === '' || request.path === '/') return empty(404);
  const name = request.path.replace(/^\//, '').replace(/\.{2,}/g, '');
  const rootSegments = segmentsOf(root) ?? [];
  const nameSegments = segmentsOf(name);
  if (nameSegments === null || nameSegments.length === 0) return empty(404);
  const path = [...rootSegments, ...nameSegments].join('/');
  const length = await files.fileSize(path);
  if (length === null) return empty(404);
  if (!path.startsWith(`${rootSegments.join('/')}/`)) return empty(403);

  const lower = name.toLowerCase();
  if (lower.endsWith('.m3u8')) {
    return { status: 200, headers: { 'Content-Type': PLAYLIST_TYPE, 'Content-Length': String(length) }, body: await files.read(path, 0, length) };
  }
  if (lower.endsWith('.ts')) {
    const headers = { 'Content-Type': SEGMENT_TYPE, 'Accept-Ranges': 'bytes' };
    const range = byteRangeOf(request.range, length);
    if (range !== null) {
      const [start, end] = range;
      return {
        status: 206,
        headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${length}`, 'Content-Length': String(end - start + 1) },
        body: await files.read(path, start, end + 1),
      };
    }
    return { status: 200, headers: { ...headers, 'Content-Length': String(length) }, body: await files.read(path, 0, length) };
  }
  return { status: 200, headers: { 'Accept-Ranges': 'bytes', 'Content-Length': String(length) }, body: await files.read(path, 0, length) };
}
