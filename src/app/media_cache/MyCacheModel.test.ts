/*
 * Exercises the cache page's model against a fake world of two caches, with t.c as the course
 * cache and t.k as the circle cache. A typical test fills the fake lists, starts the model, waits
 * with settle() and then compares what is shown with the calls the fakes recorded. Firing a bus
 * stands for download progress, and advance() moves the clock that the circle reload gap is
 * measured with. Deferred promises hold an answer back where the order of events matters.
 */
import { describe, expect, it } from 'vitest';
import { CachedCircleVideoItem, sizeTextOf, type CachedVideoItem } from '../video';
import { CLEAR_TEXTS, MyCacheModel, type NetworkAnswer } from './MyCacheModel';
import { circle, course, deferred, fakeCacheWorld } from './testing/fakeCaches';

/**
 * Gives each test its own world and model; network and confirm preset the answers of the check and
 * the dialog.
 */
function setUp(o: { network?: NetworkAnswer; confirm?: boolean } = {}) {
  const world = fakeCacheWorld(o);
  return { ...world, model: new MyCacheModel(world.deps) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so reloads that nobody awaits
 * have finished by then if the fakes answer at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sizes', () => {
  // The rows sit on the unit borders. 1048575 bytes is just under 1024 KB and rounds up to
  // 1024.0KB, since the unit is chosen before rounding; 3 GiB stays in MB because no larger unit
  // is expected.
  it.each([
    [1023, '1023B'],
    [1024, '1.0KB'],
    [1048575, '1024.0KB'],
    [1048576, '1.0MB'],
    [3 * 1024 ** 3, '3072.0MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(sizeTextOf(bytes)).toBe(text);
  });
});

describe('MyCacheModel reloads', () => {
  // Shows the difference between reload(), which takes an empty answer as momentary while entries
  // are shown, and refresh(), which believes it.
  it('a progress reload that finds nothing keeps the list; a delete of the last entry empties it', async () => {
    const t = setUp();
    t.c.list = [course('a')];
    t.model.start();
    await settle();
    expect(t.model.course.items.map((i) => i.key)).toEqual(['a']);
    expect(t.model.course.loading).toBe(false);

    t.c.list = [];
    t.c.bus.fire({ a: 0.5 });
    await settle();
    expect(t.model.course.items.map((i) => i.key)).toEqual(['a']);

    // The entry is back in the fake before the delete, so the empty list at the end has to come
    // from the delete itself.
    t.c.list = [course('a')];
    await t.model.delete('course', t.model.course.items[0]!);
    expect(t.c.calls).toEqual(['delete a']);
    expect(t.model.course.items).toEqual([]);
  });

  // An empty answer alone would leave the old entry on screen, so this also covers showEmpty()
  // running before the reload.
  it('clearing the circle tab clears only the circle cache and shows it empty', async () => {
    const t = setUp();
    t.c.list = [course('a')];
    t.k.list = [circle('x')];
    t.model.start();
    await settle();
    await t.model.clear('circle');
    expect(t.deps.confirm).toHaveBeenCalledWith('清理缓存', CLEAR_TEXTS.circle, '确定');
    expect(t.k.calls).toEqual(['clear']);
    expect(t.c.calls).toEqual([]);
    expect(t.model.circle.items).toEqual([]);
    expect(t.model.course.items).toHaveLength(1);
  });

  it('a dismissed dialog deletes and clears nothing', async () => {
    const t = setUp({ confirm: false });
    t.c.list = [course('a')];
    t.model.start();
    await settle();
    await t.model.delete('course', t.model.course.items[0]!);
    await t.model.clear('course');
    expect(t.c.calls).toEqual([]);
    expect(t.model.course.items).toHaveLength(1);
  });

  // With the first event at time T, the one at T+100 falls within the 300 ms gap and is dropped.
  // The empty map skips the gap and sets the mark to 0, so the event at T+400 reloads again.
  it('two circle progress events 100 ms apart reload once; an empty map right after reloads at once', async () => {
    const t = setUp();
    t.model.start();
    await settle();
    // Counted after the start has settled, so that the first load is left out.
    const before = t.k.getCachedList.mock.calls.length;
    t.k.bus.fire({ x: 0.1 });
    await settle();
    t.advance(100);
    t.k.bus.fire({ x: 0.2 });
    await settle();
    expect(t.k.getCachedList.mock.calls.length - before).toBe(1);
    t.k.bus.fire({});
    await settle();
    expect(t.k.getCachedList.mock.calls.length - before).toBe(2);
    expect(t.model.lastCircleReload).toBe(0);
    t.advance(300);
    t.k.bus.fire({ x: 0.3 });
    await settle();
    expect(t.k.getCachedList.mock.calls.length - before).toBe(3);
  });

  it('an older reload that ends after a newer one is not shown', async () => {
    const t = setUp();
    t.model.start();
    await settle();
    const older = deferred<CachedVideoItem[]>();
    const newer = deferred<CachedVideoItem[]>();
    // Answers are handed out in call order: the first reload waits on older, the second on newer.
    t.c.pending = [older, newer];
    const first = t.model._loadCourse();
    const second = t.model._loadCourse();
    newer.resolve([course('b', { progress: null })]);
    await second;
    // The start took number 1 and these two reloads 2 and 3. This answer arrives with 2 while the
    // tab is at 3, so it is dropped; its different key would show up otherwise.
    older.resolve([course('a', { partial: true, progress: 0.4 })]);
    await first;
    expect(t.model.course.items.map((i) => i.key)).toEqual(['b']);
  });

  // Two things keep the count still: the subscriptions are cancelled, and reload() returns early
  // for a disposed model.
  it('stops listening once disposed', async () => {
    const t = setUp();
    t.model.start();
    await settle();
    t.model.dispose();
    const asked = t.c.getCachedList.mock.calls.length;
    t.c.bus.fire({ a: 1 });
    await settle();
    expect(t.c.getCachedList.mock.calls.length).toBe(asked);
  });
});

describe('MyCacheModel opening entries', () => {
  // Each row holds an entry, the network answer and the expected pushNamed arguments, with null
  // for no navigation.
  it.each([
    ['a lesson on a good network: the course player', course('a', { liveId: 8743 }), 'good' as const, ['go_live_record', { videoTitle: '茉莉花', liveId: '8743', campId: '501', taskType: '-1' }]],
    ['a lesson on a weak network: local playback', course('a', { liveId: 8743 }), 'weak' as const, ['CachePlaybackPage', { filePath: 'tmp/course_video_cache/a.mp4', title: '茉莉花', videoUrl: 'http://cdn/a.mp4', cacheKey: 'a' }]],
    ['no lesson id: local playback without a check', course('a', { liveId: 0 }), 'good' as const, ['CachePlaybackPage', { filePath: 'tmp/course_video_cache/a.mp4', title: '茉莉花', videoUrl: 'http://cdn/a.mp4', cacheKey: 'a' }]],
    ['unfinished: nothing', course('a', { liveId: 0, partial: true }), 'good' as const, null],
    ['no file: nothing', course('a', { liveId: 8743, path: '' }), 'weak' as const, null],
  ])('%s', async (_name, item, network, expected) => {
    const t = setUp({ network });
    await t.model.openCourse(item);
    // The check depends on the lesson id alone, so the row without a file still asks once,
    // although nothing opens.
    expect(t.deps.checkNetwork).toHaveBeenCalledTimes((item.liveId ?? 0) > 0 ? 1 : 0);
    if (expected === null) expect(t.deps.pushNamed).not.toHaveBeenCalled();
    else expect(t.deps.pushNamed).toHaveBeenCalledWith(...expected);
  });

  // Without videoUrl and cacheKey the playback page has no pool to ask and goes to the file.
  const local = ['CachePlaybackPage', { filePath: 'tmp/circle_video_cache/x.mp4', title: '圈子视频' }];
  // The last two columns are the short-video player and the local page. At most one is filled, and
  // both are null when the JSON is malformed and the entry cannot be played either.
  it.each([
    ['a content on a good network: the short-video player', circle('x', { contentId: 5001, json: '{"kocId":9}' }), 'good' as const, 'player', null],
    ['malformed JSON: local playback', circle('x', { contentId: 5001, json: '{oops' }), 'good' as const, null, local],
    ['a weak network: local playback', circle('x', { contentId: 5001, json: '{"kocId":9}' }), 'weak' as const, null, local],
    ['no content id: local playback', circle('x', { contentId: 0, json: '{"kocId":9}' }), 'good' as const, null, local],
    ['malformed JSON and cannot play: nothing', circle('x', { contentId: 5001, json: '{oops', partial: true }), 'good' as const, null, null],
  ])('%s', async (_name, item, network, player, named) => {
    const t = setUp({ network });
    await t.model.openCircle(item);
    // The 9 appears twice: inside the decoded record and as the kocId taken from it.
    if (player) expect(t.deps.push).toHaveBeenCalledWith('/ShortVideoPlayerPage', { videoInfo: { kocId: 9 }, skuId: 0, kocId: 9, from: 'tuiJian', isFromWeChat: false });
    else expect(t.deps.push).not.toHaveBeenCalled();
    if (named) expect(t.deps.pushNamed).toHaveBeenCalledWith(...named);
    else expect(t.deps.pushNamed).not.toHaveBeenCalled();
  });

  it('opens nothing when the page went while the network was checked', async () => {
    const t = setUp();
    const answer = deferred<NetworkAnswer>();
    // Holds the check open so that dispose() falls between the question and its answer.
    t.deps.checkNetwork.mockReturnValueOnce(answer.promise);
    const opening = t.model.openCourse(course('a', { liveId: 8743 }));
    t.model.dispose();
    // A weak network would normally lead to local playback, as this entry has a finished file;
    // only the disposal prevents it.
    answer.resolve('weak');
    await opening;
    expect(t.deps.pushNamed).not.toHaveBeenCalled();
  });
});

describe('MyCacheModel dialogs and downloads', () => {
  // An empty title brings the general question of its tab. The dialog is dismissed, as only its
  // text matters here.
  it.each([
    ['course', '茉莉花', '确定删除「茉莉花」的缓存吗？'],
    ['course', '', '确定删除该缓存视频吗？'],
    ['circle', '', '确定删除该圈子视频缓存吗？'],
  ] as const)('the %s delete dialog for the title %j', async (tab, title, text) => {
    const t = setUp({ confirm: false });
    await t.model.delete(tab, tab === 'course' ? course('a', { title }) : circle('x', { title }));
    expect(t.deps.confirm).toHaveBeenCalledWith('删除缓存', text, '删除');
  });

  it('pause and resume reach the manager of their tab', async () => {
    const t = setUp();
    // Built by hand so that the cover, content id and JSON have known values to find again in the
    // prefetch call.
    const item = new CachedCircleVideoItem('x', '舞蹈', 10, 0, '', 'http://cdn/x.jpg', null, null, 'http://cdn/x.mp4', true, 5001, '{}');
    // Any value but 0 would do: it makes the reset by pause visible.
    t.model.lastCircleReload = 5;
    await t.model.pause('circle', item);
    expect(t.model.lastCircleReload).toBe(0);
    await t.model.resume('circle', item);
    await t.model.pause('course', course('a'));
    await t.model.resume('course', course('a'));
    // Each fake records its own calls, so a call sent to the wrong cache would show in both lists.
    expect(t.k.calls).toEqual(['cancel http://cdn/x.mp4', 'prefetch http://cdn/x.mp4']);
    expect(t.k.prefetch).toHaveBeenCalledWith('http://cdn/x.mp4', { contentId: 5001, contentJson: '{}', coverUrl: 'http://cdn/x.jpg', title: '舞蹈' });
    expect(t.c.calls).toEqual(['cancel http://cdn/a.mp4', 'prefetch http://cdn/a.mp4']);
  });
});
