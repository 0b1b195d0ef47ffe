// File names built from outside text (URLs, server names) pass through here, so that text can never pick a
// path outside the folder it is meant for.

// Separators and control characters never belong in a file name.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[/\\\u0000-\u001f\u007f]/g;

/** A decoded URL segment made safe as one file name, or null when nothing usable is left. */
export function safeFileName(segment: string): string | null {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape is kept as it stands.
  }
  const name = decoded.replace(UNSAFE_CHARACTERS, '').trim();
  if (name === '' || /^\.+$/.test(name)) return null;
  return name;
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The checked last path segment of a URL, or the SHA-256 of the whole URL when it has none that is safe. */
export async function fileNameFromUrl(url: string): Promise<string> {
  let last: string;
  try {
    const segments = new URL(url, 'http://relative.invalid/').pathname.split('/');
    last = segments[segments.length - 1] ?? '';
  } catch {
    last = '';
  }
  return safeFileName(last) ?? sha256Hex(url);
}
