/*
 * Checks the heavy settlement in layers: the pages built from a server response, the value
 * equality of the page records, the provider that steps through them, and the run that requests,
 * builds and opens the screen. The builder cases combine a response with a learner model and
 * compare the pages by kind, the task rows and the coin sum. The run cases replace the route with
 * a promise that stays open until the case closes it, which shows when the run itself settles.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ClockInTask,
  ClockInTaskItem,
  DailyTask,
  HeavyCheckOutResponse,
  PracticeTask,
  TotalTask,
  type DailyTaskFields,
} from '../../../domain_common/checkout/HeavyCheckOutResponse';
import { UnionCoinsVo, UserInfo, type UnionCoinsVoFields } from '../../../domain_common/user_info/UserInfo';
import { SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import { GlobalUserInfoModel } from '../../global';
import { ContinueStudyData, FruitUpgradeData, TaskCompleteData, TreeUpgradeData, type BaseCheckoutData } from '../models/checkoutData';
import { CheckOutType, CheckoutType, TaskType } from '../models/checkoutTypes';
import { TaskAward, TaskDetail } from '../models/taskModels';
import { CheckoutProvider } from '../providers/CheckoutProvider';
import { buildCheckoutPages, treeStageStart } from './heavyCheckoutPages';
import { HeavyCheckoutRun } from './HeavyCheckout';

/**
 * Marks the first `done` of `of` days as done, so `days(3)` gives a week at 3/7.
 */
const days = (done: number, of = 7) => Array.from({ length: of }, (_, i) => new ClockInTaskItem({ isDone: i < done }));
/**
 * The defaults explain many expected values below: 3 health coins bring the 身体好 page, and 10 yaluo
 * coins bring an `addNum` of 10.
 */
const daily = (fields: Partial<DailyTaskFields> = {}) => new DailyTask({ title: '每日任务', hasDone: true, healthCoin: 3, yaluoCoin: 10, ...fields });

/**
 * Coins passed by a case replace the whole default set and are not merged with it.
 */
async function model(coins: Partial<UnionCoinsVoFields> = { healthCoin: 100, treeCoin: 500, yaluoCoin: 1280, studyStreak: 6, treeLevelId: 4 }) {
  const m = new GlobalUserInfoModel({ requestUserInfo: async () => new UserInfo({ unionId: 'oDemoLearner0001', userId: 100001, unionCoinsVo: new UnionCoinsVo(coins) }) }, null);
  // Lets the model's first load finish; before that it holds no user information to build pages
  // from.
  await new Promise((resolve) => setImmediate(resolve));
  return m;
}

/**
 * Names a hobby page by its hobby and any other page by its type, so one list shows both the order
 * and which hobbies gained.
 */
const kinds = (pages: BaseCheckoutData[]) => pages.map((p) => (p instanceof FruitUpgradeData ? p.hobbyName : p.type));
/**
 * Relies on the task page being first; the main cases check that before they read the rows.
 */
const rows = (pages: BaseCheckoutData[]) => (pages[0] as TaskCompleteData).taskDetails.map((r) => [r.taskType, r.progress, r.hasDone]);

describe('the pages of a heavy settlement', () => {
  // Columns are the name, the response parts, the task rows, the pages after the task page, and
  // `addNum`. A check-in week counts once it has days, even unfinished: 10 + 5 = 15 at 3/7.
  // Practice counts only when complete: at 3/5 it has a row but adds no coins, at 5/5 it gives 10
  // + 8 = 18, and at 0/5 it has no row. Hobby pages keep a fixed order whichever task earned the
  // coins, and the tree page follows even with no gain.
  it.each<[string, Partial<ConstructorParameters<typeof HeavyCheckOutResponse>[0]>, (string | boolean)[][], string[], number]>([
    ['the daily task alone', {}, [[TaskType.dailyTask, '', true]], ['身体好', CheckoutType.treeUpgrade], 10],
    [
      'a full check-in week',
      { clockInTask: new ClockInTask({ clockInTask: days(7), socialCoin: 2, yaluoCoin: 5 }) },
      [[TaskType.dailyTask, '', true], [TaskType.clockInTask, '7/7', true]],
      ['社交好', '身体好', CheckoutType.treeUpgrade],
      15,
    ],
    [
      'some days of the week, which still count',
      { clockInTask: new ClockInTask({ clockInTask: days(3), yaluoCoin: 5 }) },
      [[TaskType.dailyTask, '', true], [TaskType.clockInTask, '3/7', false]],
      ['身体好', CheckoutType.treeUpgrade],
      15,
    ],
    ['an empty week', { clockInTask: new ClockInTask({ clockInTask: [], yaluoCoin: 5 }) }, [[TaskType.dailyTask, '', true]], ['身体好', CheckoutType.treeUpgrade], 10],
    ['practice at 0/5', { practiceTask: new PracticeTask({ currentCount: 0, totalCount: 5, financeCoin: 4 }) }, [[TaskType.dailyTask, '', true]], ['身体好', CheckoutType.treeUpgrade], 10],
    [
      'practice at 3/5, not counted',
      { practiceTask: new PracticeTask({ currentCount: 3, totalCount: 5, financeCoin: 4, yaluoCoin: 8 }) },
      [[TaskType.dailyTask, '', true], [TaskType.practiceTask, '3/5', false]],
      ['身体好', CheckoutType.treeUpgrade],
      10,
    ],
    [
      'practice at 5/5 and a finished total',
      { practiceTask: new PracticeTask({ currentCount: 5, totalCount: 5, financeCoin: 4, yaluoCoin: 8 }), totalTask: new TotalTask({ currentCount: 10, totalCount: 10, mentalityCoin: 2 }) },
      [[TaskType.dailyTask, '', true], [TaskType.practiceTask, '5/5', true], [TaskType.totalTask, '10/10', true]],
      ['心态好', '身体好', '财务好', CheckoutType.treeUpgrade],
      18,
    ],
    [
      'the six hobbies, in their order',
      { dailyTask: daily({ interestCoin: 1, financeCoin: 1, healthCoin: 1, contributionCoin: 1, mentalityCoin: 1, socialCoin: 1, yaluoCoin: 0 }) },
      [[TaskType.dailyTask, '', true]],
      ['心态好', '社交好', '贡献好', '身体好', '财务好', '兴趣好', CheckoutType.treeUpgrade],
      0,
    ],
    ['no hobby gains', { dailyTask: daily({ healthCoin: 0, yaluoCoin: 0 }) }, [[TaskType.dailyTask, '', true]], [CheckoutType.treeUpgrade], 0],
    [
      'a clock-in, ending on the streak page',
      { dailyTask: daily({ healthCoin: 0, type: 'clock_in', hasDone: false }) },
      [[TaskType.dailyTask, '', false]],
      [CheckoutType.treeUpgrade, CheckoutType.continueStudy],
      10,
    ],
  ])('%s', async (_name, parts, taskRows, after, addNum) => {
    // `parts` is spread last, so a case can replace the default daily task as well as add other
    // tasks.
    const built = buildCheckoutPages(new HeavyCheckOutResponse({ dailyTask: daily(), ...parts }), await model())!;
    expect(built.pages[0]).toBeInstanceOf(TaskCompleteData);
    expect(rows(built.pages)).toEqual(taskRows);
    expect(kinds(built.pages.slice(1))).toEqual(after);
    expect(built.addNum).toBe(addNum);
    // The learner's balance as loaded, without the coins being settled; those are reported apart
    // in `addNum`.
    expect(built.yaLuoNum).toBe(1280);
  });

  // The finished practice task shows that the daily task alone decides: without it the result is
  // null, whatever else was done.
  it('opens nothing without a daily task', async () => {
    expect(buildCheckoutPages(new HeavyCheckOutResponse({ practiceTask: new PracticeTask({ currentCount: 5, totalCount: 5 }) }), await model())).toBeNull();
  });

  it('gives the hobby, tree and streak pages the learner\'s figures from before the settlement', async () => {
    const response = new HeavyCheckOutResponse({ dailyTask: daily({ healthCoin: 25, socialCoin: 4, type: 'clock_in' }) });
    const built = buildCheckoutPages(response, await model({ healthCoin: 80, socialCoin: 0, treeCoin: 20000, studyStreak: 6, yaluoCoin: 3 }))!;
    // Looked up by kind because the social coins bring a hobby page of their own.
    const health = built.pages.find((p) => p instanceof FruitUpgradeData && p.sixGoodType === SixGoodType.Good_Health) as FruitUpgradeData;
    // 80 points: level 2 (50 to 110), 30 into a span of 60, the next span 70.
    expect(health).toMatchObject({ hobbyName: '身体好', icon: 'assets/image/icon_sth.webp', currentLevelProgress: 30, nextLevelRequiredExp: 60, nextTwoLevelsRequiredExp: 70, increaseNum: 25, currentHobbyNum: 80 });
    // 20000 coins lie in the stage from 8000 to 27000, so its span is 19000, and the next one, up
    // to 60000, is 33000. The tree grows by the hobby coins together, 25 + 4 = 29; the 10 yaluo
    // coins are left out.
    expect(built.pages.at(-2)).toEqual(new TreeUpgradeData({ treeLevelId: 1, treeCoin: 20000, treeExpToNextLevel: 19000, treeExpToNextTwoLevels: 33000, increaseNum: 29 }));
    // The streak is passed on as loaded, not raised by one for this clock-in.
    expect(built.pages.at(-1)).toEqual(new ContinueStudyData(6));
    expect(built.yaLuoNum).toBe(3);
  });

  // A stage includes its own start: 7999 is still in the first and 8000 opens the next. Repeated
  // starts in the table do no harm to the result, and coins beyond the last start stay in the last
  // stage, as 130000 does at 120000.
  it.each([
    [0, 0],
    [7999, 0],
    [8000, 8000],
    [20000, 8000],
    [27000, 27000],
    [130000, 120000],
  ])('tree coins %i lie in the stage that begins at %i', (coins, start) => {
    expect(treeStageStart([0, 0, 8000, 8000, 27000, 60000, 120000], coins)).toBe(start);
  });
});

describe('the page records', () => {
  // The three helpers return a new object on each call, so the equal pairs below are equal by
  // value and not because they are the same instance.
  const award = () => new TaskAward({ healthCoin: 3, yaluoCoin: 10 });
  const row = (over: Partial<ConstructorParameters<typeof TaskDetail>[0]> = {}) =>
    new TaskDetail({ title: '每日任务', subTitle: '', taskAward: award(), hasDone: true, progress: '', taskDesc: '', taskType: TaskType.dailyTask, ...over });
  const fruit = (over: Partial<ConstructorParameters<typeof FruitUpgradeData>[0]> = {}) =>
    new FruitUpgradeData({ hobbyName: '身体好', nextLevelRequiredExp: 60, nextTwoLevelsRequiredExp: 70, currentLevelProgress: 30, increaseNum: 25, icon: 'a', sixGoodType: SixGoodType.Good_Health, currentHobbyNum: 80, ...over });

  // Each row compares two values and states whether they are equal. Rows in a task page compare by
  // content and in order. Hobby pages leave icon, kind and current coins out of the comparison, so
  // pages that differ only there are equal, while another gain makes them differ.
  it.each<[string, { equals(o: unknown): boolean; hashCode(): number }, unknown, boolean]>([
    ['awards with the same amounts', award(), award(), true],
    ['awards that differ', award(), new TaskAward({ healthCoin: 4, yaluoCoin: 10 }), false],
    ['rows with equal awards', row(), row(), true],
    ['rows that differ in progress', row(), row({ progress: '1/7' }), false],
    ['task pages with equal rows', new TaskCompleteData(10, [row(), row()]), new TaskCompleteData(10, [row(), row()]), true],
    ['task pages with rows in another order', new TaskCompleteData(10, [row(), row({ title: 'b' })]), new TaskCompleteData(10, [row({ title: 'b' }), row()]), false],
    ['hobby pages apart from icon, kind and coins', fruit(), fruit({ icon: 'b', sixGoodType: SixGoodType.Good_Fnances, currentHobbyNum: 1 }), true],
    ['hobby pages with another gain', fruit(), fruit({ increaseNum: 1 }), false],
    ['tree pages', new TreeUpgradeData({ treeLevelId: 1, treeCoin: 2, treeExpToNextLevel: 3, treeExpToNextTwoLevels: 4, increaseNum: 5 }), new TreeUpgradeData({ treeLevelId: 1, treeCoin: 2, treeExpToNextLevel: 3, treeExpToNextTwoLevels: 4, increaseNum: 5 }), true],
    ['streak pages with another streak', new ContinueStudyData(6), new ContinueStudyData(7), false],
    ['a streak page and a number', new ContinueStudyData(6), 6, false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared only for equal pairs; unequal records are allowed to share one.
    if (equal) expect(a.hashCode()).toBe((b as typeof a).hashCode());
  });

  // Before any data is set there is no current page.
  it('move one page forward at a time and stop on the last', () => {
    const provider = new CheckoutProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    expect(provider.currentData).toBeNull();
    provider.initializeCheckoutData([new ContinueStudyData(1), new ContinueStudyData(2)]);
    expect([provider.currentIndex, provider.isLastPage]).toEqual([0, false]);
    // Two steps over two pages: the first moves to index 1, the second finds the last page and
    // stays there.
    provider.nextPage();
    provider.nextPage();
    expect([provider.currentIndex, provider.isLastPage, (provider.currentData as ContinueStudyData).studyStreak]).toEqual([1, true, 2]);
    // New data starts again at index 0, even though the provider stood on the last page of the old
    // data.
    provider.initializeCheckoutData([new ContinueStudyData(3)]);
    expect([provider.currentIndex, provider.isLastPage]).toEqual([0, true]);
  });
});

describe('the heavy settlement run', () => {
  async function run(answer: () => Promise<HeavyCheckOutResponse>) {
    const requestHeavyCheckOut = vi.fn(answer);
    const toast = vi.fn();
    const heavy = new HeavyCheckoutRun({ useCase: () => ({ requestHeavyCheckOut }), toast, print: () => undefined });
    let close: () => void = () => undefined;
    // Stands for the open screen: the promise resolves only when `close` is called, as a real
    // route settles when it closes.
    const pushNamed = vi.fn(() => new Promise<unknown>((resolve) => (close = () => resolve(undefined))));
    const context = { userModel: await model(), pushNamed, isMounted: () => true };
    // The arrow reads `close` at call time. Returning the variable itself would hand out the
    // initial empty function, since the real one is stored only once `pushNamed` runs.
    return { heavy, context, requestHeavyCheckOut, toast, pushNamed, close: () => close() };
  }

  it('opens the settlement screen with the pages and the coin figures, and settles only when it closes', async () => {
    const s = await run(async () => new HeavyCheckOutResponse({ dailyTask: daily() }));
    let done = false;
    const shown = s.heavy.showHeavyCheckout(s.context, 8745).then(() => (done = true));
    // Gives the request and the page building time to reach `pushNamed`; the run then waits on the
    // open route.
    await new Promise((resolve) => setImmediate(resolve));
    // No type was passed, so the default `works` is sent, with the ids taken from the loaded
    // learner.
    expect(s.requestHeavyCheckOut).toHaveBeenCalledWith(8745, CheckOutType.works, 'oDemoLearner0001', 100001);
    expect(s.pushNamed).toHaveBeenCalledWith('PageCheckoutScreen', { checkoutDataList: expect.any(Array), yaLuoNum: 1280, addNum: 10 });
    expect(done).toBe(false);
    s.close();
    await shown;
    expect(done).toBe(true);
  });

  // A response without a daily task ends silently, while a failed request is shown as a toast.
  it.each<[string, () => Promise<HeavyCheckOutResponse>, boolean]>([
    ['nothing to settle', async () => new HeavyCheckOutResponse({}), false],
    ['a failed request', async () => Promise.reject(new Error('服务器开小差了')), true],
  ])('with %s opens nothing and goes on', async (_name, answer, toasted) => {
    const s = await run(answer);
    // Awaiting without a catch is part of the check: the run must resolve in both cases, not
    // reject.
    await s.heavy.showHeavyCheckout(s.context, 0, { type: CheckOutType.practice });
    expect(s.pushNamed).not.toHaveBeenCalled();
    // The toast carries the error turned into a string, hence the `Error: ` in front of the
    // message.
    if (toasted) expect(s.toast).toHaveBeenCalledWith('Error: 服务器开小差了');
    else expect(s.toast).not.toHaveBeenCalled();
  });
});
