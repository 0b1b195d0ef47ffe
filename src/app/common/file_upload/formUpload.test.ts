/*
 * Pins the pure helpers behind the form upload: policy text, signature, object key and progress
 * mapping. Dates and random bytes are passed in where an exact result is expected; otherwise the
 * random part is matched by pattern.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { getDate, getFileType, getPolicyBase64, getRandom, getSignature, normalizeMultipartProgress, objectKey, policyText } from './formUpload';

describe('the signed policy', () => {
  it('is laid out character for character', () => {
    // Compares the raw text because the signature covers every character; the parsed comparison
    // below would not notice a changed space.
    expect(policyText('zqyl-app')).toBe(
      '{"expiration": "2125-01-01T12:00:00.000Z","conditions": [{"bucket": "zqyl-app" },["content-length-range", 0, 1048576000]]}',
    );
    expect(JSON.parse(policyText('zqyl-app'))).toEqual({
      expiration: '2125-01-01T12:00:00.000Z',
      conditions: [{ bucket: 'zqyl-app' }, ['content-length-range', 0, 1048576000]],
    });
  });

  it('goes out as Base64 of its UTF-8 and is signed over that Base64 text', async () => {
    const policy = policyText('zqyl-app');
    const base64 = Buffer.from(policy, 'utf8').toString('base64');
    expect(getPolicyBase64(policy)).toBe(base64);
    // Fixed secret, fixed policy: computed independently (node:crypto, and once with openssl for the literal).
    const expected = createHmac('sha1', 'fixed-secret').update(base64).digest('base64');
    await expect(getSignature(policy, 'fixed-secret')).resolves.toBe(expected);
    // A literal beside the computed value catches a mistake that both computations might share.
    await expect(getSignature(policy, 'fixed-secret')).resolves.toBe('iEdukfQxanFI8r8jy9qmoWU+158=');
  });
});

describe('the object key', () => {
  // The last dot is searched in the whole path, folders included, and a path without a dot is
  // returned unchanged.
  it.each([
    ['cache/a.b.mp3', 'mp3'],
    ['recording', 'recording'],
    ['dir.v2/voice', 'v2/voice'],
  ])('takes the extension of %s as %s', (path, ext) => {
    expect(getFileType(path)).toBe(ext);
  });

  // Months count from zero in the constructor: (2024, 2, 5) is 5 March, written "2024" + "3" +
  // "5".
  it.each([
    [new Date(2024, 0, 9), '202419'],
    [new Date(2024, 2, 5), '202435'],
    [new Date(2024, 10, 12), '20241112'],
  ])('writes the date %s without leading zeros as %s', (date, text) => {
    expect(getDate(date)).toBe(text);
  });

  it('draws twelve letters of a–z and A–Z, dropping bytes that would favour some letters', () => {
    expect(getRandom()).toMatch(/^[a-zA-Z]{12}$/);
    expect(getRandom()).not.toBe(getRandom());
    // 0 → a, 25 → z, 26 → A, 51 → Z, 52 → a again; 208 and above are drawn again.
    const bytes = [208, 0, 255, 25, 26, 51, 52, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    // 208 and 255 are skipped, and 52 wraps to "a" because 52 % 52 is 0. That leaves fourteen
    // usable bytes, of which the first twelve are taken, so 8 and 9 go unused.
    expect(getRandom((buffer) => buffer.map((_, i) => bytes[i]))).toBe('azAZabcdefgh');
  });

  it('puts root, date, letters and extension together', () => {
    const key = objectKey('app/avatar', 'cache/pick.photo.jpg', new Date(2024, 2, 5));
    expect(key).toMatch(/^app\/avatar\/202435\/[a-zA-Z]{12}\.jpg$/);
  });
});

describe('multipart progress in file bytes', () => {
  // Row one is 50 * 100 / 200 = 25. Row three gives 125 and is capped at the file size. With a
  // total of 0 the sent count itself is used, still capped. Negative counts and empty files give
  // 0.
  it.each([
    [50, 100, 200, 25],
    [200, 100, 200, 100],
    [250, 100, 200, 100],
    [30, 100, 0, 30],
    [500, 100, 0, 100],
    [-5, 100, 200, 0],
    [10, 0, 200, 0],
  ])('sent %d of a %d-byte file in a %d-byte body is %d', (sent, size, total, expected) => {
    expect(normalizeMultipartProgress(sent, size, total)).toBe(expected);
  });
});
