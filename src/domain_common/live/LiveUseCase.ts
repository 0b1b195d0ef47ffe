import type { LiveRepository } from '../../service_common/live/LiveRepository';
import type { ReportAndBindUnionGroupTagRequest, ReportBroadcastUserLogRequest } from './liveRequests';

export class LiveUseCase {
  constructor(private readonly _repository: LiveRepository) {}

  reportBroadcastUserLog(request: ReportBroadcastUserLogRequest): Promise<void> {
    return this._repository.reportBroadcastUserLog(request);
  }

  reportAndBindUnionGroupTag(request: ReportAndBindUnionGroupTagRequest): Promise<void> {
    return this._repository.reportAndBindUnionGroupTag(request);
  }
}
