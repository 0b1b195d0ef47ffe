/*
 * Binds the base class's shared login, join, retry and sending logic to RongCloud and to the two
 * report kinds for its failures.
 */
import { AppLogUploadPath } from '../../common';
import { ImService } from './ImService';
import { RCIMServiceManager, type ServiceReportKinds } from './RCIMServiceManager';

/** The live chat over RongCloud IM. */
export class RCIMRongCloudManager extends RCIMServiceManager {
  readonly service = ImService.rongCloud;
  protected readonly reportKinds: ServiceReportKinds = {
    loginFailed: AppLogUploadPath.ryImInitFail,
    joinFailed: AppLogUploadPath.ryImJoinChatRoomFail,
  };
}
