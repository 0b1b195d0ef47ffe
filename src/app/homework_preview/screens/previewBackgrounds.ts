/*
 * Handles the choice of background, from loading the options to picking one's own photos. A choice
 * first disposes the old video, then updates the provider, prepares a new video where there is
 * one, and restarts the preview playback. Choosing photos leads through the system picker or
 * straight to the selector, and cancelling resumes the playback instead of restarting it. The
 * items of the last selection are kept so that it can be edited again.
 */
import { logger } from '../../../base_common/logger/logger';
import { ImageSelectItemData, type ImageSelectResult } from '../../images_select';
import type { MusicPreviewModel } from '../../music_lyric';
import { HomeworkPreviewBackgroundType } from '../providers/HomeworkPreviewBackgroundOption';
import type { HomeworkPreviewProvider } from '../providers/HomeworkPreviewProvider';
import type { PreviewBackgroundVideo } from './previewBackgroundVideo';
import { withStack, type PreviewPageState } from './previewPageState';
import type { PreviewPauses } from './previewPauses';
import type { PreviewPlayback } from './previewPlayback';
import type { PreviewDialogPorts, PreviewPhotoPorts, PreviewTrackingPorts } from './previewPorts';
import type { PreviewRouteHold } from './previewRouteHold';

export const MAX_PHOTOS = 9;

type BackgroundPorts = PreviewPhotoPorts & Pick<PreviewTrackingPorts, 'track'> & Pick<PreviewDialogPorts, 'toast'>;

/** The background behind the lyrics: the server's pictures and videos, or up to nine photos of one's own. */
export class PreviewBackgrounds {
  /**
   * The selector's own items, kept beside the plain paths in the provider so that reopening it
   * brings back the earlier selection. While empty, the items are rebuilt from the provider.
   */
  _uploadedPhotoItems: ImageSelectItemData[] = [];

  constructor(
    private readonly _model: MusicPreviewModel,
    private readonly _provider: HomeworkPreviewProvider,
    private readonly _state: PreviewPageState,
    private readonly _ports: BackgroundPorts,
    private readonly _video: Pick<PreviewBackgroundVideo, '_disposeBackgroundVideo' | '_prepareSelectedBackgroundVideo'>,
    private readonly _playback: Pick<PreviewPlayback, '_restartPreviewPlayback'>,
    private readonly _pauses: Pick<PreviewPauses, '_resumePreviewAfterRoute'>,
    private readonly _hold: Pick<PreviewRouteHold, 'mark'>,
  ) {}

  async _loadBackgroundOptions(): Promise<void> {
    try {
      if (!this._state.mounted) return;
      this._provider.loadBackgroundOptions(this._model);
      logger.info(`新版作业预览背景物料加载完成: count=${this._provider.backgroundOptions.length}, selectedIndex=${this._provider.selectedBackgroundIndex}`);
      // Not awaited: the options are usable at once, while the video loads behind them.
      void this._video._prepareSelectedBackgroundVideo();
    } catch (error) {
      logger.error(`新版作业预览背景物料加载失败: ${withStack(error)}`);
    }
  }

  /**
   * Tapping the upload option with photos present first just selects it; tapping it again, or
   * tapping it without photos, opens the photo page. Tapping the server background already
   * selected does nothing, so playback is not restarted. An index outside the options is ignored.
   */
  async selectBackground(index: number): Promise<void> {
    const option = this._provider.backgroundOptions[index];
    if (!option) return;
    const p = this._provider;
    if (option.isUploadOption) {
      this._ports.track('Upload_Personal_Photo_Button_Click');
      if (p.uploadedPhotoPaths.length === 0 || p.selectedBackgroundIndex === index) {
        await this._openUploadPhotoPage(index);
        return;
      }
      this._video._disposeBackgroundVideo();
      p.resetBackgroundVideoAutoPlay();
      p.setSelectedBackgroundIndex(index);
      void this._playback._restartPreviewPlayback('select_upload_background');
      return;
    }
    if (p.selectedBackgroundIndex === index) return;
    // Comes before the selection changes and also raises the load id, so a video still loading for
    // the old choice cannot appear behind the new one.
    this._video._disposeBackgroundVideo();
    p.resetBackgroundVideoAutoPlay();
    p.setSelectedBackgroundIndex(index);
    // Awaited so that the video is ready, or has failed, before playback starts over.
    if (option.type === HomeworkPreviewBackgroundType.video) await this._video._prepareSelectedBackgroundVideo();
    void this._playback._restartPreviewPlayback('select_server_background');
  }

  private async _openUploadPhotoPage(index: number): Promise<void> {
    // Keeps playback from resuming by itself while the pickers are open. Each outcome below
    // resumes or restarts it explicitly, and the `finally` releases the hold even after an error.
    this._state.holdAutoResume = true;
    try {
      const result = await this._openUploadPhotoSelector();
      if (!this._state.mounted) return;
      if (!result || result.croppedPaths.length === 0) {
        logger.info('新版作业预览取消，恢复原进度播放');
        await this._pauses._resumePreviewAfterRoute('upload_photo_cancel');
        return;
      }
      // Caps what the selector returns: of eleven photos the first nine stay, in their order.
      const paths = result.croppedPaths.slice(0, MAX_PHOTOS);
      this._video._disposeBackgroundVideo();
      this._provider.resetBackgroundVideoAutoPlay();
      const items = this._normalizeUploadedPhotoItems(paths, result);
      this._uploadedPhotoItems = items;
      this._provider.setUploadedPhotos(
        paths,
        items.map((item) => item.sourcePath).filter((path) => path !== ''),
        index,
      );
      logger.info(`新版作业预览返回: count=${paths.length}`);
      this._hold.mark(false, false);
      void this._playback._restartPreviewPlayback('upload_photo_result');
    } catch (error) {
      logger.error(`新版作业预览打开页失败: ${withStack(error)}`);
      // Playback is resumed before the message appears; a page that has closed meanwhile gets
      // neither.
      if (this._state.mounted) {
        await this._pauses._resumePreviewAfterRoute('upload_photo_error');
        this._ports.toast('打开相册失败，请重试');
      }
    } finally {
      this._state.holdAutoResume = false;
    }
  }

  /**
   * Photos chosen earlier go straight to the selector for editing; without them the system picker
   * comes first. Undefined means nothing was chosen, and the caller treats it as a cancel.
   */
  private async _openUploadPhotoSelector(): Promise<ImageSelectResult | undefined> {
    const items = this._buildUploadedPhotoInitialItems();
    if (items.length > 0) {
      logger.info(`新版作业预览打开本地相册编辑页: count=${items.length}`);
      return this._ports.openImageSelector({ imagePaths: [], initialItems: items });
    }
    logger.info('新版作业预览打开系统相册');
    return this._pickImagesAndOpenSelector();
  }

  private async _pickImagesAndOpenSelector(): Promise<ImageSelectResult | undefined> {
    const picked = await this._ports.pickImages();
    // The page may have closed while the picker was open, in which case no selector is opened on
    // top of whatever is there now.
    if (this._state.mounted && picked.length > 0) {
      logger.info(`新版作业预览相册选择完成: count=${picked.length}`);
      return this._ports.openImageSelector({ imagePaths: picked, initialItems: [] });
    }
    logger.info('新版作业预览相册选择取消或为空');
    return undefined;
  }

  /**
   * Without stored items, source and cropped paths are paired by index, and a missing source falls
   * back to the crop. Sources `[a]` with crops `[x, y]` give the pairs (a, x) and (y, y). A source
   * without a crop gets null, and a position where both are empty is skipped without using up one
   * of the nine places.
   */
  _buildUploadedPhotoInitialItems(): ImageSelectItemData[] {
    if (this._uploadedPhotoItems.length > 0) return this._uploadedPhotoItems.slice(0, MAX_PHOTOS);
    const sources = this._provider.uploadedPhotoSourcePaths;
    const cropped = this._provider.uploadedPhotoPaths;
    const items: ImageSelectItemData[] = [];
    for (let i = 0; i < Math.max(sources.length, cropped.length) && items.length < MAX_PHOTOS; i++) {
      const crop = cropped[i] ?? '';
      const source = (sources[i] ?? '') || crop;
      if (source !== '') items.push(new ImageSelectItemData(source, crop === '' ? null : crop));
    }
    return items;
  }

  /**
   * If the result carries no items, each cropped path serves as both source and crop, so the
   * photos can still be reopened for editing.
   */
  private _normalizeUploadedPhotoItems(paths: readonly string[], result: ImageSelectResult): ImageSelectItemData[] {
    if (result.items.length > 0) return result.items.slice(0, MAX_PHOTOS);
    return paths.map((path) => new ImageSelectItemData(path, path));
  }
}
