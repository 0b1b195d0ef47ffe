import { describe, expect, it } from 'vitest';
import { localDate } from './learningSide';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const SIGN = '/sae-gateway/zqyl-bizcenter-app/sign';

/**
 * Counts calendar days, not blocks of 24 hours, so a clock change cannot move the result. A day
 * number of zero or less rolls back into the previous month.
 */
function daysAgo(n: number): string {
  const now = new Date();
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
}

describe('the daily sign-in', () => {
  const stand = useStandIn();
  const post = async (path: string, payload: object, learner = DEMO_LEARNER) =>
    (await stand().api.inject({ method: 'POST', url: `${SIGN}${path}`, headers: { 'content-type': 'application/json', unionid: learner }, payload })).json();
  // Joins the day codes into one string, so a whole cycle is checked at once: 3 is signed, 2 can
  // be signed today, 1 is still to come.
  const signed = (info: { signRecords: { signedInt: number }[] }) => info.signRecords.map((d) => d.signedInt).join('');

  it('continues the seeded streak on day 4, once a day, and counts the coins', async () => {
    const before = (await post('/signInfo', {})).data;
    expect(before).toMatchObject({ signed: false, remindEnabled: true, currentDate: daysAgo(0), currentDateYyyyMMdd: daysAgo(0).replaceAll('-', '') });
    // Three signed days come from the seed, which makes today the fourth and leaves three waiting.
    expect(signed(before)).toBe('3332111');
    expect(before.signRecords[3]).toEqual({ coinCount: 5, dayLabel: '今天', signedInt: 2 });
    const action = await post('/signAction', { signDate: before.currentDateYyyyMMdd });
    expect(action.data).toMatchObject({ success: true, coinCount: 5, seconds: 5, upperUpperSignText: expect.stringContaining('上上签') });
    expect(action.data.adInfo).toMatchObject({ contentId: 'c-702', isShow: true, extra: {} });
    const after = (await post('/signInfo', {})).data;
    expect(after).toMatchObject({ signed: true, yaluoCoin: before.yaluoCoin + 5 });
    expect(signed(after)).toBe('3333111');
    // The dashed form of today's date passes the date check as well, so this 400 comes from the
    // repeated sign-in.
    expect(await post('/signAction', { signDate: before.currentDate })).toMatchObject({ status: 400, message: '今天已经签到过了' });
  });

  it('gives the seventh day its prize and pop-up, and starts again after a missed day', async () => {
    const db = stand().ctx.db;
    // The seed has to change before the classmate's first request, because that request turns the
    // streak into dated records and sets it to zero.
    db.prepare('UPDATE sign_state SET seedStreak = 6 WHERE unionId = ?').run(CLASSMATE);
    const seventh = await post('/signAction', { signDate: daysAgo(0) }, CLASSMATE);
    expect(seventh.data).toMatchObject({ coinCount: 30, adInfo: { contentId: 'c-701', extra: { couponId: 'CP-30' } } });
    db.prepare('DELETE FROM sign_record').run();
    // With yesterday missing, the count back from today stops at once, so the record of two days
    // ago no longer matters and today is day 1.
    db.prepare('INSERT INTO sign_record (unionId, signDate, coinCount) VALUES (?, ?, 5)').run(CLASSMATE, daysAgo(2));
    expect(signed((await post('/signInfo', {}, CLASSMATE)).data)).toBe('2111111');
  });

  it.each([
    ['yesterday', { signDate: daysAgo(1) }],
    ['no date', {}],
  ])('refuses a sign-in for %s', async (_name, body) => {
    expect((await post('/signAction', body)).status).toBe(400);
  });

  it('switches the reminder with a boolean only', async () => {
    expect((await post('/remindSwitch', { enabled: false })).data).toEqual({ remindEnabled: false });
    expect((await post('/signInfo', {})).data.remindEnabled).toBe(false);
    // The text 'false' is refused, not converted; as a non-empty string it would otherwise count
    // as true.
    expect((await post('/remindSwitch', { enabled: 'false' })).status).toBe(400);
  });

  describe('the control call', () => {
    const control = async (payload: object) => stand().api.inject({ method: 'POST', url: '/__control/clockIn', headers: { 'content-type': 'application/json' }, payload });

    it('places the learner in the cycle and sets the reminder, repeatably', async () => {
      // The second round succeeds only if the control call removes the sign-in made in the first,
      // since a day can be signed once.
      for (let round = 0; round < 2; round++) {
        expect((await control({ unionId: DEMO_LEARNER, signedDays: 2, remindEnabled: false })).statusCode).toBe(200);
        const info = (await post('/signInfo', {})).data;
        expect(signed(info)).toBe('3321111');
        expect(info).toMatchObject({ signed: false, remindEnabled: false });
        expect((await post('/signAction', { signDate: info.currentDate })).data.success).toBe(true);
      }
      // Two earlier days plus today make three signed days, so the string below has no 2 in it.
      await control({ unionId: DEMO_LEARNER, signedDays: 2, signedToday: true });
      expect((await post('/signInfo', {})).data).toMatchObject({ signed: true });
      expect(signed((await post('/signInfo', {})).data)).toBe('3331111');
    });

    it.each([
      ['leads', { success: true, seconds: 3, adInfo: { position: 'sign_in_after', planId: 3101, pathUrlType: 2 } }],
      ['fortune', { success: true, seconds: 3, adInfo: { backgroundUrl: '   ' } }],
      ['refused', { success: false, adInfo: null }],
    ])('answers the next sign-in in the %s mode', async (answer, expected) => {
      await control({ unionId: DEMO_LEARNER, signedDays: 2, answer });
      const action = await post('/signAction', { signDate: daysAgo(0) });
      expect(action.data).toMatchObject(expected);
      // A refused sign-in writes no record, so the learner can still sign today; the other two
      // modes do record the day.
      expect((await post('/signInfo', {})).data.signed).toBe(answer !== 'refused');
    });

    it('forgets a chosen answer on reset, as it does the signed days', async () => {
      await control({ unionId: DEMO_LEARNER, signedDays: 2, answer: 'refused' });
      // The reset brings back the seeded streak as well as the normal answer, hence the 5 coins of
      // day 4 below.
      await stand().api.inject({ method: 'POST', url: '/__control/reset' });
      const action = await post('/signAction', { signDate: daysAgo(0) });
      expect(action.data).toMatchObject({ success: true, coinCount: 5 });
    });

    // The cases are a missing learner, a day count just past the limit of 6, and an answer outside
    // the known three.
    it.each([
      [{ signedDays: 2 }],
      [{ unionId: DEMO_LEARNER, signedDays: 7 }],
      [{ unionId: DEMO_LEARNER, signedDays: 1, answer: 'jackpot' }],
    ])('refuses %o', async (payload) => {
      expect((await control(payload)).statusCode).toBe(400);
    });
  });
});
