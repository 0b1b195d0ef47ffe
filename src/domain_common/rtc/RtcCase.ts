/*
 * Passes real-time call requests straight to the repository; a rejection there reaches the caller,
 * since nothing is caught or retried here.
 */
import type { ReportRtcStatusRequest } from '../../remote_service_common/rtc/rtcModels';
import type { RtcRepository } from './RtcRepository';

export class RtcCase {
  constructor(private readonly _repository: RtcRepository) {}

  reportRtcStatus(request: ReportRtcStatusRequest): Promise<void> {
    return this._repository.reportRtcStatus(request);
  }

  getRtcToken(userId: string, broadcastId: number): Promise<string> {
    return this._repository.getRtcToken(userId, broadcastId);
  }
}
