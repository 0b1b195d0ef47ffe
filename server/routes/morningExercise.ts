import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { ok } from '../lib/envelope';
import { expandCdnUrls } from './cdnMedia';

/** The morning-exercise offer. */
export const registerMorningExerciseRoutes: RouteModule = (app, ctx) => {
  const offer = ctx.db.prepare('SELECT doc FROM morning_exercise ORDER BY id LIMIT 1');

  app.post('/sae-gateway/zqyl-bizcenter-app/increase/morning/detail', async () => {
    const { id: _id, ...doc } = docOf(offer.get() as { doc: string });
    return ok(expandCdnUrls(doc, ctx));
  });
};
