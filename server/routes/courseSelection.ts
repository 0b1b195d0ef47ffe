/*
 * Serves the course-selection page, the learner's course records with the hot-course slots, and
 * the add-teacher card from stored documents. Each route first identifies the learner and answers
 * 401 without one. It then reads its rows and passes them through `strip`, which takes out storage
 * keys and expands the media addresses.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';

const APP = '/sae-gateway/zqyl-bizcenter-app';

/** The course-selection tab, the study tab's course records and the add-teacher card. */
export const registerCourseSelectionRoutes: RouteModule = (app, ctx) => {
  const db = ctx.db;
  // In `page`, `unionId IS NULL` is 0 for the learner's own row and 1 for a shared one, so the own
  // page comes first and the shared one is the fallback.
  const q = {
    page: db.prepare('SELECT doc FROM course_selection_page WHERE unionId = ? OR unionId IS NULL ORDER BY unionId IS NULL, id LIMIT 1'),
    records: db.prepare('SELECT doc FROM course_record WHERE unionId = ? AND state = ? ORDER BY sort, id'),
    slot: db.prepare('SELECT doc FROM course_hot_slot WHERE kind = ?'),
    addWx: db.prepare('SELECT doc FROM course_add_wx WHERE unionId = ?'),
  };

  // Turns a row into what is sent, without the named top-level keys. A missing row gives null, so
  // callers need no check of their own.
  function strip(row: { doc: string } | undefined, ...keys: string[]): Record<string, unknown> | null {
    if (!row) return null;
    const doc = docOf(row);
    for (const key of keys) delete doc[key];
    return expandCdnUrls(doc, ctx);
  }

  app.post(`${APP}/increase/liveSelectionV2`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    return ok(strip(q.page.get(learner) as { doc: string }, 'id', 'unionId'));
  });

  app.post(`${APP}/camp/listCampBannerForLessonPage`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const type = readInput(request).type;
    // The type must arrive as a JSON number; the text `"1"` is refused.
    if (typeof type !== 'number' || !Number.isInteger(type)) return fail(400, '参数错误：type 须为整数');
    const records = (state: string) =>
      (q.records.all(learner, state) as { doc: string }[]).map((row) => strip(row, 'id', 'unionId', 'state', 'sort'));
    // Without rows, the record lists are empty arrays while the two slots are null.
    return ok({
      finishedRecords: records('finished'),
      hotCourseButton: strip(q.slot.get('button') as { doc: string } | undefined, 'kind'),
      hotCoursePicture: strip(q.slot.get('picture') as { doc: string } | undefined, 'kind'),
      onGoingRecords: records('onGoing'),
    });
  });

  app.post(`${APP}/camp/guideToAddTransferEmpId`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const card = strip(q.addWx.get(learner) as { doc: string } | undefined, 'unionId');
    // A learner without a card gets one with the same three keys and no content, not null.
    return ok(card ?? { caUrl: '', empId: null, message: null });
  });
};
