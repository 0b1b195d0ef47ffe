/** Told by the works-by-class page when the lesson's works change: 1 after a submission, 2 after a deletion. */
export type WorksChangedCallback = (action: number, row: unknown, other: unknown) => void;

export interface JobSubmissionModelFields {
  category: number;
  className: string;
  classId: number;
  campId: number;
  campName: string;
  /** Seconds of the work it concerns; 0 when none. */
  length: number;
  /** 1 image, 2 audio, 3 video; 0 when the lesson has no work yet. */
  type: number;
  url: string;
  onWorksChanged?: WorksChangedCallback | null;
}

export const JOB_SUBMISSION_KEYS = ['category', 'className', 'classId', 'campId', 'length', 'type', 'url', 'campName'] as const;

function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One lesson's homework job, handed to the pages that work on it. */
export class JobSubmissionModel implements JobSubmissionModelFields {
  readonly category: number;
  readonly className: string;
  readonly classId: number;
  readonly campId: number;
  readonly campName: string;
  readonly length: number;
  readonly type: number;
  readonly url: string;
  readonly onWorksChanged: WorksChangedCallback | null;

  constructor(fields: JobSubmissionModelFields) {
    this.category = fields.category;
    this.className = fields.className;
    this.classId = fields.classId;
    this.campId = fields.campId;
    this.campName = fields.campName;
    this.length = fields.length;
    this.type = fields.type;
    this.url = fields.url;
    this.onWorksChanged = fields.onWorksChanged ?? null;
  }

  /** The map form a link or an older page sends; a map carries no callback. */
  static fromMap(map: Readonly<Record<string, unknown>>): JobSubmissionModel {
    return new JobSubmissionModel({
      category: lenientInt(map.category),
      className: textOf(map.className),
      classId: lenientInt(map.classId),
      campId: lenientInt(map.campId),
      length: lenientInt(map.length),
      type: lenientInt(map.type),
      url: textOf(map.url),
      campName: textOf(map.campName),
    });
  }

  toMap(): Record<(typeof JOB_SUBMISSION_KEYS)[number], string | number> {
    return {
      category: this.category,
      className: this.className,
      classId: this.classId,
      campId: this.campId,
      length: this.length,
      type: this.type,
      url: this.url,
      campName: this.campName,
    };
  }
}
