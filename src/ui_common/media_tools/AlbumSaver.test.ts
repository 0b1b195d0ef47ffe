/*
 * Tests the saver through a real method channel on a fake host, so the checks cover the argument
 * names and the reading of the answer as well as the saver itself. Files come from an in-memory
 * store. Each test scripts the host's answer, saves, and then compares the result or the requests
 * the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/MemoryFileStore';
import { NATIVE_METHOD_CHANNEL as CH } from '../../native_channel/channelNames';
import { FakeHost } from '../../native_channel/FakeHost';
import { NativeMethodChannel } from '../../native_channel/NativeMethodChannel';
import { AlbumSaver } from './AlbumSaver';

/**
 * The saver gets the channel call as a plain function and the store through a getter, the same
 * shape its deps have in use; the store is returned so that a test can put files in it.
 */
function setUp() {
  const { bridge, host } = FakeHost.bridge();
  const channel = new NativeMethodChannel({ bridge });
  const store = new MemoryFileStore();
  const saver = new AlbumSaver({ saveToAlbum: (b, q, n) => channel.saveImageToAlbum(b, q, n), fileStore: () => store });
  return { host, saver, store };
}

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

// Console output is muted for each test, and the spy is removed afterwards so that it does not
// reach into the next one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AlbumSaver', () => {
  it('sends the bytes with quality and name to "saveImageToAlbum" and reads the answer map', async () => {
    const { host, saver } = setUp();
    host.answer(CH, 'saveImageToAlbum', () => ({ isSuccess: true, errorMessage: '' }));

    expect(await saver.saveImage(PICTURE)).toEqual({ isSuccess: true, errorMessage: '' });
    expect(await saver.saveImage(PICTURE, { quality: 80, name: 'qr.jpg' })).toEqual({ isSuccess: true, errorMessage: '' });

    // Without options the host receives quality 100 and a null name, not absent keys.
    expect(host.requestsOf('saveImageToAlbum').map((r) => r.args)).toEqual([
      { imageBytes: PICTURE, quality: 100, name: null },
      { imageBytes: PICTURE, quality: 80, name: 'qr.jpg' },
    ]);
  });

  it.each([
    ['a refusal', () => ({ isSuccess: false, errorMessage: 'Permission denied' }), { isSuccess: false, errorMessage: 'Permission denied' }],
    ['a missing answer', () => null, { isSuccess: false, errorMessage: '' }],
    ['an answer without its keys', () => ({}), { isSuccess: false, errorMessage: '' }],
    ['a success flag that is no boolean', () => ({ isSuccess: 'yes', errorMessage: 5 }), { isSuccess: false, errorMessage: '' }],
  ])('answers %s as the host gave it, neutrally where it gave nothing', async (_name, answer, expected) => {
    // Success needs a real boolean true: 'yes' counts as false, and an error message of 5, being
    // no string, becomes empty.
    const { host, saver } = setUp();
    host.answer(CH, 'saveImageToAlbum', answer);
    expect(await saver.saveImage(PICTURE)).toEqual(expected);
  });

  it('turns a platform error into a failure with its message', async () => {
    const { host, saver } = setUp();
    // The platform error arrives as an ordinary failed answer, so callers need no catch for it.
    host.fail(CH, 'saveImageToAlbum', 'album is full');
    expect(await saver.saveImage(PICTURE)).toEqual({ isSuccess: false, errorMessage: 'album is full' });
  });

  it('saves a stored file under its base name, and refuses a missing one without asking the host', async () => {
    const { host, saver, store } = setUp();
    host.answer(CH, 'saveImageToAlbum', () => ({ isSuccess: true, errorMessage: '' }));
    await store.writeBytes('documents/images_select/17_0.jpg', PICTURE);

    expect(await saver.saveFile('documents/images_select/17_0.jpg')).toEqual({ isSuccess: true, errorMessage: '' });
    expect(await saver.saveFile('documents/images_select/gone.jpg')).toEqual({ isSuccess: false, errorMessage: '文件不存在' });
    // Two saves but one request: the missing file was answered from the store's null alone.
    expect(host.requestsOf('saveImageToAlbum').map((r) => r.args)).toEqual([{ imageBytes: PICTURE, quality: 100, name: '17_0.jpg' }]);
  });
});
