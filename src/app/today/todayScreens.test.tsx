import { screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { PlanInfo, PlanList } from '../../domain_common/today/PlanInfo';
import { TodayActivityListOutput, type TodayActivityItem } from '../../domain_common/today/TodayActivityListOutput';
import { TodayUseCase } from '../../domain_common/today/TodayUseCase';
import { VoiceChatConversationSummary } from '../../domain_common/voice_chat/VoiceChatConversationSummary';
import { VoiceChatHistory } from '../../domain_common/voice_chat/VoiceChatHistory';
import { UserChannel } from '../../native_channel';
import { renderPageThrownAwayOnce } from '../../core_kit/react/testing/renderThrownAwayOnce';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../router';

// The home's pop-up has its own tests; here it only has to be there.
vi.mock('../pop_up', () => ({ PopUp: () => ({ show: () => undefined, currentPosition: '' }) }));

function fakes() {
  const today = {
    getActivityList: vi.fn(async (status: number) => new TodayActivityListOutput({ data: [{ id: `a${status}`, name: `活动${status}` } as TodayActivityItem] })),
    getActivityIndex: vi.fn(async () => new TodayActivityListOutput({ data: [{ id: 'w', name: '本周的活动' } as TodayActivityItem] })),
    getPlanInfo: vi.fn(async () => new PlanInfo([new PlanList({ planId: 1, name: '晨练' })])),
  };
  const history = { listConversations: vi.fn(async () => [new VoiceChatConversationSummary({ id: 'c', firstUserMessage: '你好' })]) };
  vi.spyOn(UserChannel, 'getUnionId').mockResolvedValue('u1');
  locator.registerLazySingleton(TodayUseCase, () => today as unknown as TodayUseCase);
  locator.registerLazySingleton(VoiceChatHistory, () => history as unknown as VoiceChatHistory);
  return { today, history };
}
type Fakes = ReturnType<typeof fakes>;

/** The page as the first route. */
function routed(page: ComponentType): ReactElement {
  const router = new StackRouter([defineRoute('/', 'Page', { load: async () => ({ default: page }) })]);
  router.start('/');
  return <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />;
}

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('the today screens, when React throws their first render away', () => {
  // [screen, its page, what it shows once loaded, each ask and how often one load makes it]
  const cases: [string, () => Promise<{ default: ComponentType }>, string, (f: Fakes) => [ReturnType<typeof vi.fn>, number][]][] = [
    ['this week', () => import('./screen/TodayScreen'), '本周的活动', (f) => [[f.today.getActivityIndex, 1], [f.today.getPlanInfo, 1]]],
    ['all activities', () => import('./all_activity/AllActivityPage'), '活动2', (f) => [[f.today.getActivityList, 2]]],
    ['the plans and talks', () => import('./history/HistoricalPlanPage'), '晨练', (f) => [[f.today.getPlanInfo, 1], [f.history.listConversations, 1]]],
  ];

  it.each(cases)('%s: shows its answer and asks once', async (_name, page, shown, asks) => {
    const f = fakes();
    await renderPageThrownAwayOnce((await page()).default, routed);
    expect(await screen.findByText(shown)).toBeTruthy();
    await waitFor(() => expect(asks(f).every(([ask]) => ask.mock.calls.length > 0)).toBe(true));
    for (const [ask, times] of asks(f)) expect(ask).toHaveBeenCalledTimes(times);
  });
});
