import { describe, expect, it } from 'vitest';

// The mine tab shows a video work's still cropped to a square; the stand-in's stills carry the work's words, which
// must all lie in the middle square so the crop keeps them whole.

const STILLS = import.meta.glob(['/server/media/school/work_*_video.png', '/server/media/school/classmate_*_still.png'], { query: '?url', import: 'default', eager: true }) as Record<string, string>;

async function wordsOutsideMiddle(url: string): Promise<{ width: number; height: number; outside: number }> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const { width, height } = bitmap;
  const ctx = new OffscreenCanvas(width, height).getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, width, height).data;
  const [from, to] = [(width - height) / 2, (width + height) / 2];
  let outside = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (x >= from && x < to) continue;
      const i = (y * width + x) * 4;
      // The words are white; the grounds and their soft rings never come near it.
      if (data[i]! >= 235 && data[i + 1]! >= 235 && data[i + 2]! >= 235) outside++;
    }
  }
  return { width, height, outside };
}

describe('the stand-in\'s video stills', () => {
  it('are there to check', () => {
    expect(Object.keys(STILLS).length).toBeGreaterThan(5);
  });

  it.each(Object.entries(STILLS).map(([file, url]) => [file.split('/').at(-1)!, url]))('%s keeps its words in its middle square', async (_file, url) => {
    const { width, height, outside } = await wordsOutsideMiddle(url);
    expect(width).toBeGreaterThan(height);
    expect(outside).toBe(0);
  });
});
