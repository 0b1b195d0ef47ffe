import { musicAssetUrl } from '../musicAssets';

const pictures = import.meta.glob('./assets/images/**/*.webp', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The bundled URL of a picture named by its asset path; the practice's shared pictures as well. */
export function videoPracticeAsset(assetPath: string): string | undefined {
  return pictures[`./${assetPath}`] ?? musicAssetUrl(assetPath) ?? undefined;
}
