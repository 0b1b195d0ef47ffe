// What the compression and crop steps need of a picture codec; the worker gives a canvas one, tests a fake.

export interface DecodedImage {
  /** Pixels after the picture's own orientation is applied. */
  readonly width: number;
  readonly height: number;
}

export type EncodedType = 'image/jpeg' | 'image/png';

export interface EncodeTarget {
  readonly type: EncodedType;
  readonly width: number;
  readonly height: number;
  /** 0 to 100; JPEG only. */
  readonly quality: number;
  /** The part of the picture drawn, in its pixels; the whole picture when absent. */
  readonly source?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

export interface ImageCodec<I extends DecodedImage = DecodedImage> {
  /** Null when the bytes are no picture it can read. */
  decode(bytes: Uint8Array): Promise<I | null>;
  encode(image: I, target: EncodeTarget): Promise<Uint8Array>;
  release(image: I): void;
}
