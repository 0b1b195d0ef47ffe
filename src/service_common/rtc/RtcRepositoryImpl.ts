import type { RtcHttp } from '../../remote_service_common/rtc/RtcHttp';
import { reportRtcStatusBody, type ReportRtcStatusRequest } from '../../remote_service_common/rtc/rtcModels';
import { RtcRepository } from '../../domain_common/rtc/RtcRepository';

export class RtcRepositoryImpl extends RtcRepository {
  private _client: RtcHttp | null = null;

  /** The client is made at first use, with the content-API host of the environment chosen by then. */
  constructor(private readonly _makeHttp: () => RtcHttp) {
    super();
  }

  private get _http(): RtcHttp {
    return (this._client ??= this._makeHttp());
  }

  reportRtcStatus(request: ReportRtcStatusRequest): Promise<void> {
    return this._http.reportRtcStatus(reportRtcStatusBody(request));
  }

  getRtcToken(userId: string, broadcastId: number): Promise<string> {
    return this._http.getRtcToken({ userId, broadcastId });
  }
}
