import { HttpService } from '../../../base_common/network/HttpService';
import { UserChannel } from '../../../native_channel';

/** The calendar's road over the app's shared HTTP service and the signed-in learner of the host. */
export function appCalendarServiceDeps() {
  return {
    http: () => HttpService.instance,
    unionId: () => UserChannel.getUnionId(),
  };
}
