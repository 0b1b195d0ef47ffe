import { compressToLimit } from './compressImage';
import { renderSide, squareOf, type ImageTransform } from './cropGeometry';
import type { DecodedImage, ImageCodec } from './imageCodec';

/** The picture work the app hands to its image worker. Each answers null for bytes that are no readable picture. */
export interface ImageWork {
  /** See `compressToLimit`. */
  compress(bytes: Uint8Array, limitBytes: number, requireDecodable?: boolean): Promise<Uint8Array | null>;
  /** The whole picture as JPEG at a quality of 0 to 100, turned upright. */
  reencodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null>;
  /** The square a transform selects, as a JPEG whose side is the square's own, at most `maxSide`. */
  renderSquare(bytes: Uint8Array, transform: ImageTransform, maxSide: number, quality: number): Promise<Uint8Array | null>;
}

/** The work done over a codec where it runs: in the worker with the canvas codec, in tests with a fake. */
export function codecImageWork<I extends DecodedImage>(codec: ImageCodec<I>): ImageWork {
  const withImage = async (bytes: Uint8Array, run: (image: I) => Promise<Uint8Array>): Promise<Uint8Array | null> => {
    const image = await codec.decode(bytes);
    if (image === null) return null;
    try {
      return await run(image);
    } finally {
      codec.release(image);
    }
  };
  return {
    compress: (bytes, limitBytes, requireDecodable = false) => compressToLimit(codec, bytes, limitBytes, { requireDecodable }),
    reencodeJpeg: (bytes, quality) =>
      withImage(bytes, (image) => codec.encode(image, { type: 'image/jpeg', width: image.width, height: image.height, quality })),
    renderSquare: (bytes, transform, maxSide, quality) =>
      withImage(bytes, (image) => {
        const area = squareOf(transform, image.width, image.height);
        const side = renderSide(area, maxSide);
        const source = { x: area.x, y: area.y, width: area.size, height: area.size };
        return codec.encode(image, { type: 'image/jpeg', width: side, height: side, quality, source });
      }),
  };
}
