/*
 * Puts a real photo through the avatar image work using the browser's own decoder, canvas and JPEG
 * encoder. The blob and size that normalizing returns feed the starting transform and the crop, as
 * each later step relies on upright pixels.
 */
import { describe, expect, it } from 'vitest';
import { initialTransform, type Rect } from './avatarCropGeometry';
import { AvatarWorkerClient } from './AvatarWorkerClient';
import { onThisThread } from './avatarImageWork';
import sampleUrl from './fixture/avatar_exif_rotated.jpg?url';

async function sample(): Promise<Blob> {
  return (await fetch(sampleUrl)).blob();
}

describe('avatar image work in Chromium', () => {
  it('the committed photo, stored 1000 × 2000 with a quarter-turn orientation, comes out of the worker 2000 × 1000', async () => {
    const normal = await AvatarWorkerClient.shared.normalize(await sample());
    expect([normal.width, normal.height]).toEqual([2000, 1000]);
    expect(normal.blob.type).toBe('image/jpeg');
    const decoded = await createImageBitmap(normal.blob);
    expect([decoded.width, decoded.height]).toEqual([2000, 1000]);
    // Upright, the stored top-left quarter (red) lies at the top right.
    const ctx = new OffscreenCanvas(2000, 1000).getContext('2d')!;
    ctx.drawImage(decoded, 0, 0);
    // Turned upright, the red quarter covers x 1000 to 2000 and y 0 to 500, so this pixel lies
    // well inside it. The bounds are loose because JPEG shifts colours slightly.
    const [r, g, b] = ctx.getImageData(1750, 250, 1, 1).data;
    expect(r).toBeGreaterThan(150);
    expect(g).toBeLessThan(100);
    expect(b).toBeLessThan(100);
  });

  it('renders the square as a 512 × 512 JPEG that decodes, the same in the worker and on the page', async () => {
    const normal = await AvatarWorkerClient.shared.normalize(await sample());
    const rect: Rect = { left: 24, top: 200, width: 327, height: 327 };
    // At 45 degrees the 327 square spans about 462.4 units along each picture axis, so the
    // 1000-pixel height decides the scale: about 0.4625.
    const t = initialTransform(rect, Math.PI / 4, { imageWidth: normal.width, imageHeight: normal.height });
    for (const work of [AvatarWorkerClient.shared, onThisThread]) {
      const jpeg = await work.render(normal.blob, t, rect);
      expect(jpeg.type).toBe('image/jpeg');
      const bitmap = await createImageBitmap(jpeg);
      expect([bitmap.width, bitmap.height]).toEqual([512, 512]);
    }
  });

  // The declared type is a valid one, so the failure has to come from decoding the bytes.
  it('an undecodable file fails with "Invalid avatar image"', async () => {
    await expect(AvatarWorkerClient.shared.normalize(new Blob(['not a picture'], { type: 'image/jpeg' }))).rejects.toThrow('Invalid avatar image');
  });
});
