/** The lesson page's route arguments. */
export class VideoPlayerParams {
  readonly videoTitle: string | null;
  /** Decimal text. */
  readonly liveId: string | null;
  /** Decimal text. */
  readonly campId: string | null;
  /** -1 when the caller asked for no task. */
  readonly taskType: number;

  constructor(fields: { videoTitle?: string | null; liveId?: string | null; campId?: string | null; taskType?: number | null } = {}) {
    this.videoTitle = fields.videoTitle ?? null;
    this.liveId = fields.liveId ?? null;
    this.campId = fields.campId ?? null;
    this.taskType = fields.taskType ?? -1;
  }

  toString(): string {
    return `VideoPlayerParams{videoTitle: ${this.videoTitle}, liveId: ${this.liveId}, campId: ${this.campId}, taskType: ${this.taskType}}`;
  }
}
