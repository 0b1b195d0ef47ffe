// The practice pages' pictures ship with the bundle; views name them by their asset paths: "assets/images/…" for
// this module's own, "assets/image/…" for the shared resource package's practice buttons.
const pictures = import.meta.glob('./assets/{images,image}/**/*.webp', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The bundled URL of a practice picture, or null when the bundle has none at that path. */
export function musicAssetUrl(assetPath: string): string | null {
  if (!assetPath.startsWith('assets/images/') && !assetPath.startsWith('assets/image/')) return null;
  return pictures[`./${assetPath}`] ?? null;
}
