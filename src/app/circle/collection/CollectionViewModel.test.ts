/*
 * Checks how the collection view model pages, fails, retries and likes, with the server replaced
 * by a mock that slices a fixed list. The tests start a model, let the kit settle, and then
 * compare the list, the status, the next page number and the footer's state. Failures are switched
 * through a shared set of page numbers, which a test clears before it retries.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { CollectionInfo } from '../../../domain_common/circle/circlePages';
import { contents } from '../testing/circleTestKit';
import { pageKit } from '../testing/pageTestKit';
import { CollectionViewModel } from './CollectionViewModel';

/** The learner's 25 collections, ten a page; `failing` pages are refused by a dropped connection. */
function collections(kit: ReturnType<typeof pageKit>, { total = 25 as number | null, count = 25, failing = new Set<number>() } = {}) {
  const all = contents(count, 1);
  // Page 2 yields slice(10, 20), and page 3 yields slice(20, 30), which holds just five of the 25.
  // The failing set is looked up at call time, so clearing it later lets the next ask through.
  kit.circleCase.getCollectionInfo.mockImplementation(async (page: number) => {
    if (failing.has(page)) throw new Error('network');
    return new CollectionInfo({ records: all.slice((page - 1) * 10, page * 10), total, current: page });
  });
  return failing;
}

describe('the collections', () => {
  it('come in pages of 10, 10 and 5, the last one closing the footer', async () => {
    const kit = pageKit();
    collections(kit);
    const model = new CollectionViewModel(kit.deps);
    model.start();
    await kit.settle();
    expect([model.contentList.length, model.total, model.status, model.refreshController.hasMore]).toEqual([10, 25, RequestStatus.success, true]);
    await model.loadData(false);
    expect([model.contentList.length, model.refreshController.hasMore]).toEqual([20, true]);
    await model.loadData(false);
    // The page field names the next page to ask for, so it reads 4 after three good answers even
    // though the footer is closed.
    expect([model.contentList.length, model.refreshController.hasMore, model.page]).toEqual([25, false, 4]);
    expect(kit.circleCase.getCollectionInfo.mock.calls).toEqual([[1, 0], [2, 0], [3, 0]]);
  });

  it('keep the grid on a failed second page, with the footer offering that page, and the retry asks it again', async () => {
    const kit = pageKit();
    const failing = collections(kit, { failing: new Set([2]) });
    const model = new CollectionViewModel(kit.deps);
    model.start();
    await kit.settle();
    await model.loadData(false);
    // The ask throws before the page number is advanced, so it stays at 2 and a retry repeats that
    // page without leaving a gap. The status remains success because ten cards are still on show.
    expect([model.contentList.length, model.status, model.page, model.refreshController.failed, model.refreshController.hasMore]).toEqual([10, RequestStatus.success, 2, true, true]);
    failing.clear();
    await model.loadData(false);
    expect(kit.circleCase.getCollectionInfo.mock.calls.at(-1)).toEqual([2, 0]);
    expect([model.contentList.length, model.status, model.refreshController.failed]).toEqual([20, RequestStatus.success, false]);
  });

  it('empty the grid with the error view when the first page fails, and the retry asks page 1', async () => {
    const kit = pageKit();
    const failing = collections(kit, { failing: new Set([1]) });
    const model = new CollectionViewModel(kit.deps);
    model.start();
    await kit.settle();
    expect([model.contentList, model.status]).toEqual([[], RequestStatus.error]);
    failing.clear();
    await model.loadData(true);
    // The retry passes true, which sets the page back to 1.
    expect(kit.circleCase.getCollectionInfo.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    expect(model.contentList.length).toBe(10);
  });

  // The status follows the length of the list and not the total: three records with a null total
  // read as success with a total of 0. The null reaches the mock as it is, because a parameter
  // default replaces only undefined.
  it.each([
    ['no total', { total: null, count: 3 }, { total: 0, status: RequestStatus.success }],
    ['no items', { total: 0, count: 0 }, { total: 0, status: RequestStatus.empty }],
  ])('read %s', async (_name, answer, expected) => {
    const kit = pageKit();
    collections(kit, answer);
    const model = new CollectionViewModel(kit.deps);
    model.start();
    await kit.settle();
    expect({ total: model.total, status: model.status }).toEqual(expected);
  });

  it('like a card once the server agreed, firing and reporting nothing', async () => {
    const kit = pageKit();
    collections(kit);
    const model = new CollectionViewModel(kit.deps);
    model.start();
    await kit.settle();
    const heard: unknown[] = [];
    // Listening on Object before the like catches an event of any class.
    kit.bus.on(Object).listen((e) => heard.push(e));
    const card = model.contentList[2]!;
    await model.like(card);
    // Settling once more gives a late event or report time to arrive before both lists are checked
    // for being empty.
    await kit.settle();
    // The card was taken from the list before the like, so the change has to show on that very
    // object.
    expect([card.isLiked, card.likeCount]).toEqual([true, 3]);
    expect(kit.circleCase.likeOrDislike).toHaveBeenCalledWith(1, 3, 1);
    expect([heard, kit.tracked]).toEqual([[], []]);
  });
});
