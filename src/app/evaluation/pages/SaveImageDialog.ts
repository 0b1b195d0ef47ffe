import type { QuestionsSubmitOutput } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import type { AlbumSaveAnswer } from '../../../ui_common/media_tools/AlbumSaver';
import type { SaveServices } from '../evaluationServices';

export const SAVING_TOAST = '正在保存...';
export const SAVED_TOAST = '图片已保存到相册';
export const SAVE_FAILED_TOAST = '保存失败，请重试';
export const PERMISSION_TOAST = '需要相册权限才能保存图片';
const PERMISSION_MARKERS = ['ALAssetsLibraryErrorDomain', 'PHPhotosErrorDomain', 'Permission', '权限'];

export interface PosterValues {
  submitResult: QuestionsSubmitOutput | null;
  avatarUrl: string;
  nickname: string;
}

export interface MountedPoster {
  readonly node: HTMLElement;
  remove(): void;
}

/** Where the poster is drawn and photographed; the page's own draws it off screen in the document. */
export interface PosterHost {
  mount(values: PosterValues): Promise<MountedPoster>;
  /** Resolves once the poster can be photographed: a least wait, the fonts and every picture decoded. */
  whenReady(node: HTMLElement): Promise<void>;
  /** PNG bytes of the node at the given pixel ratio; null when nothing was drawn. */
  capture(node: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
  devicePixelRatio(): number;
}

export const SaveImageDialog = {
  /** Renders the poster off screen and saves it to the album; reports only through toasts. */
  async saveImageDirectly(values: PosterValues, host: PosterHost, s: SaveServices): Promise<void> {
    s.toast(SAVING_TOAST);
    let poster: MountedPoster | null = null;
    try {
      poster = await host.mount(values);
      await host.whenReady(poster.node);
      if (!poster.node.isConnected) {
        poster.remove();
        poster = null;
        s.toast(SAVE_FAILED_TOAST);
        return;
      }
      const bytes = await host.capture(poster.node, 2 * host.devicePixelRatio());
      poster.remove();
      poster = null;
      if (bytes === null || bytes.length === 0) {
        s.toast(SAVE_FAILED_TOAST);
        return;
      }
      const answer = await s.saveImage(bytes, { quality: 100 });
      if (answer.isSuccess) s.toast(SAVED_TOAST);
      else SaveImageDialog._handleSaveErrorStatic(answer, s);
    } catch (e) {
      s.debug(`保存图片错误: ${String(e)}`);
      poster?.remove();
      SaveImageDialog._handleSaveErrorStatic({ errorMessage: e instanceof Error ? e.message : String(e) }, s);
    }
  },

  _handleSaveErrorStatic(result: Partial<AlbumSaveAnswer>, s: Pick<SaveServices, 'toast' | 'debug'>): void {
    const text = result.errorMessage ?? '';
    s.debug(`保存失败详情: ${text}`);
    s.toast(PERMISSION_MARKERS.some((m) => text.includes(m)) ? PERMISSION_TOAST : SAVE_FAILED_TOAST);
  },
} as const;
