/*
 * Decodes a real two-frame picture in the browser and plays it through the controller on real
 * timers. Each draw is identified by reading a pixel back from the canvas.
 */
import { describe, expect, it } from 'vitest';
import { GifController } from './GifController';
import { decodeGifFrames } from './GifView';

const GIF = new URL('./fixture/two_frames.gif', import.meta.url).href;

/** The red and blue of the frame drawn at the canvas' centre. */
function colourAt(canvas: HTMLCanvasElement): 'red' | 'blue' | 'other' {
  // One pixel at (4, 4) of the 8 by 8 canvas; the wide limits below tolerate small colour shifts.
  const [r, , b] = canvas.getContext('2d')!.getImageData(4, 4, 1, 1).data;
  if (r! > 200 && b! < 60) return 'red';
  if (b! > 200 && r! < 60) return 'blue';
  return 'other';
}

describe('GIF frames in Chromium', () => {
  it('has WebCodecs’ ImageDecoder', () => {
    expect(typeof ImageDecoder).toBe('function');
  });

  it('decodes both frames with their delays; the controller shows the first, plays to the second once and ends', async () => {
    const { delaysMs, images } = await decodeGifFrames(GIF);
    expect(delaysMs).toEqual([100, 100]);
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const ctx = canvas.getContext('2d')!;
    const drawn: string[] = [];
    const gif = new GifController();
    let ends = 0;
    gif.onEnd(() => ends++);
    gif.attach({
      delaysMs,
      draw: (i) => {
        ctx.drawImage(images[i]!, 0, 0);
        drawn.push(colourAt(canvas));
      },
    });
    gif.restart();
    gif.play();
    // Two frames of 100 ms end after about 200 ms; the rest is slack for real timers.
    await new Promise((r) => setTimeout(r, 500));
    // Red appears twice because `attach` and `restart` each draw frame 0 before `play` moves on to
    // blue.
    expect(drawn).toEqual(['red', 'red', 'blue']);
    expect(ends).toBe(1);
    // Restarted, it shows the first frame again and plays once more.
    gif.restart();
    gif.play();
    await new Promise((r) => setTimeout(r, 500));
    expect(drawn.slice(3)).toEqual(['red', 'blue']);
    expect(ends).toBe(2);
    gif.dispose();
  });
});
