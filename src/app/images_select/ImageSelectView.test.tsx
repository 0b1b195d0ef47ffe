/*
 * Renders the view over a real ImageSelectModel and drives it by accessible names, as a user
 * would. setUp fills an in-memory store with pictures, swaps the picker and overlay for spies, and
 * hands back the model so that a test can compare the screen with the state behind it. Photos are
 * counted through their delete buttons, and results are read from the onDone and onLeave spies.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/MemoryFileStore';
import { FakeImageCodec } from '../../ui_common/media_tools/FakeImageCodec';
import { codecImageWork } from '../../ui_common/media_tools/imageWork';
import type { PickedFile } from '../../ui_common/media_tools/MediaPicker';
import { ImageSelectModel } from './ImageSelectModel';
import { ImageSelectView } from './ImageSelectView';

/**
 * The model starts with `count` photos; `more` holds the paths the picker answers when photos are
 * added later.
 */
async function setUp(count: number, more: string[] = []) {
  const store = new MemoryFileStore();
  const codec = new FakeImageCodec(() => 20);
  const imagePaths = Array.from({ length: count }, (_, i) => `documents/picked/1_${i}.jpg`);
  // The bytes are in the store before the model exists, so the work that reads a photo by its path
  // finds a file there.
  for (const path of imagePaths) await store.writeBytes(path, codec.picture(path, 900, 600));
  const overlay = { toast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(() => true), loading: null };
  const pick = vi.fn(async (): Promise<PickedFile[]> => more.map((path) => ({ path, name: path, mimeType: 'image/jpeg', size: 1 })));
  // The clock stands at 7, which is where the 7 in the cropped file names below comes from.
  const model = new ImageSelectModel({ imagePaths }, { picker: { pick }, work: () => codecImageWork(codec), fileStore: () => store, overlay, now: () => 7 });
  const onDone = vi.fn();
  const onLeave = vi.fn();
  render(<ImageSelectView model={model} onDone={onDone} onLeave={onLeave} />);
  return { model, overlay, pick, onDone, onLeave, user: userEvent.setup() };
}

/**
 * Queries rather than gets, so that a grid with no photos gives an empty list instead of throwing.
 */
const tiles = () => screen.queryAllByRole('button', { name: /^删除第\d+张$/ }).map((b) => b.getAttribute('aria-label'));

describe('ImageSelectView', () => {
  it('shows at most nine photos, tells of the rest once, and offers no "添加照片" at nine', async () => {
    const { overlay } = await setUp(11);
    expect(tiles()).toHaveLength(9);
    expect(tiles()[8]).toBe('删除第9张');
    expect(screen.queryByRole('button', { name: /添加照片/ })).toBeNull();
    // Two photos are over the limit, yet the learner hears of it in one toast.
    expect(overlay.toast.mock.calls).toEqual([['最多选择9张照片']]);
  });

  it('deletes a photo by its button and renumbers the rest', async () => {
    const { user, model } = await setUp(3);
    // Taken before the click: afterwards index 1 belongs to the photo that was third.
    const second = model.entries[1].id;
    await user.click(screen.getByRole('button', { name: '删除第2张' }));
    expect(tiles()).toEqual(['删除第1张', '删除第2张']);
    expect(model.entries.map((e) => e.id)).not.toContain(second);
  });

  it('adds picked photos up to nine with the toast for the rest', async () => {
    const { user, overlay, pick } = await setUp(8, ['documents/picked/2_0.jpg', 'documents/picked/2_1.jpg']);
    await user.click(screen.getByRole('button', { name: /添加照片/ }));
    // The click handler does not wait for the picking to finish, so the ninth tile appears some
    // time after the click. With 8 photos and 2 picks, one pick is left out.
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(overlay.toast).toHaveBeenCalledWith('最多选择9张照片');
  });

  it('keeps "完成" disabled without photos, and leaves by the back arrow with nothing', async () => {
    const { user, onLeave, onDone } = await setUp(1);
    await user.click(screen.getByRole('button', { name: '删除第1张' }));
    const done = screen.getByRole('button', { name: '完成' });
    expect((done as HTMLButtonElement).disabled).toBe(true);
    // A disabled button fires no click handler, so onDone must stay uncalled even after this
    // press.
    await user.click(done);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('completes with the cropped photos in order', async () => {
    const { user, onDone } = await setUp(2);
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(onDone.mock.calls[0][0].croppedPaths).toEqual(['documents/images_select/7_0.jpg', 'documents/images_select/7_1.jpg']);
  });

  it('opens the crop editor on a tap of a photo and closes it on "取消"', async () => {
    const { user, model } = await setUp(2);
    await user.click(screen.getByRole('button', { name: '第2张照片' }));
    expect(screen.getByRole('dialog', { name: '裁剪照片' })).toBeTruthy();
    expect(model.editing?.id).toBe(model.entries[1].id);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '裁剪照片' })).toBeNull();
  });
});
