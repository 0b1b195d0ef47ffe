// Path rules shared by the file stores: '/'-separated paths relative to the store root, never leaving it.

export type FileStoreErrorCode = 'invalid-path' | 'not-found' | 'not-a-directory' | 'is-a-directory' | 'not-empty' | 'closed';

export class FileStoreError extends Error {
  readonly code: FileStoreErrorCode;

  constructor(code: FileStoreErrorCode, message: string) {
    super(message);
    this.name = 'FileStoreError';
    this.code = code;
  }
}

/** The segments of a store path; '' or '/' is the root. Throws for '..' so no path escapes the root. */
export function splitPath(path: string): string[] {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..' || segment.includes('\\') || segment.includes('\0')) {
      throw new FileStoreError('invalid-path', `invalid path: ${path}`);
    }
    segments.push(segment);
  }
  return segments;
}

export function joinPath(...parts: string[]): string {
  return parts.flatMap((p) => splitPath(p)).join('/');
}

let temporaryCounter = 0;

const TEMPORARY_MARK = '.~';
const TEMPORARY_END = '.tmp';

/** A sibling name for a file being written; renamed to `name` once complete. */
export function temporaryName(name: string): string {
  temporaryCounter += 1;
  const unique = `${Date.now().toString(36)}${temporaryCounter.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return `${TEMPORARY_MARK}${name}.${unique}${TEMPORARY_END}`;
}

/** True for the names `temporaryName` makes: a half-written file that listings of finished files skip. */
export function isTemporaryName(name: string): boolean {
  return name.startsWith(TEMPORARY_MARK) && name.endsWith(TEMPORARY_END);
}

export function toBytes(data: string | Uint8Array): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}
