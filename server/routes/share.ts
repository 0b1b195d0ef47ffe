/*
 * Builds share cards by filling request values into stored templates, gives a channel's
 * mini-program path, and counts the works handed in after a live class. The two card routes check
 * their input and then use one helper, which loads the card's document, fills its fields and
 * expands the CDN addresses. The submission route answers a fixed number for listed classes and
 * otherwise stores a row before counting.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';

const BASE = '/sae-gateway/zqyl-bizcenter-app';
/** Classmates who handed in a class's sung homework, for the practice-saved page's count line. */
const CLASSMATES_SUBMITTED = new Map<number, number>([[8728, 12]]);

function fill(template: unknown, values: Record<string, string>): unknown {
  if (typeof template !== 'string') return template;
  // Values are URL-encoded, and a placeholder without a value stays as it is: with worksId "a b",
  // "id={worksId}&x={y}" becomes "id=a%20b&x={y}". That also leaves "{{cdnA}}" intact for the
  // later expansion.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? encodeURIComponent(values[name]) : whole));
}

/** WeChat share cards, the channel's mini-program page, and the works reported after a live class. */
export const registerShareRoutes: RouteModule = (app, ctx) => {
  const cardOf = ctx.db.prepare('SELECT doc FROM share_card WHERE kind = ?');
  const addSubmission = ctx.db.prepare('INSERT INTO live_submission (liveId, unionId) VALUES (?, ?)');
  const countSubmissions = ctx.db.prepare('SELECT COUNT(*) AS n FROM live_submission WHERE liveId = ? AND unionId = ?');

  function card(kind: string, values: Record<string, string>) {
    // The cast assumes that share_card holds a row for this kind; there is no fallback card.
    const { kind: _kind, ...doc } = docOf(cardOf.get(kind) as { doc: string });
    // Only top-level text fields are filled; nested objects and lists pass through fill unchanged.
    return expandCdnUrls(Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, fill(v, values)])), ctx);
  }

  app.get(`${BASE}/share/works`, async (request) => {
    const worksId = readInput(request).worksId;
    if (typeof worksId !== 'string' || worksId === '') return fail(400, '参数错误：worksId 必填');
    return ok(card('works', { worksId }));
  });

  app.get(`${BASE}/share/live`, async (request) => {
    const input = readInput(request);
    const category = intOf(input.category);
    if (category === null || typeof input.unionId !== 'string' || typeof input.adPosition !== 'string') {
      return fail(400, '参数错误：category、unionId、adPosition 必填');
    }
    return ok(card('live', { category: String(category), adPosition: input.adPosition }));
  });

  app.get(`${BASE}/share/app2Applet`, async (request) => {
    const input = readInput(request);
    const channelId = input.channelId;
    if (typeof channelId !== 'string' || channelId === '') return fail(400, '参数错误：channelId 必填');
    return ok({
      miniProgramId: 'gh_zqyl_school',
      path: `pages/index/index?channelId=${encodeURIComponent(channelId)}`,
      message: 'success',
      status: 200,
    });
  });

  app.post(`${BASE}/works/afterSubmitWorks`, async (request) => {
    const input = readInput(request);
    const liveId = intOf(input.liveId);
    // A non-empty unionId in the input wins; otherwise the request's own identity is used.
    const unionId = typeof input.unionId === 'string' && input.unionId !== '' ? input.unionId : learnerIdOf(request);
    if (liveId === null || unionId === null) return fail(400, '参数错误：liveId 与 unionId 必填');
    const classmates = CLASSMATES_SUBMITTED.get(liveId);
    // A listed class stores nothing: liveId 8728 answers 12 however often it is called.
    if (classmates !== undefined) return ok({ submittedCount: classmates });
    addSubmission.run(liveId, unionId);
    // Counts this learner's rows for this class, after the insert, so the submission just stored
    // is included.
    return ok({ submittedCount: (countSubmissions.get(liveId, unionId) as { n: number }).n });
  });
};
