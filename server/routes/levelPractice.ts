import path from 'node:path';
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput } from '../lib/input';
import { FILES_HOST } from '../lib/ossStandIn';
import { sendMediaFile } from '../lib/sendMediaFile';
import { CDN_HOSTS, expandCdnUrls } from './cdnMedia';

const CDN_HOST = new RegExp(`^(?:${CDN_HOSTS.map((h) => h.replaceAll('.', '\\.')).join('|')})(?::\\d+)?$`, 'i');
import { FORM_UPLOAD_BUCKET } from './sts';

const APP = '/sae-gateway/zqyl-bizcenter-app/bootcamp/data';

/** The object key an address of the stand-in's public file host names, or null for any other address. */
function storedKeyOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (!FILES_HOST.test(url.host)) return null;
    return decodeURIComponent(url.pathname.slice(1));
  } catch {
    return null;
  }
}

/** A boot-camp level's practices and stage, the registration of a stage work, and the level's clips on the CDN. */
export const registerLevelPracticeRoutes: RouteModule = (app, ctx) => {
  const levelOf = ctx.db.prepare('SELECT doc FROM level_exercise WHERE levelId = ?');
  const stored = ctx.db.prepare('SELECT 1 FROM oss_object WHERE bucket = ? AND objectKey = ?');
  const addWork = ctx.db.prepare('INSERT INTO level_work (unionId, levelId, worksUrl, receivedAt) VALUES (?, ?, ?, ?)');

  app.post(`${APP}/getExercise`, async (request) => {
    if (learnerIdOf(request) === null) return fail(401, '请先登录');
    const row = levelOf.get(intOf(readInput(request).levelId)) as { doc: string } | undefined;
    if (!row) return fail(404, '关卡不存在');
    return ok(expandCdnUrls(docOf(row), ctx));
  });

  app.post(`${APP}/submitWorks`, async (request, reply) => {
    const header = request.headers.unionid;
    const own = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
    if (own === '') return fail(401, '请先登录');
    const input = readInput(request);
    if (input.unionId !== own) return reply.code(403).send(fail(403, '无权为其他学员提交作品'));
    const levelId = intOf(input.levelId);
    if (levelId === null || !levelOf.get(levelId)) return fail(404, '关卡不存在');
    const worksUrl = typeof input.worksUrl === 'string' ? input.worksUrl.trim() : '';
    const key = storedKeyOf(worksUrl);
    if (key === null || !stored.get(FORM_UPLOAD_BUCKET, key)) return fail(400, '参数错误：worksUrl 须为已上传的作品地址');
    const result = addWork.run(own, levelId, worksUrl, Date.now());
    return ok(Number(result.lastInsertRowid));
  });

  // The level's spoken clips, at the CDN's own paths on either CDN host name.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/mp/main/app/*',
    // Only on the CDN hosts: the buckets keep their own objects under the same path.
    constraints: { host: CDN_HOST },
    config: { public: true },
    handler: async (request, reply) => {
      const name = path.posix.basename((request.params as { '*': string })['*']);
      (request.params as { '*': string })['*'] = `level/${name}`;
      reply.header('cache-control', 'no-store');
      return sendMediaFile(ctx.mediaDir, request, reply);
    },
  });

  // For tests: the works registered, in arrival order.
  app.get('/__control/level/works', async () => ({
    works: ctx.db.prepare('SELECT unionId, levelId, worksUrl FROM level_work ORDER BY id').all(),
  }));
};
