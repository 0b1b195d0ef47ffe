/*
 * Contract for two live-room reports; both resolve without a value, so callers learn only of
 * completion or failure.
 */
import type { ReportAndBindUnionGroupTagRequest, ReportBroadcastUserLogRequest } from './liveRequests';

export abstract class LiveRepository {
  abstract reportBroadcastUserLog(request: ReportBroadcastUserLogRequest): Promise<void>;
  abstract reportAndBindUnionGroupTag(request: ReportAndBindUnionGroupTagRequest): Promise<void>;
}
