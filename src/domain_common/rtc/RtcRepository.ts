import type { ReportRtcStatusRequest } from '../../remote_service_common/rtc/rtcModels';

export abstract class RtcRepository {
  /** The items go in the order the call manager built them. */
  abstract reportRtcStatus(request: ReportRtcStatusRequest): Promise<void>;
  /** The token text the server answers; an answer without one fails. */
  abstract getRtcToken(userId: string, broadcastId: number): Promise<string>;
}
