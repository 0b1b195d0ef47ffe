import type { BizWorksInfo } from './BizWorksInfo';

// Declares `Record`, which hides the built-in type in this module and wherever it is imported unaliased.

export interface RecordFields {
  bizWorksInfo: BizWorksInfo | null;
  category: number | null;
  classTime: string | null;
  liveId: number | null;
  liveName: string | null;
  livePicUrl: string | null;
  multiSubmitted: number | null;
  submitted: number | null;
  workTypes: string | null;
  liveCampType: number | null;
}

/** One live lesson of a camp with the learner's work. */
export class Record implements RecordFields {
  readonly bizWorksInfo: BizWorksInfo | null;
  readonly category: number | null;
  readonly classTime: string | null;
  readonly liveId: number | null;
  readonly liveName: string | null;
  readonly livePicUrl: string | null;
  readonly multiSubmitted: number | null;
  readonly submitted: number | null;
  readonly workTypes: string | null;
  readonly liveCampType: number | null;

  constructor(fields: Partial<RecordFields> = {}) {
    this.bizWorksInfo = fields.bizWorksInfo ?? null;
    this.category = fields.category ?? null;
    this.classTime = fields.classTime ?? null;
    this.liveId = fields.liveId ?? null;
    this.liveName = fields.liveName ?? null;
    this.livePicUrl = fields.livePicUrl ?? null;
    this.multiSubmitted = fields.multiSubmitted ?? null;
    this.submitted = fields.submitted ?? null;
    this.workTypes = fields.workTypes ?? null;
    this.liveCampType = fields.liveCampType ?? null;
  }
}

/** One page of a camp's homework; records is null when the answer has none. */
export class HomeWorkData {
  constructor(
    readonly current: number | null = null,
    readonly pages: number | null = null,
    readonly records: readonly Record[] | null = null,
  ) {}
}
