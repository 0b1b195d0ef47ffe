import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _ClockInHttp } from '../src/remote_service_common/clock_in/ClockInHttp';
import { _UserInfoHttp } from '../src/remote_service_common/user_info/UserInfoHttp';
import { standInDioClient } from '../src/service_common/testing/standInDioClient';
import { CourseType, filterCodeOf, passesFilter } from '../src/app/study_calendar/models/CourseType';
import { localDate } from './routes/learningSide';
import { PASSPORT_PATH } from './routes/passport';
import { startStandIn } from './standIn';
import { CLASSMATE, DEMO_LEARNER } from './testing/demoLearner';

// Two screens that show the same fact from different seeds show the same value: a camp card's counts and its
// lesson list, the course kind of one camp in both tables and in the filter that names it, the coins of the
// clock-in and "我的" and the name they go by, a famous-teacher course's price, and the lessons the course tab
// advertises.

const seed = <T>(table: string): T[] => JSON.parse(readFileSync(new URL(`./seed/${table}.json`, import.meta.url), 'utf8')) as T[];

/**
 * The cast in seed checks nothing at run time, so a field missing from the JSON arrives as
 * undefined instead of failing at load.
 */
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
const teacherCourses = seed<{ name: string; showPrice: string | null }>('mingshi_course');
const pages = seed<{ daKaZhiBoKe: { list: { liveId: string | null; campId: string | null }[] } | null }>('course_selection_page');

describe('the seeds agree with each other', () => {
  it.each(records.map((r) => [`${r.campName} for ${r.unionId}`, r] as const))('%s: the card counts the lessons of its list', (_name, record) => {
    // The list length comes from camp_lesson alone; a lesson that is only in live_lesson does not
    // raise the expected classCount.
    const lessons = campLessons.filter((l) => l.campId === record.campId).map((l) => l.liveId);
    // Progress rows carry no campId, so the camp is found through its lesson ids. A learner with 5
    // finished rows, 3 of them in this camp's list, must have a finishClassCount of 3.
    const finished = progress.filter((p) => p.unionId === record.unionId && p.finished === 1 && lessons.includes(p.liveId));
    expect({ classCount: record.classCount, finishClassCount: record.finishClassCount }).toEqual({
      classCount: lessons.length,
      finishClassCount: finished.length,
    });
  });

  it.each(records.map((r) => [r.campName, r] as const))('%s: one course kind, one the filters know, in both tables', (_name, record) => {
    expect([0, 1, 3]).toContain(record.isClass);
    // A record whose camp is missing from course_camp compares undefined with its kind and fails
    // here.
    expect(camps.find((c) => c.campId === record.campId)?.isClass).toBe(record.isClass);
  });

  // Each filter of "去上课" finds exactly the camps whose names say they are of its kind.
  it.each<[CourseType, RegExp]>([
    ['gift', /赠送营/],
    ['trial', /体验营/],
    ['formal', /入门营|基础营/],
  ])('the "%s" filter lets through the camps named %s, and only those', (type, named) => {
    const passed = records.filter((r) => passesFilter(r, filterCodeOf(type))).map((r) => r.campName);
    // Without this check, a filter and a name pattern that both match nothing would pass as two
    // equal empty lists.
    expect(passed.length).toBeGreaterThan(0);
    // Both sides keep record order and duplicates, so a camp recorded for two learners has to
    // appear twice in each list.
    expect(passed).toEqual(records.map((r) => r.campName).filter((name) => named.test(name)));
  });

  // The list shows a course without a price as "0", which reads as a price rather than as "free".
  it.each(teacherCourses.map((c) => [c.name, c] as const))('"名师课堂" gives %s a price', (_name, course) => {
    expect(course.showPrice).toMatch(/\S/);
  });

  it('advertises in the big-name lives only lessons that both learners can open', () => {
    // An item counts as advertised when it has both ids; those with a null or empty one are
    // skipped, as is a page without the block.
    const named = pages.flatMap((p) => p.daKaZhiBoKe?.list ?? []).filter((item) => (item.liveId ?? '') !== '' && (item.campId ?? '') !== '');
    expect(named.length).toBeGreaterThan(0);
    const lessons = [...campLessons, ...liveLessons];
    // Either a membership row or a course record is enough to count as enrolled.
    const enrolled = (learner: string, campId: number) =>
      members.some((m) => m.unionId === learner && m.campId === campId) || records.some((r) => r.unionId === learner && r.campId === campId);
    // Page items hold ids as strings and the lesson tables as numbers, hence Number(). An unknown
    // lesson gives an undefined campId, which differs from the item's and so counts as closed.
    // Collecting the failures makes the assertion print the offending items.
    const closed = named.filter(({ liveId, campId }) => {
      const lesson = lessons.find((l) => l.liveId === Number(liveId));
      return lesson?.campId !== Number(campId) || ![DEMO_LEARNER, CLASSMATE].every((learner) => enrolled(learner, Number(campId)));
    });
    expect(closed).toEqual([]);
  });

  describe('on the stand-in', () => {
    let standIn: Awaited<ReturnType<typeof startStandIn>>;
    beforeAll(async () => {
      // Port 0 names no fixed port, so the tests take the address from standIn.apiUrl.
      standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
    });
    afterAll(() => standIn.close());

    it('names the coins of the clock-in\'s rules as its page does', async () => {
      const info = await new _ClockInHttp(standInDioClient(standIn.apiUrl, DEMO_LEARNER).instance).getSignInfo({});
      // The anchors make the pattern cover the whole text: it must contain 雅罗豆 and may not have 币
      // anywhere, before or after it.
      for (const text of [info.yaluoCoinText, info.attentionText]) expect(text).toMatch(/^[^币]*雅罗豆[^币]*$/);
    });

    it.each([DEMO_LEARNER, CLASSMATE])('gives %s the same coins on the clock-in, "我的" and the passport, before and after signing in', async (learner) => {
      const transport = standInDioClient(standIn.apiUrl, learner).instance;
      // Reads the three places afresh on each call, so the same function serves for before and
      // after.
      const coins = async () => {
        const mine = await new _UserInfoHttp(transport).requestUserInfo({});
        const clockIn = await new _ClockInHttp(transport).getSignInfo({});
        const passport = await fetch(`${standIn.apiUrl}${PASSPORT_PATH}?unionId=${learner}`, { headers: { unionid: learner } });
        const passportCoins = ((await passport.json()) as { data?: { yaluoCoin?: number } | null }).data?.yaluoCoin;
        // The nested unionCoinsVo figure wins over the top-level one; a 0 there is kept, since ??
        // falls through only on null or undefined.
        return { mine: mine.unionCoinsVo?.yaluoCoin ?? mine.yaluoCoin, clockIn: clockIn.yaluoCoin, passport: passportCoins };
      };
      // A learner without a passport has no coins on one to compare.
      const same = (c: Awaited<ReturnType<typeof coins>>) => [c.clockIn, c.passport ?? c.mine].map((n) => n === c.mine);
      const before = await coins();
      expect(same(before)).toEqual([true, true]);
      const signed = await new _ClockInHttp(transport).signAction({ signDate: localDate(new Date()) });
      const after = await coins();
      expect(same(after)).toEqual([true, true]);
      // The balance must grow by exactly what the sign-in reports: with 120 before and a coinCount
      // of 5, it has to be 125 after. A null on either side counts as 0.
      expect(after.mine).toBe((before.mine ?? 0) + (signed.coinCount ?? 0));
    });
  });
});
