import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _ClockInHttp } from '../src/remote_service_common/clock_in/ClockInHttp';
import { _EvaluationHttp } from '../src/remote_service_common/evaluation/EvaluationHttp';
import type { Transport } from '../src/remote_service_common/frame';
import { _HomeWorkHttp } from '../src/remote_service_common/homework/HomeWorkHttp';
import { _HomeworkAfterClassHttp } from '../src/remote_service_common/homework_after_class/HomeworkAfterClassHttp';
import { _MyCourseHttp } from '../src/remote_service_common/my_course/MyCourseHttp';
import { standInDioClient } from '../src/service_common/testing/standInDioClient';
import { startStandIn } from './standIn';
import { DEMO_LEARNER } from './testing/demoLearner';

// Every seeded answer of the learning-side endpoints, fetched through the app's own typed clients, so a seed that
// a reader refuses fails here. Camps, lessons and categories come from the seed files themselves.

const seed = <T>(table: string): T[] => JSON.parse(readFileSync(new URL(`./seed/${table}.json`, import.meta.url), 'utf8')) as T[];
const members = seed<{ unionId: string; campId: number }>('camp_member');
const lessons = seed<{ liveId: number; campId: number }>('camp_lesson');
const camps = seed<{ campId: number; category: number }>('course_camp');
const accounts = seed<{ unionId: string; userId: number }>('user_info');
/**
 * The Set removes repeated memberships and keeps the order of first appearance, which the exact
 * list in the first test relies on.
 */
const learners = [...new Set(members.map((m) => m.unionId))];

/** Every page of a paged answer, asking until current reaches pages. */
async function allPages<T extends { current: number | null; pages: number | null }>(page: (n: number) => Promise<T>): Promise<T[]> {
  const pages = [await page(1)];
  // Asks for page pages.length + 1 while the last answer's current is below its pages: an answer
  // of 1 of 3 leads to pages 2 and 3. The loop depends on each answer reporting its own page
  // number. Null counts as 0, so an answer with a null page count ends after one request.
  while ((pages.at(-1)!.current ?? 0) < (pages.at(-1)!.pages ?? 0)) pages.push(await page(pages.length + 1));
  return pages;
}

describe('every seeded learning-side answer reads with the app\'s wire readers', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(() => standIn.close());

  it('seeds two learners, the singing camp with enough lessons to page', () => {
    expect(learners).toEqual([DEMO_LEARNER, 'oClassmate00002']);
    // More than 20 lessons are needed because course lists are asked for 20 at a time; the
    // placeholder test at the end also reads page 2 of this camp.
    expect(lessons.filter((l) => l.campId === 501).length).toBeGreaterThan(20);
  });

  describe.each(learners)('for %s', (learner) => {
    // Kept as a function so that apiUrl is read inside a running test; the constants below need
    // only the seed and are worked out at collection.
    const transport = (): Transport => standInDioClient(standIn.apiUrl, learner).instance;
    // A learner with a membership but no user_info row makes this throw during collection, before
    // any test of the group runs.
    const userId = accounts.find((a) => a.unionId === learner)!.userId;
    const campIds = members.filter((m) => m.unionId === learner).map((m) => m.campId);
    const ownLessons = lessons.filter((l) => campIds.includes(l.campId));
    // Several camps can share a category, so the Set keeps each one from being requested twice.
    const categories = [...new Set(camps.filter((c) => campIds.includes(c.campId)).map((c) => c.category))];

    it('my course', async () => {
      const http = new _MyCourseHttp(transport());
      const banner = await http.getCampBannerList({});
      // Transferred camps are listed apart from the others, and together they must equal the
      // learner's memberships. Both sides are sorted the same way, so order does not matter, and
      // campIds is copied first because sort changes its array in place.
      expect([...(banner.records ?? []), ...(banner.transferCampRecords ?? [])].map((c) => c.campId).sort()).toEqual([...campIds].sort());
      for (const campId of campIds) {
        const pages = await allPages((pageCurrent) => http.getCourseList({ campId, pageCurrent, pageSize: 20 }));
        // The pages together must hold as many rows as the seed has for the camp; a repeated or
        // dropped row at a page boundary would change the total.
        expect(pages.flatMap((p) => p.records ?? [])).toHaveLength(lessons.filter((l) => l.campId === campId).length);
      }
      expect((await http.getUserLastViewedLessonInClass({ campIds })).recentLiveMap?.size).toBeGreaterThan(0);
      for (const { liveId } of ownLessons) {
        expect((await http.getClassDetail(liveId, userId)).liveId).toBe(liveId);
        expect((await http.getLiveResourceInfo({ liveId })).liveResourceInfoList).toEqual(expect.any(Array));
        expect((await http.getUserLiveStudySeconds({ liveId, unionId: learner, userId })).seconds).toEqual(expect.any(Number));
      }
      for (const category of categories) expect((await http.getWorksCounts(category, learner)).currentTitle).toEqual(expect.any(String));
      // The first own lesson is enough here: the call reports an hour of watching, 3600 seconds,
      // and has to be answered with a true flag.
      expect((await http.watchLiveAndGiveYaluoCoin({ liveId: ownLessons[0].liveId, unionId: learner, seconds: 3600 })).flag).toBe(true);
      expect(await http.submitFeedback({ comment: '好', starNum: 5, liveId: ownLessons[0].liveId, unionId: learner, userId })).toBeNull();
    });

    it('homework', async () => {
      const http = new _HomeWorkHttp(transport());
      expect((await http.listCampBannerByUnionId({})).records?.every((r) => typeof r.categoryName === 'string')).toBe(true);
      for (const category of categories) {
        // Nothing is asserted on the pages, since a learner may have no works in a category;
        // reading them without an error is the check.
        await allPages((pageCurrent) => http.getWorkPicList({ unionId: learner, category, pageCurrent, pageSize: 10 }));
      }
      for (const campId of campIds) await allPages((pageCurrent) => http.getCampHomeWorkList({ campId, pageCurrent, pageSize: 20 }));
      for (const { liveId, campId } of ownLessons) {
        // Lessons carry a campId but no category, so it is looked up through the camp. The
        // category has to fit the lesson sent in the same request.
        const category = camps.find((c) => c.campId === campId)!.category;
        expect((await http.useCreationWorks({ category, liveId, workType: 2 })).skuMaterials).toEqual(expect.any(Array));
      }
    });

    it('homework after class', async () => {
      const http = new _HomeworkAfterClassHttp(transport());
      for (const { liveId } of ownLessons) expect((await http.getHomeWorkAfterClassData(liveId, userId)).liveName).toEqual(expect.any(String));
      // Both types are paired with the same three durations, 0, 10 and 60, so each of the six
      // combinations must yield a comment text.
      for (const [type, duration] of [[1, 0], [1, 10], [1, 60], [2, 0], [2, 10], [2, 60]]) {
        const body = { duration, liveAppConfigId: 0, liveId: 0, type, url: 'https://oss/w.mp3', userId: 0, category: 5 };
        expect((await http.getHomeWorkComment(body, { timeout: 60_000 })).content).toEqual(expect.any(String));
      }
      const { liveId, campId } = ownLessons[0];
      expect(await http.uploadHomeWork({ campId, classId: liveId, length: 8, state: 1, type: 2, url: 'https://oss/w.mp3', unionId: learner })).toEqual(
        expect.any(Number),
      );
    });

    it('clock-in', async () => {
      const http = new _ClockInHttp(transport());
      const info = await http.getSignInfo({ unionId: learner });
      expect(info.signRecords).toHaveLength(7);
      expect((await http.signAction({ signDate: info.currentDateYyyyMMdd, unionId: learner })).success).toBe(true);
      expect((await http.switchRemind({ enabled: true, unionId: learner })).remindEnabled).toBe(true);
    });

    it('assessment', async () => {
      const http = new _EvaluationHttp(transport());
      const { list } = await http.getQuestions(learner, '400');
      // Collects the outcome of each submission; a repeated voice type adds nothing, which is what
      // the size check below detects.
      const voiceTypes = new Set<string | null>();
      // The n-th option of every single-choice question gives each voice type in turn.
      for (const choice of [0, 1, 2]) {
        // Takes one option per question. A single-choice question with two options has none at
        // index 2 and falls back to its first; other question types send their first option in
        // each round. The three rounds therefore differ only in the single-choice answers.
        const answerList = (list ?? []).map((q) => {
          const options = q.optionList1 ?? [];
          return (q.selectType === '1' ? (options[choice] ?? options[0]) : options[0]).id!;
        });
        voiceTypes.add((await http.submitAnswers({ unionId: learner, answerList, mark: 400 })).voiceType);
      }
      // Three submissions and three distinct values mean that no two rounds led to the same voice
      // type.
      expect(voiceTypes.size).toBe(3);
      expect((await http.getResult(learner, '400')).nameList).toEqual(expect.any(Array));
      expect(await http.reportShareAction(learner)).toBe(true);
    });
  });

  // The course choice, "去上课" and the finished list open a camp by its course record.
  it.each(seed<{ unionId: string; campId: number; campName: string }>('course_record'))(
    'the camp area holds course record camp $campId for $unionId',
    async ({ unionId, campId }) => {
      // Each record is opened as the learner it belongs to, not as a fixed one.
      const t = standInDioClient(standIn.apiUrl, unionId).instance;
      const first = await new _MyCourseHttp(t).getCourseList({ campId, pageCurrent: 1, pageSize: 20 });
      // The camp must list at least one lesson. The homework list on the next line may be empty,
      // as it only has to resolve to something defined.
      expect(first.records?.length).toBeGreaterThan(0);
      await expect(new _HomeWorkHttp(t).getCampHomeWorkList({ campId, pageCurrent: 1, pageSize: 20 })).resolves.toBeDefined();
    },
  );

  it('leaves no seed placeholder in an answer', async () => {
    const t = standInDioClient(standIn.apiUrl).instance;
    const course = new _MyCourseHttp(t);
    // The awaits run one after another while the array is built, so a failing call ends the test
    // before the search. Serializing the six answers together lets one assertion cover them.
    const answers = [
      await course.getCampBannerList({}),
      await course.getCourseList({ campId: 501, pageCurrent: 2, pageSize: 20 }),
      await course.getLiveResourceInfo({ liveId: 8745 }),
      await new _HomeWorkHttp(t).getWorkPicList({ unionId: DEMO_LEARNER, category: 1, pageCurrent: 1, pageSize: 10 }),
      await new _HomeworkAfterClassHttp(t).getHomeWorkAfterClassData(8745, 0),
      await new _EvaluationHttp(t).getResult(DEMO_LEARNER, '400'),
    ];
    expect(JSON.stringify(answers)).not.toContain('{{');
  });
});
