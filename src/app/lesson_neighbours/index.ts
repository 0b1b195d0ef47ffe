// What the lesson pages use of the homework and practice features. Those features import the lesson's door, so
// the lesson cannot import theirs: the start-up hands their code in here, loaded on first use.

/** A page of the router, as the homework dialogs ask from it. */
export type UploadContextLike = object;

export interface WorksUploadModule {
  WorksUpload: {
    handleImageHomeworkUpload(campId: string, campName: string, liveId: number, liveName: string, context: never): Promise<boolean>;
    handleVideoHomeworkUpload(campId: string, campName: string, liveId: number, liveName: string, context: never): Promise<boolean>;
  };
  /** The router's top page, or null before there is one. */
  rootUploadContext(router: never): UploadContextLike | null;
}

export interface KeptPracticeLike {
  className: string;
  classId: number;
  campId: number;
  campName: string;
  img: string;
  localPath: string;
  accPath: string;
  startTime: string;
  endTime: string;
  isAccompany: boolean;
  startTimeMs: number | null;
  recordedWithExternalDevice: boolean;
}

export interface MusicLyricModule {
  MusicPractiseStorage: { get(unionId: string, classId: number, campId: number): Promise<KeptPracticeLike | null> };
  MusicPreviewModel: new (fields: never) => object;
  FileDownloadUtil: { downloadPath(url: string): Promise<string | null> };
}

export interface LessonNeighbours {
  worksUpload: () => Promise<WorksUploadModule>;
  musicLyric: () => Promise<MusicLyricModule>;
}

let current: LessonNeighbours | null = null;

export function setLessonNeighbours(neighbours: LessonNeighbours): void {
  current = neighbours;
}

/** Throws before the start-up has set them. */
export function lessonNeighbours(): LessonNeighbours {
  if (current === null) throw new Error('lessonNeighbours: 启动时尚未设置');
  return current;
}
