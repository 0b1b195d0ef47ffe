// The post page wired to the running app; tests give their own fakes.
import { logger } from '../../../../base_common/logger/logger';
import { ScheduleNotification } from '../../../../core_kit/event/ScheduleNotification';
import { locator } from '../../../../core_kit/locator/ServiceLocator';
import { CircleCase } from '../../../../domain_common/circle/CircleCase';
import { NativeCommunicator } from '../../../../native_channel';
import { hostMethodChannel } from '../../../../ui_common/services/hostMethodChannel';
import { hapticFeedback } from '../../../../ui_common/star_badge/haptics';
import { ErrorToast } from '../../../common';
import { DataCollection, DataCollectionParams } from '../../../data_collection';
import { BottomShareDialog } from '../../../share';
import type { ImageTextPageDeps, PictureSize } from './ImageTextPageModel';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';

/** The picture's own size once the browser has decoded it. */
export async function decodePicture(url: string): Promise<PictureSize> {
  // The image is never attached to the document. The source has to be set before decode(), which
  // waits for loading as well; a picture that cannot be loaded or decoded rejects, so the caller
  // gets an error rather than a size of 0.
  const image = new Image();
  image.src = url;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * The locator is asked when this is called, not on import, so CircleCase has to be available by
 * then.
 */
export function appImageTextPageDeps(): ImageTextPageDeps {
  return {
    circleCase: locator.get(CircleCase),
    bus: ScheduleNotification.instance,
    track: (action, data) => DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams(data) }),
    // The channel is passed as a function, which leaves the communicator untouched until a haptic
    // is wanted.
    haptic: () => void hapticFeedback('mediumImpact', hostMethodChannel(() => NativeCommunicator.instance)),
    showErrorMsgToast: (error) => ErrorToast.showErrorMsgToast(error),
    decodePicture,
    // Sharing is fire and forget: a failure is logged here and does not reach the model. A missing
    // picture is passed on as an empty string.
    share: ({ description, picUrl, title, contentId }) =>
      void BottomShareDialog.show(title, description, picUrl ?? '', { contentId, overlay: DialogOverlay.instance }).catch((error: unknown) => logger.error(`分享失败: ${String(error)}`)),
  };
}
