import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';

export const AVATAR_ROOT_DIR = 'app/avatar';
const RESIZE = 'x-oss-process=image/resize,w_400';

/** The stored address with the 400-pixel resize, before any fragment; one that already has a process stays as it is. */
export function _withAvatarResizeProcess(address: string): string {
  if (address.includes('x-oss-process=')) return address;
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}${RESIZE}${fragment}`;
}

export interface EditAvatarDeps {
  /** One picture from the gallery: its path in the file store, or null when none was picked. */
  pick(): Promise<string | null>;
  /** The crop page's answer: the cropped file's path, or null. */
  crop(imagePath: string): Promise<string | null>;
  upload(path: string, rootDir: string): Promise<string | null>;
  /** The learner's nickname as the server has it now, so a new avatar never brings back an old name. */
  currentNickname(): Promise<string | null>;
  editUserProfile(headImageUrl: string, nickName: string): Promise<{ success: boolean }>;
  /** The cropped picture kept for the preview (an object URL), read before its file goes. */
  keepPreview(path: string): Promise<string | null>;
  deleteFile(path: string): Promise<void>;
  showLoading(text: string): void;
  hideLoading(): void;
  toast(text: string): void;
  fire(event: unknown): void;
  isShown(): boolean;
  error(line: string): void;
}

/** The avatar page: one pick, crop and upload at a time, and the preview of the last saved picture. */
export class EditAvatarState extends SafeChangeNotifier {
  localPreviewUrl: string | null = null;
  isBusy = false;

  constructor(private readonly _d: EditAvatarDeps) {
    super();
  }

  private _setBusy(busy: boolean): void {
    if (this.isDisposed) return;
    this.isBusy = busy;
    this.notifyListeners();
  }

  async _pickAndCropAvatar(): Promise<void> {
    if (this.isBusy) return;
    const d = this._d;
    this._setBusy(true);
    const files: string[] = [];
    try {
      const picked = await d.pick();
      if (picked === null || !d.isShown()) return;
      files.push(picked);
      const cropped = await d.crop(picked);
      if (cropped === null || cropped === '' || !d.isShown()) return;
      files.push(cropped);
      await this._uploadAndSaveAvatar(cropped);
    } catch (e) {
      d.error(`MineNewEditAvatarPage pick failed: ${String(e)}`);
      if (d.isShown()) d.toast('选择图片失败');
    } finally {
      // The picker's copy and the cropped file are of no use once the chain ends.
      await Promise.all(files.map((f) => d.deleteFile(f).catch(() => undefined)));
      this._setBusy(false);
    }
  }

  private async _uploadAndSaveAvatar(path: string): Promise<void> {
    const d = this._d;
    d.showLoading('头像上传中...');
    let message: string;
    try {
      const address = await d.upload(path, AVATAR_ROOT_DIR);
      if (!d.isShown()) {
        d.hideLoading();
        return;
      }
      if (address === null || address === '') {
        message = '头像上传失败，请重试';
      } else {
        const nickname = await d.currentNickname();
        if (nickname === null) throw new Error('the learner’s record is not loaded');
        const result = await d.editUserProfile(_withAvatarResizeProcess(address), nickname);
        // The server took the avatar: every mine page reloads, even when this page has gone meanwhile.
        if (result.success) d.fire({ key: 'user_profile_updated' });
        if (!d.isShown()) {
          d.hideLoading();
          return;
        }
        if (result.success) {
          const preview = await d.keepPreview(path);
          if (preview !== null) this._setPreview(preview);
          message = '头像修改成功';
        } else {
          message = '头像修改失败，请重试';
        }
      }
    } catch (e) {
      d.error(`MineNewEditAvatarPage update failed: ${String(e)}`);
      message = '头像修改失败，请重试';
    }
    d.hideLoading();
    if (d.isShown()) d.toast(message);
  }

  private _setPreview(url: string): void {
    if (this.isDisposed) {
      URL.revokeObjectURL(url);
      return;
    }
    if (this.localPreviewUrl) URL.revokeObjectURL(this.localPreviewUrl);
    this.localPreviewUrl = url;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.localPreviewUrl) URL.revokeObjectURL(this.localPreviewUrl);
    this.localPreviewUrl = null;
    super.dispose();
  }
}
