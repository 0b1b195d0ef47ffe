/*
 * Drives the circle's view models through the real case, repository and HTTP classes against a
 * harness server, so that paging, merging and request fields are checked together. Each test
 * builds a model, calls start, waits until the first answers have settled, loads further pages and
 * then reads back the requests the server recorded. The toast list is shared by the whole describe
 * block, while the client and the bus are made anew by every call of deps.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { EventBus } from '../../core_kit';
import { RequestStatus } from '../../core_kit/state/RequestStatus';
import { CircleCase } from '../../domain_common/circle/CircleCase';
import { _CircleHttp } from '../../remote_service_common/circle/CircleHttp';
import { CircleRepositoryImpl } from '../../service_common/circle/CircleRepositoryImpl';
import { standInDioClient } from '../../service_common/testing/standInDioClient';
import { CollectionViewModel } from './collection/CollectionViewModel';
import { OthersPersonViewModel } from './others_person/OthersPersonViewModel';
import type { CirclePageDeps } from './appCirclePageDeps';
import { fakeAudio } from './peer_group/peerGroupTestKit';
import { PeerGroupListModel } from './peer_group/PeerGroupListModel';
import { PeerGroupViewModel } from './peer_group/PeerGroupViewModel';

const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';

describe("the circle's pages against the stand-in", () => {
  const standIn = withStandInHarness();
  const toasts: string[] = [];
  const deps = (): CirclePageDeps => ({
    circleCase: new CircleCase(new CircleRepositoryImpl(new _CircleHttp(standInDioClient(standIn.apiUrl, DEMO_LEARNER).instance))),
    bus: new EventBus(),
    track: () => undefined,
    toast: (text) => toasts.push(text),
  });
  // Polls every 10 ms for at most 300 rounds, about three seconds. The expect after the loop turns
  // a timeout into a failure here instead of letting the test run on with a half-loaded model.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(done()).toBe(true);
  };

  it("shows an author's header and contents, the two pinned first, and refuses one who is not there", async () => {
    const model = new OthersPersonViewModel(deps(), 301);
    model.start();
    // Both conditions are needed, because the header and the contents come from separate asks and
    // either may settle first.
    await until(() => model.header !== null && model.status === RequestStatus.success);
    expect(model.header?.kocDo?.name).toBe('刘老师');
    expect(model.contentList.slice(0, 2).every((c) => c.isTop)).toBe(true);
    // Twelve entries stand after one request of page size 10: two pinned ones lead, and none of
    // the ten behind them is pinned.
    expect([model.contentList.length, model.contentList.slice(2).some((c) => c.isTop), model.refreshController.hasMore]).toEqual([12, false, true]);
    await model.loadData();
    expect(model.contentList.every((c) => c.kocId === 301)).toBe(true);
    // Matching an array this way also fixes its length, so a third request would fail the test,
    // while further fields in a body are tolerated.
    expect((await standIn.requests(`${CIRCLE}/kocMainPageDynamicData`)).map((r) => r.body)).toMatchObject([
      { kocId: 301, type: 0, pageCurrent: 1, pageSize: 10 },
      { kocId: 301, type: 0, pageCurrent: 2, pageSize: 10 },
    ]);
    model.dispose();

    // Emptied because the list outlives the first model; the check below must see nothing but the
    // missing author's messages.
    toasts.length = 0;
    const gone = new OthersPersonViewModel(deps(), 399);
    gone.start();
    await until(() => gone.deregistered && gone.status === RequestStatus.empty);
    expect([gone.header, toasts]).toEqual([null, ['作者不存在', '作者不存在']]);
    gone.dispose();
  });

  it('pages the 25 collections by 10', async () => {
    const model = new CollectionViewModel(deps());
    model.start();
    await until(() => model.status === RequestStatus.success);
    await model.loadData(false);
    await model.loadData(false);
    // The pages bring 10, 10 and 5 records. Counting distinct ids shows that no page was appended
    // twice, and the short third page is what closes the footer.
    expect([model.total, model.contentList.length, new Set(model.contentList.map((c) => c.id)).size, model.refreshController.hasMore]).toEqual([25, 25, 25, false]);
    expect((await standIn.requests(`${CIRCLE}/myCollect`)).map((r) => (r.body as { pageCurrent: number }).pageCurrent)).toEqual([1, 2, 3]);
    model.dispose();
  });

  it("lists the camps, a camp's posts by page with the union id, its banner by interest, and a like by article id", async () => {
    const base = deps();
    const vm = new PeerGroupViewModel({ ...base, circleCase: base.circleCase, toast: base.toast!, unionId: async () => DEMO_LEARNER, audio: fakeAudio().audio, goToCircle: async () => undefined }, 8806);
    vm.start();
    await until(() => vm.status === RequestStatus.success);
    expect(vm.campList.map((c) => [c.campId, c.category])).toEqual([[null, null], [8801, 1], [8802, 2], [8806, null]]);
    // Follows from the 8806 passed to the constructor: the entry without an id takes position 0,
    // which puts that camp at position 3.
    expect(vm.index).toBe(3);

    const voiceCamp = new PeerGroupListModel(vm.campList[1]!, vm);
    voiceCamp.start();
    await until(() => voiceCamp.status === RequestStatus.success);
    expect(voiceCamp.bannerUrl).toMatch(/^http:\/\/.+\/cdn\/school\/classmate_button_\d\.png/);
    await voiceCamp.loadData();
    expect([voiceCamp.records.length, voiceCamp.refreshController.hasMore]).toEqual([14, false]);
    // Read before the second camp's model starts, so the recorded list requests all belong to camp
    // 8801. Query values arrive as strings, hence the quoted numbers below.
    const asked = (await standIn.requests('/endpoint/article/follow/list/v2')).map((r) => r.query as Record<string, string>);
    expect(asked.map((q) => [q.unionId, q.campId, q.pageCurrent])).toEqual([[DEMO_LEARNER, '8801', '1'], [DEMO_LEARNER, '8801', '2']]);

    const post = voiceCamp.records.find((p) => p.articleId === 91003)!;
    await voiceCamp.like(post);
    // The post was picked out before the like, so the new flag and count must land on that same
    // object.
    expect([post.isLike, post.likeCount]).toEqual([true, 1]);
    expect((await standIn.requests(`${CIRCLE}/classmate/like`)).map((r) => r.body)).toMatchObject([{ articleId: 91003, isDel: 0 }]);

    const tenCamp = new PeerGroupListModel(vm.campList[3]!, vm);
    tenCamp.start();
    await until(() => tenCamp.status === RequestStatus.success);
    expect([tenCamp.records.length, tenCamp.bannerUrl, tenCamp.refreshController.hasMore]).toEqual([10, '', true]);
    await tenCamp.loadData();
    // This camp has exactly ten posts: the full first page leaves the footer open, and it takes a
    // second page that adds nothing to close it.
    expect([tenCamp.records.length, tenCamp.refreshController.hasMore]).toEqual([10, false]);
    // A post without a kind stays in the list rather than being dropped.
    expect(tenCamp.records.filter((p) => p.kind === null).map((p) => p.articleId)).toEqual([91029]);
    // Both list models were built over vm, so it is disposed last.
    for (const model of [voiceCamp, tenCamp, vm]) model.dispose();
  });
});
