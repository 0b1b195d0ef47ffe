export interface LiveResourceInfoFields {
  canShow: boolean | null;
  canShowMsg: string | null;
  fileType: number | null;
  fileUrl: string | null;
  picUrl: string | null;
  resourceName: string | null;
  resourceType: number | null;
  videoDefaultUrl: string | null;
  videoUrl: string | null;
}

/** One course material of a lesson. */
export class LiveResourceInfo implements LiveResourceInfoFields {
  /** Whether the learner may open it now. */
  readonly canShow: boolean | null;
  /** Shown when it may not be opened. */
  readonly canShowMsg: string | null;
  readonly fileType: number | null;
  readonly fileUrl: string | null;
  readonly picUrl: string | null;
  readonly resourceName: string | null;
  readonly resourceType: number | null;
  readonly videoDefaultUrl: string | null;
  readonly videoUrl: string | null;

  constructor(fields: Partial<LiveResourceInfoFields> = {}) {
    this.canShow = fields.canShow ?? null;
    this.canShowMsg = fields.canShowMsg ?? null;
    this.fileType = fields.fileType ?? null;
    this.fileUrl = fields.fileUrl ?? null;
    this.picUrl = fields.picUrl ?? null;
    this.resourceName = fields.resourceName ?? null;
    this.resourceType = fields.resourceType ?? null;
    this.videoDefaultUrl = fields.videoDefaultUrl ?? null;
    this.videoUrl = fields.videoUrl ?? null;
  }
}

/** A lesson's course materials, in display order; never null. */
export class GetLiveResourceInfoResult {
  constructor(readonly list: readonly LiveResourceInfo[] = []) {}
}
