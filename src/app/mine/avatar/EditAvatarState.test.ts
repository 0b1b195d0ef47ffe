/*
 * Checks how the resize parameter joins an avatar address and how one pick, crop, upload and save
 * chain runs on mocked dependencies. The state tests build their mocks with deps(), replace what
 * the case needs, start _pickAndCropAvatar and then look at the toasts, events, deleted files and
 * busy flag. No real file, network or page takes part, so the preview address is just a string
 * that the state stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { _withAvatarResizeProcess, EditAvatarState, type EditAvatarDeps } from './EditAvatarState';

describe('_withAvatarResizeProcess', () => {
  // An address without a query takes "?", one with a query takes "&", and the parameter goes in
  // before the fragment. In the fourth row the "?" stands after "#", so it belongs to the fragment
  // and the address still counts as having no query.
  it.each([
    ['https://oss/app/avatar/a.jpg', 'https://oss/app/avatar/a.jpg?x-oss-process=image/resize,w_400'],
    ['https://oss/a.jpg?v=2', 'https://oss/a.jpg?v=2&x-oss-process=image/resize,w_400'],
    ['https://oss/a.jpg?v=2#top', 'https://oss/a.jpg?v=2&x-oss-process=image/resize,w_400#top'],
    ['https://oss/a.jpg#x?y', 'https://oss/a.jpg?x-oss-process=image/resize,w_400#x?y'],
    ['https://oss/a.jpg?x-oss-process=image/resize,w_100', 'https://oss/a.jpg?x-oss-process=image/resize,w_100'],
  ])('%s', (address, stored) => expect(_withAvatarResizeProcess(address)).toBe(stored));
});

function deps(overrides: Partial<EditAvatarDeps> = {}) {
  // The declared type makes a new member of EditAvatarDeps a type error here until it gets a
  // default. The overrides are spread last, so they win.
  const d: EditAvatarDeps = {
    pick: vi.fn(async () => 'documents/picked/1_0.jpg'),
    crop: vi.fn(async () => 'tmp/mine_avatar_cropped_1.jpg'),
    upload: vi.fn(async () => 'https://oss/app/avatar/2026/x.jpg'),
    currentNickname: vi.fn(async () => '王阿姨'),
    editUserProfile: vi.fn(async () => ({ success: true })),
    keepPreview: vi.fn(async () => 'blob:preview'),
    deleteFile: vi.fn(async () => {}),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    fire: vi.fn(),
    isShown: () => true,
    error: vi.fn(),
    ...overrides,
  };
  return d;
}

describe('EditAvatarState', () => {
  it('picks, crops, uploads under "app/avatar" and stores the resized address with the current nickname', async () => {
    const d = deps();
    const s = new EditAvatarState(d);
    await s._pickAndCropAvatar();
    expect(d.crop).toHaveBeenCalledWith('documents/picked/1_0.jpg');
    expect(d.upload).toHaveBeenCalledWith('tmp/mine_avatar_cropped_1.jpg', 'app/avatar');
    expect(d.editUserProfile).toHaveBeenCalledWith('https://oss/app/avatar/2026/x.jpg?x-oss-process=image/resize,w_400', '王阿姨');
    expect(d.fire).toHaveBeenCalledWith({ key: 'user_profile_updated' });
    expect(d.toast).toHaveBeenCalledWith('头像修改成功');
    expect(d.showLoading).toHaveBeenCalledWith('头像上传中...');
    expect(d.hideLoading).toHaveBeenCalledTimes(1);
    expect(s.localPreviewUrl).toBe('blob:preview');
    expect(d.deleteFile).toHaveBeenCalledWith('documents/picked/1_0.jpg');
    expect(d.deleteFile).toHaveBeenCalledWith('tmp/mine_avatar_cropped_1.jpg');
    expect(s.isBusy).toBe(false);
  });

  // The columns are the case name, the replaced mocks, the expected toast or null, and how many
  // files are deleted. That number shows how far the chain came: 0 when no path was picked, 1 once
  // the picked file is on the list, 2 once the cropped one is too.
  it.each([
    ['nothing picked', { pick: vi.fn(async (): Promise<string | null> => null) }, null, 0],
    ['the crop cancelled', { crop: vi.fn(async (): Promise<string | null> => null) }, null, 1],
    ['an upload without address', { upload: vi.fn(async (): Promise<string | null> => '') }, '头像上传失败，请重试', 2],
    ['the profile refused', { editUserProfile: vi.fn(async () => ({ success: false })) }, '头像修改失败，请重试', 2],
    ['the profile update failing', { editUserProfile: vi.fn(async (): Promise<{ success: boolean }> => Promise.reject(new Error('503'))) }, '头像修改失败，请重试', 2],
    ['the picker failing', { pick: vi.fn(async (): Promise<string | null> => Promise.reject(new Error('denied'))) }, '选择图片失败', 0],
  ] as const)('%s', async (_n, overrides, toast, deleted) => {
    const d = deps(overrides as Partial<EditAvatarDeps>);
    const s = new EditAvatarState(d);
    await s._pickAndCropAvatar();
    if (toast) expect(d.toast).toHaveBeenCalledWith(toast);
    else expect(d.toast).not.toHaveBeenCalled();
    expect(d.fire).not.toHaveBeenCalled();
    expect(s.localPreviewUrl).toBeNull();
    expect(d.deleteFile).toHaveBeenCalledTimes(deleted);
    expect(s.isBusy).toBe(false);
  });

  it('runs one chain at a time', async () => {
    // The promise executor runs inside the first call, before that call reaches its first await,
    // so finishPick is already set when the call returns.
    let finishPick!: (p: string | null) => void;
    const d = deps({ pick: vi.fn(() => new Promise<string | null>((r) => (finishPick = r))) });
    const s = new EditAvatarState(d);
    const first = s._pickAndCropAvatar();
    // The busy flag is set before the first await, so this second call returns at once. Without
    // that guard it would wait on a pick of its own and the test would hang.
    await s._pickAndCropAvatar();
    expect(d.pick).toHaveBeenCalledTimes(1);
    finishPick(null);
    await first;
  });

  it('the page closed during an accepted save: the overlay goes, the pages still hear of it, no toast', async () => {
    let shown = true;
    const d = deps({
      isShown: () => shown,
      editUserProfile: vi.fn(async () => {
        // The flag turns inside the save, so the checks after pick, crop and upload still see an
        // open page and those after the save see a closed one.
        shown = false;
        return { success: true };
      }),
    });
    await new EditAvatarState(d)._pickAndCropAvatar();
    expect(d.fire).toHaveBeenCalledWith({ key: 'user_profile_updated' });
    expect(d.hideLoading).toHaveBeenCalledTimes(1);
    expect(d.toast).not.toHaveBeenCalled();
  });
});
