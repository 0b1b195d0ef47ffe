/** Any value as text: what the pages of the flow write under a key, whatever its type. */
function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function parseInteger(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

export interface VideoHomeworkUploadParamsFields {
  readonly campId: string;
  readonly campName: string;
  readonly liveId: number;
  readonly liveName: string;
  /** Absent: the submission asks the host. */
  readonly unionId?: string | null;
  /** Carried through the pages and handed back to the submission. */
  readonly category?: number | null;
}

/** What travels through the video homework pages: the camp, the lesson and who hands it in. */
export class VideoHomeworkUploadParams {
  readonly campId: string;
  readonly campName: string;
  readonly liveId: number;
  readonly liveName: string;
  readonly unionId: string | null;
  readonly category: number | null;

  private constructor(fields: VideoHomeworkUploadParamsFields) {
    this.campId = fields.campId;
    this.campName = fields.campName;
    this.liveId = fields.liveId;
    this.liveName = fields.liveName;
    this.unionId = fields.unionId ?? null;
    this.category = fields.category ?? null;
    Object.freeze(this);
  }

  static fromMap(map: Readonly<Record<string, unknown>>): VideoHomeworkUploadParams {
    return new VideoHomeworkUploadParams({
      campId: textForm(map.campId) ?? '0',
      campName: textForm(map.campName) ?? '',
      liveId: parseInteger(textForm(map.liveId)) ?? 0,
      liveName: textForm(map.liveName) ?? '',
      unionId: textForm(map.unionId),
      category: parseInteger(textForm(map.category)),
    });
  }

  /** The page's own arguments, overridden by what the route on screen carries where it holds a usable value. */
  static merge({
    campId,
    campName,
    category = null,
    liveId,
    liveName,
    unionId = null,
    routeArguments,
  }: {
    campId: string;
    campName: string;
    category?: number | null;
    liveId: number;
    liveName: string;
    unionId?: string | null;
    routeArguments: Readonly<Record<string, unknown>>;
  }): VideoHomeworkUploadParams {
    const text = (key: string) => textForm(routeArguments[key]);
    return new VideoHomeworkUploadParams({
      campId: nonEmpty(text('campId')) ?? campId,
      campName: nonEmpty(text('campName')) ?? campName,
      liveId: parseInteger(text('liveId')) ?? liveId,
      liveName: nonEmpty(text('liveName')) ?? liveName,
      unionId: pickUnionId(text('unionId'), unionId),
      category: 'category' in routeArguments ? (parseInteger(text('category')) ?? category) : category,
    });
  }

  toString(): string {
    return `VideoHomeworkUploadParams(campId: ${this.campId}, campName: ${this.campName}, liveId: ${this.liveId}, liveName: ${this.liveName}, unionId: ${this.unionId}, category: ${this.category})`;
  }
}

function pickUnionId(fromRoute: string | null, given: string | null): string | null {
  return nonEmpty(fromRoute) ?? given;
}

/** The preview route's extra: the recorded file and the flow's parameters. */
export class VideoHomeworkPreviewExtra {
  constructor(
    readonly videoPath: string,
    readonly params: VideoHomeworkUploadParams,
  ) {}
}

/** How the learner chose to hand in a video. */
export enum VideoHomeworkUploadAction {
  camera = 'camera',
  album = 'album',
}

export function videoHomeworkUploadActionText(action: VideoHomeworkUploadAction): string {
  return `VideoHomeworkUploadAction.${action}`;
}
