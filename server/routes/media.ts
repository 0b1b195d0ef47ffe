import { createReadStream } from 'node:fs';
import type { RouteModule } from '../lib/context';
import { fail } from '../lib/envelope';
import { parseRange } from '../lib/range';
import { contentTypeOf, resolveStaticFile } from '../lib/staticFiles';

/** Sample media under "/media/…", with HEAD, Content-Length and single byte ranges (206 / 416). */
export const registerMediaRoutes: RouteModule = (app, ctx) => {
  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/*',
    config: { public: true },
    handler: async (request, reply) => {
      const rel = (request.params as { '*': string })['*'];
      const file = await resolveStaticFile(ctx.mediaDir, rel);
      if (!file) return reply.code(404).send(fail(404, `文件不存在: ${rel}`));
      reply.header('accept-ranges', 'bytes');
      const range = parseRange(request.headers.range, file.size);
      if (range.kind === 'unsatisfiable') {
        return reply.code(416).header('content-range', `bytes */${file.size}`).send(fail(416, '请求的范围无效'));
      }
      reply.type(contentTypeOf(file.path));
      const [start, end] = range.kind === 'range' ? [range.start, range.end] : [0, file.size - 1];
      if (range.kind === 'range') reply.code(206).header('content-range', `bytes ${start}-${end}/${file.size}`);
      reply.header('content-length', String(end - start + 1));
      if (request.method === 'HEAD' || file.size === 0) return reply.send();
      return reply.send(createReadStream(file.path, { start, end }));
    },
  });
};
