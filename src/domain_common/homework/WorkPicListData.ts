/*
 * Holds one page of submitted works as plain records. Fields left out become null, so readers meet
 * null but not undefined. The nested work info and the list are kept by reference, not copied.
 */
import type { BizWorksInfo } from './BizWorksInfo';

export interface WorkPicRecordFields {
  articleId: number | null;
  auditStatus: number | null;
  /**
   * Carries its own length, type, url, videoDefaultUrl, worksPicId, likeCount and isLike beside
   * the record's fields of the same names. Nothing here keeps the two sets in step, so a change of
   * the like state has to consider both.
   */
  bizWorksInfo: BizWorksInfo | null;
  campId: number | null;
  campName: string | null;
  category: number | null;
  createTime: string | null;
  defaultUrl: string | null;
  isLike: boolean | null;
  labelName: string | null;
  length: number | null;
  likeCount: number | null;
  liveId: number | null;
  liveName: string | null;
  replyNum: number | null;
  type: number | null;
  url: string | null;
  userId: number | null;
  videoDefaultUrl: string | null;
  worksPicId: number | null;
}

/** One of the learner's submitted works. */
export class WorkPicRecord implements WorkPicRecordFields {
  readonly articleId: number | null;
  readonly auditStatus: number | null;
  readonly bizWorksInfo: BizWorksInfo | null;
  readonly campId: number | null;
  readonly campName: string | null;
  readonly category: number | null;
  readonly createTime: string | null;
  readonly defaultUrl: string | null;
  readonly isLike: boolean | null;
  readonly labelName: string | null;
  readonly length: number | null;
  readonly likeCount: number | null;
  readonly liveId: number | null;
  readonly liveName: string | null;
  readonly replyNum: number | null;
  readonly type: number | null;
  readonly url: string | null;
  readonly userId: number | null;
  readonly videoDefaultUrl: string | null;
  readonly worksPicId: number | null;

  /**
   * The ?? operator replaces only null and undefined: a likeCount of 0, an isLike of false and an
   * empty url stay as given. With || they would turn into null and look unknown.
   */
  constructor(fields: Partial<WorkPicRecordFields> = {}) {
    this.articleId = fields.articleId ?? null;
    this.auditStatus = fields.auditStatus ?? null;
    this.bizWorksInfo = fields.bizWorksInfo ?? null;
    this.campId = fields.campId ?? null;
    this.campName = fields.campName ?? null;
    this.category = fields.category ?? null;
    this.createTime = fields.createTime ?? null;
    this.defaultUrl = fields.defaultUrl ?? null;
    this.isLike = fields.isLike ?? null;
    this.labelName = fields.labelName ?? null;
    this.length = fields.length ?? null;
    this.likeCount = fields.likeCount ?? null;
    this.liveId = fields.liveId ?? null;
    this.liveName = fields.liveName ?? null;
    this.replyNum = fields.replyNum ?? null;
    this.type = fields.type ?? null;
    this.url = fields.url ?? null;
    this.userId = fields.userId ?? null;
    this.videoDefaultUrl = fields.videoDefaultUrl ?? null;
    this.worksPicId = fields.worksPicId ?? null;
  }
}

/** One page of the learner's works; the page's counters are not kept. */
export class WorkPicListData {
  /**
   * Null stays distinct from an empty list, so callers must handle it before iterating.
   */
  constructor(readonly records: readonly WorkPicRecord[] | null = null) {}
}
