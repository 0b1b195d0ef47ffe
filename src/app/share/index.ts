// The door of sharing: the share sheet and its requests, the share service, share links, the older sheet, the
// avatar of share pictures and the plan share.
import { logger } from '../../base_common/logger/logger';
import { openWhenLoaded } from '../../ui_common/overlay/openWhenLoaded';
import type { BottomShareOptions } from './bottom/BottomShareDialog';

export {
  MiniProgramShareInfo,
  ShareDataModel,
  SharePreviewMode,
  ShareType,
  IMAGE_SHARE_NEEDS_BUILDER,
  type MiniProgramShareInfoFields,
  type PreviewBuilder,
  type PreviewKey,
  type ShareTargetType,
  type UrlCardOptions,
} from './model/ShareDataModel';
export { ShareService, formatByteSize, CARD_WIDTH, CARD_HEIGHT } from './ShareService';
export { ShareDialogOverlay, type ShareContext, type ShareDialogOptions } from './ShareDialogOverlay';
export { ShareUrlProvider } from './ShareUrlProvider';
export { ShareImageAvatarWidget } from './ShareImageAvatarWidget';
export { QrCodeSvg } from './QrCodeSvg';
export { PlanShareDialog, type PlanShareTopic } from './plan/PlanShareDialog';
export { appPlanShareDeps } from './plan/appPlanShareDeps';
export { appThumbnailDeps, loadShareThumbBytes, type ThumbnailDeps } from './shareThumbnail';

/** The older link sheet over the app's host, tracking and messages; it loads with its first share. */
export const BottomShareDialog = {
  show: async (title: string, description: string, pictureUrl: string, options: Omit<BottomShareOptions, 'deps'>): Promise<void> => {
    await openWhenLoaded(
      options.overlay,
      () => Promise.all([import('./bottom/BottomShareDialog'), import('./bottom/appBottomShareDeps')]),
      ([sheet, wiring]) => sheet.BottomShareDialog.show(title, description, pictureUrl, { ...options, deps: wiring.appBottomShareDeps() }),
      { onError: (error) => logger.error(`分享面板无法加载: ${String(error)}`) },
    );
  },
} as const;
