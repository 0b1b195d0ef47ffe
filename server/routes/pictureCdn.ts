import type { RouteModule } from '../lib/context';
import { sendMediaFile } from '../lib/sendMediaFile';

/**
 * The sample pictures under "/cdn/pictures/…" on the API origin and the CDN host names, open to every origin as a
 * picture CDN is: the app fetches them as bytes for share thumbnails and the album, and browser tests run on
 * origins of their own. A name that is not there answers 404, the missing picture.
 */
export const registerPictureCdnRoutes: RouteModule = (app, ctx) => {
  const root = `${ctx.mediaDir}/pictures`;
  app.route({
    method: ['GET', 'HEAD'],
    url: '/cdn/pictures/*',
    config: { public: true },
    handler: (request, reply) => {
      reply.header('access-control-allow-origin', '*');
      reply.header('cross-origin-resource-policy', 'cross-origin');
      reply.header('cache-control', 'no-store');
      return sendMediaFile(root, request, reply);
    },
  });
};
