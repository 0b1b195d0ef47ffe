import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, NotFoundException, RGBLuminanceSource } from '@zxing/library';

/** One code found in a picture; its text may be missing. */
export interface ScannedCode {
  rawValue: string | null;
  format: string;
}

/** What one look at the camera or a picture found. */
export interface Capture {
  barcodes: ScannedCode[];
}

const FORMATS = [
  BarcodeFormat.QR_CODE,
  BarcodeFormat.DATA_MATRIX,
  BarcodeFormat.AZTEC,
  BarcodeFormat.PDF_417,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.ITF,
  BarcodeFormat.CODABAR,
];

let reader: MultiFormatReader | null = null;

function sharedReader(): MultiFormatReader {
  if (reader === null) {
    reader = new MultiFormatReader();
    reader.setHints(new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, FORMATS], [DecodeHintType.TRY_HARDER, true]]));
  }
  return reader;
}

/** The grey values of RGBA pixels. */
export function lumaOf(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): Uint8ClampedArray {
  const luma = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < luma.length; i++, p += 4) luma[i] = (rgba[p] * 77 + rgba[p + 1] * 150 + rgba[p + 2] * 29) >> 8;
  return luma;
}

/** The code in a grey picture, or null when there is none. */
export function decodeLuma(luma: Uint8ClampedArray, width: number, height: number): Capture | null {
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height)));
    const result = sharedReader().decodeWithState(bitmap);
    const text = result.getText();
    return { barcodes: [{ rawValue: text === '' ? null : text, format: BarcodeFormat[result.getBarcodeFormat()] ?? 'UNKNOWN' }] };
  } catch (e) {
    if (e instanceof NotFoundException || (e as { name?: string }).name === 'NotFoundException') return null;
    // Checksum and format errors of a half-seen code: nothing read this time.
    return null;
  } finally {
    reader?.reset();
  }
}
