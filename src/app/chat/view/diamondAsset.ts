const ASSET_DIR = 'assets/images/video/';

/** The level badge's asset text: none for level 0, then one badge per ten levels, the last from 100 up. */
export function getDiamondAssetByLevel(level: number): string {
  if (!Number.isFinite(level) || level === 0) return '';
  if (level < 10) return `${ASSET_DIR}diamond1.webp`;
  if (level > 99) return `${ASSET_DIR}diamond100.webp`;
  return `${ASSET_DIR}diamond${Math.floor(level / 10) * 10}.webp`;
}

// The badges are drawn for the app as small SVG pictures; the asset texts stay as the chat names them.
const PICTURES = import.meta.glob<string>('./assets/diamond*.svg', { eager: true, query: '?url', import: 'default' });

/** The picture of a badge's asset text, or null for an unknown one. */
export function diamondPictureUrl(asset: string): string | null {
  const match = /^assets\/images\/video\/(diamond\d+)\.webp$/.exec(asset);
  if (match === null) return null;
  return PICTURES[`./assets/${match[1]}.svg`] ?? null;
}
