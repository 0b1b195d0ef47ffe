/*
 * Answers the classroom list, a participant's name and avatar and a category check over
 * CoursesHttp, rebuilding the first two as domain objects.
 */
import { MingShiKeTangItem, MingShiKeTangListOutput } from '../../domain_common/courses/MingShiKeTangListOutput';
import { SimpleUnionInfoOutput } from '../../domain_common/courses/SimpleUnionInfoOutput';
import type { CoursesHttp } from '../../remote_service_common/courses/CoursesHttp';
import { CoursesRepository } from '../../domain_common/courses/CoursesRepository';

export class CoursesRepositoryImpl extends CoursesRepository {
  constructor(private readonly _http: CoursesHttp) {
    super();
  }

  // Field by field; a missing list stays null.
  async getMingShiKeTangList(): Promise<MingShiKeTangListOutput> {
    const data = await this._http.getMingShiKeTangList({});
    // An empty list stays an empty array, so callers can tell it from a missing one.
    const list = data.mingShiKeTangList?.map((item) => new MingShiKeTangItem({ ...item })) ?? null;
    return new MingShiKeTangListOutput(list, data.miniProgramId);
  }

  async getSimpleUnionInfo(unionId: string, liveId: string): Promise<SimpleUnionInfoOutput> {
    const data = await this._http.getSimpleUnionInfo({ unionId, liveId });
    return new SimpleUnionInfoOutput(data.headingImgUrl, data.nickName);
  }

  validateInSession(category: number): Promise<boolean> {
    // The promise goes back untouched: a refusal by the server reaches the caller as a rejection,
    // not as false.
    return this._http.validateInSession({ category });
  }
}
