// Draws the pictures of WORD_PICTURES as SVG and writes them as lossless WebP where the app loads them:
// `npx tsx src/ui_common/assets/images/generateWordPictures.ts` (needs rsvg-convert, ImageMagick with WebP, and the
// Noto Sans CJK fonts: Debian's librsvg2-bin, imagemagick and fonts-noto-cjk).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WORD_FONT, WORD_PICTURES, WORD_WEIGHT, type WordPicture } from './wordPictures';

/**
 * The URL climbs four folders from this script's own folder (images, assets, ui_common, src) to
 * the repository root, so the `file` paths of the table resolve whatever directory the command is
 * started in.
 */
const root = fileURLToPath(new URL('../../../../', import.meta.url));
/**
 * All four characters are replaced in one pass, so the ampersand of a fresh entity is not escaped
 * again: `a&<` becomes `a&amp;&lt;`.
 */
const escapeXml = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * Only the words are escaped; `under` goes in as raw markup and must be valid SVG. The font-family
 * attribute is in single quotes because WORD_FONT itself holds double quotes.
 */
export function svgOf(p: WordPicture): string {
  const { text, x, y, size, color } = p.words;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.under}
  <text x="${x}" y="${y}" font-family='${WORD_FONT}' font-weight="${WORD_WEIGHT}" font-size="${size}" text-anchor="middle" fill="${color}">${escapeXml(text)}</text>
</svg>`;
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args);
  // A command that could not be started has a null status and no stderr, so it fails here too and
  // the message falls back to `result.error`.
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr?.toString() ?? result.error}`);
}

const work = mkdtempSync(path.join(tmpdir(), 'word-pictures-'));
try {
  for (const p of WORD_PICTURES) {
    // Each picture overwrites the same two work files, which is fine because every step of the
    // loop is synchronous.
    const svg = path.join(work, 'picture.svg');
    const png = path.join(work, 'picture.png');
    writeFileSync(svg, svgOf(p));
    run('rsvg-convert', ['-w', String(p.width), '-h', String(p.height), '-o', png, svg]);
    const out = path.join(root, p.file);
    mkdirSync(path.dirname(out), { recursive: true });
    run(process.env.IMAGEMAGICK_CONVERT ?? 'convert', [png, '-strip', '-define', 'webp:lossless=true', out]);
    console.log(`wrote ${p.file}`);
  }
} finally {
  // Runs after a failed command as well, so no work folder stays behind; pictures already written
  // are kept.
  rmSync(work, { recursive: true, force: true });
}
