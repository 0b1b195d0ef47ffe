/*
 * Builds the service objects the share and pay handlers work through, looking up the app's shared
 * instances only when one of the functions is called, so creating either object touches none of
 * them.
 */
import { logger } from '../../../base_common/logger/logger';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { TodayUseCase } from '../../../domain_common/today/TodayUseCase';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import { PayManager } from '../../pay';
import { AppRoutes } from '../../router';
import { ShareDialogOverlay } from '../../share';
import type { PayHandlerServices } from './PayHandler';
import type { ShareBridgeServices } from './ShareBridgeServices';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';

export function appShareBridgeServices(): ShareBridgeServices {
  return {
    activityDetail: (id) => locator.get(TodayUseCase).getActivityDetail(id),
    // The handler gets no promise back, so this catch is what keeps a failed opening from becoming
    // an unhandled rejection.
    showShareSheet: (context, data) => void ShareDialogOverlay.show(context, data, { overlay: DialogOverlay.instance }).catch((e: unknown) => logger.error(`分享面板无法打开: ${String(e)}`)),
    track: (action, fields) => void DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams(fields) }),
    info: (line) => logger.info(line),
  };
}

export function appPayHandlerServices(): PayHandlerServices {
  return {
    pay: (context, params, price, source, onCallBack) =>
      PayManager.pay(
        {
          // A getter, so every read asks the context again instead of keeping the state it had
          // when the payment began; a null context reads as not mounted.
          get mounted() {
            return context?.mounted ?? false;
          },
          router: AppRoutes.router,
        },
        params,
        price,
        source,
        { isDirectPurchase: true, onCallBack },
      ),
    toast: (text) => ZqLoading.toast(text),
    debug: (line) => logger.debug(line),
  };
}
