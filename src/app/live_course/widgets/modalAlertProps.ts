import type { AnimationClock } from '../../../core_kit/animation';
import type { CommonDataModel } from '../../../domain_common/live_room';
import type { NetworkImageLoader } from '../../../ui_common/network_image/cache/NetworkImageCache';
import type { CloseDialogSource } from '../model/alertDeps';

/** What the course detail and the retain alert are opened with. */
export interface ModalGoodsAlertProps {
  data: CommonDataModel;
  onConfirm: () => void;
  onCancel: () => void;
  /** Takes this alert's dialog route away. */
  removeRoute: () => void;
  clock?: AnimationClock;
  bus: CloseDialogSource;
  imageLoader?: NetworkImageLoader;
}
