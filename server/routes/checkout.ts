/*
 * Credits coins to learners from two kinds of settlement and offers control routes to prepare
 * them. The heavy route reads the stored answer for a lesson and source, counts the groups that
 * qualify and credits their sum. The light route empties the learner's queue of rewards and
 * credits each as it is answered. Both settle who the learner is through identify, then go through
 * credit and updateCoins, which rewrite the JSON record in user_info. The control routes fill the
 * queue and the heavy answers, so what they store decides what the next settlement pays.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { RouteModule } from '../lib/context';
import type { Db } from '../lib/db';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { intOf, readInput, textOf } from '../lib/input';

const BASE = '/sae-gateway/zqyl-bizcenter-app/task/settlement';
const TYPES = ['practice', 'works'] as const;
/** What the app sends as the union id when it has none. */
const NO_LEARNER = '空';

/**
 * SNAKE and the amount types follow this list, and the compiler asks for a matching SNAKE entry
 * when a key is added. rewardSchema spells the coins out by hand and strips unknown keys, so a new
 * coin has to be added there too or it is lost when a reward is queued.
 */
const HOBBY_KEYS = ['contributionCoin', 'financeCoin', 'healthCoin', 'interestCoin', 'mentalityCoin', 'socialCoin'] as const;
type HobbyKey = (typeof HOBBY_KEYS)[number];
type CoinKey = HobbyKey | 'yaluoCoin';
type Amounts = Partial<Record<CoinKey, number>>;

/**
 * The heavy groups carry their amounts under snake_case names, while light rewards and the
 * learner's record use the camelCase keys.
 */
const SNAKE: Record<CoinKey, string> = {
  contributionCoin: 'contribution_coin',
  financeCoin: 'finance_coin',
  healthCoin: 'health_coin',
  interestCoin: 'interest_coin',
  mentalityCoin: 'mentality_coin',
  socialCoin: 'social_coin',
  yaluoCoin: 'yaluo_coin',
};

const FOREIGN = '无权访问其他学员的数据';

function headerLearner(request: FastifyRequest): string | null {
  // A header value may be a list, in which case the first entry counts. A blank one is treated as
  // absent: "  " gives null and " abc " gives "abc".
  const v = request.headers['unionid'];
  const id = Array.isArray(v) ? v[0] : v;
  return id !== undefined && id.trim() !== '' ? id.trim() : null;
}

/** A union id that names a learner: not missing, empty or the app's "空". */
function namedUnionId(v: unknown): string | null {
  const text = textOf(v)?.trim() ?? '';
  return text === '' || text === NO_LEARNER ? null : text;
}

type Identity = { learner: string | null } | { foreign: true };

/** The header's learner; a union id or user id in the query must be that learner's own. */
function identify(request: FastifyRequest, db: Db, input: Record<string, unknown>): Identity {
  // The sources are tried in the order header, union id, user id. Each later one fills a gap or
  // must agree with what is known: header A with union id B is foreign, and so is union id A with
  // a user id that belongs to B.
  let learner = headerLearner(request);
  const unionId = namedUnionId(input.unionId);
  if (unionId !== null) {
    if (learner !== null && unionId !== learner) return { foreign: true };
    learner ??= unionId;
  }
  const userId = intOf(input.userId);
  // A user id of 0 is passed over like a missing one. Any other number must have a row, so an
  // unknown user id is foreign even when no learner has been named yet.
  if (userId !== null && userId !== 0) {
    const row = db.prepare("SELECT unionId FROM user_info WHERE json_extract(doc, '$.userId') = ?").get(userId) as { unionId: string } | undefined;
    if (row === undefined || (learner !== null && row.unionId !== learner)) return { foreign: true };
    learner ??= row.unionId;
  }
  return { learner };
}

function refuse(reply: FastifyReply) {
  return reply.code(403).send(fail(403, FOREIGN));
}

function amountOf(group: Record<string, unknown>, key: CoinKey, snake: boolean): number {
  const v = group[snake ? SNAKE[key] : key];
  // Only real numbers count: a missing amount, the string "12" or NaN gives 0. Fractions are cut
  // towards zero, so 3.7 becomes 3 and -3.7 becomes -3.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

function amountsOf(group: Record<string, unknown>, snake: boolean): Amounts {
  const out: Amounts = {};
  // Every coin gets an entry, zero included, whichever of them the group holds.
  for (const key of [...HOBBY_KEYS, 'yaluoCoin'] as const) out[key] = amountOf(group, key, snake);
  return out;
}

function add(into: Amounts, more: Amounts): void {
  for (const [key, value] of Object.entries(more) as [CoinKey, number][]) into[key] = (into[key] ?? 0) + value;
}

type Group = Record<string, unknown> | undefined;

/** What the app counts of a heavy answer: the daily and sign-in groups, and the practice and total groups once finished. */
export function countedAmounts(groups: Record<string, unknown>): Amounts {
  const total: Amounts = {};
  const daily = groups.dailyTask as Group;
  // The daily group is the gate for the rest: without it the result is empty, even if the other
  // groups are finished.
  if (!daily) return total;
  add(total, amountsOf(daily, true));
  const clockIn = groups.clockInTask as Group;
  // The sign-in group counts only when the list inside it, which has the same name as the group,
  // holds at least one entry.
  if (clockIn && Array.isArray(clockIn.clockInTask) && clockIn.clockInTask.length > 0) add(total, amountsOf(clockIn, true));
  for (const name of ['practiceTask', 'totalTask']) {
    const group = groups[name] as Group;
    const current = intOf(group?.currentCount) ?? 0;
    // A count of 3 out of 3 is finished, 2 out of 3 is not, and 0 out of 0 is kept out by the test
    // for more than zero. With daily 5, practice 10 at 3 of 3 and total 20 at 2 of 5, the sum for
    // that coin is 15.
    if (group && current > 0 && current === intOf(group.totalCount)) add(total, amountsOf(group, true));
  }
  return total;
}

const amountSchema = z.number().int();
const rewardSchema = z.object({
  title: z.string().nullable().optional(),
  taskTypeEnum: z.string().nullable().optional(),
  contributionCoin: amountSchema.optional(),
  financeCoin: amountSchema.optional(),
  healthCoin: amountSchema.optional(),
  yaluoCoin: amountSchema.optional(),
  interestCoin: amountSchema.optional(),
  mentalityCoin: amountSchema.optional(),
  socialCoin: amountSchema.optional(),
  isFirst: z.boolean().optional(),
});
const rewardsControlSchema = z.object({
  unionId: z.string().min(1).optional(),
  /** Drops the learner's pending rewards first. */
  replace: z.boolean().optional(),
  rewards: z.array(rewardSchema),
});
/**
 * Group values are not checked here; amountOf later counts anything that is not a finite number as
 * 0.
 */
const groupSchema = z.record(z.string(), z.unknown());
const heavyControlSchema = z.object({
  liveId: z.number().int(),
  type: z.enum(TYPES),
  unionId: z.string().min(1).optional(),
  /** The four task groups as the server answers them; a group left out is absent from the answer. */
  answer: z.object({
    dailyTask: groupSchema.optional(),
    clockInTask: groupSchema.optional(),
    practiceTask: groupSchema.optional(),
    totalTask: groupSchema.optional(),
  }),
  /** Fields of the learner's coin record to set before the settlement (coins, tree coins, streak, levels). */
  coins: z.record(z.string(), z.number().int()).optional(),
});

/**
 * Joins all issues into one line, such as "rewards.0.title: ..."; an issue with the body as a
 * whole has an empty path and shows as "(body)".
 */
function describeIssues(error: z.ZodError): string {
  return error.issues.map((i) => `${i.path.join('.') || '(body)'}: ${i.message}`).join('; ');
}

const DEFAULT_LEARNER = 'oDemoLearner0001';

/**
 * The reward settlements: a lesson's heavy settlement per live id and source, credited to the learner once, and
 * the learner's pending light rewards, settled when they are answered.
 */
export const registerCheckOutRoutes: RouteModule = (app, ctx) => {
  const db = ctx.db;
  const heavyOf = db.prepare('SELECT doc FROM settlement_heavy WHERE liveId = ? AND type = ?');
  const rewardsOf = db.prepare('SELECT id, doc FROM settlement_reward WHERE unionId = ? ORDER BY id');
  const dropReward = db.prepare('DELETE FROM settlement_reward WHERE id = ?');
  const dropRewardsOf = db.prepare('DELETE FROM settlement_reward WHERE unionId = ?');
  const queueReward = db.prepare('INSERT INTO settlement_reward (unionId, doc) VALUES (?, ?)');
  const userDoc = db.prepare('SELECT doc FROM user_info WHERE unionId = ?');
  const saveUserDoc = db.prepare('UPDATE user_info SET doc = ? WHERE unionId = ?');
  // The change count of this insert tells a first settlement from a repeat: 1 when the row went
  // in, 0 when a constraint made SQLite skip it.
  const credited = db.prepare('INSERT OR IGNORE INTO settlement_heavy_credit (unionId, liveId, type) VALUES (?, ?, ?)');
  const dropCredits = db.prepare('DELETE FROM settlement_heavy_credit WHERE liveId = ? AND type = ?');
  const saveHeavy = db.prepare('INSERT OR REPLACE INTO settlement_heavy (liveId, type, doc) VALUES (?, ?, ?)');

  /** Changes the learner's coin record (and the top-level copies of the coin total and the streak). */
  function updateCoins(unionId: string, change: (coins: Record<string, unknown>) => void): void {
    const row = userDoc.get(unionId) as { doc: string } | undefined;
    // A learner without a user_info row is passed over; no record is created for them.
    if (!row) return;
    const doc = docOf(row);
    // The change works on a copy, which starts empty when the record has no coin object yet.
    const coins = { ...((doc.unionCoinsVo as Record<string, unknown> | null) ?? {}) };
    change(coins);
    doc.unionCoinsVo = coins;
    // The top-level copies follow only when the coin record holds a number, so an absent value
    // leaves the old copy standing.
    if (typeof coins.yaluoCoin === 'number') doc.yaluoCoin = coins.yaluoCoin;
    if (typeof coins.studyStreak === 'number') doc.studyStreak = coins.studyStreak;
    saveUserDoc.run(JSON.stringify(doc), unionId);
  }

  function credit(unionId: string, amounts: Amounts, clockIn: boolean): void {
    updateCoins(unionId, (coins) => {
      const num = (key: string) => (typeof coins[key] === 'number' ? (coins[key] as number) : 0);
      let hobbies = 0;
      for (const key of HOBBY_KEYS) {
        // With a contributionCoin of 10 and gains of 3 contribution, 2 health and 5 yaluo, this
        // coin becomes 13, the tree gains 5 (3 + 2) and the yaluo gain goes to its own total
        // alone.
        coins[key] = num(key) + (amounts[key] ?? 0);
        hobbies += amounts[key] ?? 0;
      }
      coins.yaluoCoin = num('yaluoCoin') + (amounts.yaluoCoin ?? 0);
      // The tree grows with the six hobbies' gains.
      coins.treeCoin = num('treeCoin') + hobbies;
      if (clockIn) coins.studyStreak = num('studyStreak') + 1;
    });
  }

  app.get(`${BASE}/heavy`, { config: { public: true } }, async (request, reply) => {
    const input = readInput(request);
    const liveId = intOf(input.liveId);
    const type = textOf(input.type);
    if (liveId === null) return fail(400, '参数错误：liveId 须为直播编号');
    if (type === null || !(TYPES as readonly string[]).includes(type)) return fail(400, '参数错误：type 须为 practice 或 works');
    const who = identify(request, db, input);
    if ('foreign' in who) return refuse(reply);
    if (who.learner === null) return fail(401, '请先登录');
    // A lesson without its own row gets the row stored under live id 0 for the same type. Those
    // default rows must exist for both types, because the result is read without a check.
    const row = (heavyOf.get(liveId, type) ?? heavyOf.get(0, type)) as { doc: string };
    const { liveId: _liveId, type: _type, ...groups } = docOf(row);
    // The first answer for a lesson credits it; a repeat answers the same pages without crediting.
    if (credited.run(who.learner, liveId, type).changes === 1) credit(who.learner, countedAmounts(groups), false);
    return ok(groups);
  });

  app.get(BASE, { config: { public: true } }, async (request, reply) => {
    const input = readInput(request);
    if (textOf(input.unionId) === null) return fail(400, '参数错误：unionId 必填');
    const who = identify(request, db, input);
    if ('foreign' in who) return refuse(reply);
    // A union id of "空" passes the presence check above but names no one, so it gets an empty list
    // here unless the header or a user id names the learner.
    if (who.learner === null) return ok({ settlementList: [] });
    const learner = who.learner;
    // Answered once: a reward is settled as it goes out.
    const settlementList = db.transaction(() =>
      (rewardsOf.all(learner) as { id: number; doc: string }[]).map((row) => {
        const { id: _id, unionId: _unionId, ...reward } = docOf(row);
        // Removal and credit share one transaction: if any reward fails, all of them stay queued
        // and no coins are added.
        dropReward.run(row.id);
        // Light rewards use the camelCase keys, hence false. Each clock_in reward adds one to the
        // streak, so two in one answer add two.
        credit(learner, amountsOf(reward, false), reward.taskTypeEnum === 'clock_in');
        return reward;
      }),
    )();
    return ok({ settlementList });
  });

  app.get('/__control/checkout/rewards', async (request) => {
    const unionId = textOf((request.query as Record<string, unknown>).unionId) ?? DEFAULT_LEARNER;
    return { rewards: (rewardsOf.all(unionId) as { doc: string }[]).map((row) => docOf(row)) };
  });

  app.post('/__control/checkout/rewards', async (request, reply) => {
    const parsed = rewardsControlSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: describeIssues(parsed.error) });
    const { unionId = DEFAULT_LEARNER, replace = false, rewards } = parsed.data;
    db.transaction(() => {
      // Dropping must come before queueing, or the new rewards would be deleted with the old.
      if (replace) dropRewardsOf.run(unionId);
      for (const reward of rewards) queueReward.run(unionId, JSON.stringify({ unionId, ...reward }));
    })();
    return { queued: rewards.length };
  });

  app.put('/__control/checkout/heavy', async (request, reply) => {
    const parsed = heavyControlSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: describeIssues(parsed.error) });
    const { liveId, type, unionId = DEFAULT_LEARNER, answer, coins } = parsed.data;
    db.transaction(() => {
      saveHeavy.run(liveId, type, JSON.stringify({ liveId, type, ...answer }));
      // Forgets the credits of all learners for this lesson and type, so the new answer is
      // credited on their next request. Coins already added stay.
      dropCredits.run(liveId, type);
      // These values overwrite the record instead of adding to it: a yaluoCoin of 100 makes the
      // total 100, and updateCoins carries it to the top-level copy.
      if (coins) updateCoins(unionId, (record) => Object.assign(record, coins));
    })();
    return { ok: true };
  });
};
