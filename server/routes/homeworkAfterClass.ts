/*
 * Covers a lesson's homework from its configuration to the finished recording. The info route
 * merges the lesson with its after-class configuration, the upload route stores a recording as a
 * row in works_pic, and the comment route picks a prepared template by kind and length. The upload
 * and the comment are independent: asking for a comment stores nothing and does not mark a work as
 * commented. Both the info and comment routes refuse a userId that names somebody else.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { intOf, readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { LearningData, localTime, namesOtherUser, sendForeign, sendNoLearner, type Doc } from './learningSide';
import { workCovers } from './workCovers';

const APP = '/sae-gateway/zqyl-bizcenter-app';
const WORK_KINDS = [1, 2, 3];

/** Stars by the recording's length: a longer take shows more of the singing. */
function starsFor(durationSeconds: number): number {
  // Each limit belongs to the higher band: 4 seconds gives 3 stars, 5 and 19 give 4, and 20 gives
  // 5. The lowest result is 3, so templates are needed for levels 3 to 5 only.
  if (durationSeconds < 5) return 3;
  if (durationSeconds < 20) return 4;
  return 5;
}

/** The after-class homework of a lesson, the upload of a recording as a work, and the AI comment on it. */
export const registerHomeworkAfterClassRoutes: RouteModule = (app, ctx) => {
  const data = new LearningData(ctx);
  const db = ctx.db;
  const configOf = db.prepare('SELECT doc FROM after_class_config WHERE liveId = ?');
  const template = db.prepare('SELECT id, doc FROM ai_comment_template WHERE type = ? AND starLevel = ?');
  const addWork = db.prepare(
    'INSERT INTO works_pic (unionId, liveId, campId, category, createTime, doc) VALUES (?, ?, ?, ?, ?, ?)',
  );

  const expand = <T>(value: T): T => expandCdnUrls(value, ctx);
  const liveLessonRow = db.prepare('SELECT liveId, campId, doc FROM live_lesson WHERE liveId = ?');
  /** A lesson of the live room, which has no course-list row; its homework kinds come with its after-class config. */
  const liveLessonOf = (liveId: number | null) => {
    // A null id skips the query and gives null, like an id without a row. The result has the
    // fields of a course-list lesson, with sort set to 0 because the query selects no order.
    const row = liveId === null ? undefined : (liveLessonRow.get(liveId) as { liveId: number; campId: number; doc: string } | undefined);
    return row ? { liveId: row.liveId, campId: row.campId, sort: 0, doc: docOf(row) } : null;
  };

  app.get(`${APP}/class/app/info`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    if (namesOtherUser(learner, input.userId)) return sendForeign(reply);
    // The course list is asked first, and the live room only when it has no such lesson, so a
    // lesson found in both takes its course-list data.
    const lesson = data.lesson(intOf(input.liveId)) ?? liveLessonOf(intOf(input.liveId));
    if (lesson === null) return fail(404, '课程不存在');
    if (!data.isMember(learner.unionId, lesson.campId)) return sendForeign(reply, '未报名该训练营');
    // A lesson may have no configuration. The empty object then lets each field below fall back to
    // the lesson's value, an empty list, false or null.
    const row = configOf.get(lesson.liveId) as { doc: string } | undefined;
    const config: Doc = row ? docOf(row) : {};
    // Null here means that the lesson has no homework configuration, and it makes wonderfulContent
    // null too, so the rewards never appear without it.
    const appConfig = (config.liveAppConfigOutput as Doc | undefined) ?? null;
    return ok(
      expand({
        avatars: config.avatars ?? [],
        campName: data.camp(lesson.campId)?.campName ?? null,
        classTime: lesson.doc.liveClassTime,
        liveName: lesson.doc.liveName,
        speakerName: config.speakerName ?? null,
        canComment: config.canComment ?? false,
        workTypes: config.workTypes ?? lesson.doc.workTypes ?? null,
        liveCampType: config.liveCampType ?? lesson.doc.liveCampType ?? null,
        speakerAvatar: config.speakerAvatar ?? null,
        liveAppConfigOutput: appConfig,
        wonderfulContent: appConfig
          ? { practiceReward: appConfig.practiceReward, classReward: appConfig.classReward, commentReward: appConfig.commentReward }
          : null,
      }),
    );
  });

  app.post(`${APP}/works/upload`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    const campId = intOf(input.campId);
    const length = intOf(input.length);
    // A missing type is taken as 2, audio.
    const type = intOf(input.type) ?? 2;
    const url = typeof input.url === 'string' ? input.url.trim() : '';
    // A length of 0 is accepted; only negative or unreadable lengths are refused.
    if (campId === null || length === null || length < 0) return fail(400, '参数错误：campId 与 length 须为整数');
    if (!WORK_KINDS.includes(type)) return fail(400, '参数错误：type 须为 1 图片、2 音频或 3 视频');
    if (url === '') return fail(400, '参数错误：url 须为作品地址');
    // Only data.lesson is asked here, with no fallback to liveLessonOf as in the info route.
    const lesson = data.lesson(intOf(input.classId));
    // The lesson must belong to the camp that was sent, because campId is stored with the work and
    // the membership test below relies on it.
    if (lesson === null || lesson.campId !== campId) return fail(404, '该训练营没有这节课');
    if (!data.isMember(learner.unionId, campId)) return sendForeign(reply, '未报名该训练营');
    const camp = data.camp(campId);
    // The order of keys matters: what workCovers returns overrides the fields above it, and the
    // fields below override what it returns. No comment is written here, so the homework views
    // show a new work as not yet scored.
    const doc = {
      type,
      url,
      length,
      state: intOf(input.state) ?? 1,
      ...workCovers(type, url),
      labelName: camp?.categoryName ?? null,
      likeCount: 0,
      replyNum: 0,
      auditStatus: 0,
      articleId: null,
    };
    // The category comes from the camp and not from the request; 0 is stored when the camp gives
    // none.
    const result = addWork.run(learner.unionId, lesson.liveId, campId, intOf(camp?.category) ?? 0, localTime(), JSON.stringify(doc));
    // The row id may be typed as a bigint, which JSON cannot serialise, so it is converted to a
    // number.
    return ok(Number(result.lastInsertRowid));
  });

  app.post(`${APP}/class/get/comment`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    // The level practice asks with userId, liveId and liveAppConfigId 0: a comment like any other.
    if (namesOtherUser(learner, input.userId)) return sendForeign(reply);
    const duration = intOf(input.duration);
    const type = intOf(input.type);
    const url = typeof input.url === 'string' ? input.url.trim() : '';
    if (duration === null || duration < 0) return fail(400, '参数错误：duration 须为录音秒数');
    if (type === null) return fail(400, '参数错误：type 须为整数');
    if (url === '') return fail(400, '参数错误：url 须为录音地址');
    // Templates exist for two kinds, so each type other than 1 uses kind 2. Type 5 with 45 seconds
    // looks up kind 2 with 5 stars, while the answer repeats the caller's 5.
    const kind = type === 1 ? 1 : 2;
    // Each of the two kinds needs a template for 3, 4 and 5 stars, six in all; a missing one ends
    // in the 500 below.
    const row = template.get(kind, starsFor(duration)) as { id: number; doc: string } | undefined;
    if (!row) return fail(500, '暂时无法生成点评');
    const { content, dimension, starDesc, starLevel } = docOf(row);
    return ok({ content, id: row.id, sort: 1, type, dimension, starDesc, starLevel });
  });
};
