// The badge's pictures and sounds ship with the bundle; the app names them by their asset paths.
const pictures = import.meta.glob('./assets/badges/*.webp', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
const sounds = import.meta.glob('./assets/audio/*.mp3', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

const PICTURE_PREFIX = 'assets/images/badges/';
const SOUND_PREFIX = 'assets/audio/';

/** The bundled URL of a badge asset path ("assets/images/badges/…", "assets/audio/…"), or null when there is none. */
export function badgeAssetUrl(assetPath: string): string | null {
  if (assetPath.startsWith(PICTURE_PREFIX)) return pictures[`./assets/badges/${assetPath.slice(PICTURE_PREFIX.length)}`] ?? null;
  if (assetPath.startsWith(SOUND_PREFIX)) return sounds[`./assets/audio/${assetPath.slice(SOUND_PREFIX.length)}`] ?? null;
  return null;
}
