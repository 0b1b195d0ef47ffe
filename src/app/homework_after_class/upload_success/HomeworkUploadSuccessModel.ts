const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.avi', '.mkv', '.flv', '.webm', '.m4v', '.3gp', '.wmv', '.rm', '.rmvb', '.vob', '.asf', '.f4v', '.mpg', '.mpeg', '.ts', '.mts'];
const VIDEO_MARKERS = ['video/snapshot', 'video/', 'x-oss-process=video', 'type=video', 'format=video'];
const FRAME_GRAB = 'x-oss-process=video/snapshot,t_1000';

export interface HomeworkUploadSuccessFields {
  homeWorkId: number;
  liveId: number;
  thumbUrl: string;
  /** 1 for a sung homework, anything else a video or picture work. */
  workType: number;
}

/** The success page's argument. */
export class HomeworkUploadSuccessModel implements HomeworkUploadSuccessFields {
  readonly homeWorkId: number;
  readonly liveId: number;
  readonly thumbUrl: string;
  readonly workType: number;

  constructor(f: HomeworkUploadSuccessFields) {
    this.homeWorkId = f.homeWorkId;
    this.liveId = f.liveId;
    this.thumbUrl = f.thumbUrl;
    this.workType = f.workType;
  }

  /** A plain substring test on the lower-cased URL, so ".ts" also matches inside a longer word. */
  get isVideoUrl(): boolean {
    if (this.thumbUrl === '') return false;
    const url = this.thumbUrl.toLowerCase();
    return VIDEO_EXTENSIONS.some((e) => url.includes(e)) || VIDEO_MARKERS.some((m) => url.includes(m));
  }

  /** A video's frame at 1 s; a URL that already has a query gets the grab as one more parameter. */
  getRealThumbUrl(): string {
    if (!this.isVideoUrl) return this.thumbUrl;
    return `${this.thumbUrl}${this.thumbUrl.includes('?') ? '&' : '?'}${FRAME_GRAB}`;
  }
}
