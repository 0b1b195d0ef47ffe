/*
 * Fetches homework data over HomeWorkHttp and rebuilds it as domain objects. The homework list and
 * the works list share the nested converters for works, comments and styles, and a Nesting value
 * handed down through them decides what becomes of a missing record. Missing lists stay null in
 * both modes; only the creation materials turn into an empty array. The learner's union id is
 * looked up just for the works list, ahead of its request.
 */
import { BizWorksInfo, Ftypes, HistoryPicBo, StyleList, Stype, Voice } from '../../domain_common/homework/BizWorksInfo';
import { CampBannerList, CampBannerRecord } from '../../domain_common/homework/CampBannerList';
import { HomeWorkData, Record as HomeWorkRecord } from '../../domain_common/homework/HomeWorkData';
import { CreationWorksMaterial, UseCreationWorksConfig } from '../../domain_common/homework/UseCreationWorksConfig';
import { WorkPicListData, WorkPicRecord } from '../../domain_common/homework/WorkPicListData';
import { UserChannel } from '../../native_channel/UserChannel';
import type { CampBannerRecordData } from '../../remote_service_common/homework/homeworkModels';
import type { HomeWorkHttp } from '../../remote_service_common/homework/HomeWorkHttp';
import type * as wire from '../../remote_service_common/homework/workPicModels';
import { HomeWorkRepository } from '../../domain_common/homework/HomeWorkRepository';

/**
 * The homework list always builds the nested records (all fields null where the answer has none); the works
 * list keeps what is missing as null.
 */
type Nesting = 'fill' | 'keep';

function voice(v: wire.Voice): Voice {
  return new Voice({ length: v.length, speechDesc: v.speechDesc, type: v.type, url: v.url });
}

/**
 * Builds one group of a comment, with its style entries nested in an Stype.
 */
function ftypes(group: wire.Ftypes, nesting: Nesting): Ftypes {
  const styles = group.sType?.list?.map((s) => new StyleList({ length: s.length, speechDesc: s.speechDesc, type: s.type, url: s.url })) ?? null;
  // An sType that is present but has no list gives Stype(null) in both modes. The mode matters
  // only when sType itself is null: 'fill' builds Stype(null), 'keep' leaves null.
  const sType = group.sType !== null || nesting === 'fill' ? new Stype(styles) : null;
  return new Ftypes(group.name, sType);
}

function historyPicBo(comment: wire.HistoryPicBo | null, nesting: Nesting): HistoryPicBo | null {
  // The filled-in comment has null lists; no empty groups are made up inside it.
  if (comment === null) return nesting === 'fill' ? new HistoryPicBo() : null;
  return new HistoryPicBo({
    createTimeStr: comment.createTimeStr,
    freeVoices: comment.freeVoices?.map(voice) ?? null,
    fTypes: comment.fTypes?.map((g) => ftypes(g, nesting)) ?? null,
    type: comment.type,
  });
}

function bizWorksInfo(info: wire.BizWorksInfo | null, nesting: Nesting): BizWorksInfo | null {
  // In 'fill' mode the empty works already contain an empty comment, so a reader of the homework
  // list can reach historyPicBo without a null check at either level.
  if (info === null) return nesting === 'fill' ? new BizWorksInfo({ historyPicBo: new HistoryPicBo() }) : null;
  // The converted comment has to follow the spread, or the wire object from info would take its
  // place.
  return new BizWorksInfo({ ...info, historyPicBo: historyPicBo(info.historyPicBo, nesting) });
}

/**
 * Used for both lists of one answer; each stays null on its own, so records can be filled while
 * transferCampRecords is null.
 */
function bannerRecords(list: readonly CampBannerRecordData[] | null): CampBannerRecord[] | null {
  return list?.map((r) => new CampBannerRecord(r.category, r.categoryName)) ?? null;
}

export class HomeWorkRepositoryImpl extends HomeWorkRepository {
  /**
   * The lookup is kept as a function and run for each works request; the id itself is not stored.
   * Tests pass their own lookup here.
   */
  constructor(
    private readonly _http: HomeWorkHttp,
    private readonly _unionId: () => Promise<string> = UserChannel.getUnionId,
  ) {
    super();
  }

  async useCreationWorks(category: number, liveId: number, workType: number): Promise<UseCreationWorksConfig> {
    const data = await this._http.useCreationWorks({ category, liveId, workType });
    // Sorting works in place, so the list is copied first to leave the answer as it was. It must
    // also happen before the mapping, which drops the sort value. A missing value counts as 0, and
    // equal values keep the server's order.
    const materials = [...(data.skuMaterials ?? [])]
      .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
      .map((m) => new CreationWorksMaterial(m.id, m.mediaType, m.mediaUrl, m.name));
    // The freeze covers the array, not the materials in it. A missing flag counts as false.
    return new UseCreationWorksConfig(Object.freeze(materials), data.useCreationWorks ?? false);
  }

  async getWorkPicList(category: number, pageCurrent: number, pageSize: number): Promise<WorkPicListData> {
    // If the lookup fails, the method ends here and no request is sent.
    const unionId = await this._unionId();
    const data = await this._http.getWorkPicList({ unionId, category, pageCurrent, pageSize });
    // Only the records go into the domain object; paging values of the answer are not passed on.
    return new WorkPicListData(
      data.records?.map((work) => new WorkPicRecord({ ...work, bizWorksInfo: bizWorksInfo(work.bizWorksInfo, 'keep') })) ?? null,
    );
  }

  async listCampBannerByUnionId(): Promise<CampBannerList> {
    const data = await this._http.listCampBannerByUnionId({});
    return new CampBannerList(bannerRecords(data.records), bannerRecords(data.transferCampRecords));
  }

  async getCampHomeWorkList(campId: number, pageCurrent: number, pageSize: number): Promise<HomeWorkData> {
    const data = await this._http.getCampHomeWorkList({ campId, pageCurrent, pageSize });
    // Fields are named one by one, so a new field of the answer reaches the domain record only
    // once it is added here.
    const records =
      data.records?.map(
        (row) =>
          new HomeWorkRecord({
            bizWorksInfo: bizWorksInfo(row.bizWorksInfo, 'fill'),
            category: row.category,
            classTime: row.classTime,
            liveId: row.liveId,
            liveName: row.liveName,
            livePicUrl: row.livePicUrl,
            multiSubmitted: row.multiSubmitted,
            submitted: row.submitted,
            workTypes: row.workTypes,
            liveCampType: row.liveCampType,
          }),
      ) ?? null;
    // Of the paging values only the current page and the page count are handed on.
    return new HomeWorkData(data.current, data.pages, records);
  }
}
