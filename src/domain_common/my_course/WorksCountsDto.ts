export interface WorksCountsFields {
  courseCount: number | null;
  needWorksCount: number | null;
  currentTitle: string | null;
  nextTitle: string | null;
  percentage: string | null;
  studyCount: number | null;
  worksCounts: number | null;
}

/** The learner's study counts shown on the upload-success page. */
export class WorksCountsDto implements WorksCountsFields {
  /** Lessons studied. */
  readonly courseCount: number | null;
  readonly needWorksCount: number | null;
  /** The learner's current title, shown on the page. */
  readonly currentTitle: string | null;
  readonly nextTitle: string | null;
  readonly percentage: string | null;
  /** Days studied. */
  readonly studyCount: number | null;
  /** Homework works handed in. */
  readonly worksCounts: number | null;

  constructor(fields: Partial<WorksCountsFields> = {}) {
    this.courseCount = fields.courseCount ?? null;
    this.needWorksCount = fields.needWorksCount ?? null;
    this.currentTitle = fields.currentTitle ?? null;
    this.nextTitle = fields.nextTitle ?? null;
    this.percentage = fields.percentage ?? null;
    this.studyCount = fields.studyCount ?? null;
    this.worksCounts = fields.worksCounts ?? null;
  }
}
