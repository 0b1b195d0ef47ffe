// The quick-reply pictures are drawn for the app as small SVG pictures; the table keeps its asset texts.
const PICTURES = import.meta.glob<string>('./assets/emoji/*.svg', { eager: true, query: '?url', import: 'default' });

/** The picture of a quick reply's asset text, or null for an unknown one. */
export function emojiPictureUrl(asset: string): string | null {
  const match = /^assets\/images\/video\/([a-z_]+)\.(?:webp|png)$/.exec(asset);
  if (match === null) return null;
  return PICTURES[`./assets/emoji/${match[1]}.svg`] ?? null;
}
