import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * The name of a cached URL: SHA-256 of its full-URI percent-encoding, in lower-case hex. Files already on a
 * device are named by it, so it never changes. Synchronous, because cancelling a download must be. Null for a
 * URL that cannot be encoded (a lone surrogate): such a URL is not cached.
 */
export function cacheKeyOf(url: string): string | null {
  let encoded: string;
  try {
    encoded = encodeURI(url);
  } catch {
    return null;
  }
  return bytesToHex(sha256(new TextEncoder().encode(encoded)));
}

export type VideoKind = 'hls' | 'mp4' | 'other';

/** By the lower-cased text anywhere in the URL; one holding both "m3u8" and "mp4" is HLS, for lookups and downloads alike. */
export function videoKindOf(url: string): VideoKind {
  const lower = url.toLowerCase();
  if (lower.includes('m3u8')) return 'hls';
  if (lower.includes('mp4')) return 'mp4';
  return 'other';
}
