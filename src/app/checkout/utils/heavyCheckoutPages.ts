/*
 * Turns a heavy settlement response and the learner's current coin record into an ordered list of
 * page data. buildCheckoutPages drives the work: taskRowsOf makes the task rows, countedSums adds
 * up the awards of the rows that count, and those sums decide which hobby pages appear and what
 * the tree page gains. Levels and thresholds come from the rules passed in, always asked with the
 * totals held before the gain. Without a daily task there are neither rows nor pages.
 * treeStageStart stands apart and works only on the numbers given to it.
 */
import type { HeavyCheckOutResponse, CoinFields } from '../../../domain_common/checkout/HeavyCheckOutResponse';
import type { UnionCoinsVo } from '../../../domain_common/user_info/UserInfo';
import { SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import type { GlobalUserInfoModel } from '../../global';
import { BaseCheckoutData, ContinueStudyData, FruitUpgradeData, TaskCompleteData, TreeUpgradeData } from '../models/checkoutData';
import { TaskType } from '../models/checkoutTypes';
import { TaskAward, TaskDetail, type TaskAwardFields } from '../models/taskModels';

/**
 * Narrowed to five members, so a small object with just these can stand in for the whole learner
 * model.
 */
export type LevelRules = Pick<GlobalUserInfoModel, 'userInfo' | 'getMyHobbyInfo' | 'getCurrentLevelProgress' | 'getTreeExpToNextLevel' | 'getTreeExpToNextTwoLevels'>;

export interface CheckoutPages {
  pages: BaseCheckoutData[];
  /** The learner's "雅罗豆" total before the settlement. */
  yaLuoNum: number;
  /** The "雅罗豆" the settlement adds. */
  addNum: number;
}

/**
 * Both the target that marks the check-in row done and the denominator of its progress text.
 */
const CLOCK_IN_DAYS = 7;

// The hobby pages' order, with the coin record's field of each.
const HOBBIES: readonly (readonly [SixGoodType, keyof TaskAwardFields & keyof UnionCoinsVo])[] = [
  [SixGoodType.Good_Atitude, 'mentalityCoin'],
  [SixGoodType.Good_Socialskills, 'socialCoin'],
  [SixGoodType.Good_Contriutions, 'contributionCoin'],
  [SixGoodType.Good_Health, 'healthCoin'],
  [SixGoodType.Good_Fnances, 'financeCoin'],
  [SixGoodType.Good_Inerests, 'interestCoin'],
];

/**
 * Missing amounts become 0 here, so countedSums can add the rows up without meeting undefined or
 * NaN.
 */
function awardOf(task: CoinFields): TaskAward {
  return new TaskAward({
    interestCoin: task.interestCoin ?? 0,
    financeCoin: task.financeCoin ?? 0,
    healthCoin: task.healthCoin ?? 0,
    contributionCoin: task.contributionCoin ?? 0,
    mentalityCoin: task.mentalityCoin ?? 0,
    socialCoin: task.socialCoin ?? 0,
    yaluoCoin: task.yaluoCoin ?? 0,
  });
}

/** The task rows, in order: the daily task always, then the check-in week, the practice and the total task where due. */
export function taskRowsOf(response: HeavyCheckOutResponse): TaskDetail[] {
  const daily = response.dailyTask;
  // The other tasks hang on the daily one: without it they are dropped too, even if the response
  // carries them.
  if (!daily) return [];
  const rows = [
    new TaskDetail({
      title: daily.title ?? '',
      subTitle: daily.subTitle ?? '',
      taskDesc: daily.taskDesc ?? '',
      hasDone: daily.hasDone ?? false,
      progress: '',
      taskAward: awardOf(daily),
      taskType: TaskType.dailyTask,
    }),
  ];
  const clockIn = response.clockInTask;
  const days = clockIn?.clockInTask ?? [];
  if (clockIn && days.length > 0) {
    // Only a strict true counts as a done day. Three done days give "3/7" and hasDone false, yet
    // the row's award still enters countedSums.
    const done = days.filter((day) => day.isDone === true).length;
    rows.push(
      new TaskDetail({
        title: clockIn.title ?? '',
        subTitle: clockIn.subTitle ?? '',
        taskDesc: '',
        hasDone: done === CLOCK_IN_DAYS,
        progress: `${done}/${CLOCK_IN_DAYS}`,
        taskAward: awardOf(clockIn),
        taskType: TaskType.clockInTask,
      }),
    );
  }
  // The const tuple keeps each task paired with its type and fixes the order, practice before
  // total.
  for (const [task, taskType] of [
    [response.practiceTask, TaskType.practiceTask],
    [response.totalTask, TaskType.totalTask],
  ] as const) {
    const current = task?.currentCount ?? 0;
    // A missing task, a missing count or a count of 0 gives no row, so an unstarted task doesn't
    // appear.
    if (!task || current <= 0) continue;
    const total = task.totalCount ?? 0;
    rows.push(
      new TaskDetail({
        title: task.title ?? '',
        subTitle: task.subTitle ?? '',
        taskDesc: task.taskDesc ?? '',
        hasDone: current === total,
        progress: `${current}/${total}`,
        taskAward: awardOf(task),
        taskType,
      }),
    );
  }
  return rows;
}

/** What the settlement counts: the daily row, the check-in row, and every finished row. */
export function countedSums(rows: readonly TaskDetail[]): TaskAward {
  // Daily and check-in awards count even when unfinished. With an unfinished daily row worth 2, a
  // practice row at 3/5 worth 4 and a finished total row worth 10, the sum is 2 + 10 = 12.
  const counted = rows.filter((row) => row.taskType === TaskType.dailyTask || row.taskType === TaskType.clockInTask || row.hasDone);
  const sum = (key: keyof TaskAwardFields) => counted.reduce((total, row) => total + row.taskAward[key], 0);
  return new TaskAward({
    interestCoin: sum('interestCoin'),
    financeCoin: sum('financeCoin'),
    healthCoin: sum('healthCoin'),
    contributionCoin: sum('contributionCoin'),
    mentalityCoin: sum('mentalityCoin'),
    socialCoin: sum('socialCoin'),
    yaluoCoin: sum('yaluoCoin'),
  });
}

/**
 * The pages of a heavy settlement: the task page, a page per hobby that gained, the tree page and, after a
 * clock-in, the streak page. Null when there is nothing to settle (no daily task).
 */
export function buildCheckoutPages(response: HeavyCheckOutResponse, rules: LevelRules): CheckoutPages | null {
  const daily = response.dailyTask;
  if (!daily) return null;
  const rows = taskRowsOf(response);
  // The task page gets the daily task's own yaluoCoin, while addNum below carries the sum over all
  // counted rows.
  const pages: BaseCheckoutData[] = [new TaskCompleteData(daily.yaluoCoin ?? 0, rows)];
  const sums = countedSums(rows);
  // With no user info or no coin record, every current total below reads as 0 and the tree level
  // as 1.
  const coins = rules.userInfo?.unionCoinsVo ?? null;
  let hobbyTotal = 0;
  for (const [type, key] of HOBBIES) {
    const current = coins?.[key] ?? 0;
    const sum = sums[key];
    // Added before the skip, so the tree's increase takes in every hobby sum, including those too
    // small for a page. Sums of 3, 2 and four zeros give two hobby pages and a tree increase of 5.
    hobbyTotal += sum;
    if (sum < 1) continue;
    const info = rules.getMyHobbyInfo(type, current);
    pages.push(
      new FruitUpgradeData({
        hobbyName: info.title,
        icon: info.icon,
        nextLevelRequiredExp: info.nextLevelExp,
        nextTwoLevelsRequiredExp: info.nextTwoLevelsExp,
        currentLevelProgress: rules.getCurrentLevelProgress(current),
        increaseNum: sum,
        sixGoodType: type,
        currentHobbyNum: current,
      }),
    );
  }
  const treeCoin = coins?.treeCoin ?? 0;
  // The tree page is added even when no hobby gained, then with an increase of 0.
  pages.push(
    new TreeUpgradeData({
      treeLevelId: coins?.treeLevelId ?? 1,
      treeCoin,
      treeExpToNextLevel: rules.getTreeExpToNextLevel(treeCoin),
      treeExpToNextTwoLevels: rules.getTreeExpToNextTwoLevels(treeCoin),
      increaseNum: hobbyTotal,
    }),
  );
  // Pushed last so the streak closes the sequence. The streak length comes from the learner's coin
  // record, not from the response.
  if (daily.type === 'clock_in') pages.push(new ContinueStudyData(coins?.studyStreak ?? 0));
  return { pages, yaLuoNum: coins?.yaluoCoin ?? 0, addNum: sums.yaluoCoin };
}

/** Where the tree stage of these coins begins. */
export function treeStageStart(thresholds: readonly number[], treeCoin: number): number {
  // Keeps the largest threshold not above treeCoin, so the list needn't be sorted. For 100, 300,
  // 600 and 350 coins it gives 300; exactly 300 coins also gives 300, and 50 coins give 0.
  let start = 0;
  for (const t of thresholds) if (t <= treeCoin && t > start) start = t;
  return start;
}
