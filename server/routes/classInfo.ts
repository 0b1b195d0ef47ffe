/*
 * Looks up class records by number and returns each stored document with its CDN addresses filled
 * in. A request without a usable, non-empty list of numbers is refused before the database is
 * read.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { intListOf, readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';

/** Class (song) information for the practice pages: accompaniments, lyric files, count-in sections. */
export const registerClassInfoRoutes: RouteModule = (app, ctx) => {
  const byId = ctx.db.prepare('SELECT doc FROM class_info WHERE classId = ?');

  app.post('/sae-gateway/zqyl-bizcenter-app/class/info', async (request) => {
    const ids = intListOf(readInput(request).classIds);
    if (ids === null || ids.length === 0) return fail(400, '参数错误：classIds 须为班级编号列表');
    // Results follow the order of the request. An unknown number is dropped, so the answer may be
    // shorter than the list.
    const classes = ids
      .map((id) => byId.get(id) as { doc: string } | undefined)
      .filter((row) => row !== undefined)
      .map((row) => expandCdnUrls(docOf(row), ctx));
    return ok(classes);
  });
};
