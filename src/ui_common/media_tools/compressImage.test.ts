/*
 * Checks which sizes and qualities compression tries, in what order, and which result it returns.
 * The step generators are first read out on their own; then a table of cases runs the whole search
 * against a fake codec whose output sizes come from a formula, so each case decides exactly where
 * the search stops. The fake records what was encoded and released, and the tests compare those
 * records with the expected path. The last tests cover unreadable input and an encoder that
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { compressToLimit, jpegSteps, pngSteps } from './compressImage';
import type { EncodeTarget } from './imageCodec';
import { FakeImageCodec, fakeBytes } from './FakeImageCodec';

const sides = (ts: EncodeTarget[]) => ts.map((t) => `${t.width}x${t.height}`);
const qualities = (ts: EncodeTarget[]) => ts.map((t) => t.quality);
const FULL_QUALITIES = [100, 95, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5];

describe('the steps', () => {
  it('shrinks a PNG to 80 % of the last step while both sides exceed 50', () => {
    // Sides are floored at each step: 64 × 0.8 = 51.2 gives 51, and 51 × 0.8 = 40.8 gives 40. The
    // loop tests the sides before shrinking, so the last step may fall below 50.
    expect(sides([...pngSteps(100, 80)])).toEqual(['80x64', '64x51', '51x40']);
    // The bound is exclusive and both sides must pass it, so a width of exactly 50 gives no step
    // however tall the picture is.
    expect([...pngSteps(50, 4000)]).toEqual([]);
    expect([...pngSteps(1000, 800)].every((t) => t.type === 'image/png')).toBe(true);
  });

  it('lowers a JPEG from quality 100 to 5, halves at quality 5 while both sides exceed 100, and ends at quality 1', () => {
    const steps = [...jpegSteps(900, 500)];
    expect(qualities(steps.slice(0, 20))).toEqual(FULL_QUALITIES);
    expect(sides(steps.slice(0, 20)).every((s) => s === '900x500')).toBe(true);
    // 125 halves to 62.5, floored to 62, which ends the halving; quality 1 then reuses that last
    // size.
    expect(steps.slice(20).map((t) => `${t.width}x${t.height}@${t.quality}`)).toEqual(['450x250@5', '225x125@5', '112x62@5', '112x62@1']);
    expect(steps.every((t) => t.type === 'image/jpeg')).toBe(true);
  });
});

describe('compressToLimit', () => {
  type Case = {
    name: string;
    width: number;
    height: number;
    png?: boolean;
    inputLength: number;
    limit: number;
    /** Bytes of each encoding. */
    sizeOf: (t: EncodeTarget) => number;
    /** The encodings made, as "WxH@quality". */
    made: (all: string[]) => void;
    /**
     * 'input' means the very array passed in, 'last' the final encoding made, and a number the
     * index of an encoding in the order made.
     */
    answer: 'input' | 'last' | number;
  };

  const label = (t: EncodeTarget) => `${t.width}x${t.height}@${t.quality}`;

  const cases: Case[] = [
    {
      name: 'input at the limit comes back untouched, nothing decoded',
      width: 10, height: 10, inputLength: 1024, limit: 1024,
      sizeOf: () => 1, made: (all) => expect(all).toEqual([]), answer: 'input',
    },
    {
      name: 'a PNG stays PNG and takes the first 80 % step that fits',
      width: 1000, height: 800, png: true, inputLength: 9000, limit: 3000,
      // The formula gives 5120, then 3276.8, then 2094.08, the first value within 3000.
      sizeOf: (t) => (t.width * t.height) / 100, made: (all) => expect(all).toEqual(['800x640@100', '640x512@100', '512x409@100']), answer: 'last',
    },
    {
      name: 'a PNG that never fits stops at 50 pixels with the smallest step',
      width: 100, height: 80, png: true, inputLength: 50_000, limit: 10,
      // Even the last step, 51 × 40 = 2040, is over the limit of 10, so the smallest encoding
      // wins, which here is also the last.
      sizeOf: (t) => t.width * t.height, made: (all) => expect(all).toEqual(['80x64@100', '64x51@100', '51x40@100']), answer: 'last',
    },
    {
      name: 'a PNG too small to shrink is answered as it came',
      width: 40, height: 4000, png: true, inputLength: 50_000, limit: 10,
      // The width of 40 rules out every step, so the search returns null and the input is used
      // instead, although it is over the limit.
      sizeOf: () => 1, made: (all) => expect(all).toEqual([]), answer: 'input',
    },
    {
      name: 'a JPEG takes the first quality that fits at full size',
      width: 2000, height: 1000, inputLength: 900_000, limit: 35 * 1000,
      // Quality 35 gives exactly 35,000, and a size equal to the limit fits. It is the 14th
      // quality: (100 - 35) / 5 = 13 steps after the first.
      sizeOf: (t) => t.quality * 1000, made: (all) => expect(all).toEqual(FULL_QUALITIES.slice(0, 14).map((q) => `2000x1000@${q}`)), answer: 'last',
    },
    {
      name: 'a JPEG halves at quality 5 once no quality fits',
      width: 3000, height: 2000, inputLength: 900_000, limit: 1000,
      // At quality 5 this gives 15,000 at full size, 3750 after one halving and 937.5 after two,
      // the first within 1000. That makes 20 qualities plus 2 halvings, 22 encodings.
      sizeOf: (t) => (t.width * t.height * (t.quality / 5)) / 400,
      made: (all) => {
        expect(all).toHaveLength(22);
        expect(all.slice(20)).toEqual(['1500x1000@5', '750x500@5']);
      },
      answer: 'last',
    },
    {
      name: 'quality 1 at the smallest size is the last try',
      width: 400, height: 300, inputLength: 900_000, limit: 10,
      // Only quality 1 reaches the limit of 10, so the search has to run through to its final
      // step.
      sizeOf: (t) => (t.quality === 1 ? 10 : 11),
      made: (all) => expect(all.slice(20)).toEqual(['200x150@5', '100x75@5', '100x75@1']),
      answer: 'last',
    },
    {
      name: 'when nothing fits the smallest encoding is the answer',
      width: 400, height: 300, inputLength: 900_000, limit: 10,
      // Quality 50 at full size happens to be the smallest of all.
      sizeOf: (t) => (t.quality === 50 ? 20 : 30),
      // 20 qualities, 2 halvings and the quality 1 try make 23. Index 10 in that order is quality
      // 50, since 100 - 10 × 5 = 50.
      made: (all) => expect(all).toHaveLength(23),
      answer: 10,
    },
  ];

  it.each(cases)('$name', async ({ width, height, png = false, inputLength, limit, sizeOf, made, answer }) => {
    const codec = new FakeImageCodec(sizeOf);
    const input = codec.picture('p', width, height, inputLength, png);
    const result = await compressToLimit(codec, input, limit);
    const outputs = codec.outputs;

    made(codec.encoded.map(label));
    // toBe compares identity, so a copy with equal bytes would fail here.
    if (answer === 'input') expect(result).toBe(input);
    else expect(result).toBe(answer === 'last' ? outputs[outputs.length - 1] : outputs[answer]);
    // Input within the limit is never decoded in these cases and so has nothing to release; the
    // check runs only where something was encoded.
    if (codec.encoded.length > 0) {
      expect(codec.encoded.every((t) => t.type === (png ? 'image/png' : 'image/jpeg'))).toBe(true);
      expect(codec.released).toHaveLength(1);
    }
  });

  it('answers nothing for empty or undecodable input, and checks small input only when asked', async () => {
    const codec = new FakeImageCodec();
    const known = codec.picture('small', 10, 10, 100);
    const garbage = new TextEncoder().encode('<html>not found</html>');

    // Empty input is refused before the limit is looked at, although its length of 0 would fit.
    expect(await compressToLimit(codec, new Uint8Array(), 1024)).toBeNull();
    expect(await compressToLimit(codec, fakeBytes(5000), 1024)).toBeNull();
    // Within the limit and without requireDecodable, the bytes are returned without a decode, so
    // even text passes.
    expect(await compressToLimit(codec, garbage, 1024)).toBe(garbage);
    expect(await compressToLimit(codec, garbage, 1024, { requireDecodable: true })).toBeNull();
    expect(await compressToLimit(codec, known, 1024, { requireDecodable: true })).toBe(known);
    // Checking that small input decodes must not lead to re-encoding it.
    expect(codec.encoded).toEqual([]);
  });

  it('lets the codec failure through and still releases the picture', async () => {
    const codec = new FakeImageCodec(() => {
      throw new Error('encoder gone');
    });
    const input = codec.picture('p', 500, 500, 90_000);
    // The error from the first encode rejects the call, while the finally block around the search
    // still releases the picture.
    await expect(compressToLimit(codec, input, 1000)).rejects.toThrow('encoder gone');
    expect(codec.released).toHaveLength(1);
  });
});
