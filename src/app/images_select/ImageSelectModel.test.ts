/*
 * Drives ImageSelectModel without React, on an in-memory store, a fake codec and a spied overlay.
 * The cases follow a selection through its life: filling it up to nine, reordering and editing it,
 * and completing it. Completion is checked through both the returned result and the files in the
 * store, because reusing current crops and cleaning up after a failure show only there.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/MemoryFileStore';
import { FakeImageCodec } from '../../ui_common/media_tools/FakeImageCodec';
import { codecImageWork } from '../../ui_common/media_tools/imageWork';
import type { PickedFile } from '../../ui_common/media_tools/MediaPicker';
import { ImageSelectItemData } from './ImageSelectItemData';
import { CROPPED_DIR, ImageSelectModel, type ImageSelectInput } from './ImageSelectModel';

/**
 * A fixed clock makes the names of new crops predictable, since they are built from this stamp and
 * the photo's index.
 */
const NOW = 1_700_000_000_000;

async function setUp(input: ImageSelectInput & { sources?: Record<string, [number, number]> } = {}) {
  const store = new MemoryFileStore();
  const codec = new FakeImageCodec(() => 50);
  // Each source is stored as a fake picture of the given width and height. A path without an entry
  // has no bytes, so cropping it fails.
  for (const [path, [w, h]] of Object.entries(input.sources ?? {})) await store.writeBytes(path, codec.picture(path, w, h));
  // `loading` stays null, so the model finds no loading to dismiss at the end of a completion.
  const overlay = { toast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(() => true), loading: null };
  const pick = vi.fn(async (): Promise<PickedFile[]> => []);
  const model = new ImageSelectModel(input, { picker: { pick }, work: () => codecImageWork(codec), fileStore: () => store, overlay, now: () => NOW });
  return { model, store, codec, overlay, pick };
}

/**
 * The second argument shifts the numbering: paths(3, 7) ends in 1_7, 1_8 and 1_9.
 */
const paths = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `documents/picked/1_${from + i}.jpg`);
const picked = (path: string): PickedFile => ({ path, name: path, mimeType: 'image/jpeg', size: 1 });

describe('ImageSelectModel', () => {
  it('keeps earlier items first, then the new paths, nine at most, with the toast once for the rest', async () => {
    const earlier = [new ImageSelectItemData('documents/picked/0_0.jpg', 'documents/images_select/5_0.jpg')];
    const { model, overlay } = await setUp({ initialItems: earlier, imagePaths: paths(10) });

    // One earlier item and ten paths make eleven. The cut at nine keeps the earlier item and the
    // first eight paths.
    expect(model.entries.map((e) => e.sourcePath)).toEqual(['documents/picked/0_0.jpg', ...paths(8)]);
    expect(model.canAdd).toBe(false);
    model.showPendingNotice();
    // The second call must stay silent, because the first one used up the notice.
    model.showPendingNotice();
    expect(overlay.toast.mock.calls).toEqual([['最多选择9张照片']]);
  });

  it('adds picked photos up to nine, at quality 85, with the toast when more were picked', async () => {
    const { model, overlay, pick } = await setUp({ imagePaths: paths(7) });
    // Seven photos leave room for two, so of the three picked ones 1_7 and 1_8 are added, and 1_9
    // is dropped with the toast.
    pick.mockResolvedValue(paths(3, 7).map(picked));
    model.showPendingNotice();
    expect(overlay.toast).not.toHaveBeenCalled();

    await model.addPhotos();

    expect(pick).toHaveBeenCalledWith({ kind: 'image', multiple: true, imageQuality: 85 });
    expect(model.entries.map((e) => e.sourcePath)).toEqual(paths(9));
    expect(overlay.toast.mock.calls).toEqual([['最多选择9张照片']]);
    await model.addPhotos();
    // With nine photos the picker is not opened again, so the count stays at one.
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('reorders and deletes, keeping each photo with its edit', async () => {
    const { model } = await setUp({ imagePaths: paths(4) });
    const [a, b, c, d] = model.entries;
    model.startEdit(c.id);
    model.commitEdit({ panX: 0.5, panY: 0, zoom: 2 });

    // From a, b, c, d this gives c, a, b, d; removing b leaves c, a, d. The last move aims at
    // index 9, which is out of range, and changes nothing.
    model.move(2, 0);
    model.remove(b.id);
    model.move(0, 9);

    expect(model.entries.map((e) => e.id)).toEqual([c.id, a.id, d.id]);
    expect(model.entries[0].transform).toEqual({ panX: 0.5, panY: 0, zoom: 2 });
    // The edit belongs to the photo and not to its place: a now stands second and still has the
    // default edit.
    expect(model.entries[1].transform).toEqual({ panX: 0, panY: 0, zoom: 1 });
  });

  it('opens the editor at the stored transform and drops the edit on cancel', async () => {
    const stored = { panX: -0.2, panY: 0.4, zoom: 3 };
    const { model } = await setUp({ initialItems: [new ImageSelectItemData('documents/picked/0_0.jpg', 'documents/images_select/5_0.jpg', stored)] });
    const [only] = model.entries;

    model.startEdit(only.id);
    expect(model.editing?.transform).toEqual(stored);
    model.cancelEdit();
    expect(model.editing).toBeNull();
    expect(model.entries[0].transform).toEqual(stored);
  });

  // The expected sides follow from the sources: 2400x3600 has a 2400 square, capped at 1080;
  // 1200x800 at zoom 2 gives 800 / 2 = 400; 600x600 stays 600.
  it('crops, on completion, only the photos without a current crop, and answers them in order', async () => {
    // The four photos cover the four states: s0 has a current crop, s1 names a crop file that is
    // gone, s2 is edited after its crop was made, and s3 was never cropped.
    const sources = { 'documents/picked/s0.jpg': [3000, 2000], 'documents/picked/s1.jpg': [2400, 3600], 'documents/picked/s2.jpg': [1200, 800], 'documents/picked/s3.jpg': [600, 600] } as Record<string, [number, number]>;
    const kept = new ImageSelectItemData('documents/picked/s0.jpg', 'documents/images_select/1_0.jpg', { panX: 1, panY: 0, zoom: 1 });
    const gone = new ImageSelectItemData('documents/picked/s1.jpg', 'documents/images_select/1_1.jpg');
    const edited = new ImageSelectItemData('documents/picked/s2.jpg', 'documents/images_select/1_2.jpg');
    const { model, store, codec, overlay } = await setUp({ initialItems: [kept, gone, edited], imagePaths: ['documents/picked/s3.jpg'], sources });
    // Only the crops of s0 and s2 are put in the store. 1_1.jpg is left out on purpose, so s1
    // fails the check for an existing file.
    await store.writeBytes('documents/images_select/1_0.jpg', new Uint8Array([1]));
    await store.writeBytes('documents/images_select/1_2.jpg', new Uint8Array([2]));
    model.startEdit(model.entries[2].id);
    model.commitEdit({ panX: 0, panY: 0, zoom: 2 });

    const result = await model.complete();

    // The number in a new name is the photo's place in the list, not a count of crops made. The
    // reused photo at place 0 therefore leaves _0 unused.
    expect(result?.croppedPaths).toEqual([
      'documents/images_select/1_0.jpg',
      `${CROPPED_DIR}/${NOW}_1.jpg`,
      `${CROPPED_DIR}/${NOW}_2.jpg`,
      `${CROPPED_DIR}/${NOW}_3.jpg`,
    ]);
    expect(result?.items.map((i) => [i.sourcePath, i.croppedPath, i.transform.zoom])).toEqual([
      ['documents/picked/s0.jpg', 'documents/images_select/1_0.jpg', 1],
      ['documents/picked/s1.jpg', `${CROPPED_DIR}/${NOW}_1.jpg`, 1],
      ['documents/picked/s2.jpg', `${CROPPED_DIR}/${NOW}_2.jpg`, 2],
      ['documents/picked/s3.jpg', `${CROPPED_DIR}/${NOW}_3.jpg`, 1],
    ]);
    // Square JPEGs at quality 90, the side at most 1080.
    expect(codec.encoded.map((t) => `${t.width}@${t.quality}`)).toEqual(['1080@90', '400@90', '600@90']);
    expect(await store.exists(`${CROPPED_DIR}/${NOW}_3.jpg`)).toBe(true);
    expect(overlay.showLoading).toHaveBeenCalledWith('正在处理照片...');

    // Completing again finds every crop current.
    const again = await model.complete();
    expect(again?.croppedPaths).toEqual(result?.croppedPaths);
    // The first run recorded the new crops in the model's entries, so the second run encodes
    // nothing and the count stays at three.
    expect(codec.encoded).toHaveLength(3);
  });

  it('stays, with the toast and no new file, when a crop fails', async () => {
    const sources = { 'documents/picked/ok.jpg': [1200, 800] } as Record<string, [number, number]>;
    // ok.jpg comes first and is written before vanished.jpg fails. The empty directory below
    // therefore proves that the finished crop was deleted again.
    const { model, store, overlay } = await setUp({ imagePaths: ['documents/picked/ok.jpg', 'documents/picked/vanished.jpg'], sources });

    expect(await model.complete()).toBeNull();

    expect(overlay.toast).toHaveBeenCalledWith('照片处理失败，请重试');
    expect(await store.list(CROPPED_DIR)).toEqual([]);
    expect(model.entries).toHaveLength(2);
    expect(model.busy).toBe(false);
  });

  it('has nothing to complete without photos', async () => {
    const { model, overlay } = await setUp();
    expect(model.canComplete).toBe(false);
    expect(await model.complete()).toBeNull();
    // Completion stops before it turns busy, so no loading flashes up for an empty selection.
    expect(overlay.showLoading).not.toHaveBeenCalled();
  });
});
