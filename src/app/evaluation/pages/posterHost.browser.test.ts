/*
 * Mounts the poster in a browser document, captures it as a PNG and checks the picture itself: its
 * pixel size and the text a QR decoder reads from it. The first test follows the host's order of
 * mount, wait for the pictures, then capture, because a capture taken earlier could miss the
 * avatar or the code. The second covers an avatar that cannot be fetched and the removal of the
 * holder node.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { posterQrText } from '../evaluationSettings';
import { fullResult } from '../testing/evaluationFixtures';
import { domPosterHost } from './posterHost';
import type { MountedPoster } from './SaveImageDialog';

const APP_ACCESS = 'https://m.example.cn/app/appAccess.html';

/** Width and height from a PNG's header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The offset and length matter because a Uint8Array may be a window into a larger buffer;
  // without them reading would start at the buffer's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG has an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each, so the
  // width is at byte 16 and the height at 20, both big-endian as DataView reads by default.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** What a scanner reads from the picture: the scan page's decoder library over the grey values. */
function decodeQr({ data, width, height }: ImageData): string {
  const luma = new Uint8ClampedArray(width * height);
  // The weights add up to 256, so the shift by 8 keeps the range: white gives 255 and black 0. `p`
  // moves four bytes a pixel and alpha is ignored.
  for (let i = 0, p = 0; i < luma.length; i++, p += 4) luma[i] = (data[p]! * 77 + data[p + 1]! * 150 + data[p + 2]! * 29) >> 8;
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height)))).getText();
}

/** The part of the PNG a phone's camera would frame: a box of CSS pixels. */
async function pixelsOf(bytes: Uint8Array, box: DOMRect, ratio: number): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  // The bitmap has `ratio` pixels per CSS pixel, so at ratio 2 a box starting at x 20 is cut from
  // pixel 40.
  const [x, y, width, height] = [box.x, box.y, box.width, box.height].map((v) => Math.round(v * ratio)) as [number, number, number, number];
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

describe('the saved poster', () => {
  let mounted: MountedPoster | null = null;
  // Runs after a failed assertion too, so a poster left in the document cannot be found by the
  // next test.
  afterEach(() => {
    mounted?.remove();
    mounted = null;
  });

  it('rasterises a full result to a PNG 375 design units wide at twice the pixel ratio, its QR code opening the music page', async () => {
    const host = domPosterHost({ appAccessUrl: APP_ACCESS });
    // A picture of another origin, read as it would be from the CDN.
    const avatarUrl = `${inject('standInApiUrl')}/cdn/pictures/pick_graphic.png`;
    mounted = await host.mount({ submitResult: fullResult(), avatarUrl, nickname: '王阿姨' });
    const poster = mounted.node;
    await host.whenReady(poster);
    // The picture must be the host's own blob copy, not the address passed in.
    expect(poster.querySelector<HTMLImageElement>('img[alt="头像"]')?.src).toMatch(/^blob:/);
    expect(poster.textContent).toContain('王阿姨嗓音特点为');

    // With a device pixel ratio of 1 this is 2, and the PNG is 750 pixels wide.
    const ratio = 2 * host.devicePixelRatio();
    const bytes = await host.capture(poster, ratio);
    expect(bytes).not.toBeNull();
    const { width, height } = pngSize(bytes!);
    expect(width).toBe(375 * ratio);
    expect(height).toBe(Math.round(poster.getBoundingClientRect().height * ratio));

    // The holder sits far off screen, so the code's position only makes sense relative to the
    // poster's own corner.
    const origin = poster.getBoundingClientRect();
    const qr = poster.querySelector('img[alt="二维码"]')!.getBoundingClientRect();
    // The code with the card around it, as the learner's camera sees it.
    const pixels = await pixelsOf(bytes!, new DOMRect(qr.x - origin.x - 30, qr.y - origin.y - 30, qr.width + 46, qr.height + 55), ratio);
    expect(decodeQr(pixels)).toBe(posterQrText(APP_ACCESS));
    expect(posterQrText(APP_ACCESS)).toBe('https://m.example.cn/app/appAccess.html?uri=zqyaluoapp%3a%2fmusic');
  });

  it('leaves no node behind once removed, and shows the poster without an avatar when its picture cannot be read', async () => {
    const host = domPosterHost({ appAccessUrl: APP_ACCESS });
    mounted = await host.mount({ submitResult: null, avatarUrl: 'http://127.0.0.1:9/none.png', nickname: '' });
    expect(mounted.node.isConnected).toBe(true);
    expect(mounted.node.querySelector('img[alt="头像"]')).toBeNull();
    expect(mounted.node.textContent).toContain('圆润、有磁性');
    mounted.remove();
    expect(document.querySelector('[data-testid="evaluation-poster"]')).toBeNull();
    // Already removed above; null keeps the afterEach from unmounting it a second time.
    mounted = null;
  });
});
