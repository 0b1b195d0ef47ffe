/*
 * Checks paging, refreshing and failure handling of the order model, with a repository whose
 * answers are held back until the test gives them. That makes overlapping requests repeatable: a
 * test starts a call without awaiting it, answers the requests in the order it wants, and then
 * awaits the outcome. Requests are addressed by their position in asked, which is the order they
 * were made in and not their page number.
 */
import { describe, expect, it } from 'vitest';
import { OrderInfo, OrderStatus } from '../../../domain_common/order_list/OrderInfo';
import { OderProviderModel } from './OderProviderModel';

/**
 * A zero timer runs after the promise callbacks already queued, so the model has handled an answer
 * by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Ask {
  page: number;
  /**
   * Resolves once the model has had time to process the answer, not merely when it was given.
   */
  answer(info: OrderInfo | Error): Promise<void>;
}

/** A repository whose answers the test gives, in any order. */
function heldRepository() {
  const asked: Ask[] = [];
  const repository = {
    getOrderList: (page: number) =>
      new Promise<OrderInfo>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as getOrderList is
        // called.
        asked.push({
          page,
          answer: async (info) => {
            if (info instanceof Error) reject(info);
            else resolve(info);
            await settle();
          },
        });
      }),
  };
  return { repository, asked };
}

const orders = (...numbers: string[]) => numbers.map((no) => new OrderStatus({ total: no }));
const page = (pages: number | null, ...numbers: string[]) => new OrderInfo({ pages, records: orders(...numbers) });
const shown = (model: OderProviderModel) => model.orders.map((o) => o.total);

/**
 * Brings a model to the point where its first load has been answered. Passing an Error gives a
 * model whose first load failed.
 */
async function loaded(first: OrderInfo | Error) {
  const held = heldRepository();
  const model = new OderProviderModel(held.repository, '');
  model.start();
  // start() must set the flag and send the request before it returns, because asked[0] is used
  // right after.
  expect([model.loading, model.error]).toEqual([true, false]);
  await held.asked[0].answer(first);
  return { model, ...held };
}

describe('OderProviderModel', () => {
  it('loads the first page, then appends the next ones up to the last', async () => {
    const { model, asked } = await loaded(page(2, 'A', 'B'));
    expect([shown(model), model.loading]).toEqual([['A', 'B'], false]);

    // Awaiting here would hang, since the request is answered on the next line.
    const more = model.loadMore();
    await asked[1].answer(page(2, 'C'));
    // Page 2 of 2 was read, so nothing follows.
    expect(await more).toBe('noMore');
    expect(shown(model)).toEqual(['A', 'B', 'C']);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it.each([
    ['a last page', 1, 'noMore'],
    ['no page count, which counts as one', null, 'noMore'],
    ['more pages', 3, 'hasMore'],
  ])('answers a refresh that reads %s as %s', async (_case, pages, outcome) => {
    const { model, asked } = await loaded(page(1, 'A'));
    const refresh = model.refresh();
    await asked[1].answer(page(pages, 'B'));
    expect(await refresh).toBe(outcome);
    // A refresh asks for page 1 again and replaces the list: B stands alone, without A.
    expect([asked[1].page, shown(model)]).toEqual([1, ['B']]);
  });

  it('keeps the orders and the page number after a failed load-more, so the next one asks for the same page', async () => {
    const { model, asked } = await loaded(page(3, 'A'));
    const failed = model.loadMore();
    const offline = new Error('offline');
    await asked[1].answer(offline);
    expect(await failed).toBe('failed');
    // The failure is kept in loadMoreError, apart from error, which would replace the list on
    // screen. The page number stays 1, so the next attempt asks for page 2 again.
    expect([model.error, model.loadMoreError, model.loading, model.pageNumber, shown(model)]).toEqual([false, offline, false, 1, ['A']]);

    const again = model.loadMore();
    await asked[2].answer(page(3, 'B'));
    expect(await again).toBe('hasMore');
    expect([asked[2].page, model.error, model.loadMoreError, shown(model)]).toEqual([2, false, null, ['A', 'B']]);
  });

  it('leaves the loading flag with the error of a failed first load, and a refresh brings the list back', async () => {
    const { model, asked } = await loaded(new Error('500'));
    // loading stays true beside the error, so a view has to look at error first.
    expect([model.error, model.loading, shown(model)]).toEqual([true, true, []]);
    const refresh = model.refresh();
    await asked[1].answer(page(1, 'A'));
    expect([await refresh, model.error, model.loading, shown(model)]).toEqual(['noMore', false, false, ['A']]);
  });

  it('keeps the orders shown and their page number after a failed refresh, and the next refresh clears its failure', async () => {
    const { model, asked } = await loaded(page(3, 'A'));
    const more = model.loadMore();
    await asked[1].answer(page(3, 'B'));
    await more;
    const refresh = model.refresh();
    const failure = new Error('500');
    await asked[2].answer(failure);
    // Two pages were loaded, and the failed refresh must not set the number back to 1; otherwise
    // the next load-more would append page 2 a second time.
    expect([await refresh, model.pageNumber, model.error, model.refreshError, shown(model)]).toEqual(['failed', 2, false, failure, ['A', 'B']]);

    const again = model.refresh();
    await asked[3].answer(page(1, 'C'));
    expect([await again, model.refreshError, shown(model)]).toEqual(['noMore', null, ['C']]);
  });

  it('empties the list when a refresh reads no orders', async () => {
    const { model, asked } = await loaded(page(1, 'A'));
    const refresh = model.refresh();
    // Null records count as an empty list, and the earlier order A must go.
    await asked[1].answer(new OrderInfo({ pages: 0, records: null }));
    await refresh;
    expect(shown(model)).toEqual([]);
  });

  it('drops a load-more overtaken by a refresh, so no order is listed twice', async () => {
    const { model, asked } = await loaded(page(3, 'A', 'B'));
    const more = model.loadMore();
    const refresh = model.refresh();
    // The refresh, asked last, is answered first; the older load-more answers late with C.
    await asked[2].answer(page(3, 'A', 'B'));
    await asked[1].answer(page(3, 'C'));
    // The overtaken load-more ends as 'hasMore' and not as a failure, so the footer shows no error
    // for it.
    expect([await refresh, await more]).toEqual(['hasMore', 'hasMore']);
    // C is dropped and the number stays 1, so the next load-more will ask for page 2 and can fetch
    // C again.
    expect([shown(model), model.pageNumber]).toEqual([['A', 'B'], 1]);
  });

  it('starts a load-more asked for during a refresh once the refresh has read page one', async () => {
    const { model, asked } = await loaded(page(3, 'A'));
    const refresh = model.refresh();
    const more = model.loadMore();
    await settle();
    // Only the first load and the refresh have sent requests so far; the load-more is waiting.
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    await asked[1].answer(page(3, 'A'));
    await refresh;
    await asked[2].answer(page(3, 'B'));
    // The waiting call counts from the refreshed page 1, asks for page 2 and appends B to the new
    // list.
    expect([asked[2].page, await more, shown(model)]).toEqual([2, 'hasMore', ['A', 'B']]);
  });
});
