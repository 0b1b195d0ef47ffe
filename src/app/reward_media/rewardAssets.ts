import { badgeAssetUrl } from '../../ui_common/star_badge/badgeAssets';

// The settlement's and the tree's pictures and sounds ship with the bundle; views name them by their asset paths.
const files = import.meta.glob(['./assets/res_common/**/*.webp', './assets/images/**/*.webp', './assets/audio/*'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const FOLDERS: readonly (readonly [string, string])[] = [
  ['assets/image/', './assets/res_common/image/'],
  ['assets/images/', './assets/images/'],
  ['assets/audio/', './assets/audio/'],
];

/** The bundled URL of an asset path ("assets/image/…", "assets/images/…", "assets/audio/…"), or null when there is none. */
export function rewardAssetUrl(assetPath: string): string | null {
  for (const [prefix, folder] of FOLDERS) {
    if (!assetPath.startsWith(prefix)) continue;
    const url = files[folder + assetPath.slice(prefix.length)];
    if (url !== undefined) return url;
  }
  // The badge stars and sounds are the star badge's own.
  return badgeAssetUrl(assetPath);
}
