export interface HomeworkCommentFields {
  content: string | null;
  type: number | null;
  dimension: string | null;
  starDesc: string | null;
  starLevel: number | null;
}

/** The AI comment on an uploaded work. */
export class HomeworkComment implements HomeworkCommentFields {
  readonly content: string | null;
  readonly type: number | null;
  /** Shown with the comment. */
  readonly dimension: string | null;
  readonly starDesc: string | null;
  readonly starLevel: number | null;

  constructor(fields: Partial<HomeworkCommentFields> = {}) {
    this.content = fields.content ?? null;
    this.type = fields.type ?? null;
    this.dimension = fields.dimension ?? null;
    this.starDesc = fields.starDesc ?? null;
    this.starLevel = fields.starLevel ?? null;
  }

  /** What the homework pages start with and show when asking for the comment fails. */
  static empty(): HomeworkComment {
    return new HomeworkComment({ content: '', dimension: '', starDesc: '' });
  }
}
