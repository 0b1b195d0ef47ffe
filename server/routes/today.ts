/*
 * Serves a learner's dated plans, the AI companion's settings, a word check and activity cards,
 * with a clock that a control route can move. The plan routes require an identified learner and
 * bind that id into their SQL. A plan query works out each start from the row and one reading of
 * the clock, then filters, sorts, pages and formats. Activity documents are cut down to fixed key
 * lists before their CDN addresses are expanded.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intListOf, intOf, readInput, textOf } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { localTimeText } from './collectOrders';

const TODAY = '/sae-gateway/zqyl-bizcenter-app/today';

/**
 * A plan is dated either by planStartTime or by dayOffset and timeOfDay together; with neither it
 * has no start. Plans created through the route below set planStartTime.
 */
interface PlanRow {
  planId: number;
  unionId: string;
  conversationId: string | null;
  name: string;
  planStartTime: string | null;
  dayOffset: number | null;
  timeOfDay: string | null;
  status: number;
}

const ITEM_KEYS = ['coverUrl', 'endTime', 'h5Url', 'id', 'name', 'startTime', 'status', 'subtitle', 'totalParticipants'];
const DETAIL_KEYS = [
  'contentIcon', 'coverUrl', 'desc', 'detailImg', 'endTime', 'h5Url', 'id', 'interaction', 'interactiveTitle', 'lanternIcon',
  'lanternText', 'likeIcon', 'name', 'publishButton', 'publishConfig', 'publishIcon', 'publishImg', 'reminders', 'replyList',
  'shareImg', 'shareList', 'startTime', 'style', 'subtitle',
];

/**
 * Checks the shape only: "2024-13-40T10:00" matches here and is refused by the NaN test in dateOf.
 */
const ISO_LOCAL_OR_ZONED = /^\d{4}-\d\d-\d\d[T ]\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)?$/;

/** A date-time the app sent ("yyyy-MM-ddTHH:mm:ss", a zone optional), else null. */
function dateOf(text: string | null): Date | null {
  if (text === null || !ISO_LOCAL_OR_ZONED.test(text.trim())) return null;
  // The blank becomes "T" to give the standard form; a date-time without a zone is then read as
  // local time.
  const date = new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** When a plan starts: its own time, or a seeded plan's time of day, that many days from today. */
function startOf(plan: PlanRow, today: Date): Date | null {
  // A plan's own time takes precedence even when it can't be read: the result is then null, not
  // the relative time.
  if (plan.planStartTime !== null) return dateOf(plan.planStartTime);
  if (plan.dayOffset === null || plan.timeOfDay === null) return null;
  const [h, m, s] = plan.timeOfDay.split(':').map(Number);
  // Date carries days past the end of a month: an offset of 2 on 30 January asks for day 32 and
  // gives 1 February. The "|| 0" covers a time such as "09:30", which has no seconds.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + plan.dayOffset, h, m, s || 0);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Answers exactly the listed keys, with null where the document has no value and the id always as
 * text, so the app gets a constant shape.
 */
function pick(doc: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  // A seeded row may stand for one the server sends without its status.
  return Object.fromEntries(
    keys.map((key) => [key, key === 'id' ? String(doc.id) : key === 'status' && doc.omitStatus === true ? null : (doc[key] ?? null)]),
  );
}

/** The week's cards: the rows seeded for the index in their order, else the first three. */
function indexCards(docs: Record<string, unknown>[]): Record<string, unknown>[] {
  // One document with a numeric indexSort is enough to switch off the fallback, and then only such
  // documents are shown. filter() makes a new array, so the sort below leaves the caller's list
  // alone.
  const chosen = docs.filter((doc) => typeof doc.indexSort === 'number');
  return chosen.length === 0 ? docs.slice(0, 3) : chosen.sort((a, b) => (a.indexSort as number) - (b.indexSort as number));
}

/** The learner's plans, the AI companion's settings of the day, the sensitive-word check and the activities. */
export const registerTodayRoutes: RouteModule = (app, ctx) => {
  // The day the seeded plans and calendar classes are relative to; tests move it with the page's clock. It keeps
  // running once set.
  const now = () => ctx.clock.now();
  app.put('/__control/clock', async (request, reply) => {
    const body = (request.body ?? {}) as { now?: unknown };
    if (body.now === null || body.now === undefined) {
      ctx.clock.set(null);
      return { now: now().toISOString() };
    }
    // Other types, such as a boolean or an object, become an invalid date on purpose, so that one
    // check refuses them along with unreadable text.
    const at = typeof body.now === 'string' || typeof body.now === 'number' ? new Date(body.now) : new Date(NaN);
    if (Number.isNaN(at.getTime())) return reply.code(400).send({ error: 'now must be an ISO date-time, epoch milliseconds or null' });
    ctx.clock.set(at);
    return { now: now().toISOString() };
  });

  const plansOf = ctx.db.prepare('SELECT * FROM today_plan WHERE unionId = ?');
  const addPlan = ctx.db.prepare(
    'INSERT INTO today_plan (unionId, conversationId, name, planStartTime) VALUES (?, ?, ?, ?)',
  );
  const deletePlan = ctx.db.prepare('DELETE FROM today_plan WHERE planId = ? AND unionId = ?');
  const settingOf = ctx.db.prepare('SELECT doc FROM today_ai_setting WHERE unionId = ?');
  const words = ctx.db.prepare('SELECT word FROM sensitive_word');
  const activitiesOf = ctx.db.prepare('SELECT doc FROM today_activity WHERE status = ? ORDER BY sort');
  // This order also decides which three activities the index falls back to when none has an
  // indexSort.
  const allActivities = ctx.db.prepare('SELECT doc FROM today_activity ORDER BY status, sort');
  const activityOf = ctx.db.prepare('SELECT doc FROM today_activity WHERE id = ?');

  // The left label is characters 11 to 15 of the local time text, so "2024-05-06 09:30:00" gives
  // "09:30"; it depends on that layout. The right label is "今天" on the current day, otherwise
  // month and day such as "5月6日". A plan without a start gets null for all three time fields.
  const planView = (plan: PlanRow, start: Date | null, today: Date) => ({
    conversationId: plan.conversationId,
    name: plan.name,
    planStartTime: start === null ? null : localTimeText(start),
    showPlanStartTimeLeft: start === null ? null : localTimeText(start).slice(11, 16),
    showPlanStartTimeRight: start === null ? null : sameDay(start, today) ? '今天' : `${start.getMonth() + 1}月${start.getDate()}日`,
    status: plan.status,
    planId: plan.planId,
  });

  app.post(`${TODAY}/plan/pageQueryPlan`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const input = readInput(request);
    const current = intOf(input.pageCurrent);
    const size = intOf(input.pageSize);
    if (current === null || current < 1 || size === null || size < 1 || size > 1000) {
      return fail(400, '参数错误：pageCurrent 须从 1 起，pageSize 在 1 到 1000 之间');
    }
    const [beginText, endText] = [textOf(input.beginTime), textOf(input.endTime)];
    const [begin, end] = [dateOf(beginText), dateOf(endText)];
    // Text that is present but unreadable is refused; an empty or missing time just means no bound
    // on that side.
    if ((beginText && begin === null) || (endText && end === null)) return fail(400, '参数错误：beginTime、endTime 须为 yyyy-MM-ddTHH:mm:ss');
    const today = now();
    // One bound is enough to make this a range query, which changes both the filter and the sort
    // direction.
    const ranged = begin !== null || end !== null;
    // Both bounds are inclusive. A plan without a start is left out of a range query but stays in
    // the history, where it counts as time 0 and so sorts behind plans dated after 1970. Filtering
    // happens here and not in SQL because relative plans get their date only from startOf.
    const plans = (plansOf.all(learner) as PlanRow[])
      .map((plan) => ({ plan, start: startOf(plan, today) }))
      .filter(({ start }) => !ranged || (start !== null && (begin === null || start >= begin) && (end === null || start <= end)))
      // A day's plans in their order; the history newest first.
      .sort((a, b) => ((a.start?.getTime() ?? 0) - (b.start?.getTime() ?? 0)) * (ranged ? 1 : -1));
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty, while total still
    // counts the plans that matched.
    const page = plans.slice((current - 1) * size, current * size);
    return ok({ planList: page.map(({ plan, start }) => planView(plan, start, today)), total: plans.length });
  });

  app.post(`${TODAY}/plan/batchCreatePlan`, async (request, reply) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const list = readInput(request).planList;
    // A missing list means nothing to create and succeeds, whereas a value that is not a list is
    // refused.
    if (list === undefined) return ok({ planIdList: [] });
    if (!Array.isArray(list)) return fail(400, '参数错误：planList 须为列表');
    const plans: { conversationId: string | null; name: string; start: Date }[] = [];
    // The whole list is checked before anything is written, so one bad plan refuses the request
    // with no rows added. The message counts from 1: the entry at index 0 is reported as plan 1.
    for (const [i, item] of list.entries()) {
      const plan = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
      const name = textOf(plan.name)?.trim() ?? '';
      const start = dateOf(textOf(plan.planStartTime));
      const owner = textOf(plan.unionId);
      // A plan may leave its owner out, because the insert uses the signed-in learner's id anyway.
      if (owner && owner !== learner) return reply.code(403).send(fail(403, '不能为其他学员创建计划'));
      if (name === '' || start === null) return fail(400, `参数错误：第${i + 1}个计划须有 name 与 planStartTime`);
      plans.push({ conversationId: textOf(plan.conversationId), name, start });
    }
    // One transaction, so a failing insert rolls back the earlier ones. The ids come back in the
    // order of the request, and a start sent with a zone is stored as local time.
    const ids = ctx.db.transaction(() =>
      plans.map((plan) => Number(addPlan.run(learner, plan.conversationId, plan.name, localTimeText(plan.start)).lastInsertRowid)),
    )();
    return ok({ planIdList: ids });
  });

  app.post(`${TODAY}/plan/deletePlan`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const ids = intListOf(readInput(request).planIdList);
    if (ids === null || ids.length === 0) return fail(400, '参数错误：planIdList 须为计划编号列表');
    // Only the learner's own plans go; other ids are left alone.
    ctx.db.transaction(() => ids.forEach((id) => deletePlan.run(id, learner)))();
    return ok(null);
  });

  app.post('/sae-gateway/zqyl-bizcenter-app/sensitiveWord/checkText', async (request) => {
    const text = textOf(readInput(request).input);
    if (text === null) return fail(400, '参数错误：input 必填');
    // True means that a listed word was found. It is a plain, case-sensitive substring match, so a
    // word inside a longer one counts too.
    return ok((words.all() as { word: string }[]).some(({ word }) => text.includes(word)));
  });

  app.get(`${TODAY}/plan/getAiTodayBaseInfo`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const row = settingOf.get(learner) as { doc: string } | undefined;
    // These defaults apply only without a stored row; a stored setting is answered as it is, not
    // merged with them.
    if (!row) {
      return ok({ aiSwitch: true, defaultAiAnswer: '我是您的学习小助手', planBotId: 'bot_plan_standin', talkBotId: 'bot_talk_standin', token: `pat_standin_${learner}`, experienceCountLimit: 10 });
    }
    const { unionId: _unionId, ...setting } = docOf(row);
    return ok(setting);
  });

  app.get(`${TODAY}/activity/list`, async (request) => {
    const status = intOf(readInput(request).status);
    if (status === null) return fail(400, '参数错误：status 须为整数');
    return ok(expandCdnUrls((activitiesOf.all(status) as { doc: string }[]).map((row) => pick(docOf(row), ITEM_KEYS)), ctx));
  });

  app.get(`${TODAY}/activity/index`, async () => {
    // The cards are chosen from the full documents and trimmed afterwards, because pick drops the
    // indexSort that the choice depends on.
    const cards = indexCards((allActivities.all() as { doc: string }[]).map((row) => docOf(row))).map((doc) => pick(doc, ITEM_KEYS));
    return ok(expandCdnUrls(cards, ctx));
  });

  app.get(`${TODAY}/activity/detail`, async (request) => {
    const id = intOf(readInput(request).id);
    if (id === null) return fail(400, '参数错误：id 须为活动编号');
    const row = activityOf.get(id) as { doc: string } | undefined;
    if (!row) return fail(404, '活动不存在');
    return ok(expandCdnUrls(pick(docOf(row), DETAIL_KEYS), ctx));
  });
};
