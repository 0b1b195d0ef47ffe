/*
 * Answers the morning-exercise request with one stored offer, read afresh on each call and sent
 * without its `id` and `unionId`.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { expandCdnUrls } from './cdnMedia';

/** The morning-exercise offer: the learner's own where one is seeded for them, else the common one. */
export const registerMorningExerciseRoutes: RouteModule = (app, ctx) => {
  const offers = ctx.db.prepare('SELECT doc FROM morning_exercise ORDER BY id');

  app.post('/sae-gateway/zqyl-bizcenter-app/increase/morning/detail', async (request) => {
    const learner = learnerIdOf(request);
    const all = (offers.all() as { doc: string }[]).map((row) => docOf(row));
    // The null check keeps an unknown learner from matching by id. With no common offer the lowest
    // `id` is taken, and an empty table gives `{}`.
    const offer = all.find((doc) => learner !== null && doc.unionId === learner) ?? all.find((doc) => doc.unionId === undefined) ?? all[0];
    const { id: _id, unionId: _unionId, ...doc } = offer ?? {};
    return ok(expandCdnUrls(doc, ctx));
  });
};
