/*
 * Ties the shared service manager to the Tencent service and gives it the upload paths for
 * reporting failed logins and failed room joins.
 */
import { AppLogUploadPath } from '../../common';
import { ImService } from './ImService';
import { RCIMServiceManager, type ServiceReportKinds } from './RCIMServiceManager';

/** The live chat over Tencent Cloud IM. */
export class RCIMTencentManager extends RCIMServiceManager {
  readonly service = ImService.tencent;
  protected readonly reportKinds: ServiceReportKinds = {
    loginFailed: AppLogUploadPath.tcImInitFail,
    joinFailed: AppLogUploadPath.tcImJoinChatRoomFail,
  };
}
