import { describe, expect, it } from 'vitest';
import { WORD_FONT, WORD_PICTURES, WORD_WEIGHT, type WordPicture } from './wordPictures';

// Each picture that stands for words is read in Chromium: its pixels in the words' colour must lie on the glyphs
// the same words draw in the same font and place, and cover them. A plain pill, an oval or a blank bar fails.

// Librsvg and Chromium set the same font a pixel apart at most.
const NEAR = 1;

function pixelsOf(source: CanvasImageSource, width: number, height: number): Uint8ClampedArray {
  const ctx = new OffscreenCanvas(width, height).getContext('2d')!;
  ctx.drawImage(source, 0, 0, width, height);
  return ctx.getImageData(0, 0, width, height).data;
}

/** The glyphs of the picture's words alone, as a mask. */
async function glyphsOf(p: WordPicture): Promise<Uint8Array> {
  const font = `${WORD_WEIGHT} ${p.words.size}px ${WORD_FONT}`;
  await document.fonts.load(font, p.words.text);
  const canvas = new OffscreenCanvas(p.width, p.height);
  const ctx = canvas.getContext('2d')!;
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#000';
  ctx.fillText(p.words.text, p.words.x, p.words.y);
  const data = ctx.getImageData(0, 0, p.width, p.height).data;
  return Uint8Array.from({ length: p.width * p.height }, (_, i) => (data[i * 4 + 3] > 128 ? 1 : 0));
}

/** Pixels of the picture in the words' colour. */
function inkOf(p: WordPicture, pixels: Uint8ClampedArray): Uint8Array {
  const hex = p.words.color.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return Uint8Array.from({ length: p.width * p.height }, (_, i) => {
    const d = Math.abs(pixels[i * 4] - r) + Math.abs(pixels[i * 4 + 1] - g) + Math.abs(pixels[i * 4 + 2] - b);
    return pixels[i * 4 + 3] > 128 && d < 90 ? 1 : 0;
  });
}

function grown(mask: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(mask.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!mask[y * width + x]) continue;
      for (let dy = -NEAR; dy <= NEAR; dy++) {
        for (let dx = -NEAR; dx <= NEAR; dx++) {
          const [nx, ny] = [x + dx, y + dy];
          if (nx >= 0 && ny >= 0 && nx < width && ny < height) out[ny * width + nx] = 1;
        }
      }
    }
  }
  return out;
}

/** How much of `a` lies near `b`: 0…1. */
function share(a: Uint8Array, nearB: Uint8Array): number {
  let all = 0;
  let near = 0;
  for (let i = 0; i < a.length; i++) {
    if (!a[i]) continue;
    all++;
    if (nearB[i]) near++;
  }
  return all === 0 ? 0 : near / all;
}

/** The ink inside the words' box (grown by a glyph's margin), where the words should be the only ink. */
function inkAroundWords(ink: Uint8Array, glyphs: Uint8Array, p: WordPicture): Uint8Array {
  let [x0, y0, x1, y1] = [p.width, p.height, -1, -1];
  glyphs.forEach((on, i) => {
    if (!on) return;
    const [x, y] = [i % p.width, Math.floor(i / p.width)];
    [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  });
  const m = Math.round(p.words.size / 4);
  return ink.map((on, i) => {
    const [x, y] = [i % p.width, Math.floor(i / p.width)];
    return on && x >= x0 - m && x <= x1 + m && y >= y0 - m && y <= y1 + m ? 1 : 0;
  });
}

async function scores(p: WordPicture, picture: CanvasImageSource) {
  const glyphs = await glyphsOf(p);
  const ink = inkAroundWords(inkOf(p, pixelsOf(picture, p.width, p.height)), glyphs, p);
  return Math.min(share(glyphs, grown(ink, p.width, p.height)), share(ink, grown(glyphs, p.width, p.height)));
}

async function committed(p: WordPicture): Promise<ImageBitmap> {
  const response = await fetch(`/${p.file}`);
  expect(response.ok, `${p.file} is served`).toBe(true);
  const bitmap = await createImageBitmap(await response.blob());
  expect([bitmap.width, bitmap.height]).toEqual([p.width, p.height]);
  return bitmap;
}

describe('the drawn pictures that stand for words', () => {
  it.each(WORD_PICTURES.map((p) => [p.words.text, p] as const))('"%s" is written on its picture', async (_, p) => {
    // All of the words' glyphs are there, and nothing else in their colour where they stand.
    expect(await scores(p, await committed(p))).toBeGreaterThan(0.95);
  });

  it('tells a picture with other words, or a shape in their place, from its own', async () => {
    const p = WORD_PICTURES[0];
    expect(await scores({ ...p, words: { ...p.words, text: '保存到相册' } }, await committed(p))).toBeLessThan(0.9);
    // The pill with a white oval where the words belong.
    const oval = new OffscreenCanvas(p.width, p.height);
    const ctx = oval.getContext('2d')!;
    ctx.fillStyle = '#09BB07';
    ctx.fillRect(0, 0, p.width, p.height);
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.ellipse(p.words.x, p.words.y - p.words.size / 3, p.words.size * 2.5, p.words.size / 2, 0, 0, Math.PI * 2);
    ctx.fill();
    expect(await scores(p, oval)).toBeLessThan(0.9);
  });
});
