import type { DecodedImage, EncodeTarget, ImageCodec } from './imageCodec';
import { isPngBytes } from './imageFormats';

export const PNG_SHRINK = 0.8;
/** A PNG shrinks while both sides exceed this. */
export const PNG_MIN_SIDE = 50;
/** A JPEG is halved while both sides exceed this. */
export const JPEG_MIN_SIDE = 100;
export const JPEG_QUALITY_STEP = 5;
/** The lowest quality of the falling-quality steps, and the quality of the halving steps. */
export const JPEG_LOW_QUALITY = 5;
export const JPEG_LAST_QUALITY = 1;

export interface CompressOptions {
  /** Also refuse input within the limit that cannot be decoded. */
  requireDecodable?: boolean;
}

function smaller(a: Uint8Array | null, b: Uint8Array): Uint8Array {
  return a === null || b.length < a.length ? b : a;
}

/**
 * Re-encodes a picture until it takes at most `limitBytes`: a PNG stays PNG and shrinks by steps of 80 %; anything
 * else becomes JPEG, first with falling quality at full size, then halved at low quality, last at quality 1.
 * The first encoding that fits is the answer, else the smallest one made. Null for empty or undecodable input;
 * input within the limit comes back as it is. The codec's errors reach the caller.
 */
export async function compressToLimit<I extends DecodedImage>(
  codec: ImageCodec<I>,
  bytes: Uint8Array,
  limitBytes: number,
  { requireDecodable = false }: CompressOptions = {},
): Promise<Uint8Array | null> {
  if (bytes.length === 0) return null;
  const fits = bytes.length <= limitBytes;
  if (fits && !requireDecodable) return bytes;
  const image = await codec.decode(bytes);
  if (image === null) return null;
  try {
    if (fits) return bytes;
    const png = isPngBytes(bytes);
    const steps = png ? pngSteps(image.width, image.height) : jpegSteps(image.width, image.height);
    // A PNG too small to shrink at all is answered as it came.
    return (await firstThatFits(codec, image, steps, limitBytes)) ?? bytes;
  } finally {
    codec.release(image);
  }
}

/** The PNG steps: 80 % of the last step's sides while both exceed 50 pixels. */
export function* pngSteps(width: number, height: number): Generator<EncodeTarget> {
  while (width > PNG_MIN_SIDE && height > PNG_MIN_SIDE) {
    width = Math.floor(width * PNG_SHRINK);
    height = Math.floor(height * PNG_SHRINK);
    yield { type: 'image/png', width, height, quality: 100 };
  }
}

/** The JPEG steps: quality 100 down to 5 at full size, halved at quality 5 while both sides exceed 100, then quality 1. */
export function* jpegSteps(width: number, height: number): Generator<EncodeTarget> {
  for (let quality = 100; quality >= JPEG_LOW_QUALITY; quality -= JPEG_QUALITY_STEP) {
    yield { type: 'image/jpeg', width, height, quality };
  }
  while (width > JPEG_MIN_SIDE && height > JPEG_MIN_SIDE) {
    width = Math.floor(width / 2);
    height = Math.floor(height / 2);
    yield { type: 'image/jpeg', width, height, quality: JPEG_LOW_QUALITY };
  }
  yield { type: 'image/jpeg', width, height, quality: JPEG_LAST_QUALITY };
}

async function firstThatFits<I extends DecodedImage>(
  codec: ImageCodec<I>,
  image: I,
  steps: Iterable<EncodeTarget>,
  limit: number,
): Promise<Uint8Array | null> {
  let best: Uint8Array | null = null;
  for (const target of steps) {
    const out = await codec.encode(image, target);
    if (out.length <= limit) return out;
    best = smaller(best, out);
  }
  return best;
}
