import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LEARNER, DEMO_USER_ID } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CheckOutUseCase } from '../../domain_common/checkout/CheckOutUseCase';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { standInRegistry } from '../../service_common/testing/standInRegistry';
import { GlobalUserInfoModel } from '../global';
import { FruitUpgradeData, TaskCompleteData, TreeUpgradeData, type BaseCheckoutData } from './models/checkoutData';
import { CheckOutType, CheckoutType } from './models/checkoutTypes';
import type { LightCheckOutData } from './models/lightCheckOutData';
import type { CheckoutContext } from './utils/checkoutContext';
import { HeavyCheckoutRun } from './utils/HeavyCheckout';
import { LightCheckOutRun } from './utils/LightCheckOut';

const HEAVY = '/sae-gateway/zqyl-bizcenter-app/task/settlement/heavy';

describe('the settlements against the stand-in', () => {
  const standIn = withStandInHarness();
  let useCase: CheckOutUseCase;
  let model: GlobalUserInfoModel;
  let pushed: Record<string, unknown>[];
  let context: CheckoutContext;

  beforeEach(async () => {
    const registry = await standInRegistry(standIn.apiUrl);
    useCase = registry.get(CheckOutUseCase);
    model = new GlobalUserInfoModel(registry.get(UserInfoUseCase), null);
    // The user information arrives asynchronously, and the tests read userInfo with "!", so
    // nothing may start before it is there.
    await vi.waitFor(() => expect(model.userInfo).not.toBeNull(), { timeout: 10_000 });
    pushed = [];
    context = {
      userModel: model,
      // void drops the new length that push returns, so the recorder resolves to nothing while
      // keeping the page arguments for the assertions.
      pushNamed: async (_name, extra) => void pushed.push(extra),
      isMounted: () => true,
    };
  });

  it('shows the learner\'s pending rewards once, then the streak the server counted, and nothing on the next run', async () => {
    const shown: LightCheckOutData[] = [];
    const streaks: number[] = [];
    const run = new LightCheckOutRun({
      useCase: () => useCase,
      dialogs: { showCheckoutDialog: async (d) => void shown.push(d), showContinueDialog: async (s) => void streaks.push(s) },
      debug: () => undefined,
    });
    // Taken before the run, because the expectations below are gains on top of the learner's
    // starting totals, whatever these are.
    const before = model.userInfo!.unionCoinsVo!;
    expect(await run.showLightCheckout(context)).toBe(true);
    expect(shown.map((d) => d.title)).toEqual(['签到成功', '完成看课', '完成练习']);
    expect(streaks).toEqual([before.studyStreak! + 1]);
    expect(model.userInfo!.unionCoinsVo).toMatchObject({ yaluoCoin: before.yaluoCoin! + 23, healthCoin: before.healthCoin! + 3 });
    // The first run used up the pending rewards, so the second has nothing to show and answers
    // false.
    expect(await run.showLightCheckout(context)).toBe(false);
  });

  it('maps a lesson\'s heavy answer to its pages, and the user information after it holds the new totals', async () => {
    await standIn.control('checkout/heavy', {
      method: 'PUT',
      body: {
        liveId: 4242,
        type: 'works',
        answer: {
          dailyTask: { title: '每日任务', has_done: true, type: 'clock_in', health_coin: 20, yaluo_coin: 6 },
          practiceTask: { title: '练习任务', currentCount: 3, totalCount: 3, task_desc: '完成3次跟唱练习', interest_coin: 2, yaluo_coin: 4 },
        },
        coins: { healthCoin: 250, interestCoin: 0, treeCoin: 7990, yaluoCoin: 100, studyStreak: 9 },
      },
    });
    await model.refresh();
    await new HeavyCheckoutRun({ useCase: () => useCase, toast: vi.fn() }).showHeavyCheckout(context, 4242);

    const [sent] = await standIn.requests(HEAVY);
    // Query values travel as text, hence '4242' and String() for numbers that the code holds as
    // numbers.
    expect(sent.query).toEqual({ liveId: '4242', type: CheckOutType.works, unionId: DEMO_LEARNER, userId: String(DEMO_USER_ID) });
    const { checkoutDataList, yaLuoNum, addNum } = pushed[0] as { checkoutDataList: BaseCheckoutData[]; yaLuoNum: number; addNum: number };
    // Both fruit pages are listed by hobby name, which tells them apart; the other pages are
    // listed by type. The order is part of the expectation.
    expect(checkoutDataList.map((p) => (p instanceof FruitUpgradeData ? p.hobbyName : p.type))).toEqual([CheckoutType.taskComplete, '身体好', '兴趣好', CheckoutType.treeUpgrade, CheckoutType.continueStudy]);
    expect((checkoutDataList[0] as TaskCompleteData).taskDetails.map((r) => r.title)).toEqual(['每日任务', '练习任务']);
    // The tree grows by the health and interest coins together, 20 + 2 = 22, which takes 7990 past
    // the 8000 of the next level and so brings the tree page.
    expect(checkoutDataList[3]).toMatchObject({ treeCoin: 7990, treeExpToNextLevel: 8000, increaseNum: 22 } satisfies Partial<TreeUpgradeData>);
    // yaLuoNum is the total before the reward, and addNum sums both tasks, 6 + 4 = 10.
    expect([yaLuoNum, addNum]).toEqual([100, 10]);

    await model.refresh();
    // After the refresh the gains are in the totals: 250 + 20 health, 0 + 2 interest, 7990 + 22
    // tree and 100 + 10 雅罗豆.
    expect(model.userInfo!.unionCoinsVo).toMatchObject({ healthCoin: 270, interestCoin: 2, treeCoin: 8012, yaluoCoin: 110 });
  });
});
