// The preview's own pictures ship with the bundle and are named by their asset paths ("assets/image/…").
const pictures = import.meta.glob('./assets/image/*.webp', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** Whether a text may name a bundled picture: under "assets/" and never stepping out of it. */
export function isSafeAssetPath(path: string): boolean {
  return path.startsWith('assets/') && !path.split('/').some((segment) => segment === '..' || segment === '.');
}

/** The bundled URL of an asset path, or null when the bundle has no such picture. */
export function homeworkPreviewAssetUrl(path: string): string | null {
  if (!isSafeAssetPath(path)) return null;
  return pictures[`./${path}`] ?? null;
}
