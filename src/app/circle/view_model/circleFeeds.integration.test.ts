import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { EventBus } from '../../../core_kit';
import { CircleCase } from '../../../domain_common/circle/CircleCase';
import { _CircleHttp } from '../../../remote_service_common/circle/CircleHttp';
import { CircleRepositoryImpl } from '../../../service_common/circle/CircleRepositoryImpl';
import { standInDioClient } from '../../../service_common/testing/standInDioClient';
import { CircleFollowViewModel } from './CircleFollowViewModel';
import { CircleRecommendViewModel } from './CircleRecommendViewModel';
import type { CircleDeps } from './circleDeps';
import { FollowFollowedViewModel, FollowRecommendFollowViewModel } from './FollowViewModel';

const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';
/**
 * A learner whose follow list is empty after a reset, which leads the follow feed to its
 * recommended authors.
 */
const NOBODY_FOLLOWED = 'oNewLearner00003';

describe('the circle feeds against the stand-in', () => {
  const standIn = withStandInHarness();
  // Each call builds its own bus, so models made from separate calls do not hear each other's
  // events and agree only through the server.
  const deps = (learner = DEMO_LEARNER): CircleDeps => ({
    circleCase: new CircleCase(new CircleRepositoryImpl(new _CircleHttp(standInDioClient(standIn.apiUrl, learner).instance))),
    bus: new EventBus(),
    track: () => undefined,
    console: () => undefined,
  });
  // start() returns no promise to await, so the state is polled every 10 ms, up to 200 times or
  // about 2 seconds; the closing check fails the test if it never came.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(done()).toBe(true);
  };

  it('reads the interests, then pages the first one by cursor: 10, 10 and the last 6', async () => {
    const model = new CircleRecommendViewModel(deps(), null);
    model.start();
    await until(() => model.status === 'success');
    expect(model.skuObjectList.map((s) => s.skuName)).toEqual(['声乐', '舞蹈', '书画', '养生']);
    await model.loadData(false);
    expect(model.refreshController.hasMore).toBe(true);
    await model.loadData(false);
    expect([model.contentList.length, model.refreshController.hasMore]).toEqual([26, false]);
    // 26 distinct ids among 26 cards show that no page repeated a card of another.
    expect(new Set(model.contentList.map((c) => c.id)).size).toBe(26);
    expect(model.contentList.some((c) => c.coverInfo === null)).toBe(true);
    const sent = (await standIn.requests(`${CIRCLE}/queryRecommendContent`)).map((r) => (r.body as { cursor: string }).cursor);
    // Each request's cursor is the number of cards already held: 0, then 10, then 20.
    expect(sent).toEqual(['0', '10', '20']);
    model.dispose();
  });

  it('the follow feed shows four of the six followed authors and asks for content by their ids', async () => {
    const model = new CircleFollowViewModel(deps());
    model.start();
    await until(() => model.authors.length > 0 && model.status === 'success');
    expect([model.followed, model.authors.map((a) => a.id)]).toEqual([true, [302, 301, 306, 305]]);
    await model.loadData(true);
    const bodies = (await standIn.requests(`${CIRCLE}/queryFollowContent`)).map((r) => (r.body as { kocIds: number[] }).kocIds);
    // The load made by start() carried no author ids; the reload, made once the authors were
    // known, carries the four shown.
    expect(bodies).toEqual([[], [302, 301, 306, 305]]);
    expect(model.contentList.every((c) => [301, 302, 305, 306].includes(c.kocId!))).toBe(true);
    model.dispose();
  });

  it('a learner following nobody sees four recommended authors, follows one, and the next decision shows them followed', async () => {
    await standIn.reset();
    const model = new CircleFollowViewModel(deps(NOBODY_FOLLOWED));
    model.start();
    await until(() => model.authors.length === 4);
    expect(model.followed).toBe(false);
    await model.followRecommended(model.authors[0]);
    expect(model.authors[0].isFollowed).toBe(true);
    // The follow alone changes the row; the decision between followed and recommended authors is
    // taken again here, and the list becomes the one followed author.
    await model.loadInfo();
    expect([model.followed, model.authors.map((a) => a.id)]).toEqual([true, [301]]);
    model.dispose();
  });

  it('pages both author lists, one recommended author without a followed flag, and a like and a follow change the rows', async () => {
    await standIn.reset();
    const recommended = new FollowRecommendFollowViewModel(deps());
    recommended.start();
    const followed = new FollowFollowedViewModel(deps());
    followed.start();
    await until(() => recommended.status === 'success' && followed.status === 'success');
    expect(followed.authors.map((a) => a.id)).toEqual([302, 301, 306, 305, 304, 303]);
    // Author 310 comes without a flag, and that stays null instead of turning into false.
    expect(recommended.authors.slice(0, 4).map((a) => [a.id, a.isFollowed])).toEqual([[307, false], [308, false], [309, false], [310, null]]);
    expect(followed.refreshController.hasMore).toBe(false);

    // An unfollowed row keeps its place with its flag turned off; it leaves the list at the next
    // refresh.
    await followed.followTap(followed.authors[0]);
    expect(followed.authors[0].isFollowed).toBe(false);
    await recommended.followTap(recommended.authors[0]);
    await followed.loadData(true);
    // 302 is gone after its unfollow, and 307, followed through the other model, now stands first.
    expect(followed.authors.map((a) => a.id)).toEqual([307, 301, 306, 305, 304, 303]);

    const feed = new CircleRecommendViewModel(deps(), null);
    feed.start();
    await until(() => feed.contentList.length > 0);
    const card = feed.contentList.find((c) => c.isLiked === false)!;
    // The count is taken before the like, because the server is expected to hold exactly one more
    // afterwards.
    const count = card.likeCount ?? 0;
    await feed.like(card);
    // A new model has no local state to show, so the liked card and its count must come from the
    // server.
    const again = new CircleRecommendViewModel(deps(), null);
    again.start();
    await until(() => again.contentList.length > 0);
    expect(again.contentList.find((c) => c.id === card.id)).toMatchObject({ isLiked: true, likeCount: count + 1 });
    for (const m of [recommended, followed, feed, again]) m.dispose();
  });
});
