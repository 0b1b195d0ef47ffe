/*
 * Serves the course pages from SQL statements prepared once at registration and from
 * `LearningData`, which supplies learners, camps, lessons and progress. Each app-facing handler
 * first resolves the learner, then checks its input, and those about a single lesson mostly go
 * through `lessonFor`, which separates an unknown lesson from one in a camp the learner has not
 * joined. Answers that may hold media addresses pass through `expand` before they are sent. Study
 * seconds set through the control route live in memory, override the stored figures and vanish on
 * `ctx.reset`.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { intListOf, intOf, readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { LearningData, namesOtherUser, sendForeign, sendNoLearner, type Doc, type Learner, type Lesson } from './learningSide';

const APP = '/sae-gateway/zqyl-bizcenter-app';
const COURSE_BANNER = '{{api}}/media/school/my_course_banner.png';
const CALENDAR_BANNER = '{{api}}/media/school/calendar_banner.png';
const MAX_PAGE_SIZE = 50;
const FEEDBACK_MAX = 500;

// Titles by the number of works handed in within a category.
const TITLES: readonly [number, string][] = [
  [0, '初学新秀'],
  [3, '进步之星'],
  [10, '勤学达人'],
  [20, '才艺明星'],
  [50, '文艺标兵'],
];

// Course-list answers that the server's own rules never give, kept on a few lessons of the singing camp so the
// app's other card branches can be seen: a status of no known kind, none at all, and a record without the
// homework flag.
const LIST_ANSWER_CASES: ReadonlyMap<number, (summary: Doc) => Doc> = new Map([
  [8731, (summary: Doc) => ({ ...summary, liveStatusForLiveSummary: 8 })],
  [8734, (summary: Doc) => ({ ...summary, liveStatusForLiveSummary: null })],
  [
    8741,
    (summary: Doc) => {
      const { needToSubmitWorks: _dropped, ...rest } = summary;
      return rest;
    },
  ],
]);

/** The camps, lessons, watch-time coins, study counts, materials and feedback of the course pages. */
export const registerMyCourseRoutes: RouteModule = (app, ctx) => {
  const data = new LearningData(ctx);
  const db = ctx.db;
  const memberships = db.prepare('SELECT campId, transfer FROM camp_member WHERE unionId = ? ORDER BY campId');
  const campsOfCategory = db.prepare(
    'SELECT c.campId FROM camp_member m JOIN course_camp c ON c.campId = m.campId WHERE m.unionId = ? AND c.category = ?',
  );
  // Lessons without a `viewedAt` are left out, so a learner who has opened nothing in the camp
  // gets no row at all.
  const lastViewed = db.prepare(
    `SELECT p.liveId FROM lesson_progress p JOIN camp_lesson l ON l.liveId = p.liveId
     WHERE p.unionId = ? AND l.campId = ? AND p.viewedAt IS NOT NULL ORDER BY p.viewedAt DESC LIMIT 1`,
  );
  // A day is the first ten characters of `viewedAt`, so two lessons viewed on one date count as
  // two lessons and one day. A row with seconds but no `viewedAt` adds to the lessons and not to
  // the days, because `COUNT(DISTINCT …)` skips nulls.
  const studied = db.prepare(
    `SELECT COUNT(*) AS lessons, COUNT(DISTINCT substr(p.viewedAt, 1, 10)) AS days FROM lesson_progress p
     JOIN camp_lesson l ON l.liveId = p.liveId JOIN course_camp c ON c.campId = l.campId
     WHERE p.unionId = ? AND c.category = ? AND p.seconds > 0`,
  );
  const worksOfCategory = db.prepare('SELECT COUNT(*) AS n FROM works_pic WHERE unionId = ? AND category = ?');
  const resources = db.prepare('SELECT doc FROM lesson_resource WHERE liveId = ? ORDER BY sort');
  // A row that breaks a uniqueness constraint is dropped without an error and reports `changes` as
  // 0. The coin handler uses that to recognise a repeated claim, so no separate read is needed
  // before the insert.
  const award = db.prepare('INSERT OR IGNORE INTO watch_coin_award (unionId, liveId, coins, seconds) VALUES (?, ?, ?, ?)');
  const liveLesson = db.prepare('SELECT doc FROM live_lesson WHERE liveId = ?');
  const addFeedback = db.prepare(
    'INSERT INTO learning_feedback (unionId, liveId, liveAppConfigId, starNum, comment) VALUES (?, ?, ?, ?, ?)',
  );

  const expand = <T>(value: T): T => expandCdnUrls(value, ctx);

  /** The lesson a learner may see, or the answer refusing it. */
  const liveLessonRow = db.prepare('SELECT liveId, campId, doc FROM live_lesson WHERE liveId = ?');
  /** A camp's lesson, else a lesson of the live room (those have no course-list row). */
  const anyLesson = (liveId: number | null): Lesson | null => {
    const lesson = data.lesson(liveId);
    if (lesson !== null || liveId === null) return lesson;
    const row = liveLessonRow.get(liveId) as { liveId: number; campId: number; doc: string } | undefined;
    // The live room's row has no list position, so `sort` is filled with 0 to complete the
    // `Lesson` shape. The `campId` must be the real one, since `lessonFor` checks membership with
    // it.
    return row ? { liveId: row.liveId, campId: row.campId, sort: 0, doc: docOf(row) } : null;
  };
  // Study seconds set by the control API, by learner and lesson, until the next reset.
  const studyOverrides = new Map<string, { seconds: number; status: number | null }>();
  // The earlier reset is kept and called first, so this file adds its own clearing to the chain.
  // Replacing `ctx.reset` without calling it would leave the other state in place after a reset.
  const resetOthers = ctx.reset;
  ctx.reset = () => {
    resetOthers();
    studyOverrides.clear();
  };
  const savedSeconds = db.prepare("SELECT body FROM live_report WHERE kind = 'save' AND unionId = ? AND room = ?");

  // Returns the refusal as a value and leaves the answer to the caller: `missing` becomes a 404
  // envelope, `notMember` goes to `sendForeign`. The lesson has to be found first because
  // membership is checked against its camp.
  function lessonFor(learner: Learner, liveId: unknown): { lesson: Lesson } | { refusal: 'missing' | 'notMember' } {
    const lesson = anyLesson(intOf(liveId));
    if (lesson === null) return { refusal: 'missing' };
    if (!data.isMember(learner.unionId, lesson.campId)) return { refusal: 'notMember' };
    return { lesson };
  }

  // Builds one camp's card from its lessons and the learner's progress in them. It gives null for
  // a camp that cannot be found, and `recentClassInfo` is null for a camp without lessons.
  function campRecord(learner: Learner, campId: number): Doc | null {
    const camp = data.camp(campId);
    if (camp === null) return null;
    const lessons = data.lessonsOfCamp(campId);
    const finished = lessons.filter((l) => data.progress(learner.unionId, l.liveId)?.finished === 1).length;
    // The class on now, else the next one, else the last one held.
    const recent =
      lessons.find((l) => l.doc.classStatus === 1) ?? lessons.find((l) => l.doc.classStatus === 0) ?? lessons.at(-1) ?? null;
    return {
      campId,
      campName: camp.campName,
      category: camp.category,
      // Read by the works page's category tabs, from the same answer.
      categoryName: camp.categoryName,
      classCount: lessons.length,
      finishClassCount: finished,
      firstLastClassDate: camp.firstLastClassDate,
      isClass: camp.isClass,
      recentClassInfo: recent ? data.lessonSummary(recent, learner.unionId) : null,
      teacherModelUrlList: camp.teacherModelUrlList,
    };
  }

  app.post(`${APP}/class/watchLiveAndGiveYaluoCoin`, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    const seconds = intOf(input.seconds);
    if (seconds === null || seconds < 0) return fail(400, '参数错误：seconds 须为非负整数');
    const liveId = intOf(input.liveId);
    const lesson = data.lesson(liveId);
    // A live lesson's coin settings are its detail's, in minutes.
    const live = lesson === null && liveId !== null ? (liveLesson.get(liveId) as { doc: string } | undefined) : undefined;
    if (lesson === null && live === undefined) return fail(404, '课程不存在');
    const coinConfig = live ? ((docOf(live).liveYaluoCoinConfig ?? {}) as Record<string, unknown>) : {};
    // A camp lesson states its threshold in seconds, a live lesson in minutes, so the latter is
    // multiplied: a barrier of 5 gives 300. Both defaults come to 600 seconds.
    const needed = lesson ? (intOf(lesson.doc.coinSeconds) ?? 600) : (intOf(coinConfig.studyMinuteBarrier) ?? 10) * 60;
    const coins = lesson ? (intOf(lesson.doc.coinCount) ?? 10) : 10;
    // Used in the messages alone, the comparison stays in seconds. Rounding up means a threshold
    // of 90 seconds is announced as 2 minutes, never as less than is needed.
    const minutes = Math.ceil(needed / 60);
    // This must stay ahead of the insert, or a watch that is too short would use up the learner's
    // one award for the lesson.
    if (seconds < needed) return ok({ flag: false, reason: `观看满${minutes}分钟可获得雅罗豆，当前${seconds}秒` });
    // The seconds are the app's word; the award still happens once per lesson and learner.
    if (award.run(learner.unionId, liveId, coins, seconds).changes === 0) {
      return ok({ flag: false, reason: '本节课的雅罗豆已经领取过了' });
    }
    return ok({ flag: true, reason: `观看满${minutes}分钟，奖励${coins}雅罗豆` });
  });

  app.get('/endpoint/applet/works/counts', async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const category = intOf(readInput(request).category);
    if (category === null) return fail(400, '参数错误：category 须为整数');
    if (campsOfCategory.all(learner.unionId, category).length === 0) return fail(404, '没有该类别的训练营');
    const works = (worksOfCategory.get(learner.unionId, category) as { n: number }).n;
    const study = studied.get(learner.unionId, category) as { lessons: number; days: number };
    // Relies on `TITLES` rising by threshold, because the count of titles reached is also the
    // index of the next one. The entry at 0 keeps `reached` from being empty. With 4 works two
    // titles are reached, the next needs 10, so 6 works are missing and the percentage is 40. From
    // 50 works on there is no next title: the current one is repeated, with 0 missing and 100%.
    const reached = TITLES.filter(([at]) => works >= at);
    const current = reached[reached.length - 1];
    const next = TITLES[reached.length] ?? null;
    return ok(
      expand({
        courseCount: study.lessons,
        headingImgUrl: learner.headImgUrl,
        needWorksCount: next ? next[0] - works : 0,
        nextTitle: next ? next[1] : current[1],
        currentTitle: current[1],
        nickName: learner.nickName,
        percentage: `${next ? Math.floor((works / next[0]) * 100) : 100}%`,
        studyCount: study.days,
        worksCounts: works,
      }),
    );
  });

  app.get(`${APP}/class/detail`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    // A `userId` that names somebody else is refused before the lesson is looked up, so that
    // answer does not depend on whether the lesson exists.
    if (namesOtherUser(learner, input.userId)) return sendForeign(reply);
    const found = lessonFor(learner, input.liveId);
    if ('refusal' in found) return found.refusal === 'missing' ? fail(404, '课程不存在') : sendForeign(reply, '未报名该训练营');
    const { lesson } = found;
    const summary = data.lessonSummary(lesson, learner.unionId);
    // The fields after the spread win over any of the same name in the summary.
    return ok(
      expand({
        ...summary,
        campId: lesson.campId,
        isAlreadySubmittedWor: data.worksOf(learner.unionId, lesson.liveId).length > 0,
        livePageImage: lesson.doc.livePageImage,
        seek: lesson.doc.seek ?? 0,
      }),
    );
  });

  app.post(`${APP}/camp/listCampBannerByUnionId`, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const rows = memberships.all(learner.unionId) as { campId: number; transfer: number }[];
    // `flatMap` with an empty list drops memberships whose camp gives no record, so the app
    // receives no null entries. The `transfer` flag splits the memberships into the two lists of
    // the answer.
    const records = (transfer: number) =>
      rows.filter((r) => r.transfer === transfer).flatMap((r) => campRecord(learner, r.campId) ?? []);
    return ok(
      expand({
        icon_my_course_banner: COURSE_BANNER,
        icon_calendar_banner: CALENDAR_BANNER,
        records: records(0),
        transferCampRecords: records(1),
      }),
    );
  });

  app.post(`${APP}/class/pageQueryLiveSummary`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    const campId = intOf(input.campId);
    // A page number or size that `intOf` reads as null falls back to its default, while a readable
    // one out of range is refused below.
    const current = intOf(input.pageCurrent) ?? 1;
    const size = intOf(input.pageSize) ?? 20;
    if (campId === null) return fail(400, '参数错误：campId 须为整数');
    if (current < 1 || size < 1 || size > MAX_PAGE_SIZE) return fail(400, `参数错误：页码从1开始，每页1到${MAX_PAGE_SIZE}条`);
    if (data.camp(campId) === null) return fail(404, '训练营不存在');
    if (!data.isMember(learner.unionId, campId)) return sendForeign(reply, '未报名该训练营');
    const lessons = data.lessonsOfCamp(campId);
    // Pages count from 1, so page 2 of size 20 is `slice(20, 40)`, which for 26 lessons holds the
    // last 6. A page past the end gives an empty list and still carries the right totals.
    const page = lessons.slice((current - 1) * size, current * size);
    return ok(
      expand({
        current,
        pages: Math.ceil(lessons.length / size),
        size,
        total: lessons.length,
        records: page.map((l) => {
          const summary = data.lessonSummary(l, learner.unionId);
          // The exceptions apply to this list alone; the detail route sends the same lessons with
          // their plain summary.
          return LIST_ANSWER_CASES.get(l.liveId)?.(summary) ?? summary;
        }),
      }),
    );
  });

  app.post(`${APP}/camp/queryCampRecentLiveById`, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const campIds = intListOf(readInput(request).campIds);
    if (campIds === null) return fail(400, '参数错误：campIds 须为训练营编号列表');
    // Camps the learner is not in, and camps with no viewed lesson, are simply missing from the
    // map, so a caller must not expect a key for each id it sent.
    const recentLiveMap: Doc = {};
    for (const campId of campIds) {
      if (!data.isMember(learner.unionId, campId)) continue;
      const row = lastViewed.get(learner.unionId, campId) as { liveId: number } | undefined;
      const lesson = row ? data.lesson(row.liveId) : null;
      if (lesson) recentLiveMap[String(campId)] = data.lessonSummary(lesson, learner.unionId);
    }
    return ok(expand({ recentLiveMap }));
  });

  app.post(`${APP}/class/getLiveResourceInfo`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const found = lessonFor(learner, readInput(request).liveId);
    if ('refusal' in found) return found.refusal === 'missing' ? fail(404, '课程不存在') : sendForeign(reply, '未报名该训练营');
    const progress = data.progress(learner.unionId, found.lesson.liveId);
    const attended = progress?.attended === 1;
    const finished = progress?.finished === 1;
    const list = (resources.all(found.lesson.liveId) as { doc: string }[]).map((row) => {
      // The row's own keys are taken out so that they do not reach the app with the material.
      const { id: _id, liveId: _liveId, sort: _sort, ...item } = JSON.parse(row.doc) as Doc;
      const rule = intOf(item.resourceType);
      // Type 1 opens once the lesson was attended, types 2 and 4 once it was finished. A material
      // of another type, or without a readable one, is open from the start.
      const canShow = rule === 1 ? attended : rule === 2 || rule === 4 ? finished : true;
      if (canShow) return { ...item, canShow, canShowMsg: null };
      // A locked material carries no address, so only what the learner may open reaches the app.
      return {
        ...item,
        canShow,
        canShowMsg: rule === 1 ? '到课后可查看' : '完课后可查看',
        fileUrl: null,
        picUrl: null,
        videoUrl: null,
      };
    });
    // `finished` is tested first, so a finished lesson answers 2 whether or not it is marked as
    // attended.
    return ok(expand({ liveResourceInfoList: list, livingStudyStatusType: finished ? 2 : attended ? 1 : 0 }));
  });

  app.post(`${APP}/studyReport/getUserLiveStudySeconds`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    if (namesOtherUser(learner, input.userId)) return sendForeign(reply);
    const found = lessonFor(learner, input.liveId);
    if ('refusal' in found) return found.refusal === 'missing' ? fail(404, '课程不存在') : sendForeign(reply, '未报名该训练营');
    const progress = data.progress(learner.unionId, found.lesson.liveId);
    // The key must be built exactly as in the control route below, learner first, then lesson.
    const set = studyOverrides.get(`${learner.unionId}|${found.lesson.liveId}`);
    const status = progress?.finished === 1 ? 2 : progress?.attended === 1 ? 1 : 0;
    // An override replaces the whole figure, and watch reports are not added to it. If it was set
    // without a status, the one from stored progress is used.
    if (set) return ok({ seconds: set.seconds, status: set.status ?? status });
    // What the learner's watch reports of this lesson's room added since the stand-in started.
    const room = typeof found.lesson.doc.room === 'string' ? found.lesson.doc.room : null;
    // Adds up the seconds of each saved report for the room, counting a report without a readable
    // number as 0. With 300 seconds of progress and reports of 60 and 45, the answer is 405. A
    // lesson with no room adds nothing.
    const reported = room === null ? 0 : (savedSeconds.all(learner.unionId, room) as { body: string }[]).reduce((sum, r) => sum + (intOf((JSON.parse(r.body) as Doc).seconds) ?? 0), 0);
    return ok({ seconds: (progress?.seconds ?? 0) + reported, status });
  });

  app.post('/__control/studySeconds', async (request, reply) => {
    const input = readInput(request);
    const liveId = intOf(input.liveId);
    const seconds = intOf(input.seconds);
    // A status left out and one that `intOf` reads as null are both stored as null, which lets the
    // reading route work it out from progress.
    const status = input.status === undefined || input.status === null ? null : intOf(input.status);
    // The learner named in the body takes precedence; the requesting learner stands in when the
    // field is absent or empty.
    const unionId = typeof input.unionId === 'string' && input.unionId !== '' ? input.unionId : (data.learner(request)?.unionId ?? null);
    if (liveId === null || seconds === null || seconds < 0 || unionId === null) {
      return reply.code(400).send(fail(400, '参数错误：liveId 与 seconds 须为整数，并指明 unionId'));
    }
    // Setting the same learner and lesson again replaces the earlier entry. Neither is checked
    // against the database here.
    studyOverrides.set(`${unionId}|${liveId}`, { seconds, status });
    return ok({ unionId, liveId, seconds, status });
  });

  app.post(`${APP}/works/submitLearningFeedback`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    if (namesOtherUser(learner, input.userId)) return sendForeign(reply);
    const starNum = intOf(input.starNum);
    const comment = input.comment ?? '';
    if (starNum === null || starNum < 1 || starNum > 5) return fail(400, '请为本节课打1到5颗星');
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts once
    // where `length` would give 2. The limit applies before trimming, so outer spaces count
    // towards it.
    if (typeof comment !== 'string' || [...comment].length > FEEDBACK_MAX) return fail(400, `反馈内容须为${FEEDBACK_MAX}字以内的文字`);
    const liveAppConfigId = input.liveAppConfigId === undefined || input.liveAppConfigId === null ? null : intOf(input.liveAppConfigId);
    // Tells an id that was sent but cannot be read, which is refused, from one that was left out
    // or null, which is stored as null.
    if (liveAppConfigId === null && input.liveAppConfigId !== undefined && input.liveAppConfigId !== null) {
      return fail(400, '参数错误：liveAppConfigId 须为整数');
    }
    const found = lessonFor(learner, input.liveId);
    if ('refusal' in found) return found.refusal === 'missing' ? fail(404, '课程不存在') : sendForeign(reply, '未报名该训练营');
    // Reached after every check has passed, so refused feedback leaves no row. There is no lookup
    // of earlier feedback before the insert.
    addFeedback.run(learner.unionId, found.lesson.liveId, liveAppConfigId, starNum, comment.trim());
    return ok(null);
  });
};
