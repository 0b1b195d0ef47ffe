// Picture formats told by their bytes, and file-name extensions built only from known parts.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((b, i) => bytes[at + i] === b);
}

/** The 8-byte PNG signature. */
export function isPngBytes(bytes: Uint8Array): boolean {
  return startsWith(bytes, PNG_SIGNATURE);
}

export function isJpegBytes(bytes: Uint8Array): boolean {
  return startsWith(bytes, [0xff, 0xd8, 0xff]);
}

/** "jpg", "png", "gif" or "webp" from the bytes' signature; "jpg" for anything else, as an album would name it. */
export function extensionOfSignature(bytes: Uint8Array): string {
  if (isPngBytes(bytes)) return 'png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return 'jpg';
}

const MIME_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

/**
 * The extension a picked file is stored under: from its MIME type when known, else its own name's extension when
 * that is 1 to 5 letters or digits, else "bin". The picked name never reaches the path otherwise.
 */
export function pickedFileExtension(mimeType: string, name: string): string {
  const known = MIME_EXTENSIONS[mimeType.trim().toLowerCase()];
  if (known) return known;
  const dot = name.lastIndexOf('.');
  const own = dot >= 0 ? name.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(own) ? own.toLowerCase() : 'bin';
}
