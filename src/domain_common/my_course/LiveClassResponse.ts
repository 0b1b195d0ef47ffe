export interface LiveClassRecordFields {
  classStatus: number | null;
  liveClassTime: string | null;
  liveId: number | null;
  liveName: string | null;
  type: number | null;
  liveStatusForLiveSummary: number | null;
  needToSubmitWorks: number | null;
}

/** One lesson of a camp's course list. */
export class LiveClassRecord implements LiveClassRecordFields {
  /** 1 live, 2 ended. */
  readonly classStatus: number | null;
  readonly liveClassTime: string | null;
  readonly liveId: number | null;
  readonly liveName: string | null;
  readonly type: number | null;
  /** Chooses the card's actions (1 not started … 7 replay). */
  readonly liveStatusForLiveSummary: number | null;
  /** Never set in the records of the last-viewed map. */
  readonly needToSubmitWorks: number | null;

  constructor(fields: Partial<LiveClassRecordFields> = {}) {
    this.classStatus = fields.classStatus ?? null;
    this.liveClassTime = fields.liveClassTime ?? null;
    this.liveId = fields.liveId ?? null;
    this.liveName = fields.liveName ?? null;
    this.type = fields.type ?? null;
    this.liveStatusForLiveSummary = fields.liveStatusForLiveSummary ?? null;
    this.needToSubmitWorks = fields.needToSubmitWorks ?? null;
  }
}

/** One page of a camp's lessons; the list asks for the next page while current < pages. */
export class LiveClassResponse {
  constructor(
    readonly current: number | null = null,
    readonly pages: number | null = null,
    readonly records: readonly LiveClassRecord[] | null = null,
  ) {}
}
