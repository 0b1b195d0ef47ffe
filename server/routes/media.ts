import type { RouteModule } from '../lib/context';
import { sendMediaFile } from '../lib/sendMediaFile';

/** Sample media under "/media/…", with HEAD, Content-Length and single byte ranges (206 / 416). */
export const registerMediaRoutes: RouteModule = (app, ctx) => {
  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/*',
    config: { public: true },
    handler: (request, reply) => sendMediaFile(ctx.mediaDir, request, reply),
  });
};
