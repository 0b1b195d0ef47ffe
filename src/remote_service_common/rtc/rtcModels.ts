import type { JsonMap } from '../frame';

/** One state of the learner in a call: type 1 in the call, 2 microphone on, 3 camera on; value 1 or 0. */
export interface RtcStatusReportItem {
  type: number;
  value: number;
}

export interface ReportRtcStatusRequest {
  unionId: string;
  broadcastId: number;
  reportList: RtcStatusReportItem[];
}

/** The body of `reportRtcStatus`, keys in the order the server documents. */
export function reportRtcStatusBody(request: ReportRtcStatusRequest): JsonMap {
  return {
    unionId: request.unionId,
    broadcastId: request.broadcastId,
    reportList: request.reportList.map((item) => ({ type: item.type, value: item.value })),
  };
}
