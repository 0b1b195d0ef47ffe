/**
 * Carries one report's exposure state between plain JSON and an immutable object. Reading is
 * lenient for text, where null or a missing key becomes an empty string and other values go
 * through String, but strict for the time. Edits go through copyWith, which builds a new record
 * and leaves the old one as it was.
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface StudyReportDebugRecordFields {
  classId: string;
  campId: string;
  unionId: string;
  courseName: string;
  exposed: boolean;
  updatedAt: number;
}

/** One class's study report as the testers' editor lists it: who, which lesson, whether it was shown, when. */
export class StudyReportDebugRecord implements StudyReportDebugRecordFields {
  readonly classId: string;
  readonly campId: string;
  readonly unionId: string;
  readonly courseName: string;
  readonly exposed: boolean;
  readonly updatedAt: number;

  constructor(fields: StudyReportDebugRecordFields) {
    this.classId = fields.classId;
    this.campId = fields.campId;
    this.unionId = fields.unionId;
    this.courseName = fields.courseName;
    this.exposed = fields.exposed;
    this.updatedAt = fields.updatedAt;
  }

  copyWith(changes: { courseName?: string; exposed?: boolean; updatedAt?: number }): StudyReportDebugRecord {
    // Later keys win in the spread, so changes override the current values. The three ids are not
    // in the parameter's type, which keeps a copy on the same class, camp and learner.
    return new StudyReportDebugRecord({ ...this, ...changes });
  }

  toJson(): Record<string, unknown> {
    return {
      classId: this.classId,
      campId: this.campId,
      unionId: this.unionId,
      courseName: this.courseName,
      exposed: this.exposed,
      updatedAt: this.updatedAt,
    };
  }

  /** Throws when "updatedAt" is there and not a number. */
  static fromJson(json: Record<string, unknown>): StudyReportDebugRecord {
    const at = json.updatedAt;
    if (at !== null && at !== undefined && typeof at !== 'number') throw new TypeError(`updatedAt 不是数字: ${String(at)}`);
    // Only the boolean true counts as exposed; 1 or "true" reads as false. A missing or null time
    // becomes 0, and a fraction is cut, so 12.9 gives 12.
    return new StudyReportDebugRecord({
      classId: textOf(json.classId),
      campId: textOf(json.campId),
      unionId: textOf(json.unionId),
      courseName: textOf(json.courseName),
      exposed: json.exposed === true,
      updatedAt: typeof at === 'number' ? Math.trunc(at) : 0,
    });
  }
}
