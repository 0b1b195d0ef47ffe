export interface ClipFields {
  length: number | null;
  speechDesc: string | null;
  type: number | null;
  url: string | null;
}

abstract class Clip implements ClipFields {
  readonly length: number | null;
  readonly speechDesc: string | null;
  readonly type: number | null;
  readonly url: string | null;

  constructor(fields: Partial<ClipFields> = {}) {
    this.length = fields.length ?? null;
    this.speechDesc = fields.speechDesc ?? null;
    this.type = fields.type ?? null;
    this.url = fields.url ?? null;
  }
}

/** One voice of a sung work's comment. */
export class Voice extends Clip {}

/** One style with its example voice. */
export class StyleList extends Clip {}

/** Shaped like a voice; no record keeps a list of it. */
export class Reward extends Clip {}

/** The styles of a group. */
export class Stype {
  constructor(readonly list: readonly StyleList[] | null = null) {}
}

/** One style group. */
export class Ftypes {
  constructor(
    readonly name: string | null = null,
    readonly sType: Stype | null = null,
  ) {}
}

export interface HistoryPicBoFields {
  createTimeStr: string | null;
  freeVoices: readonly Voice[] | null;
  fTypes: readonly Ftypes[] | null;
  type: number | null;
}

/** The teacher's comment on a work: its time as text, the voices and the style choices. */
export class HistoryPicBo implements HistoryPicBoFields {
  readonly createTimeStr: string | null;
  readonly freeVoices: readonly Voice[] | null;
  readonly fTypes: readonly Ftypes[] | null;
  readonly type: number | null;

  constructor(fields: Partial<HistoryPicBoFields> = {}) {
    this.createTimeStr = fields.createTimeStr ?? null;
    this.freeVoices = fields.freeVoices ?? null;
    this.fTypes = fields.fTypes ?? null;
    this.type = fields.type ?? null;
  }
}

export interface BizWorksInfoFields {
  historyPicBo: HistoryPicBo | null;
  length: number | null;
  type: number | null;
  url: string | null;
  videoDefaultUrl: string | null;
  worksPicId: number | null;
  likeCount: number | null;
  isLike: boolean | null;
}

/** A submitted work: its media, length and kind, its like state and its comment. */
export class BizWorksInfo implements BizWorksInfoFields {
  readonly historyPicBo: HistoryPicBo | null;
  readonly length: number | null;
  readonly type: number | null;
  readonly url: string | null;
  readonly videoDefaultUrl: string | null;
  readonly worksPicId: number | null;
  readonly likeCount: number | null;
  readonly isLike: boolean | null;

  constructor(fields: Partial<BizWorksInfoFields> = {}) {
    this.historyPicBo = fields.historyPicBo ?? null;
    this.length = fields.length ?? null;
    this.type = fields.type ?? null;
    this.url = fields.url ?? null;
    this.videoDefaultUrl = fields.videoDefaultUrl ?? null;
    this.worksPicId = fields.worksPicId ?? null;
    this.likeCount = fields.likeCount ?? null;
    this.isLike = fields.isLike ?? null;
  }
}
