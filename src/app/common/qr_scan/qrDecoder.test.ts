/*
 * Checks the decoder on pictures made in memory: a QR code written by the same library must be
 * read back with its text and format, and a white picture must give null. The grey conversion is
 * checked on single pixels.
 */
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { decodeLuma, lumaOf } from './qrDecoder';

/**
 * Draws the code as one byte per pixel, row by row, with dark modules 0 and light ones 255, the
 * layout decodeLuma takes.
 */
function qrLuma(text: string, side: number): Uint8ClampedArray {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, side, side, new Map([[EncodeHintType.MARGIN, 2]]));
  const luma = new Uint8ClampedArray(side * side);
  for (let y = 0; y < side; y++) for (let x = 0; x < side; x++) luma[y * side + x] = matrix.get(x, y) ? 0 : 255;
  return luma;
}

describe('decodeLuma', () => {
  it('reads the text of a QR code, and nothing from a blank picture', () => {
    expect(decodeLuma(qrLuma('zqyl://scan/class?id=8745', 160), 160, 160)).toEqual({ barcodes: [{ rawValue: 'zqyl://scan/class?id=8745', format: 'QR_CODE' }] });
    expect(decodeLuma(new Uint8ClampedArray(160 * 160).fill(255), 160, 160)).toBeNull();
  });

  it('takes RGBA pixels through their grey values', () => {
    const rgba = new Uint8ClampedArray([255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255]);
    // White gives 255 * 256 >> 8 = 255, and pure red gives 255 * 77 >> 8 = 76, the fraction being
    // cut off.
    expect([...lumaOf(rgba, 3, 1)]).toEqual([255, 0, 76]);
  });
});
