import { f, wireModel, type WireType } from '../frame';
import { anyJsonValue } from '../frame/anyJsonValue';
import { withWriterOrder } from '../frame/withWriterOrder';

/** How to add a camp's teacher. */
export const AddWxOutput = wireModel('AddWxOutput', {
  /** Empty or absent: there is no link. */
  caUrl: f.text(),
  empId: f.int(),
  message: f.text(),
  /** The teacher's avatar. */
  speakerHeader: f.text(),
  speakerId: f.int(),
  speakerName: f.text(),
});
export type AddWxOutput = WireType<typeof AddWxOutput>;

/** One camp of the learner, ongoing or finished. */
export const FinishedRecord = withWriterOrder(
  wireModel('FinishedRecord', {
    addWxOutput: f.model(AddWxOutput),
    campId: f.int(),
    campName: f.text(),
    category: f.int(),
    categoryName: f.text(),
    classCount: f.int(),
    finishClassCount: f.int(),
    firstLastClassDate: f.text(),
    /** 1 a formal course. */
    isClass: f.int(),
    lessonPageCampPicUrl: f.text(),
  }),
  [
    'campId', 'campName', 'category', 'categoryName', 'classCount', 'finishClassCount', 'firstLastClassDate', 'isClass',
    'lessonPageCampPicUrl', 'addWxOutput',
  ],
);
export type FinishedRecord = WireType<typeof FinishedRecord>;

// The promotion slots of the study tab: a picture and a button of one shape. Their package key is
// "unionPackage", and "extra" must be an object.
const hotCourseShape = () => ({
  backgroundType: f.text(),
  backgroundUrl: f.text(),
  category: f.int(),
  /** The lead channel of the placement. */
  channelId: f.text(),
  contentId: f.text(),
  extra: f.map(anyJsonValue),
  /** Shown only when true. */
  isShow: f.bool(),
  miniProgramId: f.text(),
  pathUrl: f.text(),
  /** How `pathUrl` opens. */
  pathUrlType: f.int(),
  phone: f.text(),
  position: f.text(),
  unionPackage: f.text(),
  caSwitchBySku: f.bool(),
  isNeedLeads: f.int(),
});

export const HotCoursePicture = wireModel('HotCoursePicture', hotCourseShape());
export type HotCoursePicture = WireType<typeof HotCoursePicture>;

export const HotCourseButton = wireModel('HotCourseButton', hotCourseShape());
export type HotCourseButton = WireType<typeof HotCourseButton>;

/** The learner's camps and the study tab's promotion slots. */
export const CourseRecordsResponse = wireModel('CourseRecordsResponse', {
  finishedRecords: f.list(FinishedRecord),
  hotCourseButton: f.model(HotCourseButton),
  hotCoursePicture: f.model(HotCoursePicture),
  onGoingRecords: f.list(FinishedRecord),
});
export type CourseRecordsResponse = WireType<typeof CourseRecordsResponse>;
