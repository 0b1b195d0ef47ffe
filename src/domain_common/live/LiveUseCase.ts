/*
 * Passes both live reports straight to the injected repository, adding no checks or error
 * handling, so a rejected repository promise reaches the caller unchanged.
 */
import type { LiveRepository } from './LiveRepository';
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
