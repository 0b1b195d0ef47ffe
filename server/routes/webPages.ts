import { readFile } from 'node:fs/promises';
import type { RouteModule } from '../lib/context';
import { contentTypeOf, resolveStaticFile } from '../lib/staticFiles';
import { expandUrls } from '../lib/urls';
import { appOpenedPage } from './appOpenedPages';
import { notFound, schoolPage } from './webNotices';

// The app's own link to the privacy policy and the payment's link name one page.
const SAME_PAGE = new Map([['app/appPrivacy.html', 'agreement/privacy.html']]);

/** The school's web pages (a separate origin), from server/web; "/" is index.html. */
export const registerWebPageRoutes: RouteModule = (app, ctx) => {
  app.get('/*', { config: { public: true } }, async (request, reply) => {
    const rel = (request.params as { '*': string })['*'] || 'index.html';
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const page = schoolPage(rel, query, ctx) ?? appOpenedPage(rel, query, ctx);
    if (page !== null) return reply.code(page.status).type('text/html; charset=utf-8').send(page.html);
    const file = await resolveStaticFile(ctx.webDir, SAME_PAGE.get(rel) ?? rel);
    if (!file) {
      const missing = notFound('页面不存在', '您要找的页面不在了，可能地址有误或页面已经下线。');
      return reply.code(missing.status).type('text/html; charset=utf-8').send(missing.html);
    }
    const type = contentTypeOf(file.path);
    // Pages name the API host as "{{api}}", like the seed data.
    const body = type.startsWith('text/') ? expandUrls(await readFile(file.path, 'utf8'), ctx.urls) : await readFile(file.path);
    return reply.type(type).send(body);
  });
};
