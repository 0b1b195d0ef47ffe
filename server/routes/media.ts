import type { RouteModule } from '../lib/context';
import { sendMediaFile } from '../lib/sendMediaFile';
import { isVideoSnapshot, sendVideoSnapshot } from './commentMedia';

/**
 * Sample media under "/media/…", with HEAD, Content-Length and single byte ranges (206 / 416). As on the object
 * store, a video asked for with "x-oss-process=video/snapshot,…" answers a still; a picture's resize answers the
 * picture itself.
 */
export const registerMediaRoutes: RouteModule = (app, ctx) => {
  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/*',
    config: { public: true },
    handler: (request, reply) => (isVideoSnapshot(request) ? sendVideoSnapshot(ctx.mediaDir, reply) : sendMediaFile(ctx.mediaDir, request, reply)),
  });
};
