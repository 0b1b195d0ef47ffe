// Reading a remote HLS playlist and writing the local one that plays the downloaded segments.

export const DEFAULT_SEGMENT_SECONDS = 2.0;
const MAX_TARGET_DURATION = 2147483647;

export interface HlsSegment {
  uri: string;
  duration: number;
}

/** A media playlist read for download, or the reason it cannot be played from local segments. */
export type MediaPlaylist = { kind: 'segments'; segments: HlsSegment[] } | { kind: 'refused'; reason: string };

function lines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function isMasterPlaylist(text: string): boolean {
  return text.includes('#EXT-X-STREAM-INF');
}

/** The variant URIs of a master playlist, in the order listed. */
export function variantUris(text: string): string[] {
  return lines(text).filter((line) => !line.startsWith('#'));
}

/** An http(s) address of a playlist line, or null for anything else (a remote playlist may name any scheme). */
export function resolveHttpUri(line: string, base: string): string | null {
  let resolved: URL;
  try {
    resolved = new URL(line, base);
  } catch {
    return null;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
  return line.startsWith('http') ? line : resolved.toString();
}

/**
 * The segments with their durations. Local playback keeps only "#EXTINF:" of the tags, so a stream that needs
 * any other to play (a key, a map, byte ranges) is refused rather than cached as something that cannot play.
 */
export function parseMediaPlaylist(text: string, playlistUrl: string): MediaPlaylist {
  const segments: HlsSegment[] = [];
  let duration = DEFAULT_SEGMENT_SECONDS;
  for (const line of lines(text)) {
    if (line.startsWith('#EXTINF:')) {
      const match = /#EXTINF:([\d.]+)/.exec(line);
      if (match) {
        const value = Number(match[1]);
        duration = Number.isNaN(value) ? DEFAULT_SEGMENT_SECONDS : value;
      }
      continue;
    }
    if (line.startsWith('#')) {
      const refusal = refusalOf(line);
      if (refusal !== null) return { kind: 'refused', reason: refusal };
      continue;
    }
    const uri = resolveHttpUri(line, playlistUrl);
    if (uri === null) return { kind: 'refused', reason: `segment is not an http(s) address: ${line}` };
    segments.push({ uri, duration });
  }
  return { kind: 'segments', segments };
}

function refusalOf(tag: string): string | null {
  if (tag.startsWith('#EXT-X-KEY:') || tag.startsWith('#EXT-X-SESSION-KEY:')) {
    const method = /METHOD=([A-Z0-9-]+)/.exec(tag)?.[1] ?? '';
    return method === 'NONE' ? null : `encrypted stream (${method || 'no method'})`;
  }
  if (tag.startsWith('#EXT-X-MAP:')) return 'fMP4 stream (#EXT-X-MAP)';
  if (tag.startsWith('#EXT-X-BYTERANGE:')) return 'byte-range segments (#EXT-X-BYTERANGE)';
  return null;
}

export function segmentFileName(index: number): string {
  return `seg_${String(index).padStart(4, '0')}.ts`;
}

/** The shortest text that reads back as the number, with at least one digit after the point. */
export function formatSegmentDuration(seconds: number): string {
  const text = String(seconds);
  return /[.eE]/.test(text) || !Number.isFinite(seconds) ? text : `${text}.0`;
}

/** The local playlist over "seg_NNNN.ts" files next to it; every line ends with a line feed. */
export function buildLocalPlaylist(durations: readonly number[]): string {
  const longest = Math.max(DEFAULT_SEGMENT_SECONDS, ...durations);
  const target = Math.min(MAX_TARGET_DURATION, Math.max(1, Math.ceil(longest)));
  const out = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${target}`, '#EXT-X-MEDIA-SEQUENCE:0'];
  durations.forEach((duration, i) => out.push(`#EXTINF:${formatSegmentDuration(duration)},`, segmentFileName(i)));
  out.push('#EXT-X-ENDLIST');
  return `${out.join('\n')}\n`;
}
