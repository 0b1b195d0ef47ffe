/*
 * Checks SaveImageDialog.saveImageDirectly against a fake poster host and fake save services, so
 * neither a DOM nor an album is needed. setup builds the fakes from a few switches. A table then
 * runs one outcome per row and compares the full list of toasts, the removal of the poster and
 * whether the saver was reached. Two further tests cover the capture ratio with its debug text,
 * and a mount that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlbumSaveAnswer } from '../../../ui_common/media_tools/AlbumSaver';
import { fullResult } from '../testing/evaluationFixtures';
import { PERMISSION_TOAST, SAVED_TOAST, SAVE_FAILED_TOAST, SAVING_TOAST, SaveImageDialog, type PosterHost } from './SaveImageDialog';

/**
 * What matters is that the array is not empty, because a length of 0 counts as a failed capture.
 * The table checks that these bytes reach saveImage.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const VALUES = { submitResult: fullResult(), avatarUrl: 'https://a.example/me.png', nickname: '王阿姨' };

/**
 * Each option bends one step of a save that otherwise succeeds. An Error given as answer makes
 * saveImage reject; a plain answer is returned.
 */
function setup({ bytes = PNG as Uint8Array | null, connected = true, answer = { isSuccess: true, errorMessage: '' } as AlbumSaveAnswer | Error, captureFails = false } = {}) {
  const remove = vi.fn();
  // The code under test reads nothing but isConnected from the node itself, so a bare object can
  // be cast to an element.
  const node = { isConnected: connected } as HTMLElement;
  const host: PosterHost = {
    mount: vi.fn(async () => ({ node, remove })),
    whenReady: vi.fn(async () => undefined),
    capture: vi.fn(async () => {
      if (captureFails) throw new Error('SecurityError: tainted canvas');
      return bytes;
    }),
    devicePixelRatio: () => 3,
  };
  const toast = vi.fn();
  const debug = vi.fn();
  const saveImage = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { host, remove, toast, debug, saveImage, s: { toast, debug, saveImage } };
}

describe('saving the poster', () => {
  // saved tells whether saveImage was called, not whether the picture was stored: a refused
  // permission has saved true, since the refusal comes from the saver.
  it.each([
    { name: 'saved', opts: {}, toasts: [SAVING_TOAST, SAVED_TOAST], saved: true },
    { name: 'no bytes', opts: { bytes: null }, toasts: [SAVING_TOAST, SAVE_FAILED_TOAST], saved: false },
    { name: 'empty bytes', opts: { bytes: new Uint8Array() }, toasts: [SAVING_TOAST, SAVE_FAILED_TOAST], saved: false },
    { name: 'the poster never laid out', opts: { connected: false }, toasts: [SAVING_TOAST, SAVE_FAILED_TOAST], saved: false },
    { name: 'the capture failing', opts: { captureFails: true }, toasts: [SAVING_TOAST, SAVE_FAILED_TOAST], saved: false },
    ...['ALAssetsLibraryErrorDomain Code=-3311', 'PHPhotosErrorDomain 3311', 'Permission denied', '没有相册权限'].map((errorMessage) => ({
      name: `refused: ${errorMessage}`,
      opts: { answer: { isSuccess: false, errorMessage } },
      toasts: [SAVING_TOAST, PERMISSION_TOAST],
      saved: true,
    })),
    { name: 'an empty answer', opts: { answer: { isSuccess: false, errorMessage: '' } }, toasts: [SAVING_TOAST, SAVE_FAILED_TOAST], saved: true },
    { name: 'the saver throwing a permission error', opts: { answer: new Error('Permission denied') }, toasts: [SAVING_TOAST, PERMISSION_TOAST], saved: true },
  ])('$name', async ({ opts, toasts, saved }) => {
    const { host, remove, toast, saveImage, s } = setup(opts);
    await SaveImageDialog.saveImageDirectly(VALUES, host, s);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    // When the saver throws, the poster was already removed and set to null, so the catch block
    // does not remove it again. When the capture throws, the catch block does the removing.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(saveImage).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) expect(saveImage).toHaveBeenCalledWith(PNG, { quality: 100 });
  });

  it('photographs at twice the device pixel ratio and prints what went wrong', async () => {
    const { host, debug, s } = setup({ answer: { isSuccess: false, errorMessage: 'disk full' } });
    await SaveImageDialog.saveImageDirectly(VALUES, host, s);
    expect(host.mount).toHaveBeenCalledWith(VALUES);
    // The fake device ratio is 3, so the capture is asked for 2 * 3 = 6.
    expect(host.capture).toHaveBeenCalledWith(expect.anything(), 6);
    expect(debug).toHaveBeenCalledWith('保存失败详情: disk full');
  });

  it('removes nothing when the poster could not be mounted', async () => {
    const { host, toast, debug, s } = setup();
    host.mount = async () => Promise.reject(new Error('no document'));
    await SaveImageDialog.saveImageDirectly(VALUES, host, s);
    expect(debug).toHaveBeenCalledWith('保存图片错误: Error: no document');
    // The text "no document" holds none of the permission markers, so the general failure toast is
    // shown.
    expect(toast).toHaveBeenLastCalledWith(SAVE_FAILED_TOAST);
  });
});
