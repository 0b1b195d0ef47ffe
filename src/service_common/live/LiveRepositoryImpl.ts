/*
 * Turns live-lesson requests from the domain into HTTP bodies, dropping unset ids and cleaning tag
 * names on the way. Neither method keeps state or returns the server's data; each waits for its
 * call, so a rejection reaches the caller.
 */
import type { JsonMap } from '../../base_common/json/jsonMap';
import { cleanTagNames } from '../../domain_common/live/cleanTagNames';
import type { ReportAndBindUnionGroupTagRequest, ReportBroadcastUserLogRequest } from '../../domain_common/live/liveRequests';
import type { LiveHttp } from '../../remote_service_common/live/LiveHttp';
import { LiveRepository } from '../../domain_common/live/LiveRepository';

export class LiveRepositoryImpl extends LiveRepository {
  constructor(private readonly _http: LiveHttp) {
    super();
  }

  async reportBroadcastUserLog(request: ReportBroadcastUserLogRequest): Promise<void> {
    // "otherInfo" is always sent, holding only the ids that are set.
    const otherInfo: JsonMap = {};
    // Compares with undefined and null instead of testing truthiness, so an id of 0 is still sent.
    if (request.otherInfo.goodsId !== undefined && request.otherInfo.goodsId !== null) otherInfo.goodsId = request.otherInfo.goodsId;
    if (request.otherInfo.itemId !== undefined && request.otherInfo.itemId !== null) otherInfo.itemId = request.otherInfo.itemId;
    await this._http.reportBroadcastUserLog({ broadcastId: request.broadcastId, operateType: request.operateType, otherInfo });
  }

  async reportAndBindUnionGroupTag(request: ReportAndBindUnionGroupTagRequest): Promise<void> {
    // The body is built field by field, so the tag names go out only after cleaning.
    await this._http.reportAndBindUnionGroupTag({
      campId: request.campId,
      groupId: request.groupId,
      isClass: request.isClass,
      tagName: cleanTagNames(request.tagName),
    });
  }
}
