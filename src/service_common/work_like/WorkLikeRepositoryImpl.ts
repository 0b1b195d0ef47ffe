/*
 * Turns like and unlike into one request that differs only in likeType, 1 or 0. The learner's id
 * is asked for on each call before the request goes out, so a failure to get it rejects the call
 * with nothing sent.
 */
import { WorkLikeData } from '../../domain_common/work_like/WorkLikeData';
import { UserChannel } from '../../native_channel/UserChannel';
import type { WorkLinkHttp } from '../../remote_service_common/work_like/WorkLinkHttp';
import { WorkLikeRepository } from '../../domain_common/work_like/WorkLikeRepository';

export class WorkLikeRepositoryImpl extends WorkLikeRepository {
  constructor(
    private readonly _http: WorkLinkHttp,
    private readonly _unionId: () => Promise<string> = UserChannel.getUnionId,
  ) {
    super();
  }

  like(worksPicId: number): Promise<WorkLikeData> {
    return this._like(1, worksPicId);
  }

  unlike(worksPicId: number): Promise<WorkLikeData> {
    return this._like(0, worksPicId);
  }

  // A refused like reaches the caller, so the like button can put its state back.
  private async _like(likeType: 0 | 1, worksPicId: number): Promise<WorkLikeData> {
    const originUnionId = await this._unionId();
    // Awaited so that a rejection skips the return; the answer itself is not read.
    await this._http.like({ originUnionId, likeType, worksPicId });
    return new WorkLikeData();
  }
}
