/*
 * Holds the state of a photo selection and tells listeners when the list, the edited photo or the
 * busy state changes. Editing only replaces a photo's transform; pixels are produced in
 * complete(), which crops a photo when the edit now shown differs from the one its file was made
 * with, or when that file is missing. While complete() runs, the busy flag turns away adding,
 * removing, moving and opening the editor. The picker, codec work, file store, overlay and clock
 * are passed in, so the model runs without a page.
 */
import { logger } from '../../base_common/logger/logger';
import { DOCUMENTS_DIR, type FileStore } from '../../base_common/storage/FileStore';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { transformsEqual, type ImageTransform } from '../../ui_common/media_tools/cropGeometry';
import type { ImageWork } from '../../ui_common/media_tools/imageWork';
import type { MediaPicker } from '../../ui_common/media_tools/MediaPicker';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { ImageSelectItemData, type ImageSelectResult } from './ImageSelectItemData';

export const MAX_PHOTOS = 9;
export const TOO_MANY_PHOTOS = '最多选择9张照片';
export const PROCESSING = '正在处理照片...';
export const PROCESSING_FAILED = '照片处理失败，请重试';
export const CROP_MAX_SIDE = 1080;
export const CROP_QUALITY = 90;
export const PICK_QUALITY = 85;
export const CROPPED_DIR = `${DOCUMENTS_DIR}/images_select`;

/** One photo on the page; `id` stays with it while the order changes. */
export interface SelectEntry {
  /**
   * The path would not do as an identity, because the same picture can be in the list twice.
   */
  readonly id: number;
  readonly sourcePath: string;
  readonly croppedPath: string | null;
  /** The edit now shown. */
  readonly transform: ImageTransform;
  /** The edit the cropped file was made with, if there is one. */
  readonly croppedTransform: ImageTransform | null;
}

/**
 * `work` and `fileStore` are functions, so both are fetched during completion and not when the
 * model is built.
 */
export interface ImageSelectDeps {
  picker: Pick<MediaPicker, 'pick'>;
  work: () => ImageWork;
  fileStore: () => FileStore;
  overlay: Pick<DialogOverlay, 'toast' | 'showLoading' | 'dismiss' | 'loading'>;
  now: () => number;
}

export interface ImageSelectInput {
  imagePaths?: readonly string[];
  initialItems?: readonly ImageSelectItemData[];
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The nine-photo selector: order, deletion, the square crop of each photo, and the crops made on completion. */
export class ImageSelectModel extends SafeChangeNotifier {
  private readonly _deps: ImageSelectDeps;
  /**
   * Replaced by a new array on every change and not altered in place, so a list handed out earlier
   * stays as it was.
   */
  private _entries: SelectEntry[];
  private _editingId: number | null = null;
  private _busy = false;
  private _nextId = 1;
  private _overflowPending: boolean;

  constructor({ imagePaths = [], initialItems = [] }: ImageSelectInput, deps: ImageSelectDeps) {
    super();
    this._deps = deps;
    // Earlier items come first, so the cut at nine drops new paths before them. An item with a
    // crop counts its stored transform as the one the file was made with; without a crop that is
    // null, which forces cropping.
    const all = [
      ...initialItems.map((item) => this._entry(item.sourcePath, item.croppedPath, item.transform, item.croppedPath ? item.transform : null)),
      ...imagePaths.map((path) => this._entry(path, null, undefined, null)),
    ];
    // Only remembered here; the toast waits until showPendingNotice is called.
    this._overflowPending = all.length > MAX_PHOTOS;
    this._entries = all.slice(0, MAX_PHOTOS);
  }

  get entries(): readonly SelectEntry[] {
    return this._entries;
  }

  get canAdd(): boolean {
    return this._entries.length < MAX_PHOTOS && !this._busy;
  }

  get canComplete(): boolean {
    return this._entries.length > 0 && !this._busy;
  }

  get busy(): boolean {
    return this._busy;
  }

  /** The photo in the crop editor. */
  get editing(): SelectEntry | null {
    return this._entries.find((e) => e.id === this._editingId) ?? null;
  }

  /** Tells the learner once that photos past the ninth were left out. */
  showPendingNotice(): void {
    if (!this._overflowPending) return;
    this._overflowPending = false;
    this._deps.overlay.toast(TOO_MANY_PHOTOS);
  }

  /** Picks more photos; those past the ninth are left out, with the toast. */
  async addPhotos(): Promise<void> {
    if (!this.canAdd) return;
    let picked;
    try {
      picked = await this._deps.picker.pick({ kind: 'image', multiple: true, imageQuality: PICK_QUALITY });
    } catch (e) {
      logger.warning(`ImageSelectModel: 选择照片失败: ${describe(e)}`);
      this._deps.overlay.toast('选择照片失败');
      return;
    }
    // The model may have been disposed of while the picker was open, and an empty pick changes
    // nothing.
    if (this.isDisposed || picked.length === 0) return;
    // Counted after the picker has closed, because the list may have changed in the meantime.
    // Math.max matters in the slice below, where a negative end would count from the back.
    const room = MAX_PHOTOS - this._entries.length;
    if (picked.length > room) this._deps.overlay.toast(TOO_MANY_PHOTOS);
    this._entries = [...this._entries, ...picked.slice(0, Math.max(0, room)).map((p) => this._entry(p.path, null, undefined, null))];
    this.notifyListeners();
  }

  remove(id: number): void {
    if (this._busy) return;
    this._entries = this._entries.filter((e) => e.id !== id);
    if (this._editingId === id) this._editingId = null;
    this.notifyListeners();
  }

  /** Moves a photo to another place in the order. */
  move(fromIndex: number, toIndex: number): void {
    const n = this._entries.length;
    if (this._busy || fromIndex === toIndex || fromIndex < 0 || fromIndex >= n || toIndex < 0 || toIndex >= n) return;
    const next = [...this._entries];
    // `toIndex` is the place in the finished list. Moving 0 to 2 in a, b, c, d first leaves b, c,
    // d and then gives b, c, a, d.
    const [moved] = next.splice(fromIndex, 1);
    next.splice(toIndex, 0, moved);
    this._entries = next;
    this.notifyListeners();
  }

  startEdit(id: number): void {
    if (this._busy || !this._entries.some((e) => e.id === id)) return;
    this._editingId = id;
    this.notifyListeners();
  }

  cancelEdit(): void {
    if (this._editingId === null) return;
    this._editingId = null;
    this.notifyListeners();
  }

  /** The editor's "确定": the photo takes the new edit. */
  commitEdit(transform: ImageTransform): void {
    const id = this._editingId;
    if (id === null) return;
    this._editingId = null;
    // The old crop and its transform are kept on purpose: _needsCrop sees the difference later,
    // and an edit set back to its former values can use the old file again.
    this._entries = this._entries.map((e) => (e.id === id ? { ...e, transform } : e));
    this.notifyListeners();
  }

  /**
   * Makes the square crops that are missing, gone or out of date, and answers the result; null when there is
   * nothing to complete or a crop fails (the toast says so, and no new file is left behind).
   */
  async complete(): Promise<ImageSelectResult | null> {
    if (!this.canComplete) return null;
    const { overlay, fileStore, work, now } = this._deps;
    const store = fileStore();
    // Set before the first await, so a second call in the meantime answers null.
    this._busy = true;
    this.notifyListeners();
    overlay.showLoading(PROCESSING);
    // Lists only the files of this run, so the cleanup cannot delete crops that were reused.
    const written: string[] = [];
    try {
      // One stamp serves the whole run and the index keeps the names apart, as in
      // 1700000000000_1.jpg for the second photo.
      const stamp = now();
      const done: SelectEntry[] = [];
      for (const [index, entry] of this._entries.entries()) {
        if (!(await this._needsCrop(store, entry))) {
          done.push(entry);
          continue;
        }
        const source = await store.readBytes(entry.sourcePath);
        if (source === null) throw new Error(`照片不存在: ${entry.sourcePath}`);
        const square = await work().renderSquare(source, entry.transform, CROP_MAX_SIDE, CROP_QUALITY);
        if (square === null) throw new Error(`照片无法读取: ${entry.sourcePath}`);
        const path = `${CROPPED_DIR}/${stamp}_${index}.jpg`;
        await store.writeBytes(path, square);
        written.push(path);
        // Recording the edit with the new file is what lets the next completion skip this photo.
        done.push({ ...entry, croppedPath: path, croppedTransform: entry.transform });
      }
      // Reached only when every photo has succeeded. After a failure the entries still point to
      // their earlier crops.
      this._entries = done;
      // The cast below holds because _needsCrop lets no entry with a null path through, and the
      // other entries have just been given one.
      return {
        croppedPaths: done.map((e) => e.croppedPath as string),
        items: done.map((e) => new ImageSelectItemData(e.sourcePath, e.croppedPath, e.transform)),
      };
    } catch (e) {
      logger.warning(`ImageSelectModel: ${PROCESSING_FAILED}: ${describe(e)}`);
      // A failed deletion is swallowed, so the caller still gets null and the toast instead of a
      // rejection.
      await Promise.all(written.map((p) => store.delete(p).catch(() => undefined)));
      overlay.toast(PROCESSING_FAILED);
      return null;
    } finally {
      if (overlay.loading) overlay.dismiss();
      this._busy = false;
      this.notifyListeners();
    }
  }

  /**
   * The checks in memory come first, and the store is asked only when the edit still matches.
   */
  private async _needsCrop(store: FileStore, entry: SelectEntry): Promise<boolean> {
    if (entry.croppedPath === null || entry.croppedTransform === null) return true;
    if (!transformsEqual(entry.transform, entry.croppedTransform)) return true;
    return !(await store.exists(entry.croppedPath));
  }

  /**
   * Goes through ImageSelectItemData so that an undefined transform becomes its default; null
   * would not trigger a default parameter.
   */
  private _entry(sourcePath: string, croppedPath: string | null | undefined, transform: ImageTransform | undefined, croppedTransform: ImageTransform | null): SelectEntry {
    const item = new ImageSelectItemData(sourcePath, croppedPath ?? null, transform);
    return { id: this._nextId++, sourcePath, croppedPath: item.croppedPath, transform: item.transform, croppedTransform };
  }
}
