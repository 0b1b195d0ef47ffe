import { logger } from '../../../base_common/logger/logger';
import { appApiHost } from '../../../base_common/network/appApiHost';
import { HttpService } from '../../../base_common/network/HttpService';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { UserChannel } from '../../../native_channel';
import { LiveCourseDialogEventBus } from '../../../core_kit/event/LiveCourseDialogEventBus';
import { AppLogPrinter, QvEventBus } from '../../common';
import { ImCredentialSource } from './ImCredentialSource';
import { ImService } from './ImService';
import { imUrl } from './imUrl';
import type { RCIMManagerDeps } from './RCIMManagerDeps';
import { RongCloudImClient } from './RongCloudImClient';
import { StandInImTransport, type ImSocketConstructor } from './StandInImTransport';
import { TencentImClient } from './TencentImClient';

/** The live chat's neighbours in the running app; made when the live chat is first used. */
export function appImServices(): RCIMManagerDeps {
  // The browser's WebSocket has the members the transport uses; its handler types are the DOM's own.
  const webSocket = globalThis.WebSocket as unknown as ImSocketConstructor;
  const openTransport = () => new StandInImTransport({ url: imUrl(appApiHost.baseUrl), webSocket });
  return {
    userInfo: () => locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote }),
    unionId: () => UserChannel.getUnionId(),
    credentials: new ImCredentialSource(() => HttpService.instance),
    createClient: (service) => (service === ImService.rongCloud ? new RongCloudImClient(openTransport) : new TencentImClient(openTransport)),
    report: (message, kind) => {
      // The printer logs a full queue itself; nobody waits for a report.
      AppLogPrinter.log(message, { uploadPathType: kind }).catch((e: unknown) => logger.debug(`IM失败报告未上传: ${String(e)}`));
    },
    liveEvents: QvEventBus.instance,
    dialogs: LiveCourseDialogEventBus.instance,
  };
}
