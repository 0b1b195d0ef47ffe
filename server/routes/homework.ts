/*
 * Serves a learner's works in several views and deletes them on request. The handlers share one
 * pattern: find the learner, parse and check the input, test membership or ownership where a camp
 * or a single work is named, then read and shape the rows. The paged views read the full set first
 * and slice it in memory, so totals come from the same array as the page. bizWorksInfo adds the
 * likes for all three of them, and expandCdnUrls runs once over a finished answer.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { intOf, readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { LearningData, sendForeign, sendNoLearner, type Doc, type Learner, type Work } from './learningSide';

const APP = '/sae-gateway/zqyl-bizcenter-app';
const MAX_PAGE_SIZE = 50;
const SUNG_WORK_TYPE = 2;

/**
 * Values that intOf turns into null take the defaults, while a number out of range makes the whole
 * result null, which the callers answer with 400. A size of 50 passes and 51 does not; there is no
 * silent clamping.
 */
function paging(input: Doc, defaultSize: number): { current: number; size: number } | null {
  const current = intOf(input.pageCurrent) ?? 1;
  const size = intOf(input.pageSize) ?? defaultSize;
  return current < 1 || size < 1 || size > MAX_PAGE_SIZE ? null : { current, size };
}

// The teacher's comment in the works-by-class page's older form.
const HISTORY_PIC_VO_KEYS = [
  'category', 'courseId', 'courseName', 'courseType', 'empId', 'endVoices', 'freeVoices', 'fTypes', 'memberId',
  'messageClass', 'messageId', 'packId', 'packName', 'rewards', 'startVoices', 'type', 'unionId', 'createTime',
] as const;

/** Creation materials of sung works, the learner's works by category and by class, their deletion, and a camp's homework zone. */
export const registerHomeworkRoutes: RouteModule = (app, ctx) => {
  const data = new LearningData(ctx);
  const db = ctx.db;
  const materials = db.prepare('SELECT doc FROM creation_material WHERE category = ? ORDER BY id');
  const worksOfCategory = db.prepare(
    `SELECT worksPicId, unionId, liveId, campId, category, createTime, doc FROM works_pic
     WHERE unionId = ? AND category = ? ORDER BY createTime DESC, worksPicId DESC`,
  );
  // In SQLite the comparison yields 1 or 0, so the sum counts the learner's own likes. SUM over no
  // rows is NULL, which is why mine may be null for a work nobody has liked.
  const likes = db.prepare('SELECT COUNT(*) AS n, SUM(unionId = ?) AS mine FROM work_like WHERE worksPicId = ?');
  const worksOfLearner = db.prepare(
    `SELECT worksPicId, unionId, liveId, campId, category, createTime, doc FROM works_pic
     WHERE unionId = ? ORDER BY createTime DESC, worksPicId DESC`,
  );
  const workById = db.prepare('SELECT worksPicId, unionId FROM works_pic WHERE worksPicId = ?');
  const deleteWork = db.prepare('DELETE FROM works_pic WHERE worksPicId = ?');
  const deleteLikes = db.prepare('DELETE FROM work_like WHERE worksPicId = ?');

  // Keeps the type of its argument, so a whole answer can be passed through without a cast.
  const expand = <T>(value: T): T => expandCdnUrls(value, ctx);

  // Joins the work's document with the live like rows. The document's own likeCount is a starting
  // figure to which the rows are added: 3 in the document and 2 rows give 5. Fields missing from
  // the document become null, so the shape stays the same.
  function bizWorksInfo(work: Work, learner: Learner): Doc {
    const like = likes.get(learner.unionId, work.worksPicId) as { n: number; mine: number | null };
    return {
      historyPicBo: work.doc.historyPicBo ?? null,
      length: work.doc.length ?? null,
      type: work.doc.type ?? null,
      url: work.doc.url ?? null,
      videoDefaultUrl: work.doc.videoDefaultUrl ?? null,
      worksPicId: work.worksPicId,
      likeCount: (intOf(work.doc.likeCount) ?? 0) + like.n,
      isLike: (like.mine ?? 0) > 0,
    };
  }

  app.post(`${APP}/works/useCreationWorks`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    const category = intOf(input.category);
    const workType = intOf(input.workType);
    if (category === null || workType === null) return fail(400, '参数错误：category 与 workType 须为整数');
    const lesson = data.lesson(intOf(input.liveId));
    if (lesson === null) return fail(404, '课程不存在');
    // Membership is tested on the lesson's own camp, so a learner cannot reach the materials
    // through a lesson of a camp they have not joined.
    if (!data.isMember(learner.unionId, lesson.campId)) return sendForeign(reply, '未报名该训练营');
    // Materials are offered only when both the work and the lesson have the right kind. Otherwise
    // the request still succeeds, with an empty list and useCreationWorks false.
    const offered = workType === SUNG_WORK_TYPE && lesson.doc.liveCampType === 2;
    const skuMaterials = offered ? (materials.all(category) as { doc: string }[]).map((row) => {
      const { category: _category, ...material } = docOf(row);
      return material;
    }) : [];
    return ok(expand({ skuMaterials, useCreationWorks: skuMaterials.length > 0 }));
  });

  app.get('/endpoint/applet/works/pic/v2', async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    const category = intOf(input.category);
    const page = paging(input, 10);
    if (category === null) return fail(400, '参数错误：category 须为整数');
    if (page === null) return fail(400, `参数错误：页码从1开始，每页1到${MAX_PAGE_SIZE}条`);
    // The doc column arrives as JSON text, hence the Omit in the row type; it is parsed here so
    // that the later steps work with a proper Work. Newest works come first, and the id settles
    // equal times.
    const all = (worksOfCategory.all(learner.unionId, category) as (Omit<Work, 'doc'> & { doc: string })[]).map(
      (row): Work => ({ ...row, doc: docOf(row) }),
    );
    // Page 2 with size 10 takes positions 10 to 19. A page past the end gives no records but keeps
    // the true total and page count.
    const records = all.slice((page.current - 1) * page.size, page.current * page.size).map((work) => {
      const info = bizWorksInfo(work, learner);
      // The lesson or camp may not be found; the work is still listed, with null for the name.
      const lesson = data.lesson(work.liveId);
      const camp = data.camp(work.campId);
      return {
        articleId: work.doc.articleId ?? null,
        auditStatus: work.doc.auditStatus ?? null,
        bizWorksInfo: info,
        campId: work.campId,
        campName: camp?.campName ?? null,
        category: work.category,
        createTime: work.createTime,
        defaultUrl: work.doc.defaultUrl ?? null,
        isLike: info.isLike,
        labelName: work.doc.labelName ?? null,
        length: work.doc.length ?? null,
        likeCount: info.likeCount,
        liveId: work.liveId,
        liveName: lesson?.doc.liveName ?? null,
        replyNum: work.doc.replyNum ?? 0,
        type: work.doc.type ?? null,
        url: work.doc.url ?? null,
        userId: learner.userId,
        videoDefaultUrl: work.doc.videoDefaultUrl ?? null,
        worksPicId: work.worksPicId,
      };
    });
    // Pages are rounded up: 21 works at size 10 make 3 pages, and no works make 0.
    return ok(
      expand({
        current: page.current,
        pages: Math.ceil(all.length / page.size),
        receiveStatus: 0,
        records,
        size: page.size,
        total: all.length,
      }),
    );
  });

  app.post(`${APP}/works/pageQueryWorksByClass`, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    const page = paging(input, 20);
    if (page === null) return fail(400, `参数错误：页码从1开始，每页1到${MAX_PAGE_SIZE}条`);
    // Holds pairs of a Work field and the number it must equal. A work has to match all of them.
    const filters: [keyof Work, number][] = [];
    // The request calls the lesson classId while a work stores it as liveId, so each entry pairs
    // the input key with the field it filters.
    for (const [key, column] of [['campId', 'campId'], ['classId', 'liveId'], ['category', 'category']] as const) {
      if (input[key] === undefined || input[key] === null) continue;
      const value = intOf(input[key]);
      // A value that is present but not an integer is refused, so a mistyped filter does not widen
      // the list unnoticed.
      if (value === null) return fail(400, `参数错误：${key} 须为整数`);
      // 0 is what a job without that detail carries (a class card's has no category): no filter.
      if (value !== 0) filters.push([column, value]);
    }
    // With no filters, every returns true and all of the learner's works stay. The filtering comes
    // before the slice, so total and pages describe the filtered list.
    const works = (worksOfLearner.all(learner.unionId) as (Omit<Work, 'doc'> & { doc: string })[])
      .map((row): Work => ({ ...row, doc: docOf(row) }))
      .filter((work) => filters.every(([column, value]) => work[column] === value));
    // Counts submissions per lesson over the whole filtered list, before paging. Three recordings
    // of one lesson show submitTimes 3 on each of them, even when they fall on different pages.
    const perLesson = new Map<number, number>();
    for (const work of works) perLesson.set(work.liveId, (perLesson.get(work.liveId) ?? 0) + 1);
    const records = works.slice((page.current - 1) * page.size, page.current * page.size).map((work) => {
      const info = bizWorksInfo(work, learner);
      const lesson = data.lesson(work.liveId);
      const comment = work.doc.historyPicBo as Doc | null | undefined;
      // Copies the listed keys only and fills absent ones with null, so the older form has a fixed
      // set of fields. Without a comment the whole object is null and isScore below is 0.
      return {
        historyPicVO: comment ? Object.fromEntries(HISTORY_PIC_VO_KEYS.map((key) => [key, comment[key] ?? null])) : null,
        worksBaseVO: {
          length: work.doc.length ?? null,
          submitTime: work.createTime,
          type: work.doc.type ?? null,
          url: work.doc.url ?? null,
          videoDefaultUrl: work.doc.videoDefaultUrl ?? null,
          worksPicId: work.worksPicId,
          submitTimes: perLesson.get(work.liveId) ?? 0,
          className: lesson?.doc.liveName ?? null,
          classPicUrl: lesson?.doc.livePicUrl ?? null,
          category: work.category,
          isScore: comment ? 1 : 0,
        },
        likeCount: info.likeCount,
        isLike: info.isLike,
      };
    });
    return ok(expand({ current: page.current, pages: Math.ceil(works.length / page.size), records, size: page.size, total: works.length }));
  });

  // A state-changing GET, as the school's server has it; only the learner's own work may go.
  app.get('/endpoint/applet/works/pic/del', async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const id = intOf(readInput(request).worksPicId);
    if (id === null) return fail(400, '参数错误：worksPicId 须为整数');
    // Looks the work up without regard to its owner, so that a missing work and somebody else's
    // work get different answers.
    const work = workById.get(id) as { worksPicId: number; unionId: string } | undefined;
    if (work === undefined) return fail(404, '作品不存在');
    // This must stay ahead of the transaction, because both delete statements match on the work id
    // alone.
    if (work.unionId !== learner.unionId) return sendForeign(reply, '只能删除自己的作品');
    // Likes and work go together or not at all: if the second delete throws, the first is rolled
    // back. Likes go first, so no like is left pointing to a work already deleted. db.transaction
    // only builds the function; the trailing call runs it.
    db.transaction(() => {
      deleteLikes.run(id);
      deleteWork.run(id);
    })();
    return ok(null);
  });

  app.post(`${APP}/class/page`, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    const campId = intOf(input.campId);
    const page = paging(input, 20);
    if (campId === null) return fail(400, '参数错误：campId 须为整数');
    if (page === null) return fail(400, `参数错误：页码从1开始，每页1到${MAX_PAGE_SIZE}条`);
    const camp = data.camp(campId);
    if (camp === null) return fail(404, '训练营不存在');
    // Tested after the camp is found, so an unknown camp answers 404 and a camp not joined answers
    // as foreign.
    if (!data.isMember(learner.unionId, campId)) return sendForeign(reply, '未报名该训练营');
    // One row per lesson held so far that asks for homework.
    const lessons = data.lessonsOfCamp(campId).filter((l) => l.doc.homework === 1 && l.doc.classStatus !== 0);
    // Only the lessons of the requested page have their works looked up, which keeps the queries
    // to the page size.
    const records = lessons.slice((page.current - 1) * page.size, page.current * page.size).map((lesson) => {
      const works = data.worksOf(learner.unionId, lesson.liveId);
      // Depends on worksOf listing the newest work first; in another order the row would show an
      // older recording.
      const latest = works[0];
      // The flags look at all works of the lesson, not just the latest: one commented work sets
      // isScore, even if a newer one has no comment. One work gives submitted 1 and multiSubmitted
      // 0, and two give 1 for both.
      const row: Doc = {
        category: camp.category,
        classTime: lesson.doc.liveClassTime,
        isScore: works.some((w) => w.doc.historyPicBo) ? 1 : 0,
        liveId: lesson.liveId,
        liveName: lesson.doc.liveName,
        livePicUrl: lesson.doc.livePicUrl,
        multiSubmitted: works.length > 1 ? 1 : 0,
        submitted: works.length > 0 ? 1 : 0,
        workTypes: lesson.doc.workTypes,
        liveCampType: lesson.doc.liveCampType,
      };
      // Without a work, the bizWorksInfo key is left out altogether and is not sent as null.
      return latest ? { bizWorksInfo: bizWorksInfo(latest, learner), ...row } : row;
    });
    return ok(
      expand({
        current: page.current,
        pages: Math.ceil(lessons.length / page.size),
        size: page.size,
        total: lessons.length,
        records,
      }),
    );
  });
};
