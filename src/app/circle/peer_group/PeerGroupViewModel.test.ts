/*
 * Drives PeerGroupViewModel against the fakes of peerGroupTestKit and checks the pure helpers of
 * PeerGroupCamp with plain numbers. A test builds a fresh kit, sets the answers of `circleCase`
 * first, and then opens the model, because opening already asks for the camps. The audio tests
 * play the part of the player: they call the callbacks that the last `playAudio` handed over and
 * then compare posts, camp, call counts and toasts in one object. Bus events arrive later than
 * they are fired, so tests that count them wait with `kit.idle()` first.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { PeerModel } from '../../../domain_common/circle/PeerGroupModel';
import { CAMPS, peerKit, posts, voice } from './peerGroupTestKit';
import { formatSeconds, PeerGroupCamp, RefreshPeerGroupData, restoredOffset, tabStripTarget } from './PeerGroupCamp';
import { PeerGroupViewModel } from './PeerGroupViewModel';

/**
 * Builds a model and waits for its first load. `start()` returns nothing to await, so `idle()`
 * lets the chain of union id, camp list and callback finish. `loaded` gets one entry per
 * `onCampsLoaded` call, which lets a test see both the tabs handed over and how often that
 * happened.
 */
async function opened(kit: ReturnType<typeof peerKit>, campId: number | null = null) {
  const loaded: [string[], number][] = [];
  const model = new PeerGroupViewModel(kit.deps, campId, (camps, index) => loaded.push([camps.map((c) => c.campName), index]));
  model.start();
  await kit.idle();
  return { model, loaded };
}

describe("the classmates' circle camps", () => {
  // The server's camps follow "全部", so camp 13, second in CAMPS, lands on index 2. Camp 99 matches
  // none: `findIndex` gives -1 and the index stays 0.
  it.each([
    ['none from the server', [], null, { names: ['全部'], index: 0 }],
    ['the route naming camp 13', CAMPS, 13, { names: ['全部', '声乐入门营', '舞蹈提高营'], index: 2 }],
    ['an unknown camp', CAMPS, 99, { names: ['全部', '声乐入门营', '舞蹈提高营'], index: 0 }],
  ])('with %s', async (_name, camps, campId, expected) => {
    const kit = peerKit();
    kit.circleCase.campList.mockResolvedValue(camps as never);
    const { model, loaded } = await opened(kit, campId);
    expect(kit.circleCase.campList).toHaveBeenCalledWith('oDemoLearner0001');
    expect(model.status).toBe(RequestStatus.success);
    // One entry in the outer array also proves that the callback ran once for the load.
    expect(loaded).toEqual([[expected.names, expected.index]]);
    // `loadCampList` skips null ids when it looks for the route's camp. After a tab is picked the
    // route id is null as well, so without that check a reload would match this tab and move the
    // selection back to 0.
    expect(model.campList[0]!.campId).toBeNull();
  });

  it('show the error view when they fail, and load again on retry', async () => {
    const kit = peerKit();
    // Only the first request fails; the retry below gets the kit's usual answer.
    kit.circleCase.campList.mockRejectedValueOnce(new Error('network'));
    const { model, loaded } = await opened(kit);
    // A failed load must not call `onCampsLoaded`, so nothing has been recorded yet.
    expect([model.status, loaded]).toEqual([RequestStatus.error, []]);
    await model.loadCampList();
    expect([model.status, loaded.length]).toEqual([RequestStatus.success, 1]);
  });

  it('publish the playing camp when another tab is picked, and forget the route camp', async () => {
    const kit = peerKit();
    kit.circleCase.campList.mockResolvedValue(CAMPS);
    const { model } = await opened(kit, 12);
    const heard: PeerGroupCamp[] = [];
    kit.bus.on(PeerGroupCamp).listen((c) => heard.push(c));
    // Camp 12 opened on index 1, so this is a real change and clears `initialCampId`. No camp is
    // playing yet, so it fires nothing.
    model.index = 0;
    model.playingCamp = model.campList[1]!;
    model.index = 2;
    // Picking the selected tab again returns at once. Without that early return `heard` would hold
    // the camp twice.
    model.index = 2;
    await kit.idle();
    expect([model.initialCampId, heard]).toEqual([null, [model.campList[1]]]);
  });

  it('keep the outer offset for the selected camp and whiten the bar over 150', async () => {
    const kit = peerKit();
    kit.circleCase.campList.mockResolvedValue(CAMPS);
    const { model } = await opened(kit, 12);
    // 75 of 150 is an opacity of 0.5. The 300 below would give 2 and is held at 1.
    model.onScroll(75);
    expect([model.campList[1]!.scrollOffset, model.headerOpacity.value]).toEqual([75, 0.5]);
    model.onScroll(300);
    expect(model.headerOpacity.value).toBe(1);
  });
});

describe('the pure parts', () => {
  // Minutes are not carried into hours: 3600 seconds stay 60 minutes, and 6000 give a three-digit
  // 100. Shorter values are padded to two digits.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('formatSeconds(%s) is %s', (seconds, text) => expect(formatSeconds(seconds)).toBe(text));

  // The viewport is 375 wide. For index 2 the tabs before it take 350 and half of its own 300
  // makes 500; less 187.5 that is 312.5, and the function adds the last 3. For index 0 the result
  // would be negative, so it becomes 0. For index 3 it passes the extent of 100 and stops there.
  it.each([
    ['the first tab, clamped at 0', [60, 100, 100], 0, 500, 0],
    ['a middle tab, centred', [200, 150, 300, 120], 2, 400, 315.5],
    ['the last tab, clamped at the extent', [200, 150, 300, 120], 3, 100, 100],
  ])('the strip centres %s', (_name, widths, index, maxExtent, target) => expect(tabStripTarget(widths, index, 375, maxExtent)).toBe(target));

  // With the header collapsed at 120, a saved 0 must not open it again, so the target is 96. At 40
  // the header is still open and the saved 0 is used as it is.
  it.each([
    ['a collapsed header and a saved 0 stays collapsed', 120, 0, 96],
    ['a collapsed header goes to the saved offset', 120, 400, 400],
    ['an open header goes to the saved offset', 40, 0, 0],
  ])('a camp jump: %s', (_name, current, saved, target) => expect(restoredOffset(current, saved)).toBe(target));
});

describe('the audio of a post', () => {
  // Sets up a camp and three posts with nothing playing yet. The refresh listener is added before
  // any play, so the first event is counted too. `campList[1]` is the first real camp, while "全部"
  // stays selected: a voice may play in a camp whose tab is not the selected one.
  async function playing() {
    const kit = peerKit();
    kit.circleCase.campList.mockResolvedValue(CAMPS);
    const { model } = await opened(kit);
    const refreshes: unknown[] = [];
    kit.bus.on(RefreshPeerGroupData).listen((e) => refreshes.push(e));
    const camp = model.campList[1]!;
    const list = posts(3);
    return { kit, model, camp, list, refreshes };
  }

  // Each row acts on a fresh setup and names the whole state it should leave, so an extra pause or
  // toast fails it as well. `playingId` outlives a pause, which is how the camp still knows its
  // post on resume.
  it.each([
    [
      'play marks the post, the camp and the list',
      async ({ model, camp, list }: Awaited<ReturnType<typeof playing>>) => model.playAudio(list[0]!, camp, list),
      { playing: [true, false, false], playingId: 1, progress: 0, plays: 1, pauses: 0, resumes: 0, toasts: [] as string[] },
    ],
    [
      'pause unmarks it',
      async ({ model, camp, list }: Awaited<ReturnType<typeof playing>>) => {
        await model.playAudio(list[0]!, camp, list);
        await model.pauseAudio(list[0]!);
      },
      { playing: [false, false, false], playingId: 1, progress: 0, plays: 1, pauses: 1, resumes: 0, toasts: [] },
    ],
    [
      'resume plays it on without a new request',
      async ({ model, camp, list }: Awaited<ReturnType<typeof playing>>) => {
        await model.playAudio(list[0]!, camp, list);
        await model.pauseAudio(list[0]!);
        await model.resumeAudio(list[0]!);
      },
      { playing: [true, false, false], playingId: 1, progress: 0, plays: 1, pauses: 1, resumes: 1, toasts: [] },
    ],
    [
      'a second post clears the first and its progress',
      async ({ kit, model, camp, list }: Awaited<ReturnType<typeof playing>>) => {
        await model.playAudio(list[0]!, camp, list);
        // 10 of 40 gives the 0.25 checked next. Starting the second post must set it back to 0.
        kit.player.callbacks().onProgress?.('', '', 10, 40);
        expect(camp.playProgress).toBe(0.25);
        // The model pauses before it marks the new post, since `pauseAudio` clears the mark of the
        // post it is given. In the other order the second post would end unmarked. This is the one
        // pause counted.
        await model.playAudio(list[1]!, camp, list);
      },
      { playing: [false, true, false], playingId: 2, progress: 0, plays: 2, pauses: 1, resumes: 0, toasts: [] },
    ],
    [
      'a progress report of duration 0 leaves the progress',
      async ({ kit, model, camp, list }: Awaited<ReturnType<typeof playing>>) => {
        await model.playAudio(list[0]!, camp, list);
        kit.player.callbacks().onProgress?.('', '', 10, 20);
        // Dividing 12 by 0 would give Infinity, so the 0.5 from the report before has to stand.
        kit.player.callbacks().onProgress?.('', '', 12, 0);
      },
      { playing: [true, false, false], playingId: 1, progress: 0.5, plays: 1, pauses: 0, resumes: 0, toasts: [] },
    ],
    [
      'completion forgets the post and pauses',
      async ({ kit, model, camp, list }: Awaited<ReturnType<typeof playing>>) => {
        await model.playAudio(list[0]!, camp, list);
        // The model does not await the pause it starts here, but the mark and the player call
        // happen before its first await, so both are already visible.
        kit.player.callbacks().onCompleted?.();
      },
      { playing: [false, false, false], playingId: null, progress: 0, plays: 1, pauses: 1, resumes: 0, toasts: [] },
    ],
    [
      'an empty voice address changes nothing',
      async ({ model, camp, list }: Awaited<ReturnType<typeof playing>>) => {
        await model.playAudio(list[0]!, camp, list);
        // The address is checked before any state is touched, so the first post goes on playing
        // and the playlist is not replaced by `[silent]`.
        const silent = new PeerModel({ id: 9, worksVoiceDto: voice('') });
        await model.playAudio(silent, camp, [silent]);
        expect([silent.isPlaying, model.playingCamp, model.playlist]).toEqual([false, camp, list]);
      },
      { playing: [true, false, false], playingId: 1, progress: 0, plays: 1, pauses: 0, resumes: 0, toasts: [] },
    ],
    [
      'a playback failure says so and puts the button back',
      async ({ kit, model, camp, list }: Awaited<ReturnType<typeof playing>>) => {
        // The post is marked before the player is asked, so a rejection has to take the mark back.
        // `playingId` stays 1.
        kit.player.audio.playAudio.mockRejectedValueOnce(new Error('decode'));
        await model.playAudio(list[0]!, camp, list);
      },
      { playing: [false, false, false], playingId: 1, progress: 0, plays: 1, pauses: 0, resumes: 0, toasts: ['音频播放失败'] },
    ],
  ])('%s', async (_name, act, expected) => {
    const setUp = await playing();
    await act(setUp);
    const { kit, camp, list } = setUp;
    expect({
      playing: list.map((p) => p.isPlaying),
      playingId: camp.playingId,
      progress: camp.playProgress,
      plays: kit.player.audio.playAudio.mock.calls.length,
      pauses: kit.player.audio.pauseAudio.mock.calls.length,
      resumes: kit.player.audio.resumeAudio.mock.calls.length,
      toasts: [...kit.toasts],
    }).toEqual(expected);
  });

  it('plays the voice address with the lesson name and tells the lists to draw again', async () => {
    const { kit, model, camp, list, refreshes } = await playing();
    await model.playAudio(list[0]!, camp, list);
    await kit.idle();
    // The third argument holds the callbacks, which are new functions for each play, so only
    // address and name are compared.
    expect(kit.player.audio.playAudio.mock.calls[0]!.slice(0, 2)).toEqual(['http://media.test/1.mp3', '第3课 茉莉花']);
    // A first play has no earlier voice to pause, so exactly one refresh is fired.
    expect([model.playingCamp, model.playlist, refreshes.length]).toEqual([camp, list, 1]);
  });

  it('stops the audio when the page goes', async () => {
    const { kit, model } = await playing();
    model.dispose();
    expect(kit.player.audio.stopAudio).toHaveBeenCalledTimes(1);
  });
});

describe('a like of a classmate', () => {
  // `isDel` is 1 to take a like back and 0 to give one. From 4 likes an accepted call leads to 5
  // or 3; a refused one leaves both mark and count alone.
  it.each([
    ['accepted, liking', false, true, { isLike: true, likeCount: 5, isDel: 0 }],
    ['accepted, taking it back', true, true, { isLike: false, likeCount: 3, isDel: 1 }],
    ['refused', false, false, { isLike: false, likeCount: 4, isDel: 0 }],
  ])('%s', async (_name, isLike, answer, expected) => {
    const kit = peerKit();
    kit.circleCase.likePeerGroup.mockResolvedValue(answer);
    const { model } = await opened(kit);
    // The article id differs from the post id, so sending the wrong one would show.
    const post = new PeerModel({ id: 1, articleId: 777, isLike, likeCount: 4 });
    // The post is changed in place and the same object comes back.
    expect(await model.likePeerGroup(post)).toBe(post);
    expect(kit.circleCase.likePeerGroup).toHaveBeenCalledWith(777, expected.isDel);
    // A post has no `isDel`; it is copied from the row to complete the object, and the call check
    // above is what tests it.
    expect({ isLike: post.isLike, likeCount: post.likeCount, isDel: expected.isDel }).toEqual(expected);
  });
});
