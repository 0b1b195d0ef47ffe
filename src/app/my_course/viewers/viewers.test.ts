/*
 * Checks the pure arithmetic behind the picture viewers and the message sequence of saving a
 * picture. The gallery part feeds drag offsets in and compares scale, opacity and release target;
 * the campus part compares whole six-number matrices. The saving part passes in its fetch, save
 * and message functions, so each row drives one outcome and no network or album is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { doubleTapMatrix, IDENTITY } from './campusZoom';
import { backgroundOpacity, clampIndex, contentScale, releaseTarget } from './galleryMotion';
import { saveGalleryImage } from './saveGalleryImage';

describe('gallery motion', () => {
  it.each([
    [7, 3, 2],
    [-2, 3, 0],
    [1, 3, 1],
    [4, 0, 0],
  ])('initial index %s of %s pictures opens on %s', (i, n, shown) => expect(clampIndex(i, n)).toBe(shown));

  // The scale is 1 - 0.4 × |offset| / 280 with a floor of 0.6: 400 would give about 0.43 and is
  // held at 0.6. The black layer fades faster, down to 0 at an offset of 100.
  it.each([
    [0, 1, 1],
    [50, 1 - (0.4 * 50) / 280, 0.5],
    [-100, 1 - (0.4 * 100) / 280, 0],
    [400, 0.6, 0],
  ])('an offset of %s draws at %s with the black layer at %s', (offset, scale, opacity) => {
    expect(contentScale(offset)).toBeCloseTo(scale, 9);
    expect(backgroundOpacity(offset)).toBeCloseTo(opacity, 9);
  });

  // The limit is strict: 100 springs back to 0, while 101 closes. The target keeps the sign of the
  // drag, so -150 leaves by -812.
  it.each([
    [90, { to: 0, closes: false }],
    [100, { to: 0, closes: false }],
    [101, { to: 812, closes: true }],
    [-150, { to: -812, closes: true }],
  ])('a release at %s', (offset, target) => expect(releaseTarget(offset, 812)).toEqual(target));
});

describe('saving the current picture', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  // Columns are name, addresses, fetch, the album's answer and the expected messages. A null fetch
  // falls back to one that yields good bytes, so the bad address row can fail on its address
  // alone.
  it.each<[string, string[], (() => Promise<Uint8Array | null>) | null, unknown, string[]]>([
    ['saved', ['http://a.test/p.png'], async () => bytes, { isSuccess: true, errorMessage: '' }, ['保存中...', '已保存到相册']],
    ['refused with a reason', ['http://a.test/p.png'], async () => bytes, { isSuccess: false, errorMessage: '无权限' }, ['保存中...', '保存失败：无权限']],
    ['refused without a reason', ['http://a.test/p.png'], async () => bytes, { isSuccess: false, errorMessage: '' }, ['保存中...', '保存失败，请重试']],
    ['no answer', ['http://a.test/p.png'], async () => bytes, null, ['保存中...', '保存失败，请重试']],
    ['no bytes', ['http://a.test/p.png'], async () => new Uint8Array(), null, ['保存中...', '保存失败，请重试']],
    ['fetch failing', ['http://a.test/p.png'], async () => { throw new Error('HTTP 404'); }, null, ['保存中...', '保存失败：HTTP 404']],
    ['a bad address', ['ftp://a.test/p.png'], null, null, ['图片地址无效']],
  ])('%s', async (_, urls, fetchBytes, answer, messages) => {
    const shown: string[] = [];
    const saveImage = vi.fn(async () => answer as never);
    await saveGalleryImage(urls, 0, { fetchBytes: fetchBytes ?? (async () => bytes), saveImage, showMessage: (t) => shown.push(t) });
    expect(shown).toEqual(messages);
    // Only the saved row ends with this message, and there the fetched bytes must reach the album
    // unchanged.
    if (messages.includes('已保存到相册')) expect(saveImage).toHaveBeenCalledWith(bytes);
  });

  it('does nothing past the last picture', async () => {
    const showMessage = vi.fn();
    await saveGalleryImage(['http://a.test/p.png'], 1, { fetchBytes: async () => null, saveImage: async () => null, showMessage });
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('campus viewer double tap', () => {
  it.each([
    ['no touch seen', IDENTITY, null, null],
    ['at 1× zooms 3× about the finger', IDENTITY, { x: 100, y: 50 }, [3, 0, 0, 3, -200, -100]],
    ['zoomed returns to 1×', [3, 0, 0, 3, -200, -100] as const, { x: 10, y: 10 }, IDENTITY],
    ['shrunk returns to 1×', [0.5, 0, 0, 0.5, 0, 0] as const, { x: 10, y: 10 }, IDENTITY],
  ])('%s', (_, current, p, result) => expect(doubleTapMatrix(current, p)).toEqual(result));

  it('keeps the finger still', () => {
    const m = doubleTapMatrix(IDENTITY, { x: 120, y: 80 })!;
    // The point under the finger maps to itself: 3 × 120 - 240 = 120 and 3 × 80 - 160 = 80.
    expect([m[0] * 120 + m[4], m[3] * 80 + m[5]]).toEqual([120, 80]);
  });
});
