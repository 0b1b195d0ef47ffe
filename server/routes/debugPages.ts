import { shareTestHtml } from '../../src/laboratory/share_test/shareTestPage';
import type { RouteModule } from '../lib/context';

/** The laboratory's share test page, the app's own text, on the web origin where the bridge answers it. */
export const registerDebugPageRoutes: RouteModule = (app, ctx) => {
  // The origin is known only once the server listens.
  const html = () => shareTestHtml({ mockWebHost: ctx.urls.web, miniProgramOriginId: 'gh_zqyl_school' }, { headExtra: '<script src="/zq-bridge.js"></script>\n' });
  app.get('/debug/share-test.html', { config: { public: true } }, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html()));
};
