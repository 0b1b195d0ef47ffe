/*
 * Runs the daily sign-in: it shows the cycle, records today's sign-in with its coins and pop-up,
 * and switches the reminder. Progress is not stored as a counter but derived from the dated rows
 * of sign_record, by counting back from yesterday. The learner routes call stateFor first, because
 * it turns a seeded streak into such rows; cycleOf then reads them. A control route puts a learner
 * at a chosen place in the cycle and may fix how sign-ins answer, which is held in memory beside
 * the database.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { readInput } from '../lib/input';
import { expandUrls } from '../lib/urls';
import { expandCdnUrls } from './cdnMedia';
import { LearningData, localDate, sendNoLearner, type Doc } from './learningSide';

const SIGN = '/sae-gateway/zqyl-bizcenter-app/sign';
const CYCLE_DAYS = 7;
const WHEEL_SECONDS = 5;
/**
 * Codes sent as signedInt for each day card; clients see these numbers, so changing one changes
 * the response format.
 */
const SIGNED = 3;
const CAN_SIGN = 2;
const WAITING = 1;

/** What the next sign-in answers, set by tests through the control call. */
type SignAnswer = 'leads' | 'fortune' | 'refused';

// A poster and a web page on the school's own origin, so the pop-up jump may open it.
const LEADS_AD = {
  backgroundType: 'image',
  backgroundUrl: '{{cdnA}}/cdn/school/lead_poster.png',
  category: 12,
  channelId: 'sign_in_after',
  creativeId: 31,
  isShow: true,
  materialIndex: 1,
  pathUrl: '{{web}}/leads/sign-in.html',
  pathUrlType: 2,
  planId: 3101,
  position: 'sign_in_after',
  unitId: 21,
};

/**
 * The Date constructor carries a day of zero or less into the previous month: 1 March minus 1
 * gives the last day of February. Working in calendar days also keeps clock changes from skipping
 * or repeating a date.
 */
function daysBefore(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);
}

/** The daily sign-in: a seven-day reward cycle that starts again after a missed day. */
export const registerClockInRoutes: RouteModule = (app, ctx) => {
  const data = new LearningData(ctx);
  const db = ctx.db;
  // OR IGNORE skips a row that conflicts with an existing one, so this can run on each request
  // without overwriting a learner's reminder or seed.
  const addState = db.prepare('INSERT OR IGNORE INTO sign_state (unionId, remindEnabled, seedStreak) VALUES (?, 0, 0)');
  const stateOf = db.prepare('SELECT remindEnabled, seedStreak FROM sign_state WHERE unionId = ?');
  const setRemind = db.prepare('UPDATE sign_state SET remindEnabled = ? WHERE unionId = ?');
  const clearSeed = db.prepare('UPDATE sign_state SET seedStreak = 0 WHERE unionId = ?');
  const cycle = db.prepare('SELECT day, coinCount FROM sign_cycle_day ORDER BY day');
  const signedDays = db.prepare('SELECT signDate FROM sign_record WHERE unionId = ?');
  const addRecord = db.prepare('INSERT OR IGNORE INTO sign_record (unionId, signDate, coinCount) VALUES (?, ?, ?)');
  // Differs from addRecord by the seeded mark, which tells days that were set up apart from days
  // the learner signed.
  const addSeededRecord = db.prepare('INSERT OR IGNORE INTO sign_record (unionId, signDate, coinCount, seeded) VALUES (?, ?, ?, 1)');
  const ads = db.prepare('SELECT doc FROM sign_ad ORDER BY id');
  const fortunes = db.prepare('SELECT doc FROM sign_fortune ORDER BY id');

  // Expanded once at registration and shared by the later answers, so a handler that needs a
  // variant must copy it.
  const leadsAd = expandUrls(expandCdnUrls(LEADS_AD, ctx), ctx.urls);
  // Keyed by unionId. An entry is not used up by a sign-in; it stays until the next control call
  // for that learner or a reset.
  const answers = new Map<string, SignAnswer>();
  // A reset is back to the seeds: no learner keeps a chosen answer into the next journey.
  const resetBefore = ctx.reset;
  // Wraps the existing reset instead of replacing it, so whatever was hooked in earlier still
  // runs, and runs first.
  ctx.reset = () => {
    resetBefore();
    answers.clear();
  };
  const dropRecords = db.prepare('DELETE FROM sign_record WHERE unionId = ?');

  // Puts a learner in a known place of the cycle, so a journey can sign in again and again.
  app.post('/__control/clockIn', async (request, reply) => {
    const body = readInput(request);
    const { unionId, signedDays, signedToday, remindEnabled, answer } = body;
    if (typeof unionId !== 'string' || unionId === '') return reply.code(400).send({ error: 'unionId is required' });
    // Seven is refused because the cycle position is the streak modulo 7: seven earlier days would
    // read as a new cycle with none signed.
    if (typeof signedDays !== 'number' || !Number.isInteger(signedDays) || signedDays < 0 || signedDays >= CYCLE_DAYS) {
      return reply.code(400).send({ error: `signedDays must be 0 to ${CYCLE_DAYS - 1}` });
    }
    if (answer !== undefined && answer !== null && !['leads', 'fortune', 'refused'].includes(answer as string)) {
      return reply.code(400).send({ error: 'answer must be leads, fortune or refused' });
    }
    const today = new Date();
    // One transaction, so a failure halfway leaves the learner's former state. The order matters:
    // the state row must exist for the reminder update to find it, the seed is cleared so stateFor
    // adds no days on top, and old records go before new ones are written. With signedDays 2, the
    // day before yesterday gets the coins of day 1 and yesterday those of day 2.
    db.transaction(() => {
      addState.run(unionId);
      clearSeed.run(unionId);
      dropRecords.run(unionId);
      // A streak set by a test is state like the seeded one, not coins awarded now.
      for (let back = signedDays; back >= 1; back--) addSeededRecord.run(unionId, localDate(daysBefore(today, back)), coinsOfDay(signedDays - back + 1));
      if (signedToday === true) addSeededRecord.run(unionId, localDate(today), coinsOfDay(signedDays + 1));
      if (typeof remindEnabled === 'boolean') setRemind.run(remindEnabled ? 1 : 0, unionId);
    })();
    // Leaving the answer out, or sending null, removes an earlier choice and brings back the
    // normal reply.
    if (answer) answers.set(unionId, answer as SignAnswer);
    else answers.delete(unionId);
    return { ok: true };
  });

  // A day without a row in sign_cycle_day is worth 0 coins, not an error.
  function coinsOfDay(day: number): number {
    const days = cycle.all() as { day: number; coinCount: number }[];
    return days.find((d) => d.day === day)?.coinCount ?? 0;
  }

  // The seed cannot know today's date, so its streak becomes dated records the first time the learner is seen.
  const stateFor = db.transaction((unionId: string, today: Date): { remindEnabled: boolean } => {
    addState.run(unionId);
    const state = stateOf.get(unionId) as { remindEnabled: number; seedStreak: number };
    // The oldest day comes first and day numbers wrap after 7. With a seed of 9, back = 9 is day
    // 1, back = 3 is day 7 and back = 2 is day 1 again.
    for (let back = state.seedStreak; back >= 1; back--) {
      addSeededRecord.run(unionId, localDate(daysBefore(today, back)), coinsOfDay(((state.seedStreak - back) % CYCLE_DAYS) + 1));
    }
    if (state.seedStreak > 0) clearSeed.run(unionId);
    return { remindEnabled: state.remindEnabled === 1 };
  });

  /** Days of the running cycle signed before today, and whether today is signed. */
  function cycleOf(unionId: string, today: Date): { done: number; signedToday: boolean } {
    const signed = new Set((signedDays.all(unionId) as { signDate: string }[]).map((r) => r.signDate));
    let streak = 0;
    // Stops at the first unsigned date, which is how a missed day restarts the cycle. Today is
    // left out, so signing today does not change done: nine days in a row before today give 9 % 7
    // = 2, before and after.
    while (signed.has(localDate(daysBefore(today, streak + 1)))) streak++;
    return { done: streak % CYCLE_DAYS, signedToday: signed.has(localDate(today)) };
  }


  app.post(`${SIGN}/signInfo`, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const today = new Date();
    const { remindEnabled } = stateFor(learner.unionId, today);
    const { done, signedToday } = cycleOf(learner.unionId, today);
    const coins = learner.baseCoins + data.awardedCoins(learner.unionId);
    const date = localDate(today);
    // Today's card is done + 1. With done = 3 the codes are 3332111, and 3333111 once today is
    // signed. As done is at most 6, a completed seventh day keeps showing a full cycle until the
    // date changes.
    const signRecords = (cycle.all() as { day: number; coinCount: number }[]).map(({ day, coinCount }) => ({
      coinCount,
      dayLabel: day === done + 1 ? '今天' : `第${day}天`,
      signedInt: day <= done || (day === done + 1 && signedToday) ? SIGNED : day === done + 1 ? CAN_SIGN : WAITING,
    }));
    return ok({
      currentDate: date,
      currentDateYyyyMMdd: date.replaceAll('-', ''),
      yaluoCoinText: `共有${coins}雅罗豆`,
      attentionText: `连续签到${CYCLE_DAYS}天可得${coinsOfDay(CYCLE_DAYS)}雅罗豆，中断后从第1天重新开始`,
      yaluoCoin: coins,
      remindEnabled,
      signRecords,
      signed: signedToday,
    });
  });

  app.post(`${SIGN}/signAction`, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const signDate = readInput(request).signDate;
    const today = new Date();
    const date = localDate(today);
    // Both forms that signInfo hands out are accepted, such as 2024-03-05 and 20240305, and the
    // server's local date decides what today is.
    if (typeof signDate !== 'string' || ![date, date.replaceAll('-', '')].includes(signDate.trim())) {
      return fail(400, `只能为今天（${date}）签到`);
    }
    stateFor(learner.unionId, today);
    const { done, signedToday } = cycleOf(learner.unionId, today);
    if (signedToday) return fail(400, '今天已经签到过了');
    const day = done + 1;
    const coinCount = coinsOfDay(day);
    const answer = answers.get(learner.unionId);
    // Returns before the record is written, so the day stays open. The refusal travels in a
    // successful envelope with success false, unlike the fail replies above.
    if (answer === 'refused') return ok({ adInfo: null, coinCount: null, success: false, upperUpperSignPoster: null, upperUpperSignText: null, seconds: null });
    addRecord.run(learner.unionId, date, coinCount);
    if (answer === 'leads') return ok({ adInfo: leadsAd, coinCount, success: true, upperUpperSignPoster: null, upperUpperSignText: null, seconds: 3 });
    if (answer === 'fortune') {
      // The spread makes a copy, so the shared leadsAd keeps its own poster for the leads mode.
      return ok({ adInfo: { ...leadsAd, backgroundUrl: '   ' }, coinCount, success: true, upperUpperSignPoster: null, upperUpperSignText: '  今日宜学琴，万事顺心  ', seconds: 3 });
    }
    const offers = (ads.all() as { doc: string }[]).map((row) => docOf(row));
    // An offer made for this very day wins; otherwise the first one without a day serves, and with
    // neither the pop-up is null.
    const offer = offers.find((ad) => ad.day === day) ?? offers.find((ad) => ad.day === null || ad.day === undefined) ?? null;
    const cards = (fortunes.all() as { doc: string }[]).map((row) => docOf(row));
    // The day of the month picks the card, so the choice holds all day: on the 17th with 5 cards
    // it is index 2. The length check avoids a remainder by zero.
    const card = cards.length > 0 ? cards[today.getDate() % cards.length] : null;
    let adInfo: Doc | null = null;
    if (offer) {
      // The id and the day are used for choosing the offer and are kept out of the reply.
      const { id: _id, day: _day, ...rest } = offer;
      adInfo = rest;
    }
    return ok(
      expandCdnUrls(
        {
          adInfo,
          coinCount,
          success: true,
          upperUpperSignPoster: card?.poster ?? null,
          upperUpperSignText: card?.text ?? null,
          seconds: WHEEL_SECONDS,
        },
        ctx,
      ),
    );
  });

  app.post(`${SIGN}/remindSwitch`, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const enabled = readInput(request).enabled;
    if (typeof enabled !== 'boolean') return fail(400, '参数错误：enabled 须为 true 或 false');
    // Creates the state row if the learner has none; without it the update below would match
    // nothing and the choice would be lost.
    stateFor(learner.unionId, new Date());
    setRemind.run(enabled ? 1 : 0, learner.unionId);
    return ok({ remindEnabled: enabled });
  });
};
