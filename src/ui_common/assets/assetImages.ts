// The app's own pictures ship with the bundle; screens name them by their asset paths ("assets/images/pay/…").
const pictures = import.meta.glob('./images/**/*.webp', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

const PREFIX = 'assets/images/';

/** The bundled URL of an asset path under "assets/images/", or null when the bundle has no such picture. */
export function assetImageUrl(assetPath: string): string | null {
  if (!assetPath.startsWith(PREFIX)) return null;
  return pictures[`./images/${assetPath.slice(PREFIX.length)}`] ?? null;
}

/** As `assetImageUrl`, for a picture the app is known to carry; an empty URL (no picture) when it does not. */
export function assetImage(assetPath: string): string {
  return assetImageUrl(assetPath) ?? '';
}
