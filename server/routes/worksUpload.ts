import type { FastifyRequest } from 'fastify';
import { WORKS_UPLOAD_PATH, WorksUploadBody } from '../../src/app/upload_manager/worksUploadBody';
import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { intOf } from '../lib/input';
import { BUCKET_HOST, FILES_HOST } from '../lib/ossStandIn';
import { LearningData, localTime, sendNoLearner } from './learningSide';
import { workCovers } from './workCovers';

function headerUnionId(request: FastifyRequest): string | null {
  const v = request.headers['unionid'];
  const id = (Array.isArray(v) ? v[0] : v)?.trim() ?? '';
  return id === '' ? null : id;
}

/** The publication of a work whose files are in the bucket: one row of the learner's works per creation time. */
export const registerWorksUploadRoutes: RouteModule = (app, ctx) => {
  const data = new LearningData(ctx);
  const db = ctx.db;
  const addWork = db.prepare('INSERT INTO works_pic (unionId, liveId, campId, category, createTime, doc) VALUES (?, ?, ?, ?, ?, ?)');
  const earlier = db.prepare(
    "SELECT worksPicId FROM works_pic WHERE unionId = ? AND json_extract(doc, '$.createTime') = ? ORDER BY worksPicId LIMIT 1",
  );

  /** True for a URL of the stand-in's public file host, in front of the form-upload bucket, or of a bucket's own host (a signed put's object). */
  function isStoredFileUrl(text: string | null): boolean {
    if (text === null) return false;
    try {
      const url = new URL(text);
      const storedHost = FILES_HOST.test(url.host) || BUCKET_HOST.test(url.host);
      return (url.protocol === 'http:' || url.protocol === 'https:') && storedHost && url.port === new URL(ctx.urls.api).port;
    } catch {
      return false;
    }
  }

  app.post(WORKS_UPLOAD_PATH, async (request) => {
    const unionId = headerUnionId(request);
    if (unionId === null) return sendNoLearner();
    let body: WorksUploadBody;
    try {
      body = WorksUploadBody.fromJson(request.body);
    } catch (e) {
      return fail(400, `参数错误：${(e as Error).message}`);
    }
    if (!isStoredFileUrl(body.url)) return fail(400, '参数错误：url 须为已上传文件的地址');
    if (body.campId === null) return fail(400, '参数错误：campId 须为整数');
    if (body.createTime !== null) {
      const repeat = earlier.get(unionId, body.createTime) as { worksPicId: number } | undefined;
      if (repeat) return ok(repeat.worksPicId);
    }
    const camp = data.camp(body.campId);
    const type = body.type ?? 2;
    const doc = {
      ...WorksUploadBody.toJson(body),
      // What the works lists show of a work.
      ...workCovers(type, body.url),
      labelName: camp?.categoryName ?? null,
      likeCount: 0,
      replyNum: 0,
      auditStatus: 0,
      articleId: null,
    };
    const category = intOf(camp?.category) ?? 0;
    // The laboratory's upload test publishes works of no lesson.
    const result = addWork.run(unionId, body.classId ?? 0, body.campId, category, localTime(), JSON.stringify(doc));
    return ok(Number(result.lastInsertRowid));
  });
};
