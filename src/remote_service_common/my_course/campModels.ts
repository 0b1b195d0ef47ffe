import { z } from 'zod';
// The models' schemas nest in the ones written here; they are built with the frame's zod.
import '../frame/zodSchemas';
import { el, f, OptionalField, wireModel, type ValueCodec, type WireType } from '../frame';

const liveSummaryShape = {
  appLink: f.text(),
  attendedClass: f.bool(),
  classStatus: f.int(),
  controllable: f.int(),
  degree: f.int(),
  enterClass: f.bool(),
  liveClassTime: f.text(),
  liveId: f.int(),
  liveName: f.text(),
  room: f.text(),
  roomId: f.text(),
  screenType: f.int(),
  sliceId: f.int(),
  studyFinish: f.bool(),
  type: f.int(),
  xetAppId: f.text(),
};

/** The summary of one live class. */
export const LiveSummaryOutput = wireModel('LiveSummaryOutput', liveSummaryShape);
export type LiveSummaryOutput = WireType<typeof LiveSummaryOutput>;

/** One camp of the learner, with its most recent class. */
export const CampRecord = wireModel('CampRecord', {
  campId: f.int(),
  campName: f.text(),
  /** The works counts are asked for by this value. */
  category: f.int(),
  classCount: f.int(),
  finishClassCount: f.int(),
  firstLastClassDate: f.text(),
  isClass: f.int(),
  recentClassInfo: f.model(LiveSummaryOutput),
  teacherModelUrlList: f.list(el.text),
});
export type CampRecord = WireType<typeof CampRecord>;

/** The learner's camps. The two banner keys are snake case on the wire. */
export const CampResponse = wireModel('CampResponse', {
  icon_my_course_banner: f.text(),
  icon_calendar_banner: f.text(),
  records: f.list(CampRecord),
  transferCampRecords: f.list(CampRecord),
});
export type CampResponse = WireType<typeof CampResponse>;

/** One class of a camp's course list. */
export const LiveClassRecord = wireModel('LiveClassRecord', {
  ...liveSummaryShape,
  /** The class's state in the course list (1 not started … 7 replay). */
  liveStatusForLiveSummary: f.int(),
  needToSubmitWorks: f.int(),
});
export type LiveClassRecord = WireType<typeof LiveClassRecord>;

/** One page of a camp's classes; the next page exists while current < pages. */
export const LiveClassResponse = wireModel('LiveClassResponse', {
  current: f.int(),
  pages: f.int(),
  size: f.int(),
  total: f.int(),
  records: f.list(LiveClassRecord),
});
export type LiveClassResponse = WireType<typeof LiveClassResponse>;

const CAMP_ID_KEY = /^\s*[+-]?\d+\s*$/;

// Camp ids arrive as the object's decimal-text keys; a key that is no integer fails the read.
const campIdMap: ValueCodec<Map<number, LiveClassRecord>> = {
  schema: z
    .record(z.string().regex(CAMP_ID_KEY, 'a camp id key must be a decimal integer'), LiveClassRecord.schema)
    .transform((byText) => {
      const byId = new Map<number, LiveClassRecord>();
      for (const [key, record] of Object.entries(byText)) byId.set(Number.parseInt(key.trim(), 10) + 0, record);
      return byId;
    }),
  write: (byId) => Object.fromEntries([...byId].map(([campId, record]) => [String(campId), LiveClassRecord.toJson(record)])),
  element: LiveClassRecord as ValueCodec<unknown>,
};

/** The lesson last viewed in each camp, by camp id. */
export const RecentLiveMap = wireModel('RecentLiveMap', {
  recentLiveMap: new OptionalField(campIdMap),
});
export type RecentLiveMap = WireType<typeof RecentLiveMap>;
