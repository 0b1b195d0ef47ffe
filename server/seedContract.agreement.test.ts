import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _ClockInHttp } from '../src/remote_service_common/clock_in/ClockInHttp';
import { _UserInfoHttp } from '../src/remote_service_common/user_info/UserInfoHttp';
import { standInDioClient } from '../src/service_common/testing/standInDioClient';
import { localDate } from './routes/learningSide';
import { PASSPORT_PATH } from './routes/passport';
import { startStandIn } from './standIn';
import { CLASSMATE, DEMO_LEARNER } from './testing/demoLearner';

// Two screens that show the same fact from different seeds show the same value: a camp card's counts and its
// lesson list, the course tag of one camp on the study tab and in "我的课程", the coins of the clock-in and
// "我的", and the lessons the course tab advertises.

const seed = <T>(table: string): T[] => JSON.parse(readFileSync(new URL(`./seed/${table}.json`, import.meta.url), 'utf8')) as T[];

interface CourseRecord {
  unionId: string;
  campId: number;
  campName: string;
  classCount: number;
  finishClassCount: number;
  isClass: number;
}
const records = seed<CourseRecord>('course_record');
const camps = seed<{ campId: number; isClass: number }>('course_camp');
const campLessons = seed<{ liveId: number; campId: number }>('camp_lesson');
const liveLessons = seed<{ liveId: number; campId: number }>('live_lesson');
const progress = seed<{ unionId: string; liveId: number; finished: number }>('lesson_progress');
const members = seed<{ unionId: string; campId: number }>('camp_member');
const pages = seed<{ daKaZhiBoKe: { list: { liveId: string | null; campId: string | null }[] } | null }>('course_selection_page');

describe('the seeds agree with each other', () => {
  it.each(records.map((r) => [`${r.campName} for ${r.unionId}`, r] as const))('%s: the card counts the lessons of its list', (_name, record) => {
    const lessons = campLessons.filter((l) => l.campId === record.campId).map((l) => l.liveId);
    const finished = progress.filter((p) => p.unionId === record.unionId && p.finished === 1 && lessons.includes(p.liveId));
    expect({ classCount: record.classCount, finishClassCount: record.finishClassCount }).toEqual({
      classCount: lessons.length,
      finishClassCount: finished.length,
    });
  });

  // The study tab tags every kind but 0 "正式课", "我的课程" every kind but 1 "体验课": only 0 and 1 read the same.
  it.each(records.map((r) => [r.campName, r] as const))('%s: one course kind on every screen', (_name, record) => {
    expect([0, 1]).toContain(record.isClass);
    expect(camps.find((c) => c.campId === record.campId)?.isClass).toBe(record.isClass);
  });

  it('advertises in the big-name lives only lessons that both learners can open', () => {
    const named = pages.flatMap((p) => p.daKaZhiBoKe?.list ?? []).filter((item) => (item.liveId ?? '') !== '' && (item.campId ?? '') !== '');
    expect(named.length).toBeGreaterThan(0);
    const lessons = [...campLessons, ...liveLessons];
    const enrolled = (learner: string, campId: number) =>
      members.some((m) => m.unionId === learner && m.campId === campId) || records.some((r) => r.unionId === learner && r.campId === campId);
    const closed = named.filter(({ liveId, campId }) => {
      const lesson = lessons.find((l) => l.liveId === Number(liveId));
      return lesson?.campId !== Number(campId) || ![DEMO_LEARNER, CLASSMATE].every((learner) => enrolled(learner, Number(campId)));
    });
    expect(closed).toEqual([]);
  });

  describe('on the stand-in', () => {
    let standIn: Awaited<ReturnType<typeof startStandIn>>;
    beforeAll(async () => {
      standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
    });
    afterAll(() => standIn.close());

    it.each([DEMO_LEARNER, CLASSMATE])('gives %s the same coins on the clock-in, "我的" and the passport, before and after signing in', async (learner) => {
      const transport = standInDioClient(standIn.apiUrl, learner).instance;
      const coins = async () => {
        const mine = await new _UserInfoHttp(transport).requestUserInfo({});
        const clockIn = await new _ClockInHttp(transport).getSignInfo({});
        const passport = await fetch(`${standIn.apiUrl}${PASSPORT_PATH}?unionId=${learner}`, { headers: { unionid: learner } });
        const passportCoins = ((await passport.json()) as { data?: { yaluoCoin?: number } | null }).data?.yaluoCoin;
        return { mine: mine.unionCoinsVo?.yaluoCoin ?? mine.yaluoCoin, clockIn: clockIn.yaluoCoin, passport: passportCoins };
      };
      // A learner without a passport has no coins on one to compare.
      const same = (c: Awaited<ReturnType<typeof coins>>) => [c.clockIn, c.passport ?? c.mine].map((n) => n === c.mine);
      const before = await coins();
      expect(same(before)).toEqual([true, true]);
      const signed = await new _ClockInHttp(transport).signAction({ signDate: localDate(new Date()) });
      const after = await coins();
      expect(same(after)).toEqual([true, true]);
      expect(after.mine).toBe((before.mine ?? 0) + (signed.coinCount ?? 0));
    });
  });
});
