/*
 * Drives the view model with a scripted source that answers list requests in order, and checks the
 * resulting status, the sequence of requests and what survives a failure. The count formatter is
 * checked separately, without a model.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { TodayActivityListOutput, type TodayActivityItem } from '../../../domain_common/today/TodayActivityListOutput';
import { AllActivityViewModel, participantsText } from './AllActivityViewModel';

const row = (id: string) => ({ id, name: id }) as TodayActivityItem;
type Answer = TodayActivityItem[] | Error;

/**
 * Each request takes the next answer, and an Error in the queue is thrown as a failed request.
 * Once the queue is used up, further requests get an empty list.
 */
function lists(...answers: Answer[]) {
  // Copied because shift empties the queue, while the test still reads answers.length afterwards.
  const queue = [...answers];
  return {
    getActivityList: vi.fn(async (_status: number) => {
      const next = queue.shift() ?? [];
      if (next instanceof Error) throw next;
      return new TodayActivityListOutput({ data: next });
    }),
  };
}

describe('all activities', () => {
  it.each([
    ['both lists with rows', [[row('a')], [row('b')]], RequestStatus.success],
    ['only past rows', [[], [row('b')]], RequestStatus.success],
    ['only running rows', [[row('a')], []], RequestStatus.success],
    ['both empty', [[], []], RequestStatus.empty],
    ['the running list failing', [new Error('x')], RequestStatus.error],
    ['the past list failing', [[row('a')], new Error('x')], RequestStatus.error],
  ] as [string, Answer[], RequestStatus][])('%s gives %s, asking running then past', async (_case, answers, status) => {
    const source = lists(...answers);
    const model = new AllActivityViewModel(source);
    model.start();
    // start does not return the load's promise, so the test has to poll for the final status.
    await vi.waitFor(() => expect(model.status).toBe(status));
    // A single scripted answer is the case where the running list fails: the past list, status 2,
    // must then not be requested.
    expect(source.getActivityList.mock.calls.map(([s]) => s)).toEqual(answers.length === 1 ? [1] : [1, 2]);
  });

  it('keeps the running rows stored before the past list failed, and a retry shows no loading first', async () => {
    const source = lists([row('a')], new Error('x'), [row('a')], [row('b')]);
    const model = new AllActivityViewModel(source);
    model.start();
    await vi.waitFor(() => expect(model.status).toBe(RequestStatus.error));
    expect(model.runningList.map((r) => r.id)).toEqual(['a']);
    const seen: string[] = [];
    // Added after the first load has failed, so seen records just the statuses of the retry.
    model.addListener(() => seen.push(model.status));
    await model.loadData();
    expect(model.status).toBe(RequestStatus.success);
    expect(seen).not.toContain(RequestStatus.loading);
  });

  // 9999 and 10000 sit on either side of the switch to 万; 125000 / 10000 gives 12.5.
  it.each([
    [null, '0人参与'],
    [9999, '9999人参与'],
    [10000, '1.0万人参与'],
    [12000, '1.2万人参与'],
    [125000, '12.5万人参与'],
  ])('%s participants read %s', (count, text) => {
    expect(participantsText(count)).toBe(text);
  });
});
