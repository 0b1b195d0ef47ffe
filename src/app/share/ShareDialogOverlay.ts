import type { PreviewKey, ShareDataModel } from './model/ShareDataModel';
import { removePreviewSafely, type PreviewOverlayEntry } from './sheet/PreviewOverlayEntry';
import type { ShareContext, ShareDialogOptions } from './sheet/shareSheetTypes';

export type { ShareContext, ShareDialogOptions };

const sheet = () => import('./sheet/shareSheetOverlay').then((m) => m.shareSheetOverlay);

/** Opens the share sheet; the sheet and its kit load with the first share. */
export const ShareDialogOverlay = {
  /** Settles once the sheet has closed, by whatever means. */
  async show(context: ShareContext | null, data: ShareDataModel, options: ShareDialogOptions): Promise<void> {
    return (await sheet()).show(context, data, options);
  },

  /** The preview drawn from the thumbnail picture, with the description over it and a QR code of the page. */
  async createShareImageOverlay(thumbnailUrl: string, key: PreviewKey, pageUrl: string | null, description: string | null): Promise<PreviewOverlayEntry> {
    return (await sheet()).createShareImageOverlay(thumbnailUrl, key, pageUrl, description);
  },

  removeOverlaySafely: removePreviewSafely,
} as const;
