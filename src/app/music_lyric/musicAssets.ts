// The practice pages' pictures ship with the bundle; views name them by their asset paths ("assets/images/study/…").
const pictures = import.meta.glob('./assets/images/**/*.webp', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

const PREFIX = 'assets/images/';

/** The bundled URL of a practice picture, or null when the bundle has none at that path. */
export function musicAssetUrl(assetPath: string): string | null {
  if (!assetPath.startsWith(PREFIX)) return null;
  return pictures[`./assets/images/${assetPath.slice(PREFIX.length)}`] ?? null;
}
