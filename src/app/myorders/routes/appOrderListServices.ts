/*
 * Supplies the orders page with its dependencies from the running app: the repository from the
 * locator, and logistics actions spread over the comment service, the native host, the browser
 * clipboard and the dialog overlay.
 */
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { MyOrderRepository } from '../../../domain_common/order_list/MyOrderRepository';
import { NativeCommunicator } from '../../../native_channel';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { CommentService } from '../../chat';
import { type LogisticsServices } from '../widgets/DynamicLogisticsPage';

/** The orders page's logistics over the running app. */
export function appLogisticsServices(): LogisticsServices {
  // The host channel is read once here, while the comment service and the overlay are looked up
  // again at each call.
  const host = NativeCommunicator.instance.nativeMethodChannel;
  return {
    expressDetail: (logisticsNu, phone) => CommentService.instance.getExpressDetail(logisticsNu, phone),
    callPhoneWithNumber: (number) => host.callPhoneWithNumber(number),
    alertNativeMessages: (text) => host.alertNativeMessages(text),
    writeClipboard: (text) => navigator.clipboard.writeText(text),
    toast: (text) => DialogOverlay.instance.toast(text),
  };
}

/** The orders of the running app. */
export const appOrderRepository = (): MyOrderRepository => locator.get(MyOrderRepository);
