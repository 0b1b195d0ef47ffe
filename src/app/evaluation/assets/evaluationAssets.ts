// The assessment's pictures of the shared resource package, named as the pages name them ("music_eva_….webp").
const pictures = import.meta.glob('../../../ui_common/assets/res_common/image/music_eva_*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byName = new Map(
  Object.entries(pictures).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1).replace(/\.svg$/, '.webp'), url]),
);

/** The URL of "music_eva_….webp"; empty for a name the package does not have. */
export function evaImage(name: string): string {
  return byName.get(name) ?? '';
}
