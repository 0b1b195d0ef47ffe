import { assignDomainFields, d, domainCodec, type FieldsOf, type JsonMap } from '../circle/domainJson';

const addWxOutputJson = domainCodec('AddWxOutput', {
  caUrl: d.text(),
  empId: d.int(),
  message: d.text(),
  speakerHeader: d.text(),
  speakerId: d.int(),
  speakerName: d.text(),
});

/** A camp teacher's contact card. */
export class AddWxOutput {
  /** The WeCom link; empty or absent means there is none. */
  declare readonly caUrl: string | null;
  declare readonly empId: number | null;
  declare readonly message: string | null;
  /** The teacher's avatar. */
  declare readonly speakerHeader: string | null;
  declare readonly speakerId: number | null;
  declare readonly speakerName: string | null;

  private constructor(fields: FieldsOf<typeof addWxOutputJson>) {
    assignDomainFields(this, addWxOutputJson, fields);
  }

  static fromJson(json: JsonMap): AddWxOutput {
    return new AddWxOutput(addWxOutputJson.read(json));
  }

  toJson(): JsonMap {
    return addWxOutputJson.write(this);
  }
}

const finishedRecordInfoJson = domainCodec('FinishedRecordInfo', {
  addWxOutput: d.model(AddWxOutput.fromJson),
  campId: d.int(),
  campName: d.text(),
  category: d.int(),
  categoryName: d.text(),
  classCount: d.int(),
  finishClassCount: d.int(),
  firstLastClassDate: d.text(),
  isClass: d.int(),
  lessonPageCampPicUrl: d.text(),
});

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

  private constructor(fields: FieldsOf<typeof finishedRecordInfoJson>) {
    assignDomainFields(this, finishedRecordInfoJson, fields);
  }

  static fromJson(json: JsonMap): FinishedRecordInfo {
    return new FinishedRecordInfo(finishedRecordInfoJson.read(json));
  }

  get isFormalCourse(): boolean {
    return this.isClass === 1;
  }

  toJson(): JsonMap {
    return finishedRecordInfoJson.write(this);
  }
}

// The study tab's promotion slot, as a button and as a picture. The button takes any "extra"; the picture
// only an object.
const hotCourseShape = (extra: typeof d.any | typeof d.map) => ({
  backgroundType: d.text(),
  backgroundUrl: d.text(),
  category: d.int(),
  channelId: d.text(),
  contentId: d.text(),
  extra: extra(),
  isShow: d.bool(),
  miniProgramId: d.text(),
  pathUrl: d.text(),
  pathUrlType: d.int(),
  phone: d.text(),
  position: d.text(),
  unionPackage: d.text(),
  caSwitchBySku: d.bool(),
  isNeedLeads: d.int(),
});

abstract class HotCourseSlot {
  declare readonly backgroundType: string | null;
  declare readonly backgroundUrl: string | null;
  declare readonly category: number | null;
  /** The lead channel of the placement. */
  declare readonly channelId: string | null;
  declare readonly contentId: string | null;
  declare readonly extra: unknown;
  /** Shown only when true. */
  declare readonly isShow: boolean | null;
  declare readonly miniProgramId: string | null;
  declare readonly pathUrl: string | null;
  /** How `pathUrl` opens. */
  declare readonly pathUrlType: number | null;
  declare readonly phone: string | null;
  declare readonly position: string | null;
  declare readonly unionPackage: string | null;
  declare readonly caSwitchBySku: boolean | null;
  declare readonly isNeedLeads: number | null;
}

const hotCourseButtonInfoJson = domainCodec('HotCourseButtonInfo', hotCourseShape(d.any));

export class HotCourseButtonInfo extends HotCourseSlot {
  private constructor(fields: FieldsOf<typeof hotCourseButtonInfoJson>) {
    super();
    assignDomainFields(this, hotCourseButtonInfoJson, fields);
  }

  static fromJson(json: JsonMap): HotCourseButtonInfo {
    return new HotCourseButtonInfo(hotCourseButtonInfoJson.read(json));
  }

  toJson(): JsonMap {
    return hotCourseButtonInfoJson.write(this);
  }
}

const hotCoursePictureInfoJson = domainCodec('HotCoursePictureInfo', hotCourseShape(d.map));

export class HotCoursePictureInfo extends HotCourseSlot {
  declare readonly extra: JsonMap | null;

  private constructor(fields: FieldsOf<typeof hotCoursePictureInfoJson>) {
    super();
    assignDomainFields(this, hotCoursePictureInfoJson, fields);
  }

  static fromJson(json: JsonMap): HotCoursePictureInfo {
    return new HotCoursePictureInfo(hotCoursePictureInfoJson.read(json));
  }

  toJson(): JsonMap {
    return hotCoursePictureInfoJson.write(this);
  }
}

const courseRecordsInfoJson = domainCodec('CourseRecordsInfo', {
  finishedRecords: d.modelsOrEmpty(FinishedRecordInfo.fromJson),
  hotCourseButton: d.model(HotCourseButtonInfo.fromJson),
  hotCoursePicture: d.model(HotCoursePictureInfo.fromJson),
  onGoingRecords: d.modelsOrEmpty(FinishedRecordInfo.fromJson),
});

/** The learner's camps, and the hot-course entry that the study tab shows when there is no lesson. */
export class CourseRecordsInfo {
  declare readonly finishedRecords: FinishedRecordInfo[];
  declare readonly hotCourseButton: HotCourseButtonInfo | null;
  declare readonly hotCoursePicture: HotCoursePictureInfo | null;
  declare readonly onGoingRecords: FinishedRecordInfo[];

  private constructor(fields: FieldsOf<typeof courseRecordsInfoJson>) {
    assignDomainFields(this, courseRecordsInfoJson, fields);
  }

  static fromJson(json: JsonMap): CourseRecordsInfo {
    return new CourseRecordsInfo(courseRecordsInfoJson.read(json));
  }

  toJson(): JsonMap {
    return courseRecordsInfoJson.write(this);
  }
}
