import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { RouteModule } from '../lib/context';

const require = createRequire(import.meta.url);

/** The live player page's player library, from the app's own dependency, for "/appLiving.html" on the web origin. */
export const registerLiveWebPageRoutes: RouteModule = (app) => {
  let script: Buffer | null = null;
  app.get('/vendor/hls.min.js', { config: { public: true } }, async (_request, reply) => {
    script ??= await readFile(require.resolve('hls.js/dist/hls.min.js'));
    return reply.header('cache-control', 'max-age=3600').type('text/javascript; charset=utf-8').send(script);
  });
};
