/*
 * Turns picture bytes into an ImageBitmap and draws it, scaled or cropped, onto an offscreen
 * canvas that yields JPEG or PNG bytes. One decoded picture can serve many encodes, each on a
 * canvas of its own, until its release closes the bitmap; so release has to come last.
 */
import type { DecodedImage, EncodeTarget, ImageCodec } from './imageCodec';

interface CanvasImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

/** Decodes with `createImageBitmap` (the picture's own orientation applied) and encodes with an OffscreenCanvas. */
export const canvasImageCodec: ImageCodec<CanvasImage> = {
  async decode(bytes) {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
      return { bitmap, width: bitmap.width, height: bitmap.height };
    } catch {
      // A rejected decode becomes null, which callers take as "not a readable picture" rather than
      // as an error.
      return null;
    }
  },

  async encode({ bitmap }, target: EncodeTarget) {
    const canvas = new OffscreenCanvas(target.width, target.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context for the image worker');
    context.imageSmoothingQuality = 'high';
    if (target.type === 'image/jpeg') {
      // JPEG has no transparency: what was clear turns white, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, target.width, target.height);
    }
    const s = target.source ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    context.drawImage(bitmap, s.x, s.y, s.width, s.height, 0, 0, target.width, target.height);
    // The canvas takes quality from 0 to 1: 85 becomes 0.85, and 120 is held at 1.
    const blob = await canvas.convertToBlob({ type: target.type, quality: Math.min(100, Math.max(0, target.quality)) / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  },

  release({ bitmap }) {
    bitmap.close();
  },
};
