import { _renderCroppedImage, OUTPUT_SIDE, type CropTransform, type Rect } from './avatarCropGeometry';

export const AVATAR_JPEG_QUALITY = 0.95;

export interface NormalizedSource {
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

function canvasOf(width: number, height: number): OffscreenCanvasRenderingContext2D {
  const ctx = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

async function decode(blob: Blob): Promise<ImageBitmap> {
  try {
    // The stored orientation turned into the pixels, as the learner saw the photo.
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    throw new Error('Invalid avatar image');
  }
}

/** The picked picture upright and encoded again as JPEG 95, with its pixel size. */
export async function normalizeAvatarSource(source: Blob): Promise<NormalizedSource> {
  const bitmap = await decode(source);
  try {
    const ctx = canvasOf(bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    const blob = await ctx.canvas.convertToBlob({ type: 'image/jpeg', quality: AVATAR_JPEG_QUALITY });
    return { blob, width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/** The square under the crop frame as a 512 × 512 JPEG. */
export async function renderAvatarCrop(source: Blob, transform: CropTransform, rect: Rect): Promise<Blob> {
  const bitmap = await decode(source);
  let pixels: ImageData;
  try {
    const ctx = canvasOf(bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
  const out = _renderCroppedImage(pixels.data, pixels.width, pixels.height, transform, rect, OUTPUT_SIDE);
  const target = canvasOf(OUTPUT_SIDE, OUTPUT_SIDE);
  target.putImageData(new ImageData(out, OUTPUT_SIDE, OUTPUT_SIDE), 0, 0);
  return target.canvas.convertToBlob({ type: 'image/jpeg', quality: AVATAR_JPEG_QUALITY });
}

export interface AvatarImageWork {
  normalize(source: Blob): Promise<NormalizedSource>;
  render(source: Blob, transform: CropTransform, rect: Rect): Promise<Blob>;
}

/** The same work on the page's own thread (where no worker can run, and for the benchmark's comparison). */
export const onThisThread: AvatarImageWork = { normalize: normalizeAvatarSource, render: renderAvatarCrop };

export type AvatarWorkRequest =
  | { id: number; op: 'normalize'; source: Blob }
  | { id: number; op: 'render'; source: Blob; transform: CropTransform; rect: Rect };

export type AvatarWorkReply = { id: number; ok: true; blob: Blob; width?: number; height?: number } | { id: number; ok: false; message: string };

/** Answers one request where the work lives; a failure becomes its reply. */
export async function answerAvatarWork(request: AvatarWorkRequest, work: AvatarImageWork = onThisThread): Promise<AvatarWorkReply> {
  try {
    if (request.op === 'normalize') {
      const n = await work.normalize(request.source);
      return { id: request.id, ok: true, blob: n.blob, width: n.width, height: n.height };
    }
    return { id: request.id, ok: true, blob: await work.render(request.source, request.transform, request.rect) };
  } catch (e) {
    return { id: request.id, ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}
