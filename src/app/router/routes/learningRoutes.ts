/*
 * Holds rows of the route table for the learning pages: each row pairs a place number with the
 * definition `defineRoute` makes from a path, a screen name and, where the screen takes arguments,
 * a reader. Building a route hands its extra to that reader, either wrapped in a `RouteArgs`
 * (`args`) or just as it came (`extra`), and the reader returns the record of arguments. A row
 * without a reader builds an empty record. The place numbers leave gaps, and `inTableOrder` sorts
 * rows of this shape by number, so it is the number that carries a row's place.
 */
import { isLiveArgument, UMEventUtil } from '../../data_collection';
import { VideoHomeworkPreviewExtra, VideoHomeworkUploadParams } from '../../video_homework';
import { isModelInstance, isObjectValue, RouteArgs, requiredExtra, textFormOf } from '../routeArgs';
import { isPlainMap } from '../routeEquality';
import { parseDecimalInt } from '../routeParams';
import { RouteArgumentError, type RouteDefinition } from '../routeTypes';
import { defineRoute } from './defineRoute';

/**
 * Both the type below and the run-time check of `initialCourseType` come from this list, so a
 * value added here is accepted by both at once.
 */
export const COURSE_TYPES = ['all', 'formal', 'trial', 'gift'] as const;
export type CourseTypeName = (typeof COURSE_TYPES)[number];

/** One homework job handed between pages, as the homework list builds it. */
export interface JobSubmissionFields {
  category: number;
  className: string;
  classId: number;
  campId: number;
  campName: string;
  length: number;
  type: number;
  url: string;
  /**
   * Left out by `jobFromMap` and by the model of `/music_lyric_page`; a reader that needs it sets
   * it on its own.
   */
  callback?: unknown;
}

/**
 * Reads a job out of a plain map. Missing texts become '', and a callback in the map is not read,
 * so the caller decides what stands in its place.
 */
function jobFromMap(a: RouteArgs): JobSubmissionFields {
  return {
    category: a.int('category'),
    className: a.textForm('className', ''),
    classId: a.int('classId'),
    campId: a.int('campId'),
    length: a.int('length'),
    type: a.int('type'),
    url: a.textForm('url', ''),
    campName: a.textForm('campName', ''),
  };
}

/**
 * Turns an absent or undefined field into null, while 0, '' and false come through unchanged.
 */
function fieldOf(model: object, key: string): unknown {
  return (model as Record<string, unknown>)[key] ?? null;
}

/**
 * Keeps three cases apart: no task type gives -1, an empty text gives null, and a decimal text
 * gives its number, so '2' becomes 2. A text that does not parse, such as 'abc', throws with the
 * route's name rather than passing for one of the first two.
 */
function lessonTaskType(route: string, taskType: string | null): number | null {
  if (taskType === null) return -1;
  if (taskType === '') return null;
  const n = parseDecimalInt(taskType);
  if (n === null) throw new RouteArgumentError(route, `"taskType" must be a decimal integer text, got "${taskType}"`);
  return n;
}

/** The text that names what a page shows; without it the page has nothing to ask the server for. */
function namedBy(a: RouteArgs, key: string, text: string): string {
  // The trim serves the test alone: a text of blanks is refused, but ' A1 ' is returned with its
  // spaces.
  if (text.trim() === '') throw new RouteArgumentError(a.route, `"${key}" is required`);
  return text;
}

/**
 * Shared by the rows 35 and 41, which open the same screen under two paths.
 */
const fullScreenVideo = (extra: unknown) => ({
  data: requiredExtra('full_screen_video', extra, isObjectValue, 'a FullScreenVideoData'),
});

/** The home screen and the pages of lessons, courses, homework, practice, works, the calendar and today. */
export const learningRoutes: readonly (readonly [number, RouteDefinition])[] = [
  [0, defineRoute('/', 'MainTabScreen')],
  [2, defineRoute('/my_course', 'MyCoursesPage')],
  [
    14,
    defineRoute('/CompletedCoursesListScreen', 'CompletedCoursesListScreen', {
      // The cast is needed because `includes` on the constant list accepts just its own members as
      // argument type; the value itself is still compared at run time. When `typed` yields null,
      // the page starts with 'all'.
      args: (a) => ({
        initialCourseType:
          a.typed('initialCourseType', (v): v is CourseTypeName => COURSE_TYPES.includes(v as CourseTypeName), 'a CourseType') ?? 'all',
      }),
    }),
  ],
  [15, defineRoute('/ClubScreen', 'ClubScreen')],
  [16, defineRoute('/CampusImageViewScreen', 'CampusImageViewScreen', { page: 'fade', args: (a) => ({ url: a.textForm('url', '') }) })],
  [
    22,
    defineRoute('/CoursePdfViewPage', 'CoursePdfViewPage', {
      args: (a) => ({ filePath: a.textForm('filePath', ''), title: a.textForm('title', '课程资料') }),
    }),
  ],
  [
    23,
    defineRoute('/course_homework_container', 'CourseHomeworkContainerScreen', {
      args: (a) => ({ campId: a.int('campId'), index: a.int('index'), campName: a.textForm('campName', '') }),
    }),
  ],
  [24, defineRoute('/hot_classes', 'HotClassesScreen', { args: (a) => ({ position: namedBy(a, 'position', a.text('position', '')), extra: a.map }) })],
  [
    25,
    defineRoute('/class_select', 'ClassSelectScreen', {
      // The '' fallback lets a missing order number reach `namedBy` as blank, which refuses it
      // with the name of the key.
      args: (a) => ({ collectOrderNo: namedBy(a, 'collectOrderNo', a.textForm('collectOrderNo', '')), hasBanner: a.strictBool('hasBanner') }),
    }),
  ],
  [26, defineRoute('/my_worklist', 'MyWorkMainPage', { args: (a) => ({ index: a.int('index') }) })],
  [
    27,
    defineRoute('/works_by_class', 'WorksByClassScreen', {
      page: 'slide',
      // Takes a job as a model object or as a plain map. With any other extra, or none, `model`
      // stays null and the screen gets its six keys with null in each.
      extra: (extra) => {
        let model: Record<string, unknown> | null = null;
        if (isModelInstance(extra)) {
          // Copies five named fields instead of spreading the object, so each key exists even when
          // the model lacks it.
          model = Object.fromEntries(['campId', 'campName', 'classId', 'category', 'className'].map((k) => [k, fieldOf(extra, k)]));
          // A job model names its callback onWorksChanged; older callers hand it in as callback.
          model.callback = fieldOf(extra, 'onWorksChanged') ?? fieldOf(extra, 'callback');
        } else if (isPlainMap(extra)) {
          // A map never supplies a callback here: null is set after the spread, whatever the map
          // holds under that key.
          model = { ...jobFromMap(new RouteArgs('works_by_class', extra)), callback: null };
        }
        // Fixes the shape for both sources, dropping the length, type and url that a map job also
        // carries. `??` replaces just null and undefined, so an id or category of 0 survives.
        return {
          campId: model?.campId ?? null,
          campName: model?.campName ?? null,
          classId: model?.classId ?? null,
          category: model?.category ?? null,
          className: model?.className ?? null,
          callback: model?.callback ?? null,
        };
      },
    }),
  ],
  [
    28,
    defineRoute('/homework_after_class', 'HomeworkAfterClassPage', {
      args: (a) => ({ liveId: a.int('liveId'), campId: a.int('campId'), skipPractice: a.strictBool('skipPractice'), category: a.int('category') }),
    }),
  ],
  [
    30,
    defineRoute('/music_lyric_page', 'MusicLyricPage', {
      // Builds the job in place, since the extra carries no model: the two ids and the camp name
      // are read, the other fields are constants of this page. `campName` is returned twice,
      // inside the model and beside it.
      args: (a) => {
        const campName = a.text('campName', '');
        const model: JobSubmissionFields = {
          category: 5,
          className: '',
          classId: a.int('classId'),
          campId: a.int('campId'),
          campName,
          length: 0,
          type: 2,
          url: '',
        };
        return { model, campName, isPractise: a.strictBool('isPractise') };
      },
    }),
  ],
  [31, defineRoute('/feedBack', 'FeedbackPage')],
  [32, defineRoute('/music_preview_page', 'MusicPreviewPage', { extra: (x) => ({ model: requiredExtra('music_preview_page', x, isObjectValue, 'a MusicPreviewModel') }) })],
  [
    33,
    defineRoute('/homework_preview_page', 'HomeworkPreviewPage', {
      extra: (x) => ({ model: requiredExtra('homework_preview_page', x, isObjectValue, 'a MusicPreviewModel') }),
    }),
  ],
  [
    34,
    defineRoute('/save_music_practise_success_page', 'SaveMusicPractiseSuccessPage', {
      extra: (x) => ({ data: requiredExtra('save_music_practise_success_page', x, isObjectValue, 'a MusicPractiseData') }),
    }),
  ],
  [35, defineRoute('/full_screen_video', 'FullScreenVideoPage', { extra: fullScreenVideo })],
  [36, defineRoute('/drum_play_page', 'DrumPlayPage', { extra: (x) => ({ model: requiredExtra('drum_play_page', x, isObjectValue, 'a JobSubmissionModel') }) })],
  [
    37,
    defineRoute('/camera_record_page', 'CameraRecordPage', {
      // The extra's keys begin with capitals, unlike the names they are returned under, so a
      // caller must spell them as here. `RecordModel` is read as a text, the other two as models.
      // `LINK_ARGUMENTS` has no entry for this route, so neither a link nor a web page's push can
      // supply them.
      args: (a) => ({
        settingModel: a.requiredModel('RecordSettingModel', 'a SettingModel'),
        recordModel: a.requiredText('RecordModel'),
        jobSubmissionModel: a.requiredModel('JobSubmissionModel', 'a JobSubmissionModel'),
      }),
    }),
  ],
  [
    38,
    defineRoute('/camera_preview_page', 'CameraPreviewPage', {
      // Needs the same three arguments as `/camera_record_page`; `VideoPath` alone may be missing
      // and then reads as ''.
      args: (a) => ({
        videoPath: a.text('VideoPath', ''),
        jobSubmissionModel: a.requiredModel('JobSubmissionModel', 'a JobSubmissionModel'),
        recordModel: a.requiredText('RecordModel'),
        settingModel: a.requiredModel('RecordSettingModel', 'a SettingModel'),
      }),
    }),
  ],
  [
    39,
    defineRoute('/work_video', 'WorkVideoPlayerPage', {
      // The one row here with its own loader; the others fall back to `placeholderScreen`. The
      // import runs when the loader is called, not when the table is made.
      load: () => import('../pages/WorkVideoRoutePage'),
      args: (a) => ({ videoUrl: a.text('videoUrl', ''), videoTitle: a.text('videoTitle', '') }),
    }),
  ],
  [
    40,
    defineRoute('/go_live_record', 'VideoPlayerPageRefactored', {
      // This reader has a side effect: each build of the route starts the analytics calls below,
      // so building it twice reports two visits.
      args: (a) => {
        // Used for the analytics event alone; it is not among the params the screen gets.
        const isLive = isLiveArgument(a.textOrNull('isLive'));
        // Read before the analytics start, so a task type that throws leaves no visit reported.
        const taskType = lessonTaskType('go_live_record', a.textOrNull('taskType'));
        const params = {
          videoTitle: a.textOrNull('videoTitle'),
          liveId: a.textOrNull('liveId'),
          campId: a.textOrNull('campId'),
          taskType,
        };
        // Host analytics of every lesson visit; never waited for.
        void UMEventUtil.appOpen()
          .then(() => UMEventUtil.appLessonView(isLive))
          .catch(() => undefined);
        return { params };
      },
    }),
  ],
  [41, defineRoute('/FullScreenVideo', 'FullScreenVideoPage', { extra: fullScreenVideo })],
  [
    42,
    defineRoute('/FullScreenImage', 'FullScreenImagePage', {
      extra: (x) => ({ url: requiredExtra('FullScreenImage', x, (v): v is string => typeof v === 'string', 'a text') }),
    }),
  ],
  [
    43,
    defineRoute('/FullScreenImageGallery', 'FullScreenImageGalleryPage', {
      // Makes its own `RouteArgs` because this route demands an extra: the one `defineRoute` would
      // make for `args` treats an absent extra as an empty map.
      extra: (x) => {
        const a = new RouteArgs('FullScreenImageGallery', x, { required: true });
        return { urls: a.textListOrNull('urls') ?? [], initialIndex: a.integer('initialIndex', 0) };
      },
    }),
  ],
  [
    44,
    defineRoute('/FeedbackScreen', 'FeedbackScreen', {
      // `unionId` is required, while `liveId` and `userId` fall back to the text '0', so a caller
      // may omit those two.
      args: (a) => ({
        liveAppConfigId: a.integerOrNull('liveAppConfigId'),
        liveId: a.decimalText('liveId', '0'),
        unionId: a.requiredText('unionId'),
        userId: a.decimalText('userId', '0'),
        onFeedbackSuccess: a.callbackOrNull('onFeedbackSuccess'),
      }),
    }),
  ],
  [45, defineRoute('/LeboCastPickerPage', 'LeboCastPage')],
  [48, defineRoute('/CourseCalendarPage', 'CourseCalendarPage', { args: (a) => ({ isExpand: a.strictBool('isExpand') }) })],
  [
    50,
    defineRoute('/HomeWorkUploadSuccessPage', 'HomeWorkUploadSuccessPage', {
      page: 'slide',
      args: (a) => ({
        model: { homeWorkId: a.int('homeWorkId'), liveId: a.int('liveId'), thumbUrl: a.text('thumbUrl', ''), workType: a.int('workType', 1) },
      }),
    }),
  ],
  [62, defineRoute('/morningExercise', 'morningExercise.joinNow', { page: 'slide', args: (a) => ({ from: a.text('from', '') }) })],
  [64, defineRoute('/studyAndCalendar', 'StudyPageWrapper', { page: 'slide' })],
  [72, defineRoute('/HistoricalPlanPage', 'HistoricalPlanPage')],
  [73, defineRoute('/AllActivityPage', 'AllActivityPage')],
  [74, defineRoute('/UploadSuccessPage', 'UploadSuccessPage', { extra: (x) => ({ uploadInfo: requiredExtra('UploadSuccessPage', x, isObjectValue, 'an UploadInfo') }) })],
  [77, defineRoute('/PlanReminderPage', 'PlanReminderPage')],
  [78, defineRoute('/CourseResourcePage', 'CourseResourcePage', { args: (a) => ({ liveId: a.int('liveId') }) })],
  [79, defineRoute('/ClassSelectFailScreen', 'ClassSelectFailScreen')],
  [80, defineRoute('/StudyReportRemindScreen', 'StudyReportRemindScreen')],
  [
    81,
    defineRoute('/VideoHomeWorkRecordPage', 'VideoHomeWorkRecordPage', {
      // An instance is passed on as the same object and a plain map is converted. Anything else,
      // an absent extra included, is converted as an empty map.
      extra: (x) => ({
        params: x instanceof VideoHomeworkUploadParams ? x : VideoHomeworkUploadParams.fromMap(isPlainMap(x) ? x : {}),
      }),
    }),
  ],
  [
    82,
    defineRoute('/VideoHomeWorkPreviewPage', 'VideoHomeWorkPreviewPage', {
      // Accepts four shapes of extra: the ready-made object, a bare text taken as the video path,
      // a plain map, and anything else, which gives an empty path.
      extra: (x) => {
        if (x instanceof VideoHomeworkPreviewExtra) return { videoPath: x.videoPath, params: x.params };
        if (typeof x === 'string') return { videoPath: x, params: VideoHomeworkUploadParams.fromMap({}) };
        if (isPlainMap(x)) {
          // The same map also goes whole to `fromMap`. The null check comes before `textFormOf` so
          // that a missing path becomes ''.
          const path = x.videoPath;
          return { videoPath: path === null || path === undefined ? '' : textFormOf(path), params: VideoHomeworkUploadParams.fromMap(x) };
        }
        return { videoPath: '', params: VideoHomeworkUploadParams.fromMap({}) };
      },
    }),
  ],
  [83, defineRoute('/ClockInPage', 'ClockInPage')],
];
