import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { intOf, readInput, type Input } from '../lib/input';
import { localTimestamp } from '../lib/localTimestamp';
import { expandCdnUrls } from './cdnMedia';
import { LearningData, localTime, namesOtherUser, sendForeign, sendNoLearner, withoutKeys, type Doc, type Learner } from './learningSide';

const APP = '/sae-gateway/zqyl-bizcenter-app';
export const CHECK_CLASS_PERMISSION = `${APP}/class/checkClassPermission`;
export const LIVE_USER_DETAIL = `${APP}/class/getLiveUserDetail`;
export const CURRENT_TIME = '/endpoint/live/currentTime';
export const QUESTION_CONFIG = '/endpoint/live/slice/degree';
export const LIVING_ENTRY = '/endpoint/living/entry';
export const LIVING_WATCH = '/endpoint/living/watch';
export const LIVING_QUIT = '/endpoint/living/quitV2';
export const LIVING_SAVE = '/endpoint/living/save';
export const ANSWER_COUNT = '/endpoint/living/answer/count';

type ReportKind = 'entry' | 'watch' | 'quit' | 'save';

// The keys each report must carry, all as texts, as the app sends them.
const REPORT_KEYS: Record<ReportKind, readonly string[]> = {
  entry: ['status', 'room', 'userId'],
  watch: ['operatingSystem', 'status', 'room', 'degree', 'sliceId', 'userId'],
  quit: ['operatingSystem', 'status', 'room', 'degree', 'sliceId', 'userId', 'headImg', 'nickname', 'seconds'],
  save: ['userId', 'degree', 'sliceId', 'seconds', 'operatingSystem', 'studySource'],
};

/** Keys of a course-list lesson that are the stand-in's own, beside those the learning side keeps to itself. */
const CAMP_LESSON_PRIVATE = ['sort', 'homework', 'coinSeconds', 'coinCount', 'workTypes', 'liveCampType', 'livePicUrl'];

/** How long after the stand-in's clock an upcoming lesson (seeded with "{{soon}}") begins. */
export const UPCOMING_LEAD_MS = 5 * 60 * 1000;

/** How long after each start or reset of the stand-in the upcoming lesson's class time falls: its countdown ends soon. */
export const UPCOMING_CLASS_LEAD_MS = 20_000;

/** "YYYY-MM-DD HH:mm:ss" in local time, as course times are written. */
function classTimeText(at: number): string {
  return localTimestamp(new Date(at)).slice(0, 19).replace('T', ' ');
}

/**
 * The upcoming lesson's class time, 20 s after the last start or reset, so its countdown ends within a journey;
 * its planned begin stays a few minutes ahead of every request, which the calendar's lists rely on.
 */
function withUpcomingClassTime(detail: Doc, classAt: number): Doc {
  const info = detail.broadcastInfo as Doc | undefined;
  return info?.planBeginTime === '{{soon}}' ? { ...detail, liveClassTime: classTimeText(classAt) } : detail;
}

/** An upcoming lesson begins a few minutes from now, whenever it is asked for. */
function withUpcomingStart(detail: Doc): Doc {
  const info = detail.broadcastInfo as Doc | undefined;
  if (info?.planBeginTime !== '{{soon}}') return detail;
  return { ...detail, broadcastInfo: { ...info, planBeginTime: localTimestamp(new Date(Date.now() + UPCOMING_LEAD_MS)) } };
}

/**
 * A pseudo-live lesson seeded with "{{sinceBegin}}" began when the stand-in last started or was reset; its live
 * position ("seek") is the whole seconds since then, on the stand-in's clock.
 */
function withLivePosition(detail: Doc, beganAt: number, now = Date.now()): Doc {
  const info = detail.broadcastInfo as Doc | undefined;
  if (detail.seek !== '{{sinceBegin}}') return detail;
  return {
    ...detail,
    seek: Math.max(0, Math.floor((now - beganAt) / 1000)),
    broadcastInfo: info?.planBeginTime === '{{sinceBegin}}' ? { ...info, planBeginTime: localTimestamp(new Date(beganAt)) } : info,
  };
}

function roomHeader(request: FastifyRequest): string | null {
  const value = request.headers.room;
  const room = Array.isArray(value) ? value[0] : value;
  return room !== undefined && room.trim() !== '' ? room.trim() : null;
}

/** The first of `keys` that is missing or not a text, or null when every one is a text. */
function notText(input: Input, keys: readonly string[]): string | null {
  return keys.find((key) => typeof input[key] !== 'string') ?? null;
}

/** The live room's HTTP side: class permission, the lesson detail, server time, questions and the learner's reports. */
export const registerLiveRoomRoutes: RouteModule = (app, ctx) => {
  const data = new LearningData(ctx);
  let pseudoLiveBegan = Date.now();
  let upcomingClassAt = pseudoLiveBegan + UPCOMING_CLASS_LEAD_MS;
  // Class statuses set by the control API (a teacher starting or ending the class), until the next reset.
  const statusOverrides = new Map<number, number>();
  const resetOthers = ctx.reset;
  ctx.reset = () => {
    resetOthers();
    pseudoLiveBegan = Date.now();
    upcomingClassAt = pseudoLiveBegan + UPCOMING_CLASS_LEAD_MS;
    statusOverrides.clear();
  };
  const liveLesson = ctx.db.prepare('SELECT campId, doc FROM live_lesson WHERE liveId = ?');
  const questions = ctx.db.prepare('SELECT doc FROM live_question WHERE room = ?');
  const addReport = ctx.db.prepare('INSERT INTO live_report (kind, unionId, room, body, receivedAt) VALUES (?, ?, ?, ?, ?)');
  const saveAnswer = ctx.db.prepare(
    `INSERT INTO live_answer (unionId, room, questionId, type, content, answeredAt) VALUES (@unionId, @room, @questionId, @type, @content, @answeredAt)
     ON CONFLICT (unionId, room, questionId) DO UPDATE SET type = excluded.type, content = excluded.content, answeredAt = excluded.answeredAt`,
  );
  const answersOf = ctx.db.prepare('SELECT questionId, content FROM live_answer WHERE unionId = ? AND room = ? ORDER BY questionId');
  const lastSave = ctx.db.prepare("SELECT body FROM live_report WHERE kind = 'save' AND unionId = ? AND room = ? ORDER BY rowid DESC LIMIT 1");

  /** Where the learner's last watch-time save left a lesson: a second visit goes on from there. */
  const savedDegree = (unionId: string, room: unknown): number | null => {
    if (typeof room !== 'string' || room === '') return null;
    const row = lastSave.get(unionId, room) as { body: string } | undefined;
    if (!row) return null;
    const degree = intOf((JSON.parse(row.body) as Doc).degree);
    return degree !== null && degree >= 0 ? degree : null;
  };

  /** The lesson detail for one learner: a live lesson as seeded, or a course-list lesson in the detail's form. */
  const lessonDetail = (liveId: number, learner: Learner): Doc | null => {
    const live = liveLesson.get(liveId) as { campId: number; doc: string } | undefined;
    let detail: Doc;
    if (live) {
      detail = docOf(live);
    } else {
      const lesson = data.lesson(liveId);
      if (lesson === null) return null;
      const replay = intOf(lesson.doc.classStatus) === 2;
      detail = {
        ...withoutKeys(lesson.doc, CAMP_LESSON_PRIVATE),
        campId: lesson.campId,
        needToSubmitWorks: lesson.doc.homework === 1 ? 1 : 0,
        broadcastPlayback: { canPlayback: replay ? 1 : 0, playbackUrl: replay ? lesson.doc.appLink : null },
      };
    }
    const progress = data.progress(learner.unionId, liveId);
    if (progress !== null) {
      Object.assign(detail, {
        degree: progress.degree,
        attendedClass: progress.attended === 1,
        enterClass: true,
        studyFinish: progress.finished === 1,
      });
    }
    const degree = savedDegree(learner.unionId, detail.room);
    if (degree !== null) detail.degree = degree;
    return expandCdnUrls(withStatusOverride(withLivePosition(withUpcomingStart(withUpcomingClassTime(detail, upcomingClassAt)), pseudoLiveBegan), liveId), ctx);
  };

  /** A class the control API turned live plays its stream when it has no video of its own. */
  const withStatusOverride = (detail: Doc, liveId: number): Doc => {
    const status = statusOverrides.get(liveId);
    if (status === undefined) return detail;
    const info = (detail.broadcastInfo ?? {}) as Doc;
    const vo = (detail.playbackVO ?? {}) as Doc;
    const appLink = detail.appLink === '' && status === 1 ? (info.hlsPullUrl ?? '') : detail.appLink;
    return { ...detail, classStatus: status, appLink, playbackVO: { ...vo, classStatus: status }, broadcastInfo: { ...info, status } };
  };

  app.post('/__control/lessons/status', async (request, reply) => {
    const input = readInput(request);
    const liveId = intOf(input.liveId);
    const classStatus = intOf(input.classStatus);
    if (liveId === null || classStatus === null || ![0, 1, 2, 3].includes(classStatus)) {
      return reply.code(400).send(fail(400, '参数错误：liveId 须为整数，classStatus 须为 0 到 3'));
    }
    if (!liveLesson.get(liveId) && data.lesson(liveId) === null) return reply.code(404).send(fail(404, '课程不存在'));
    statusOverrides.set(liveId, classStatus);
    return ok({ liveId, classStatus });
  });

  const campOfLesson = (liveId: number | null): number | null => {
    if (liveId === null) return null;
    const live = liveLesson.get(liveId) as { campId: number } | undefined;
    return live?.campId ?? data.lesson(liveId)?.campId ?? null;
  };

  app.post(CHECK_CLASS_PERMISSION, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const campId = campOfLesson(intOf(readInput(request).classId));
    return ok(campId !== null && data.isMember(learner.unionId, campId));
  });

  app.post(LIVE_USER_DETAIL, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    if (namesOtherUser(learner, input.userId)) return sendForeign(reply);
    const liveId = intOf(input.liveId);
    if (liveId === null) return fail(400, '参数错误：liveId 须为整数');
    const detail = lessonDetail(liveId, learner);
    return detail === null ? fail(404, '课程不存在') : ok(detail);
  });

  app.get(CURRENT_TIME, async () => ok(Date.now()));

  app.get(QUESTION_CONFIG, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const room = roomHeader(request);
    if (room === null) return fail(400, '参数错误：缺少 room 请求头');
    if (namesOtherUser(learner, readInput(request).userId)) return sendForeign(reply);
    const row = questions.get(room) as { doc: string } | undefined;
    return ok({ topic: row ? (expandCdnUrls(docOf(row), ctx).topic ?? []) : [] });
  });

  const report = (kind: ReportKind, answer: (learner: Learner, room: string) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const learner = data.learner(request);
      if (learner === null) return sendNoLearner();
      const room = roomHeader(request);
      if (room === null) return fail(400, '参数错误：缺少 room 请求头');
      const input = readInput(request);
      const bad = notText(input, REPORT_KEYS[kind]);
      if (bad !== null) return fail(400, `参数错误：${bad} 须为文本`);
      if ('room' in input && input.room !== room) return fail(400, '参数错误：请求体的 room 与 room 请求头不一致');
      if (namesOtherUser(learner, input.userId)) return sendForeign(reply);
      addReport.run(kind, learner.unionId, room, JSON.stringify(request.body), localTime());
      return ok(answer(learner, room));
    };

  // Entering answers what the learner already answered in this room.
  app.post(LIVING_ENTRY, report('entry', (learner, room) => ({ userAnswers: answersOf.all(learner.unionId, room) })));
  app.post(LIVING_WATCH, report('watch', () => null));
  app.post(LIVING_QUIT, report('quit', () => null));
  app.post(LIVING_SAVE, report('save', () => null));

  app.get(ANSWER_COUNT, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const room = roomHeader(request);
    if (room === null) return fail(400, '参数错误：缺少 room 请求头');
    const input = readInput(request);
    if (namesOtherUser(learner, input.userId)) return sendForeign(reply);
    const questionId = intOf(input.questionId);
    const type = intOf(input.type);
    if (questionId === null || type === null) return fail(400, '参数错误：questionId 与 type 须为整数');
    if (typeof input.answer !== 'string' || input.answer.trim() === '') return fail(400, '参数错误：answer 不能为空');
    saveAnswer.run({ unionId: learner.unionId, room, questionId, type, content: input.answer, answeredAt: localTime() });
    return ok(null);
  });

  // What learners reported and answered, for tests and the teacher console; each query key narrows the list.
  const matching = <R extends Record<string, unknown>>(rows: R[], query: unknown, keys: readonly string[]): R[] => {
    const q = (query ?? {}) as Record<string, unknown>;
    return rows.filter((row) => keys.every((key) => q[key] === undefined || String(row[key]) === q[key]));
  };
  const allReports = ctx.db.prepare('SELECT kind, unionId, room, body, receivedAt FROM live_report ORDER BY id');
  const allAnswers = ctx.db.prepare('SELECT unionId, room, questionId, type, content, answeredAt FROM live_answer ORDER BY unionId, room, questionId');

  app.get('/__control/live/reports', async (request) => {
    const rows = allReports.all() as { body: string }[];
    const reports = matching(rows, request.query, ['room', 'kind', 'unionId']).map((r) => ({ ...r, body: JSON.parse(r.body) as unknown }));
    return { reports };
  });

  app.get('/__control/live/answers', async (request) => ({
    answers: matching(allAnswers.all() as Record<string, unknown>[], request.query, ['room', 'unionId']),
  }));
};
