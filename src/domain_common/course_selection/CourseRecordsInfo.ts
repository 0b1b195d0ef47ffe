import * as wire from '../../remote_service_common/course_selection/courseRecordsModels';
import type { JsonMap } from '../../remote_service_common/frame';

/** A camp teacher's contact card. */
export const AddWxOutput = wire.AddWxOutput;
export type AddWxOutput = wire.AddWxOutput;

/** The study tab's promotion slot as a button. */
export const HotCourseButtonInfo = wire.HotCourseButton;
export type HotCourseButtonInfo = wire.HotCourseButton;

/** The study tab's promotion slot as a picture. */
export const HotCoursePictureInfo = wire.HotCoursePicture;
export type HotCoursePictureInfo = wire.HotCoursePicture;

/** One camp of the learner, ongoing or finished. */
export class FinishedRecordInfo {
  declare readonly addWxOutput: AddWxOutput | null;
  declare readonly campId: number | null;
  declare readonly campName: string | null;
  /** The course category (sku). */
  declare readonly category: number | null;
  declare readonly categoryName: string | null;
  /** Lessons in the camp. */
  declare readonly classCount: number | null;
  declare readonly finishClassCount: number | null;
  /** The first and last lesson dates as the server writes them. */
  declare readonly firstLastClassDate: string | null;
  /** 1 a formal course ("正式课"), anything else a trial course ("体验课"). */
  declare readonly isClass: number | null;
  declare readonly lessonPageCampPicUrl: string | null;

  private constructor(record: wire.FinishedRecord) {
    Object.assign(this, record);
  }

  static fromWire(record: wire.FinishedRecord): FinishedRecordInfo {
    return new FinishedRecordInfo(record);
  }

  static fromJson(json: unknown): FinishedRecordInfo {
    return FinishedRecordInfo.fromWire(wire.FinishedRecord.fromJson(json));
  }

  get isFormalCourse(): boolean {
    return this.isClass === 1;
  }

  /** The teacher's card first, unlike the wire's writer. */
  toJson(): JsonMap {
    const { addWxOutput, ...rest } = wire.FinishedRecord.toJson(this);
    return { addWxOutput, ...rest };
  }
}

function records(list: readonly wire.FinishedRecord[] | null): FinishedRecordInfo[] {
  return list?.map((record) => FinishedRecordInfo.fromWire(record)) ?? [];
}

/** The learner's camps, and the hot-course entry that the study tab shows when there is no lesson. */
export class CourseRecordsInfo {
  private constructor(
    readonly finishedRecords: FinishedRecordInfo[],
    readonly hotCourseButton: HotCourseButtonInfo | null,
    readonly hotCoursePicture: HotCoursePictureInfo | null,
    readonly onGoingRecords: FinishedRecordInfo[],
  ) {}

  /** Missing record lists as empty. */
  static fromWire(answer: wire.CourseRecordsResponse): CourseRecordsInfo {
    return new CourseRecordsInfo(records(answer.finishedRecords), answer.hotCourseButton, answer.hotCoursePicture, records(answer.onGoingRecords));
  }

  static fromJson(json: unknown): CourseRecordsInfo {
    return CourseRecordsInfo.fromWire(wire.CourseRecordsResponse.fromJson(json));
  }

  toJson(): JsonMap {
    return {
      finishedRecords: this.finishedRecords.map((record) => record.toJson()),
      hotCourseButton: this.hotCourseButton === null ? null : HotCourseButtonInfo.toJson(this.hotCourseButton),
      hotCoursePicture: this.hotCoursePicture === null ? null : HotCoursePictureInfo.toJson(this.hotCoursePicture),
      onGoingRecords: this.onGoingRecords.map((record) => record.toJson()),
    };
  }
}
