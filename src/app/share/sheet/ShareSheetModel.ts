/*
 * Carries out the options of the share sheet: it sends a link card, a mini-program card or a
 * picture to the host, or saves a picture to the album. A tap runs the data's hook, picks a path
 * from the data, shows a loading, does the work and then closes the sheet, except after saving a
 * thumbnail. Link and mini-program shares go on after the sheet has closed, while picture work
 * holds it open until the preview is captured. Two loading fields record which loading is up, so
 * that each one shown is dismissed once. Side effects go through the injected dependencies.
 */
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { previewModeText, ShareDataModel, shareTypeText, type PreviewKey } from '../model/ShareDataModel';
import type { RenderedPng } from '../renderElementToPng';
import { formatByteSize, sizeText, type ShareService } from '../ShareService';
import { loadShareThumbBytes, type ThumbnailDeps } from '../shareThumbnail';
import {
  friendPathOf,
  momentsPathOf,
  savePathOf,
  shareOptionsOf,
  shouldSharePreviewImageToWeChatFriend,
  type ShareOption,
} from './shareSheetOptions';

export interface ShareSheetDeps {
  share: Pick<ShareService, 'getRenderBoundary' | 'captureImageToFile' | 'writeImageBytesToTempFile' | 'shareToWeChatFriend' | 'shareToMoments'>;
  /**
   * Resolves to a result code that is read by needsToast, like those of the two share calls above.
   */
  shareMiniProgramToFriend(originId: string, pagePath: string, webUrl: string, title: string, desc: string, imageBytes: Uint8Array): Promise<number>;
  thumbnails: ThumbnailDeps;
  /**
   * Null or an image without bytes is treated as a failed save.
   */
  renderPng: (element: HTMLElement, pixelRatio: number) => Promise<RenderedPng | null>;
  devicePixelRatio: () => number;
  /**
   * A refusal comes back as isSuccess false; a rejection is caught by the method that started the
   * save.
   */
  saveToAlbum: (bytes: Uint8Array) => Promise<{ isSuccess: boolean; errorMessage?: string | null }>;
  files: { exists(path: string): Promise<boolean>; size(path: string): Promise<number | null>; delete(path: string): Promise<void> };
  toast: (text: string) => void;
  showAppLoading: (text: string) => void;
  dismissAppLoading: () => void;
  delay: (ms: number) => Promise<void>;
  /**
   * Not awaited, so run can fire long after the sheet has gone; it must not rely on the sheet's
   * state.
   */
  later: (run: () => void, ms: number) => void;
  now: () => number;
  log: (line: string) => void;
  debug: (line: string) => void;
  error: (line: string) => void;
}

export interface ShareSheetSetup {
  data: ShareDataModel;
  /** Null when the share needs no preview. */
  previewKey: PreviewKey | null;
  /** The preview card is on screen above the sheet: the operation loading must cover it. */
  hasPreviewOverlay: boolean;
  /**
   * Null skips the wait and goes straight to the fixed pause.
   */
  waitForPreviewReady: (() => Promise<void>) | null;
  removePreview: () => void;
  /** Pops the sheet when it is still the route to pop. */
  close: () => void;
  /** The page that opened the sheet is still on screen. */
  contextMounted: () => boolean;
}

/**
 * How long the host has to read a shared file before it is deleted. A captured file is timed from
 * the start of the share, a file made from direct bytes from the host's answer.
 */
export const TEMP_FILE_LIFETIME_MS = 5000;
const SHARING = '分享中...';
const SAVING = '保存中...';
const RETRY_SHARE = '分享失败，请重试';
const RETRY_SAVE = '保存失败，请重试';
const SAVED = '图片已保存到相册';

/**
 * An Error gives its message alone, so new Error('tainted') ends up in the toast as 分享失败：tainted;
 * other thrown values are turned into a string.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The results 1 and -2 stay silent; others, such as 0 or 3, count as a failed share.
 */
function needsToast(result: number): boolean {
  return result !== 1 && result !== -2;
}

/** The share sheet's work: what each option does, and the loading that blocks the sheet meanwhile. */
export class ShareSheetModel extends SafeChangeNotifier {
  private _ownLoading: string | null = null;
  /**
   * Set only when this model raised the app-wide loading, so that it does not dismiss one raised
   * elsewhere.
   */
  private _appLoadingShown = false;
  /**
   * Turns false for good in dispose; it stops a late finish from popping a route that is no longer
   * this sheet.
   */
  private _mounted = true;

  constructor(
    private readonly _s: ShareSheetSetup,
    private readonly _d: ShareSheetDeps,
  ) {
    super();
  }

  get data(): ShareDataModel {
    return this._s.data;
  }

  get options(): ShareOption[] {
    return shareOptionsOf(this._s.data);
  }

  /** The text of the sheet's own loading layer over the preview, or null. */
  get ownLoading(): string | null {
    return this._ownLoading;
  }

  /** The sheet left the screen: a loading still showing goes with it. */
  override dispose(): void {
    this._mounted = false;
    // Runs before super.dispose because it may notify listeners. It also clears the flags, so a
    // share still in flight finds nothing left to dismiss.
    this._dismissLoading();
    super.dispose();
  }

  /**
   * The preview goes first here as in _closeWhenMounted, as it is a layer of its own and does not
   * leave with the route.
   */
  closeByIcon(): void {
    this._s.removePreview();
    this._s.close();
  }

  /**
   * Failures of the share itself do not reject: they are logged here and the sheet closes all the
   * same.
   */
  async tap(option: ShareOption): Promise<void> {
    if (option === 'save') return this._tapSave();
    const data = this._s.data;
    const friend = option === 'friend';
    if (friend) {
      this._d.log(
        `[SharePerf] wechatFriendTap shareType=${shareTypeText(data.shareType)}, wxFriendShareType=${data.wxFriendShareType}, previewMode=${previewModeText(data.previewMode)}, previewImage=${shouldSharePreviewImageToWeChatFriend(data)}`,
      );
    }
    // Runs before the share starts, so the hook tells of a tap and not of a successful share.
    this._runHook(friend ? data.onShareToWeChatFriend : data.onShareToMoments);
    const path = friend ? friendPathOf(data) : momentsPathOf(data);
    try {
      // A picture is awaited because closing removes the preview that is about to be captured. The
      // other two need nothing from the screen, so they run on by themselves and need their own
      // catch.
      if (path === 'image') await this._shareImage(friend);
      else void (path === 'miniProgram' ? this._shareMiniProgram() : this._shareUrlCard(friend)).catch((e: unknown) => this._d.error(`分享失败: ${describe(e)}`));
    } catch (e) {
      this._d.error(`分享失败: ${describe(e)}`);
    }
    this._closeWhenMounted();
  }

  private async _tapSave(): Promise<void> {
    this._runHook(this._s.data.onSaveBtnClick);
    if (savePathOf(this._s.data) === 'thumbnail') {
      // Not awaited, and the sheet stays open: the outcome is told by a toast while the options
      // remain usable.
      void this._saveUrlImage();
      return;
    }
    await this._saveShareImage();
    this._closeWhenMounted();
  }

  /**
   * Keeps an error thrown by the caller's hook from stopping the share or the save.
   */
  private _runHook(hook: (() => void) | null): void {
    try {
      hook?.();
    } catch (e) {
      this._d.error(`分享回调出错: ${describe(e)}`);
    }
  }

  private _closeWhenMounted(): void {
    // Both must hold: the sheet has not been disposed, and the page that opened it is still there.
    // Otherwise close could act on another route.
    if (!this._mounted || !this._s.contextMounted()) return;
    this._s.removePreview();
    this._s.close();
  }

  private _showLoading(text: string): void {
    // Clears an earlier loading first, so at most one is up and the two fields are never both set.
    this._dismissLoading();
    // With a preview above the sheet, the loading must be drawn by the sheet's own view, which is
    // redrawn by this notification.
    if (this._s.hasPreviewOverlay) {
      this._ownLoading = text;
      this.notifyListeners();
    } else {
      this._d.showAppLoading(text);
      this._appLoadingShown = true;
    }
  }

  /**
   * Does nothing when no loading is up, so the error branches can call it without knowing whether
   * it was already dismissed.
   */
  private _dismissLoading(): void {
    if (this._ownLoading !== null) {
      this._ownLoading = null;
      this.notifyListeners();
    } else if (this._appLoadingShown) {
      this._appLoadingShown = false;
      this._d.dismissAppLoading();
    }
  }

  /**
   * Started without being awaited by tap, so by the time the thumbnail arrives the sheet is
   * usually closed; only toasts and the loading reach the user.
   */
  private async _shareUrlCard(friend: boolean): Promise<void> {
    const d = this._d;
    const data = this._s.data;
    this._showLoading(SHARING);
    try {
      const thumb = await loadShareThumbBytes(data.thumbnailUrl, d.thumbnails);
      // Dismissed before the host is called, so that the loading does not stay up for as long as
      // the host takes to answer.
      this._dismissLoading();
      // A new card takes over only the text and the address; the hooks stay behind, and a missing
      // address becomes ''.
      const card = ShareDataModel.urlCard(data.description, data.title, data.pageUrl ?? '');
      const result = friend ? await d.share.shareToWeChatFriend(card, { imageBytes: thumb }) : await d.share.shareToMoments(card, { imageBytes: thumb });
      if (needsToast(result)) d.toast('分享失败');
    } catch (e) {
      this._dismissLoading();
      d.debug(`分享URL卡片错误: ${describe(e)}`);
      d.toast(`分享失败：${describe(e)}`);
    }
  }

  private async _shareMiniProgram(): Promise<void> {
    const info = this._s.data.miniProgramShareInfo;
    // Reached only with a card that can be shared; anything less goes out as a link card.
    if (!info?.canShare) return this._shareUrlCard(true);
    const d = this._d;
    this._showLoading(SHARING);
    try {
      // The mini-program's own picture comes first; the data's thumbnail is used when picUrl is
      // null or undefined.
      const thumb = await loadShareThumbBytes(info.picUrl ?? this._s.data.thumbnailUrl, d.thumbnails);
      this._dismissLoading();
      const result = await d.shareMiniProgramToFriend(info.originId ?? '', info.path ?? '', info.webUrl ?? '', info.title ?? '', info.desc ?? '', thumb);
      if (needsToast(result)) d.toast('分享失败');
    } catch (e) {
      this._dismissLoading();
      d.debug(`分享微信小程序错误: ${describe(e)}`);
      d.toast(`分享失败：${describe(e)}`);
    }
  }

  /** Waits until the preview is captured, so that the card stays on screen meanwhile; the host's answer comes later. */
  private async _shareImage(friend: boolean): Promise<void> {
    const d = this._d;
    const data = this._s.data;
    const name = friend ? 'shareImageToWeChatFriend' : 'shareImageToMoments';
    const P = `[SharePerf] ${name} `;
    const start = d.now();
    // Time since the tap reached this method; it is handed on to _startHostShare so that the later
    // log lines count from the same start.
    const ms = () => `${d.now() - start}ms`;
    d.log(`${P.trimEnd()} start`);
    this._showLoading(SHARING);
    try {
      const direct = data.directImageBytes;
      // Given bytes need no preview, so the wait, the pause and the capture are passed over. An
      // empty array counts as none.
      if (direct && direct.length > 0) {
        const path = await d.share.writeImageBytesToTempFile(direct);
        d.log(`${P}directImageBytes ${ms()}, bytes=${sizeText(direct.length)} bytes), path=${path ?? 'null'}`);
        if (path !== null) {
          this._dismissLoading();
          this._startHostShare(friend, path, P, ms, true);
          return;
        }
        d.toast(RETRY_SHARE);
      }
      const key = this._s.previewKey;
      if (key === null) {
        if (friend) d.log(`${P}abort ${ms()}, reason=missingImageKey`);
        this._dismissLoading();
        d.toast(RETRY_SHARE);
        return;
      }
      // The preview has to be ready before its element is looked up, and the pause below comes on
      // top: 800 ms for a friend, 500 ms for moments.
      if (this._s.waitForPreviewReady) await this._s.waitForPreviewReady();
      d.log(`${P}afterOverlayReady ${ms()}`);
      await d.delay(friend ? 800 : 500);
      d.log(`${P}afterExtraDelay${friend ? 800 : 500} ${ms()}`);
      const boundary = await d.share.getRenderBoundary(key, 30, 400);
      if (friend && boundary) {
        const { width, height } = boundary.getBoundingClientRect();
        d.log(`${P}boundarySize ${width.toFixed(1)}x${height.toFixed(1)}`);
      }
      d.log(`${P}afterGetRenderBoundary ${ms()}, found=${boundary !== null}`);
      if (!boundary) {
        this._dismissLoading();
        d.toast(RETRY_SHARE);
        return;
      }
      // Asked again after the waits, since the page may have left meanwhile. There is no toast, as
      // nobody is looking at the sheet any more.
      if (!this._s.contextMounted()) {
        if (friend) d.log(`${P}abort ${ms()}, reason=contextUnmounted`);
        this._dismissLoading();
        return;
      }
      // Uses the plain device ratio, unlike saving, which renders at three times that.
      const path = await d.share.captureImageToFile(boundary, d.devicePixelRatio());
      d.log(`${P}afterCaptureImageToFile ${ms()}, path=${path ?? 'null'}`);
      if (path === null) {
        this._dismissLoading();
        d.toast(RETRY_SHARE);
        return;
      }
      this._dismissLoading();
      // Not awaited: returning here lets tap close the sheet while the host is still working.
      this._startHostShare(friend, path, P, ms, false);
      this._deleteTempFileLater(path);
    } catch (e) {
      this._dismissLoading();
      d.log(`${P}failed ${ms()}, error=${describe(e)}`);
      d.toast(`分享失败：${describe(e)}`);
      // Thrown on after the toast so that tap logs it as an error too; tap catches it and still
      // closes the sheet.
      throw e;
    }
  }

  private _startHostShare(friend: boolean, path: string, P: string, ms: () => string, direct: boolean): void {
    const d = this._d;
    const data = this._s.data;
    // Built anew with the preview builder and the three switches only; hooks and direct bytes are
    // not passed on, and the picture travels as imagePath.
    const request = ShareDataModel.image({
      localPreviewBuilder: data.localPreviewBuilder,
      allowWXFriend: data.allowWXFriend,
      allowWXFriendCircle: data.allowWXFriendCircle,
      showSaveImage: data.showSaveImage,
    });
    const tail = direct ? ', direct=true' : '';
    // The async wrapper turns an error thrown synchronously by a share call into a rejection, so
    // the handler below sees it. The friend branch first awaits the file note for the log.
    void (async () => {
      d.log(`${P}invokeNativeShare ${ms()}${friend ? await this._fileNote(path) : ''}`);
      return friend ? d.share.shareToWeChatFriend(request, { imagePath: path }) : d.share.shareToMoments(request, { imagePath: path });
    })().then(
      (result) => {
        // Only for direct bytes: the timer of a captured file was already started by _shareImage.
        if (direct) this._deleteTempFileLater(path);
        if (needsToast(result)) d.toast('分享失败');
        d.log(`${P}nativeDone ${ms()}, result=${result}${tail}`);
      },
      (e: unknown) => {
        d.log(`${P}nativeError ${ms()}, error=${describe(e)}${tail}`);
        d.toast('分享失败');
      },
    );
  }

  /**
   * Feeds the log only, so a failed read becomes text instead of an error that would stop the
   * share.
   */
  private async _fileNote(path: string): Promise<string> {
    try {
      const size = await this._d.files.size(path);
      return size === null ? `, fileMissing path=${path}` : `, fileSize=${sizeText(size)} bytes), path=${path}`;
    } catch (e) {
      return `, fileSizeReadFailed error=${describe(e)}`;
    }
  }

  private _deleteTempFileLater(path: string): void {
    const d = this._d;
    d.later(() => {
      void (async () => {
        // The file may be gone by now, in which case there is nothing to delete or to log.
        if (!(await d.files.exists(path))) return;
        await d.files.delete(path);
        d.debug(`临时文件已删除: ${path}`);
      })().catch((e: unknown) => d.debug(`删除临时文件失败: ${describe(e)}`));
    }, TEMP_FILE_LIFETIME_MS);
  }

  private async _saveShareImage(): Promise<void> {
    const d = this._d;
    this._showLoading(SAVING);
    try {
      const key = this._s.previewKey;
      // Without a key there is no card to render, and no fallback to the thumbnail here:
      // savePathOf has already chosen between the two.
      if (key === null) {
        this._dismissLoading();
        d.toast(RETRY_SAVE);
        return;
      }
      const boundary = await d.share.getRenderBoundary(key, 25, 300);
      if (!boundary) {
        this._dismissLoading();
        d.toast(RETRY_SAVE);
        return;
      }
      const { width, height } = boundary.getBoundingClientRect();
      d.debug(`RepaintBoundary 实际尺寸: ${width}x${height}`);
      // The page left during the lookup: stop quietly, before the costly rendering.
      if (!this._s.contextMounted()) {
        this._dismissLoading();
        return;
      }
      // Three times the device ratio for a sharper picture: a card 340 pixels wide comes out 1020
      // wide at ratio 1, and 2040 at ratio 2.
      const png = await d.renderPng(boundary, d.devicePixelRatio() * 3);
      this._dismissLoading();
      if (!png || png.bytes.length === 0) {
        d.debug('保存图片失败: byteData 为 null');
        d.toast(RETRY_SAVE);
        return;
      }
      d.log(`[SharePerf] saveShareImage size=${png.width}x${png.height}, bytes=${formatByteSize(png.bytes.length)}`);
      await this._saveBytes(png.bytes);
    } catch (e) {
      this._dismissLoading();
      d.debug(`保存图片错误: ${describe(e)}`);
      d.debug(`保存图片错误堆栈: ${e instanceof Error ? (e.stack ?? '') : ''}`);
      d.toast(`保存失败：${describe(e)}`);
    }
  }

  /**
   * Does not catch, so a rejection from the album reaches the catch of the calling save method,
   * which shows the toast.
   */
  private async _saveBytes(bytes: Uint8Array): Promise<void> {
    const answer = await this._d.saveToAlbum(bytes);
    this._d.debug(`保存图片结果: ${JSON.stringify(answer)}`);
    if (answer.isSuccess) {
      this._d.toast(SAVED);
      return;
    }
    this._d.debug(`保存图片失败: ${answer.errorMessage ?? ''}`);
    this._d.toast(RETRY_SAVE);
  }

  private async _saveUrlImage(): Promise<void> {
    const d = this._d;
    const url = this._s.data.thumbnailUrl;
    // Null and '' are treated alike, before any loading is shown.
    if (!url) {
      d.toast('图片地址为空，无法保存');
      return;
    }
    this._showLoading(SAVING);
    try {
      // The picture is saved as downloaded: no 64 KB limit, and no app icon in its place as there
      // is when sharing.
      const bytes = await d.thumbnails.download(url);
      this._dismissLoading();
      if (!bytes || bytes.length === 0) {
        d.toast('保存失败');
        return;
      }
      await this._saveBytes(bytes);
    } catch (e) {
      this._dismissLoading();
      d.debug(`保存图片异常: ${describe(e)}`);
      d.toast(`保存失败: ${describe(e)}`);
    }
  }
}
