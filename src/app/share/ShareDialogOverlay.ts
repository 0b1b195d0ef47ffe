import { logger } from '../../base_common/logger/logger';
import { openWhenLoaded } from '../../ui_common/overlay/openWhenLoaded';
import type { PreviewKey, ShareDataModel } from './model/ShareDataModel';
import { removePreviewSafely, type PreviewOverlayEntry } from './sheet/PreviewOverlayEntry';
import type { ShareContext, ShareDialogOptions } from './sheet/shareSheetTypes';

export type { ShareContext, ShareDialogOptions };

type ShareSheetOverlay = Pick<typeof import('./sheet/shareSheetOverlay').shareSheetOverlay, 'show'>;

const sheet = () => import('./sheet/shareSheetOverlay').then((m) => m.shareSheetOverlay);

/** Opens the share sheet; the sheet and its kit load with the first share. */
export const ShareDialogOverlay = {
  /** Settles once the sheet has closed, by whatever means. */
  async show(context: ShareContext | null, data: ShareDataModel, options: ShareDialogOptions, load: () => Promise<ShareSheetOverlay> = sheet): Promise<void> {
    await openWhenLoaded(options.overlay, load, (loaded) => loaded.show(context, data, options), {
      onError: (e) => logger.error(`分享面板无法加载: ${String(e)}`),
    });
  },

  /** The preview drawn from the thumbnail picture, with the description over it and a QR code of the page. */
  async createShareImageOverlay(thumbnailUrl: string, key: PreviewKey, pageUrl: string | null, description: string | null): Promise<PreviewOverlayEntry> {
    return (await sheet()).createShareImageOverlay(thumbnailUrl, key, pageUrl, description);
  },

  removeOverlaySafely: removePreviewSafely,
} as const;
