import type { DecodedImage, EncodeTarget, ImageCodec } from './imageCodec';

export interface FakeImage extends DecodedImage {
  readonly name: string;
}

/**
 * A codec for tests: it knows the pictures it was told of, by their bytes, and encodes each target to as many bytes
 * as `sizeOf` says. Every call is recorded.
 */
export class FakeImageCodec implements ImageCodec<FakeImage> {
  readonly encoded: EncodeTarget[] = [];
  readonly outputs: Uint8Array[] = [];
  readonly released: FakeImage[] = [];
  private readonly _pictures: { bytes: Uint8Array; image: FakeImage }[] = [];

  constructor(private readonly _sizeOf: (target: EncodeTarget) => number = (t) => Math.ceil((t.width * t.height * t.quality) / 1000)) {}

  /** `length` bytes, PNG or JPEG by their head, that decode to a picture of this size; copies decode too. */
  picture(name: string, width: number, height: number, length = 100, png = false): Uint8Array {
    const bytes = fakeBytes(length, png);
    // A tag of its own, so two pictures of one length differ.
    if (length > 8) bytes[length - 1] = (this._pictures.length % 255) + 1;
    this._pictures.push({ bytes, image: { name, width, height } });
    return bytes;
  }

  decode(bytes: Uint8Array): Promise<FakeImage | null> {
    const same = (a: Uint8Array) => a.length === bytes.length && a.every((b, i) => b === bytes[i]);
    return Promise.resolve(this._pictures.find((p) => same(p.bytes))?.image ?? null);
  }

  encode(_image: FakeImage, target: EncodeTarget): Promise<Uint8Array> {
    this.encoded.push(target);
    const out = new Uint8Array(Math.ceil(this._sizeOf(target))).fill(this.encoded.length % 256);
    this.outputs.push(out);
    return Promise.resolve(out);
  }

  release(image: FakeImage): void {
    this.released.push(image);
  }
}

export const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** `length` bytes that start as a PNG (or, with `png` false, as a JPEG). */
export function fakeBytes(length: number, png = false): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set((png ? PNG_HEAD : [0xff, 0xd8, 0xff]).slice(0, length));
  return bytes;
}
