/*
 * Renders three today screens through the real router with faked data services, and checks two
 * things: that one load makes the expected number of requests even when React discards the first
 * render, and that a failed load offers a retry that works. fakes must run before a screen is
 * rendered, since it registers the services in the shared locator, and afterEach empties that
 * locator again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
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

/**
 * Each answer holds one recognisable item, so finding its text on screen proves which request was
 * answered.
 */
function fakes() {
  // The list's item repeats the status it was asked for: status 2 gives 活动2. Seeing that text
  // means the second status was asked for, not just the first.
  const today = {
    getActivityList: vi.fn(async (status: number) => new TodayActivityListOutput({ data: [{ id: `a${status}`, name: `活动${status}` } as TodayActivityItem] })),
    getActivityIndex: vi.fn(async () => new TodayActivityListOutput({ data: [{ id: 'w', name: '本周的活动' } as TodayActivityItem] })),
    getPlanInfo: vi.fn(async () => new PlanInfo([new PlanList({ planId: 1, name: '晨练' })])),
  };
  const history = { listConversations: vi.fn(async () => [new VoiceChatConversationSummary({ id: 'c', firstUserMessage: '你好' })]) };
  // Replaces the native channel's answer with a fixed id, so loading plans does not depend on a
  // native host.
  vi.spyOn(UserChannel, 'getUnionId').mockResolvedValue('u1');
  locator.registerLazySingleton(TodayUseCase, () => today as unknown as TodayUseCase);
  locator.registerLazySingleton(VoiceChatHistory, () => history as unknown as VoiceChatHistory);
  return { today, history };
}
/**
 * Derived from fakes, so the case tables below can pick a spy by name and stay type-checked when a
 * fake changes.
 */
type Fakes = ReturnType<typeof fakes>;

/** The page as the first route. */
function routed(page: ComponentType): ReactElement {
  // The page gets a route of its own because the today screen listens for pages pushed above it
  // and so needs a router around it.
  const router = new StackRouter([defineRoute('/', 'Page', { load: async () => ({ default: page }) })]);
  router.start('/');
  return <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />;
}

// The locator and the spies are shared by the whole module; left in place, one test's
// registrations and call counts would reach the next.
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

  // The page is imported inside the test, after the fakes are registered. The discarded first
  // render must not leave a request of its own behind.
  it.each(cases)('%s: shows its answer and asks once', async (_name, page, shown, asks) => {
    const f = fakes();
    await renderPageThrownAwayOnce((await page()).default, routed);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The text on screen proves just one of the answers, so this waits until each expected request
    // has been made at least once before the exact counts are compared.
    await waitFor(() => expect(asks(f).every(([ask]) => ask.mock.calls.length > 0)).toBe(true));
    // All activities expects 2 calls of the same spy, one for each status; a load started twice
    // would show up as 4.
    for (const [ask, times] of asks(f)) expect(ask).toHaveBeenCalledTimes(times);
  });
});

describe('the today screens under a failed load', () => {
  // Carries a response with status 500, so the server did answer. The next error is a plain Error
  // with no response at all; both must lead to the same message.
  const serverError = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never);
  const unreadable = new Error('TodayActivityListOutput: expected an object at "data"');
  // [screen, its page, the ask that fails once, what it shows once loaded]
  const cases: [string, () => Promise<{ default: ComponentType }>, (f: Fakes) => ReturnType<typeof vi.fn>, string][] = [
    ['this week', () => import('./screen/TodayScreen'), (f) => f.today.getActivityIndex, '本周的活动'],
    ['all activities', () => import('./all_activity/AllActivityPage'), (f) => f.today.getActivityList, '活动2'],
    ['the plans', () => import('./history/HistoricalPlanPage'), (f) => f.today.getPlanInfo, '晨练'],
  ];

  // Three screens times two errors make six runs.
  it.each(cases.flatMap(([name, page, ask, shown]) => [
    [`${name}, a server error`, page, ask, shown, serverError],
    [`${name}, an answer it cannot read`, page, ask, shown, unreadable],
  ] as const))('%s: says the server is busy, not the network, and its retry brings the answer', async (_name, page, ask, shown, error) => {
    const f = fakes();
    // Only the first call rejects; later calls fall back to the fake's normal answer, which is
    // what lets the retry succeed.
    ask(f).mockRejectedValueOnce(error);
    render(routed((await page()).default));
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    expect(screen.queryByText('网络不太给力')).toBeNull();
    // The error view must replace the loading placeholders; the two together would read as still
    // loading.
    expect(screen.queryByText('活动加载中...')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Checked after the loaded text has appeared, so the retry button is looked for in the settled
    // screen and not in a passing state.
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
  });
});
