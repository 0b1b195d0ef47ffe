/*
 * Tests picking a picture or a video with a scripted picker, permission check and video length.
 * Each table row gives the script, the expected result and whether the denied dialog appears;
 * video rows also say whether the file was copied into the store. Together they fix the bounds and
 * show that a cancelled chooser or a video over a limit brings no dialog, while a refused
 * permission or a thrown error does.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileSelectionService, MAX_VIDEO_BYTES, type FileSelectionDeps } from './FileSelectionService';
import type { PickedFile, PickOptions } from './MediaPicker';

/** A file of a given size without holding its bytes. */
function fileOf(size: number, name = 'clip.mp4'): File {
  // The file is really empty; an own `size` property hides the inherited getter, so a file of 1 GB
  // costs no memory.
  const file = new File([], name, { type: 'video/mp4' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

const stored = (path: string): PickedFile => ({ path, name: 'x', mimeType: 'image/jpeg', size: 1 });

interface Script {
  permission?: boolean | Error;
  picked?: PickedFile[] | Error;
  chosen?: File[] | Error;
  seconds?: number | null;
}

function setUp(script: Script) {
  // Null falls back to the default just as undefined does, so the video length, where null means
  // unreadable, is not passed through here but tests for undefined itself.
  const answer = <T>(v: T | Error | undefined, fallback: T) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v ?? fallback));
  const picker = {
    pick: vi.fn((_o: PickOptions) => answer(script.picked, [])),
    choose: vi.fn((_o: PickOptions) => answer(script.chosen, [])),
    store: vi.fn((files: readonly File[]) => Promise.resolve(files.map((_f, i) => stored(`documents/picked/1_${i}.mp4`)))),
  };
  const deps: FileSelectionDeps = {
    picker,
    requestPhotos: vi.fn(() => answer(script.permission, true)),
    showDeniedDialog: vi.fn(),
    videoDuration: vi.fn(() => Promise.resolve(script.seconds === undefined ? 30 : script.seconds)),
  };
  return { service: new FileSelectionService(deps), deps, picker };
}

describe('FileSelectionService.selectImage', () => {
  it.each<[string, Script, { success: boolean; path: string; message: string }, boolean]>([
    ['a picked picture', { picked: [stored('documents/picked/9_0.jpg')] }, { success: true, path: 'documents/picked/9_0.jpg', message: '' }, false],
    ['a cancelled chooser', { picked: [] }, { success: false, path: '', message: '用户取消选择' }, false],
    ['a refused permission', { permission: false }, { success: false, path: '', message: '选择图片失败' }, true],
    ['a failing permission check', { permission: new Error('no service') }, { success: false, path: '', message: '选择图片失败' }, true],
    ['a failing pick', { picked: new Error('quota exceeded') }, { success: false, path: '', message: '选择图片失败' }, true],
  ])('%s', async (_name, script, expected, dialog) => {
    const { service, deps, picker } = setUp(script);
    // Spread into a plain object, so only the three fields of the result are compared.
    expect({ ...(await service.selectImage()) }).toEqual(expected);
    expect(deps.showDeniedDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // The rows that set a permission all refuse it or make the check fail, so the picker must stay
    // untouched; the others must ask for a single image at quality 85.
    if (script.permission !== undefined) expect(picker.pick).not.toHaveBeenCalled();
    else expect(picker.pick).toHaveBeenCalledWith({ kind: 'image', multiple: false, imageQuality: 85 });
  });
});

describe('FileSelectionService.selectVideo', () => {
  // The path comes from the stubbed store, which numbers its files from 0, so the one chosen video
  // ends in 1_0.mp4.
  const ok = { success: true, path: 'documents/picked/1_0.mp4', message: '' };
  const failed = (message: string) => ({ success: false, path: '', message });

  it.each<[string, Script, object, { dialog: boolean; stored: boolean }]>([
    ['a video within the bounds', { chosen: [fileOf(5_000_000)], seconds: 599 }, ok, { dialog: false, stored: true }],
    ['exactly 1 GB and 600 s', { chosen: [fileOf(MAX_VIDEO_BYTES)], seconds: 600 }, ok, { dialog: false, stored: true }],
    ['a length the browser cannot read', { chosen: [fileOf(5_000_000)], seconds: null }, ok, { dialog: false, stored: true }],
    ['a cancelled chooser', { chosen: [] }, failed('用户取消选择'), { dialog: false, stored: false }],
    ['a byte over 1 GB', { chosen: [fileOf(MAX_VIDEO_BYTES + 1)] }, failed('文件超 1GB 上限，请重传视频'), { dialog: false, stored: false }],
    ['an empty file', { chosen: [fileOf(0)] }, failed('选择视频失败'), { dialog: false, stored: false }],
    ['a video longer than 10 minutes', { chosen: [fileOf(5_000_000)], seconds: 600.5 }, failed('视频时长不能超过10分钟'), { dialog: false, stored: false }],
    ['a refused permission', { permission: false }, failed('选择视频失败'), { dialog: true, stored: false }],
    ['a failing chooser', { chosen: new Error('chooser broke') }, failed('选择视频失败'), { dialog: true, stored: false }],
  ])('%s', async (_name, script, expected, { dialog, stored: copied }) => {
    // Both limits are inclusive: exactly MAX_VIDEO_BYTES and 600 seconds pass, while one byte more
    // or 600.5 seconds fails. An unreadable length does not block the video.
    const { service, deps, picker } = setUp(script);
    expect({ ...(await service.selectVideo()) }).toEqual(expected);
    expect(deps.showDeniedDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // The copy is made only for a video that passed the checks, so a rejected one never takes up
    // space in the store.
    expect(picker.store).toHaveBeenCalledTimes(copied ? 1 : 0);
    // An empty array and an Error are both truthy, so this also covers the cancelled and the
    // failing chooser; only the refused permission, which sets no `chosen`, skips it.
    if (script.chosen) expect(picker.choose).toHaveBeenCalledWith({ kind: 'video', multiple: false });
  });

  it('reports a copy that fails after the checks as a failed pick, with the dialog', async () => {
    // 10 bytes and the default 30 seconds pass every check, so the failure can only come from the
    // copy.
    const { service, deps, picker } = setUp({ chosen: [fileOf(10)] });
    picker.store.mockRejectedValue(new Error('disk full'));
    expect({ ...(await service.selectVideo()) }).toEqual(failed('选择视频失败'));
    expect(deps.showDeniedDialog).toHaveBeenCalledTimes(1);
  });
});
