/*
 * Drives the preload manager with fake players on a clock moved by hand, and checks it through the
 * players created, their disposal and the log text. setUp gives a test its own manager plus two
 * arrays that fill as the manager works: the players it created and the releases it registered. A
 * test hands in a feed, moves the index, ends a preparation with loaded() and then advances the
 * clock; an advance of 0 ms is there to let the promise steps after loaded() or a hand-over run.
 * Expected moments follow from the manager's delays: 50 ms to plan, 500 ms to clean up, 5000 ms to
 * give up.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentList } from '../../../../domain_common/circle/ContentList';
import { FakeVideoPlayer } from '../../../../ui_common/work_video/FakeVideoPlayer';
import { buildVideosSignature, ShortVideoPreloadManager } from './ShortVideoPreloadManager';
import { feedTestSetup } from '../testing/feedTestSetup';

const lines = feedTestSetup();

/**
 * The query part is there to show that it stays out of the log: players are matched on url(i), log
 * lines on shown(i).
 */
const url = (i: number) => `http://cdn/v${i}.mp4?token=secret`;
const shown = (i: number) => `http://cdn/v${i}.mp4`;
/**
 * Ids start at 100, so feed(4) has the signature len=4;first=100;last=103, and a second feed(4)
 * made of new objects counts as the same list.
 */
const feed = (n: number) => Array.from({ length: n }, (_, i) => new ContentList({ id: 100 + i, type: 1, videoUrl: url(i) }));

function setUp() {
  const players: FakeVideoPlayer[] = [];
  const releases: Promise<void>[] = [];
  const manager = new ShortVideoPreloadManager({
    createPlayer: (u) => {
      const player = new FakeVideoPlayer(u);
      players.push(player);
      return player;
    },
    // Collects the release promises, so a test can count releases apart from looking at a player's
    // disposed flag.
    registerDisposal: (release) => releases.push(release),
  });
  // Returns a list because an address may be prepared more than once; a length of 2 means a second
  // player was made for it.
  const of = (i: number) => players.filter((p) => p.source === url(i));
  return { manager, players, releases, of };
}

describe('buildVideosSignature', () => {
  it.each([
    [[], 'empty'],
    [[new ContentList({ id: 1 })], 'len=1;first=1;last=1'],
    [[new ContentList({ id: 1 }), new ContentList({ id: 9 }), new ContentList({ id: 3 })], 'len=3;first=1;last=3'],
    [[new ContentList({}), new ContentList({ id: 2 })], 'len=2;first=null;last=2'],
  ])('%j gives %s', (list, signature) => {
    expect(buildVideosSignature(list)).toBe(signature);
  });
});

describe('ShortVideoPreloadManager', () => {
  it('prepares only the next video, keeps it for its item when that becomes current, and prepares the one after the hand-over', async () => {
    const { manager, players, of } = setUp();
    manager.updateVideos(feed(4));
    expect(players.map((p) => p.source)).toEqual([url(1)]);
    expect(manager.isPreloading(url(1))).toBe(true);
    of(1)[0].loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.getPreloadedController(url(1))).toBe(of(1)[0]);
    expect(lines()).toContain(`✅ 预加载成功: ${shown(1)}, 当前预加载数量: 1`);

    // A list with the same length and ends is the same list.
    manager.updateVideos(feed(4));
    // Video 1 is now current but still pooled. The 600 ms cover both the plan at 50 ms, which
    // waits because the pool is full, and the clean-up at 500 ms, which spares the untaken player.
    manager.updateCurrentIndex(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(lines()).toContain(`预加载池已满且占用为当前视频，等待消费后再预加载下一条: ${shown(1)}`);
    expect(lines()).toContain(`额外保留当前视频的预加载控制器（待消费）: ${shown(1)} (索引: 1)`);
    expect(players).toHaveLength(1);
    expect(of(1)[0].disposed).toBe(false);

    const taken = manager.removePreloadedController(url(1));
    expect(taken).toBe(of(1)[0]);
    expect(manager.getPreloadedController(url(1))).toBeNull();
    // The hand-over plans the next preparation in a microtask, so video 2 appears only after
    // pending work has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(players.map((p) => p.source)).toEqual([url(1), url(2)]);
    expect(manager.removePreloadedController(url(3))).toBeNull();
    expect(lines()).toContain(`❌ 未找到预加载控制器: ${shown(3)}`);
  });

  it('a list of one prepares nothing, and an empty list releases the pool at clean-up', async () => {
    const { manager, players, releases } = setUp();
    manager.updateVideos(feed(1));
    expect(players).toEqual([]);
    manager.updateVideos(feed(3));
    players[0].loaded();
    await vi.advanceTimersByTimeAsync(0);
    manager.updateVideos([]);
    // No clock step is needed here: an empty list releases the pool within the updateVideos call.
    expect(players[0].disposed).toBe(true);
    expect(releases).toHaveLength(1);
  });

  it('a swipe on cancels the running preparation without marking it failed', async () => {
    const { manager, of, releases } = setUp();
    manager.updateVideos(feed(5));
    manager.updateCurrentIndex(2);
    // 60 ms is just past the 50 ms plan, which at index 2 wants video 3 and keeps video 2, so
    // video 1 is cancelled.
    await vi.advanceTimersByTimeAsync(60);
    expect(lines()).toContain(`取消不需要的预加载任务: ${shown(1)}`);
    expect(lines()).toContain(`预加载任务已取消，释放控制器: ${shown(1)}`);
    expect(of(1)[0].disposed).toBe(true);
    expect(releases).toHaveLength(1);
    expect(manager.isPreloading(url(1))).toBe(false);

    // Back on the first video, the cancelled one is prepared again.
    await vi.advanceTimersByTimeAsync(300);
    // The index last changed 360 ms ago, more than the 200 ms of a fast swipe. The plan 50 ms
    // later wants video 1 again and finds it absent from the failed addresses.
    manager.updateCurrentIndex(0);
    await vi.advanceTimersByTimeAsync(60);
    expect(of(1)).toHaveLength(2);
    expect(lines().some((l) => l.startsWith('❌ 预加载失败'))).toBe(false);
  });

  it('a preparation slower than 5 s fails and that video is never prepared again', async () => {
    const { manager, of, releases } = setUp();
    manager.updateVideos(feed(3));
    // Stops 1 ms short of the limit to show the preparation still running, then the last
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(manager.isPreloading(url(1))).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines()).toEqual(expect.arrayContaining([`预加载初始化超时: ${shown(1)}`, `❌ 预加载失败: ${shown(1)}, 错误: TimeoutException: 视频预加载超时: ${shown(1)}`]));
    expect(of(1)[0].disposed).toBe(true);
    expect(releases).toHaveLength(1);

    // Switching off and on forces a new plan at once; the failed address survives the switch, so
    // no second player is made.
    manager.setPreloadEnabled(false);
    manager.setPreloadEnabled(true);
    expect(of(1)).toHaveLength(1);
    expect(lines()).toContain('跳过预加载索引 1: 预加载失败过');
  });

  it('a preparation that ends after the learner moved two videos on is released, not pooled', async () => {
    const { manager, of } = setUp();
    manager.updateVideos(feed(5));
    manager.updateCurrentIndex(2);
    // Loading ends before the 50 ms plan could cancel it, so this reaches the window check after
    // initialization and not the cancel path.
    of(1)[0].loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines()).toContain(`预加载完成但URL已不在窗口内，丢弃控制器: ${shown(1)}`);
    expect(of(1)[0].disposed).toBe(true);
    expect(manager.getPreloadedController(url(1))).toBeNull();
  });

  it('switching preloading off releases the pool and cancels a running preparation; on again prepares the next video', async () => {
    const { manager, of, releases } = setUp();
    manager.updateVideos(feed(4));
    of(1)[0].loaded();
    await vi.advanceTimersByTimeAsync(0);
    manager.setPreloadEnabled(false);
    expect(of(1)[0].disposed).toBe(true);
    // While off, the index and list are only kept.
    manager.updateCurrentIndex(1);
    manager.updateVideos(feed(4));
    expect(of(2)).toHaveLength(0);
    manager.setPreloadEnabled(true);
    expect(of(2)).toHaveLength(1);
    manager.setPreloadEnabled(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(of(2)[0].disposed).toBe(true);
    expect(manager.isPreloading(url(2))).toBe(false);
    // One release is the pooled video 1, the other the cancelled preparation of video 2.
    expect(releases).toHaveLength(2);
  });

  it('dispose releases what it holds and every release reaches the registry', async () => {
    const { manager, players, releases } = setUp();
    manager.updateVideos(feed(4));
    players[0].loaded();
    await vi.advanceTimersByTimeAsync(0);
    manager.dispose();
    expect(players[0].disposed).toBe(true);
    expect(releases).toHaveLength(1);
    await expect(Promise.all(releases)).resolves.toBeDefined();
  });

  it('fast swipes quiet the detailed lines', async () => {
    const { manager } = setUp();
    manager.updateVideos(feed(6));
    manager.updateCurrentIndex(1);
    await vi.advanceTimersByTimeAsync(100);
    // This change comes 100 ms after the first and the next one 0 ms later, both within 200 ms, so
    // neither logs its line.
    manager.updateCurrentIndex(2);
    manager.updateCurrentIndex(3);
    expect(lines()).toContain('updateCurrentIndex: 0 -> 1');
    expect(lines().filter((l) => l.startsWith('updateCurrentIndex'))).toHaveLength(1);
  });
});
