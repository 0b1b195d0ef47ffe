/*
 * Checks how the paged plan list and the on-device talk list react to answers, failures and taps,
 * with their dependencies replaced by in-memory fakes. setUp takes a script of pages, one for each
 * getPlanInfo call, builds the model and starts it at once, so page 1 is already requested when a
 * test body begins. A test that depends on that first load awaits loaded before it acts. It then
 * calls loadData, delete or openPlan and compares the model's state with the recorded toasts,
 * events and cancelled ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { PlanInfo, PlanList } from '../../../domain_common/today/PlanInfo';
import { VoiceChatConversationSummary } from '../../../domain_common/voice_chat/VoiceChatConversationSummary';
import { PlanUpdatedEvent } from '../../common';
import { DELETE_FAILED, DELETE_OK, MyPlanViewModel, NO_HISTORY, type MyPlanDeps } from './MyPlanViewModel';
import { TopicCommunicationViewModel } from './TopicCommunicationViewModel';

/**
 * Ids count up from the first argument: plans(11, 3) gives 11, 12 and 13 with talks c11 to c13, so
 * appending and replacing can be told apart by the ids alone.
 */
const plans = (from: number, count: number) => Array.from({ length: count }, (_, i) => new PlanList({ planId: from + i, name: `p${from + i}`, conversationId: `c${from + i}` }));

function setUp(pages: (PlanList[] | Error)[], overrides: Partial<MyPlanDeps> = {}) {
  const queue = [...pages];
  const toasts: string[] = [];
  const events: unknown[] = [];
  const cancelled: number[] = [];
  // Overrides are spread last and replace whole entries, so a test that passes its own today must
  // supply both functions, and the scripted queue then goes unread.
  const deps: MyPlanDeps = {
    today: {
      getPlanInfo: vi.fn(async () => {
        // A script that has run out answers an empty page; an Error in it rejects just that one
        // call.
        const next = queue.shift() ?? [];
        if (next instanceof Error) throw next;
        return new PlanInfo(next);
      }),
      deletePlanInfo: vi.fn(async () => undefined),
    },
    history: { hasConversation: vi.fn(async (id: string) => id === 'c1') },
    cancelReminder: vi.fn(async (id: number) => void cancelled.push(id)),
    fireEvent: (e) => events.push(e),
    push: vi.fn(),
    toast: (t) => toasts.push(t),
    ...overrides,
  };
  const model = new MyPlanViewModel(deps);
  model.start();
  // start() hands back no promise, so the end of the first load is found by polling. The poll
  // cannot pass too early: with no plans yet, loadData sets loading before its first await.
  return { model, deps, toasts, events, cancelled, loaded: vi.waitFor(() => expect(model.status).not.toBe(RequestStatus.loading)) };
}

describe('my plans', () => {
  // logger is shared by the whole module graph, so a spy left on it would silence or count errors
  // in the next test.
  afterEach(() => vi.restoreAllMocks());

  // The edge of the page size: 10 rows may have more behind them, 9 prove the end. The page
  // becomes 2 in both cases, because an answer moves it whatever its length.
  it.each([
    ['10 rows keep pull-up open', 10, 'complete'],
    ['9 rows end it', 9, 'noMore'],
  ])('%s', async (_case, count, state) => {
    const { model, loaded } = setUp([plans(1, count)]);
    await loaded;
    expect([model.status, model.refreshController.loadState, model.page]).toEqual([RequestStatus.success, state, 2]);
  });

  it('pull-up asks page 2 and appends; pull-down asks page 1 again and replaces', async () => {
    // The third page starts at 100 so that a refresh which appended by mistake would show 15 rows
    // instead of two.
    const { model, deps, loaded } = setUp([plans(1, 10), plans(11, 3), plans(100, 2)]);
    await loaded;
    await model.loadData(false);
    expect(model.plans.map((p) => p.planId)).toEqual([...Array.from({ length: 13 }, (_, i) => i + 1)]);
    await model.loadData(true);
    expect(vi.mocked(deps.today.getPlanInfo).mock.calls).toEqual([[1, 10], [2, 10], [1, 10]]);
    expect(model.plans.map((p) => p.planId)).toEqual([100, 101]);
    // Three loads, three completions: loadData calls refreshCompleted after an answered next page
    // as well as after a refresh.
    expect(model.refreshController.refreshCompletions).toBe(3);
  });

  it('a failed next page keeps the page number and the plans on show, the footer offering that page again', async () => {
    const { model, deps, loaded } = setUp([plans(1, 10), new Error('offline'), plans(11, 3)]);
    await loaded;
    await model.loadData(false);
    // The failing call throws before refreshCompleted and before the page moves, so the count
    // stays 1 and the page stays 2. The status is success, not error, because ten plans are still
    // shown.
    expect([model.status, model.page, model.plans.length, model.refreshController.refreshCompletions, model.refreshController.loadState]).toEqual([
      RequestStatus.success,
      2,
      10,
      1,
      'failed',
    ]);
    // The retry asks page 2 again; its 3 rows make 13 and, being fewer than 10, end the list.
    await model.loadData(false);
    expect(vi.mocked(deps.today.getPlanInfo).mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect([model.plans.length, model.refreshController.loadState]).toEqual([13, 'noMore']);
  });

  it('a failed refresh keeps the plans and the next page, and the pull says it failed', async () => {
    const { model, deps, loaded } = setUp([plans(1, 10), plans(11, 10), new Error('offline'), plans(21, 3)]);
    await loaded;
    await model.loadData(false);
    // loadData catches the error and resolves, so the rejection has to come from the controller,
    // which received the error through keptAfterFailure.
    await expect(model.refreshController.pulled(() => model.loadData(true))).rejects.toThrow('offline');
    // Two answers moved the page from 1 to 3. The refresh asked page 1 but failed, so the next
    // pull-up still continues after row 20.
    expect([model.status, model.plans.length, model.page]).toEqual([RequestStatus.success, 20, 3]);
    await model.loadData(false);
    expect(vi.mocked(deps.today.getPlanInfo).mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 3]);
    expect(model.plans.map((p) => p.planId).slice(-3)).toEqual([21, 22, 23]);
  });

  it('a failed first page shows the error view', async () => {
    // With no plans shown there is nothing to keep, so the failure reaches loadError and the error
    // status.
    const { model, loaded } = setUp([new Error('offline')]);
    await loaded;
    expect([model.status, model.plans.length]).toEqual([RequestStatus.error, 0]);
  });

  it('deleting the only plan shows the empty view and then "删除成功", cancels its reminder and posts the event', async () => {
    const { model, deps, toasts, events, cancelled, loaded } = setUp([plans(1, 1)]);
    await loaded;
    // Swapping toast after construction works because the model keeps this same deps object and
    // looks toast up on each call. Recording the status with the text proves the list was already
    // marked empty when the toast appeared.
    deps.toast = (text) => toasts.push(`${model.status}:${text}`);
    await model.delete([1]);
    expect(deps.today.deletePlanInfo).toHaveBeenCalledWith([1]);
    expect(toasts).toEqual([`${RequestStatus.empty}:${DELETE_OK}`]);
    expect(cancelled).toEqual([1]);
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(PlanUpdatedEvent);
  });

  it('a failing server delete shows "删除失败", keeps the row, cancels nothing and posts nothing', async () => {
    const { model, toasts, events, cancelled, loaded } = setUp([plans(1, 2)], {
      today: { getPlanInfo: async () => new PlanInfo(plans(1, 2)), deletePlanInfo: async () => Promise.reject(new Error('offline')) },
    });
    await loaded;
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await model.delete([1]);
    expect(model.plans.map((p) => p.planId)).toEqual([1, 2]);
    // delete returns right after the failure toast, before the row filter, the reminder loop and
    // the event.
    expect([toasts, cancelled, events]).toEqual([[DELETE_FAILED], [], []]);
  });

  it('a failing reminder cancel after the server deleted only logs: one "删除成功" and the event', async () => {
    // The spy keeps the expected error out of the test output and records it for the last
    // assertion.
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { model, toasts, events, loaded } = setUp([plans(1, 2)], { cancelReminder: async () => Promise.reject(new Error('no scheduler')) });
    await loaded;
    await model.delete([2]);
    expect(model.plans.map((p) => p.planId)).toEqual([1]);
    expect(toasts).toEqual([DELETE_OK]);
    expect(events).toHaveLength(1);
    // The id is matched and the rest of the message is left free to change.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('planId=2'));
  });

  it.each([
    ['a plan whose talk is on the device opens it', 'c1', true],
    ['a plan whose talk is not shows the toast', 'c2', false],
    ['a plan without a talk shows the toast', null, false],
  ])('%s', async (_case, conversationId, opens) => {
    // The list can be empty here: openPlan works from the plan it is given, not from the loaded
    // rows.
    const { model, deps, toasts, loaded } = setUp([[]]);
    await loaded;
    await model.openPlan(new PlanList({ planId: 1, conversationId }));
    // A null talk id is asked for as an empty string, so the history is consulted in all three
    // cases; the fake knows c1 alone.
    expect(deps.history.hasConversation).toHaveBeenCalledWith(conversationId ?? '');
    if (opens) expect(deps.push).toHaveBeenCalledWith('/VoiceChatPage', { conversationId });
    else expect([vi.mocked(deps.push).mock.calls.length, toasts]).toEqual([0, [NO_HISTORY]]);
  });

  it('a talk the device fails to read answers "找不到历史记录" too', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The rejection leaves kept at false, which leads to the same toast as a talk that was not
    // found.
    const { model, deps, toasts, loaded } = setUp([[]], { history: { hasConversation: async () => Promise.reject(new Error('disk')) } });
    await loaded;
    await model.openPlan(new PlanList({ planId: 1, conversationId: 'c1' }));
    expect([vi.mocked(deps.push).mock.calls.length, toasts]).toEqual([0, [NO_HISTORY]]);
  });

  it('the passed look follows the start time', async () => {
    // Months count from zero, so 4 is May. The clock is local time, and the expected results need
    // a wire time without an offset to be read as local too.
    const now = new Date(2024, 4, 1, 10, 0, 0).getTime();
    // No wait for the load: isPassed reads just the plan and the clock.
    const { model } = setUp([[]], { now: () => now });
    expect(model.isPassed(new PlanList({ planStartTime: '2024-05-01T09:59:00.000' }))).toBe(true);
    expect(model.isPassed(new PlanList({ planStartTime: '2024-05-01T10:01:00.000' }))).toBe(false);
    expect(model.isPassed(new PlanList({ planStartTime: null }))).toBe(false);
  });
});

describe('topic talks', () => {
  it('lists the device\'s talks in their order, and a failing read leaves the list empty', async () => {
    // Ids b before a would come out swapped if the model sorted them.
    const talks = [new VoiceChatConversationSummary({ id: 'b' }), new VoiceChatConversationSummary({ id: 'a' })];
    const model = new TopicCommunicationViewModel({ listConversations: async () => talks });
    model.start();
    await vi.waitFor(() => expect(model.status).toBe(RequestStatus.success));
    expect(model.conversations.map((c) => c.id)).toEqual(['b', 'a']);

    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const failing = new TopicCommunicationViewModel({ listConversations: async () => Promise.reject(new Error('disk')) });
    failing.start();
    // loadData sets success after its catch as well, so a failed read ends as an empty list rather
    // than an error status.
    await vi.waitFor(() => expect(failing.status).toBe(RequestStatus.success));
    expect(failing.conversations).toEqual([]);
  });
});
