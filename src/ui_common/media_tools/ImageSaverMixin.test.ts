/*
 * Runs ImageSaverMixin.saveImage against an in-memory file store, with the network, the asset
 * reader and the album saver faked. The fakes choose success or failure from words in the address,
 * and the saver's answer is set for each test. Every case checks the text of the result and that
 * no temporary file stays behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/MemoryFileStore';
import type { AlbumSaveAnswer } from './AlbumSaver';
import { ImageSaverMixin } from './ImageSaverMixin';

const QR = new Uint8Array([0x52, 0x49, 0x46, 0x46, 9, 9]);
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 1]);
/**
 * A fixed clock makes the temporary path predictable: tmp/1700000000123.jpg.
 */
const NOW = 1_700_000_000_123;

/**
 * Passing undefined selects the default success answer, so in table rows with undefined the
 * failure must arise before the album saver is reached.
 */
function setUp(answer: AlbumSaveAnswer | Error = { isSuccess: true, errorMessage: '' }) {
  const store = new MemoryFileStore();
  const saved: { path: string; bytes: Uint8Array | null }[] = [];
  const saveFile = vi.fn(async (path: string) => {
    // The bytes are read during the call, because the file is deleted once saveImage finishes and
    // could not be inspected later.
    saved.push({ path, bytes: await store.readBytes(path) });
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const getBytes = vi.fn(async (url: string) => {
    // "down" in the address means no connection and "missing" means a 404; other addresses deliver
    // PHOTO.
    if (url.includes('down')) throw new Error('Network Error');
    return url.includes('missing') ? { status: 404, bytes: new Uint8Array() } : { status: 200, bytes: PHOTO };
  });
  const readAsset = vi.fn(async (url: string) => {
    if (url.includes('gone')) throw new Error(`asset ${url}: 404`);
    return QR;
  });
  const make = (image: string) => new ImageSaverMixin(image, { getBytes, readAsset, fileStore: () => store, saveFile, now: () => NOW });
  return { store, saved, make, getBytes, readAsset };
}

describe('ImageSaverMixin.saveImage', () => {
  it.each([
    ['a web address, fetched as bytes', 'https://cdn.example/qr.jpg', PHOTO],
    ['an asset of the app', '/assets/icon_help_code-3f2a.webp', QR],
    ['an inlined asset', 'data:image/webp;base64,UklGRg==', QR],
  ])('saves %s through a temporary ".jpg" file, which is gone afterwards', async (_name, image, bytes) => {
    const { store, saved, make } = setUp();
    const result = await make(image).saveImage();

    expect(String(result)).toBe('保存成功');
    // One entry proves a single save, and its bytes show which source was read: PHOTO from the
    // web, QR from an asset.
    expect(saved).toEqual([{ path: `tmp/${NOW}.jpg`, bytes }]);
    expect(await store.exists(`tmp/${NOW}.jpg`)).toBe(false);
  });

  it.each<[string, string, AlbumSaveAnswer | Error | undefined, string]>([
    ['the album refuses', 'https://cdn.example/qr.jpg', { isSuccess: false, errorMessage: 'Permission denied' }, '保存失败: 保存到相册失败'],
    ['the saver fails', 'https://cdn.example/qr.jpg', new Error('no host'), '保存失败: 保存出错: no host'],
    ['the download fails', 'https://down.example/qr.jpg', undefined, '保存失败: 保存出错: Network Error'],
    ['the address answers 404', 'https://cdn.example/missing.jpg', undefined, '保存失败: 保存出错: 图片下载失败，状态码 404'],
    ['the asset cannot be read', '/assets/gone.webp', undefined, '保存失败: 保存出错: asset /assets/gone.webp: 404'],
    ['no picture is held', '', undefined, '保存失败: 保存出错: 没有要保存的图片'],
  ])('fails when %s', async (_name, image, answer, text) => {
    const { store, make } = setUp(answer);
    const result = await make(image).saveImage();
    expect(result.success).toBe(false);
    expect(String(result)).toBe(text);
    // Holds for late failures, where the file had been written, and for early ones, where deletion
    // runs without a file having been created.
    expect(await store.list('tmp')).toEqual([]);
  });
});
