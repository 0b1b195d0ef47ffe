/*
 * Exercises the preview page model through fake players, dialogs, a fake queue and a fake router,
 * checking what reaches them and not how the sections are built. A case builds a world with setUp,
 * or with started when the page should already be playing, overrides single dependencies, and then
 * calls the model as the page component would. settle() lets pending promises run before the
 * outcome is read. Several cases hold a promise open on purpose to look at the state in the middle
 * of a flow. Counters such as seeks and tracked are often emptied first, so that start-up activity
 * does not mix with the step under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { CreationWorksMaterial, UseCreationWorksConfig } from '../../../domain_common/homework/UseCreationWorksConfig';
import { ImageSelectItemData, type ImageSelectResult } from '../../images_select';
import { HomeworkPreviewBackgroundOption, HomeworkPreviewBackgroundType } from '../providers/HomeworkPreviewBackgroundOption';
import { _AudioPreparationException, HomeworkPreviewPageModel, homeworkPreviewPageTitle, homeworkPreviewShouldMix } from './HomeworkPreviewPageModel';
import { FakeAudio, IMAGE, materials, settle, setUp, started, VIDEO, VIDEO_2, type World } from './testing/previewFakes';

/** Started over the server video background, its player ready. */
async function withVideoBackground(): Promise<World> {
  // Index 0 is the upload card, 1 the server image, and 2 and 3 are the server videos in this
  // material list.
  const w = await started({ creationWorksConfig: materials });
  // The selection stays pending until the video player is initialized, so awaiting it here would
  // never finish. The first settle lets the player be created, finishInit releases it, and then
  // the promise can be awaited.
  const selecting = w.page.selectBackground(2);
  await settle();
  w.videos[0]!.finishInit();
  await selecting;
  await settle();
  return w;
}

// Undoes spies such as the one on the shared logger, whose recorded calls would otherwise leak
// into the next case.
afterEach(() => vi.restoreAllMocks());

describe('derived values', () => {
  // A positive millisecond value wins over the text. With null or 0 the text is parsed as minutes
  // and seconds, so '01:05' gives (60 + 5) * 1000 = 65000. The last row shows that 0 also leads to
  // the text: the three-part time is tried, logged as malformed, and the result is 0.
  it.each([
    [{ startTimeMs: 1200, startTime: '00:30' }, 1200],
    [{ startTimeMs: 0, startTime: '' }, 0],
    [{ startTimeMs: null, startTime: '' }, 0],
    [{ startTimeMs: null, startTime: '01:05' }, 65000],
    [{ startTimeMs: 0, startTime: '01:05:03' }, 0],
  ])('accompaniment start of %o is %i ms', (fields, expected) => {
    const error = vi.spyOn(logger, 'error');
    const { page } = setUp(fields);
    expect(page._getAccompanimentStartMs()).toBe(expected);
    const malformed = fields.startTime === '01:05:03';
    // Filtering by the message prefix ignores other errors that may be logged, and the count of
    // one shows that the malformed text is reported once.
    expect(error.mock.calls.filter(([l]) => String(l).startsWith('新版作业预览前奏时间解析失败: startTime=01:05:03, error='))).toHaveLength(malformed ? 1 : 0);
  });

  it('clamps the accompaniment seek position at 0 and follows the voice offset', () => {
    const { page } = setUp({ startTimeMs: 500 });
    // The position is voice time plus accompaniment start plus voice offset. Here 1000 + 500 -
    // 3000 = -1500, which is raised to 0; with an offset of 250 it is 1000 + 500 + 250 = 1750.
    page.provider.setVoiceOffsetMs(-3000);
    expect(page._accompanimentSeekPosition(1000)).toBe(0);
    page.provider.setVoiceOffsetMs(250);
    expect(page._accompanimentSeekPosition(1000)).toBe(1750);
  });

  // The clock is position plus start plus the lyric file's own offset, and the lyric start has
  // priority over the accompaniment start. Row one is 1500 + 2000 - 200 = 3300; row two has no
  // lyric start and gives 1500 + 500 - 200 = 1800. The voice offset of 900 appears in neither.
  it.each([
    [2000, 500, 3300],
    [null, 500, 1800],
  ])('lyric clock with lyric start %o and accompaniment start %i is %i; the voice offset never moves it', (lyricStartTimeMs, startTimeMs, expected) => {
    const { page } = setUp({ lyricStartTimeMs, startTimeMs });
    // Before lyrics are set the clock reads 0, although the start values are above zero.
    expect(page.lyricProgressMs).toBe(0);
    page.provider.setLyrics({ lines: [{ timeMs: 0, text: 'a' }], offset: -200 } as never);
    page.provider.setPosition(1500);
    page.provider.setVoiceOffsetMs(900);
    expect(page.lyricProgressMs).toBe(expected);
  });

  // Existing brackets are kept when both are there. A lone opening bracket counts as part of the
  // name, so it ends up doubled.
  it.each([
    ['  A ', '《A》'],
    ['《A》', '《A》'],
    ['', '《画你》'],
    ['《A', '《《A》'],
  ])('title of %j is %s', (name, title) => {
    expect(homeworkPreviewPageTitle(name)).toBe(title);
  });
});

describe('playback and sync', () => {
  it('starts from 0 with the accompaniment at its start, and re-positions it at each moment', async () => {
    const w = await started({ startTimeMs: 500 });
    const { page, voice, acc } = w;
    expect(page.provider.accompanimentLoaded).toBe(true);
    expect(acc.source).toEqual({ url: 'https://cdn.example.com/acc.mp3' });
    expect(voice.source).toEqual({ path: 'documents/practise/take.m4a' });
    expect(voice.playing && acc.playing).toBe(true);
    expect(w.tracked).toContain('New_Assignment_Submit_Page_Exposure');

    // Start-up has already positioned the accompaniment; clearing the list leaves just the seek
    // made by the next play.
    acc.seeks.length = 0;
    page.provider.setPosition(4000);
    await page.togglePlay(); // pause
    expect(voice.playing || acc.playing).toBe(false);
    await page.togglePlay(); // play
    // Resuming places the accompaniment again from the provider's position, 4000 + 500 = 4500, so
    // the two players cannot drift apart over a pause.
    expect(acc.seeks).toEqual([4500]);
    expect(voice.playing && acc.playing).toBe(true);

    // Fractions from the slider are rounded to whole milliseconds before either player gets them:
    // 8000.4 becomes 8000 for the voice and 8500 for the accompaniment.
    await page.seekTo(8000.4);
    expect(voice.seeks.at(-1)).toBe(8000);
    expect(acc.seeks.at(-1)).toBe(8500);

    // -299.6 is rounded to -300 and moves the accompaniment alone, to 8000 + 500 - 300 = 8200. The
    // handler returns nothing to await, so settle() gives the seek time to happen.
    page.onVoiceOffsetChanged(-299.6);
    await settle();
    expect(acc.seeks.at(-1)).toBe(8000 + 500 - 300);

    // The sliders work in percent and the players in factors. The vocal volume may go above 1,
    // which amplifies the voice.
    page.onAccompanimentVolumeChanged(40);
    page.onVocalVolumeChanged(150);
    expect([acc.volume, voice.volume]).toEqual([0.4, 1.5]);
  });

  it('loops at the end of the recording without restarting the background video', async () => {
    const w = await withVideoBackground();
    // The count is taken after the background started playing, so an unchanged number at the end
    // proves that the loop left the video alone.
    const videoPlays = w.videos[0]!.plays;
    w.acc.seeks.length = 0;
    // The recording reporting completion is what drives the loop: the voice returns to 0 and the
    // accompaniment to its own start at 500, not to 0.
    w.voice.emit({ playing: false, completed: true });
    await settle();
    expect(w.voice.seeks.at(-1)).toBe(0);
    expect(w.acc.seeks).toEqual([500]);
    expect(w.voice.playing && w.acc.playing).toBe(true);
    expect(w.videos[0]!.plays).toBe(videoPlays);
  });

  // The third argument of started decides whether tuning is offered. Without tuning the
  // accompaniment gets no source even though the URL is there, so both rows end with an untouched
  // player.
  it.each([
    ['no accompaniment', { accompanyUrl: '' }, true],
    ['tuning not offered', {}, false],
  ])('with %s play and pause act on the voice alone', async (_, fields, headphones) => {
    const w = await started(fields, {}, headphones);
    await w.page.togglePlay();
    await w.page.togglePlay();
    expect(w.acc.plays + w.acc.pauses + w.acc.seeks.length).toBe(0);
    expect(w.acc.source).toBeNull();
    // One play comes from the automatic start and one from the second toggle; the first toggle
    // pauses.
    expect(w.voice.plays).toBe(2);
  });

  it('shows "播放失败，请重试" when play fails and "音频加载失败" when the voice cannot load', async () => {
    const w = await started();
    // The page is already playing after the start, so this toggle pauses and the next one is the
    // play that fails.
    await w.page.togglePlay();
    w.voice.failPlay = true;
    await w.page.togglePlay();
    expect(w.toasts).toEqual(['播放失败，请重试']);
    // Both players made here reject their source, yet one toast appears: the accompaniment failing
    // to load is not announced to the learner.
    const broken = await started({}, { createAudioPlayer: () => Object.assign(new FakeAudio(), { setSource: () => Promise.reject(new Error('gone')) }) });
    expect(broken.toasts).toEqual(['音频加载失败']);
  });

  it('a second video background replaces the first while it initializes', async () => {
    const w = await started({ creationWorksConfig: materials });
    // Neither selection is awaited yet, because the first has to be still initializing when the
    // second arrives.
    const first = w.page.selectBackground(2);
    await settle();
    const second = w.page.selectBackground(3);
    await settle();
    expect(w.videos.map((v) => v.url)).toEqual([VIDEO, VIDEO_2]);
    // The replaced player is disposed right away, without waiting for its initialization to end.
    expect(w.videos[0]!.disposedCount).toBe(1);
    expect(w.page.backgroundVideoController).toBe(w.videos[1]);
    // The late finish of the first player must have no effect: it may neither become the
    // controller again nor start to play.
    w.videos[0]!.finishInit();
    w.videos[1]!.finishInit();
    await Promise.all([first, second]);
    await settle();
    expect(w.page.backgroundVideoController).toBe(w.videos[1]);
    expect(w.videos[0]!.plays).toBe(0);
    expect(w.videos[1]!.playing).toBe(true);
    expect(w.page.provider.isBackgroundVideoPlaying).toBe(true);
  });

  it('opens only asset paths locally; another local path opens no player', async () => {
    // A list with a single video and this flag set opens its background during the start, as the
    // exit question case below relies on. An empty player list therefore shows that the path was
    // turned down, not that nothing was selected.
    const local = new UseCreationWorksConfig([new CreationWorksMaterial('a', 'VIDEO', '../secret.mp4', 'x')], true);
    const w = await started({ creationWorksConfig: local });
    expect(w.videos).toHaveLength(0);
  });
});

describe('pause and resume', () => {
  it('a covering route pauses audio and video, and its pop resumes them at the position', async () => {
    const w = await withVideoBackground();
    w.page.provider.setPosition(3000);
    await w.page.didPushNext();
    expect([w.voice.playing, w.acc.playing, w.videos[0]!.playing]).toEqual([false, false, false]);
    w.acc.seeks.length = 0;
    w.page.didPopNext();
    await settle();
    expect([w.voice.playing, w.acc.playing, w.videos[0]!.playing]).toEqual([true, true, true]);
    // The accompaniment is placed from the position at the pause, 3000 + 500 = 3500, before both
    // players go on.
    expect(w.acc.seeks).toEqual([3500]);
  });

  it('inactive, hidden, paused then resumed resumes once, with what played before inactive', async () => {
    const w = await started();
    // The three states arrive back to back, as when an app moves to the background. The first one
    // decides what to resume; if the later ones recorded again, they would find silence and
    // nothing would come back.
    for (const state of ['inactive', 'hidden', 'paused'] as const) w.page.onAppLifecycle(state);
    await settle();
    expect(w.voice.playing).toBe(false);
    const plays = w.voice.plays;
    w.page.onAppLifecycle('resumed');
    // The repeated event finds nothing left to resume, so the play count rises by one and not by
    // two.
    w.page.onAppLifecycle('resumed');
    await settle();
    expect(w.voice.plays).toBe(plays + 1);
    expect(w.voice.playing).toBe(true);
  });

  it('follows the lifecycle source it is given until disposed, and a disposed page follows none', async () => {
    const w = await started();
    const observers = new Set<(state: 'paused' | 'resumed') => void>();
    // Stands in for the app's lifecycle source: it registers the observer and returns the function
    // that removes it, which the page has to call on dispose.
    const observe = (observer: (state: 'paused' | 'resumed') => void) => {
      observers.add(observer);
      return () => observers.delete(observer);
    };
    w.page.followAppLifecycle(observe);
    for (const observer of observers) observer('paused');
    await settle();
    expect([observers.size, w.voice.playing]).toEqual([1, false]);
    w.page.dispose();
    // Following after dispose must not register anything, since nobody would remove that observer
    // again.
    w.page.followAppLifecycle(observe);
    expect(observers.size).toBe(0);
  });

  it('with a dialog open the app going away changes nothing; cancelling it resumes what played before it', async () => {
    const w = await started();
    w.page.showExitPreviewDialog();
    // Marks the route as covered, as a dialog on top of it does. The pause from didPushNext
    // already happened under this dialog, and the resume belongs to the dialog's closing.
    w.current.value = false;
    await w.page.didPushNext();
    // Both counts are compared later, because a pause followed by a resume would leave the playing
    // flag as it was and go unnoticed.
    const counts = [w.voice.plays, w.voice.pauses];
    w.page.onAppLifecycle('paused');
    w.page.onAppLifecycle('resumed');
    await settle();
    expect([w.voice.plays, w.voice.pauses]).toEqual(counts);
    // Closing without calling the exit callback is the cancel path, so the route becomes current
    // again, playback resumes and nothing is popped.
    w.dialogs.close();
    w.current.value = true;
    w.page.didPopNext();
    await settle();
    expect(w.voice.playing).toBe(true);
    expect(w.pops).toBe(0);
  });

  it.each([
    ['the voice', {}],
    ['the voice and the background video', { creationWorksConfig: new UseCreationWorksConfig([new CreationWorksMaterial('m-vid', 'VIDEO', VIDEO, '灯')], true) }],
  ])('a start that gets ready under the exit question waits for it: %s start only on "取消"', async (_case, fields) => {
    const w = setUp(fields);
    let ready!: () => void;
    // Loading the voice hangs until ready() is called, which lets the exit question open before
    // the start has finished. The settle after start() makes sure the resolver has been captured
    // by then.
    vi.spyOn(w.voice, 'setSource').mockImplementation(() => new Promise<void>((r) => (ready = r)));
    w.page.start();
    await settle();
    w.page.showExitPreviewDialog();
    w.current.value = false;
    await w.page.didPushNext();
    ready();
    // The row without a background video has no player, hence the optional access.
    w.videos[0]?.finishInit();
    await settle();
    // Everything is loaded at this point, but a start under an open question is remembered instead
    // of carried out. Otherwise sound would begin behind the dialog.
    expect([w.voice.playing, w.acc.playing, w.videos[0]?.playing ?? false]).toEqual([false, false, false]);

    w.dialogs.close();
    w.current.value = true;
    w.page.didPopNext();
    await settle();
    expect([w.voice.playing, w.page.provider.isPlaying]).toEqual([true, true]);
    if (w.videos[0]) expect(w.videos[0].playing).toBe(true);
  });

  it('confirming the exit pops once and resumes nothing; a second back while the dialog is open does nothing', async () => {
    const w = await started();
    const show = vi.spyOn(w.deps, 'showExitDialog');
    w.page.showExitPreviewDialog();
    w.page.showExitPreviewDialog();
    expect(show).toHaveBeenCalledTimes(1);
    await w.page.didPushNext();
    // Confirming runs before the dialog closes, so when didPopNext arrives the page is already
    // leaving and must not start to sound again.
    w.dialogs.exit!();
    w.dialogs.close();
    w.page.didPopNext();
    await settle();
    expect(w.voice.playing).toBe(false);
    expect(w.pops).toBe(1);
  });

  it('back during a submission does nothing', async () => {
    let closeCircle!: () => void;
    // The dialog promise is held open to keep the submission in progress while back is pressed.
    const w = await started({}, { showCircleDialog: () => new Promise<void>((r) => (closeCircle = r)) });
    const show = vi.spyOn(w.deps, 'showExitDialog');
    const submitting = w.page.submitHomework();
    await settle();
    w.page.showExitPreviewDialog();
    expect(show).not.toHaveBeenCalled();
    closeCircle();
    await submitting;
  });
});

describe('photos', () => {
  const cropped = (n: number) => Array.from({ length: n }, (_, i) => `documents/images_select/crop_${i}.jpg`);

  it('the first tap opens the album; a result of twelve keeps nine and restarts the preview', async () => {
    const picked = ['documents/picked/a.jpg', 'documents/picked/b.jpg'];
    const opened: unknown[] = [];
    const w = await started(
      { creationWorksConfig: materials },
      {
        // The picked paths go to the selector as imagePaths with no initial items, since no photos
        // have been chosen before.
        pickImages: async () => picked,
        openImageSelector: async (lists) => {
          opened.push(lists);
          return { croppedPaths: cropped(12), items: [] };
        },
      },
    );
    // Clears the exposure event and the seeks of the start, so the single seek to 0 seen later is
    // the restart after choosing photos.
    w.tracked.length = 0;
    w.voice.seeks.length = 0;
    await w.page.selectBackground(0);
    expect(w.tracked).toEqual(['Upload_Personal_Photo_Button_Click']);
    expect(opened).toEqual([{ imagePaths: picked, initialItems: [] }]);
    // The first nine of the twelve results are kept, and the provider and the kept items have to
    // agree on that cut.
    expect(w.page.provider.uploadedPhotoPaths).toEqual(cropped(9));
    expect(w.page.provider.selectedBackgroundIndex).toBe(0);
    expect(w.page._uploadedPhotoItems.map((i) => i.croppedPath)).toEqual(cropped(9));
    await settle();
    expect(w.voice.seeks).toEqual([0]);
    expect(w.page._holdAutoResume).toBe(false);
  });

  it('rebuilds the items from the provider when none were kept', () => {
    const { page } = setUp();
    // There are three photos but just two sources. The third photo has no partner at index 2, so
    // its own path serves as its source.
    page.provider.setUploadedPhotos(['x', 'y', 'z'], ['a', 'b'], 0);
    expect(page._buildUploadedPhotoInitialItems().map((i) => [i.sourcePath, i.croppedPath])).toEqual([
      ['a', 'x'],
      ['b', 'y'],
      ['z', 'z'],
    ]);
  });

  it.each([
    ['cancelled', async (): Promise<ImageSelectResult | undefined> => undefined, []],
    ['failing', async (): Promise<ImageSelectResult | undefined> => Promise.reject(new Error('no album')), ['打开相册失败，请重试']],
  ])('a %s selector keeps the photos and resumes what played', async (_, openImageSelector, toasts) => {
    const w = await started({}, { openImageSelector });
    w.page.provider.setUploadedPhotos(['x'], ['a'], 0);
    // The fake selector pushes no route, so the covering is imitated by hand. No didPopNext
    // follows either, which means the selection itself has to resume the playback.
    await w.page.didPushNext();
    await w.page.selectBackground(0);
    expect(w.voice.playing).toBe(true);
    expect(w.page.provider.uploadedPhotoPaths).toEqual(['x']);
    expect(w.toasts).toEqual(toasts);
    // A hold left on after a cancel or an error would keep later route pops from resuming the
    // sound.
    expect(w.page._holdAutoResume).toBe(false);
  });

  it('coming back to the upload card shows the earlier photos without opening anything; the next tap edits them', async () => {
    const openImageSelector = vi.fn(async () => undefined);
    const pickImages = vi.fn(async () => []);
    const w = await started({ creationWorksConfig: materials }, { openImageSelector, pickImages });
    w.page._uploadedPhotoItems = [new ImageSelectItemData('a', 'x')];
    // The selection starts on another card, index 1, with photos already present. That is what
    // separates a return to the upload card from a tap on the selected one.
    w.page.provider.setUploadedPhotos(['x'], ['a'], 1);
    await w.page.selectBackground(0);
    expect(w.page.provider.selectedBackgroundIndex).toBe(0);
    expect(openImageSelector).not.toHaveBeenCalled();
    await w.page.selectBackground(0);
    // The kept items are handed back for editing and the album picker is skipped.
    expect(openImageSelector).toHaveBeenCalledWith({ imagePaths: [], initialItems: w.page._uploadedPhotoItems });
    expect(pickImages).not.toHaveBeenCalled();
  });
});

describe('submission', () => {
  // The columns after the name are background index, whether photos exist, tracking fields,
  // creation type, URLs and animation count. Personal photos are tracked by number and without an
  // id, server material by id and with number 0. The last row shows that the upload card without
  // photos counts as no background at all.
  it.each([
    ['photos', 0, true, { pictype: 1, picid: null, picnumber: 2 }, 1, ['p1.jpg', 'p2.jpg'], 7],
    ['server image', 1, false, { pictype: 0, picid: 'm-img', picnumber: 0 }, 1, [IMAGE], 0],
    ['server video', 2, false, { pictype: 0, picid: 'm-vid', picnumber: 0 }, 3, [VIDEO], 0],
    ['upload option without photos', 0, false, { pictype: 0, picid: null, picnumber: 0 }, null, [], 0],
  ])('%s: tracking fields and creation material', async (_, index, photos, tracking, creationType, urls, effects) => {
    const trackSubmit = vi.fn();
    const w = await started({ creationWorksConfig: materials }, { trackSubmit });
    if (photos) w.page.provider.setUploadedPhotos(['p1.jpg', 'p2.jpg'], ['s1', 's2'], 0);
    else w.page.provider.setSelectedBackgroundIndex(index);
    await w.page.submitHomework();
    expect(trackSubmit).toHaveBeenCalledWith(tracking);
    const task = w.tasks[0]!;
    expect([task.type, task.creationType, task.creationUrls, task.animationList?.length]).toEqual([2, creationType, urls, effects]);
    // A successful submission pops twice, whereas a confirmed exit pops once.
    expect(w.pops).toBe(2);
  });

  it('an image material with an empty URL sends no creation material', async () => {
    const w = await started();
    // The option is an image by type, but without a URL there is nothing to send, so the type
    // stays null instead of becoming 1.
    w.page.provider.backgroundOptions = [HomeworkPreviewBackgroundOption.upload, new HomeworkPreviewBackgroundOption({ title: 'x', type: HomeworkPreviewBackgroundType.image, imageUrl: '' })];
    w.page.provider.setSelectedBackgroundIndex(1);
    expect(w.page.creationMaterial()).toEqual({ creationType: null, creationUrls: [], animationList: [] });
  });

  // The URL and isAccompany are both required; the last two rows fail on one of them with all
  // other inputs true. Beyond that, an external device at recording time or now is enough by
  // itself, and with neither of them nor tuning the result is false.
  it.each([
    [{ accompanyUrl: 'u', isAccompany: true, recordedWithExternalDevice: true, showTune: false, currentExternal: false }, true],
    [{ accompanyUrl: 'u', isAccompany: true, recordedWithExternalDevice: false, showTune: false, currentExternal: true }, true],
    [{ accompanyUrl: 'u', isAccompany: true, recordedWithExternalDevice: false, showTune: false, currentExternal: false }, false],
    [{ accompanyUrl: 'u', isAccompany: false, recordedWithExternalDevice: true, showTune: true, currentExternal: true }, false],
    [{ accompanyUrl: '', isAccompany: true, recordedWithExternalDevice: true, showTune: true, currentExternal: true }, false],
  ])('shouldMix of %o is %s', (inputs, expected) => {
    expect(homeworkPreviewShouldMix(inputs)).toBe(expected);
  });

  it('queues the mixed file with the task fields, and "不同步" clears the circle flag', async () => {
    const removePractise = vi.fn(async () => undefined);
    const w = await started(
      { startTimeMs: 1500 },
      { showCircleDialog: async (no) => no(), removePractise, savedPractisePath: async () => 'documents/practise/take.m4a' },
    );
    // 59900 ms is sent as length 59: whole seconds with the fraction dropped, not rounded up to
    // 60.
    w.page.provider.setDuration(59900);
    await w.page.submitHomework();
    const t = w.tasks[0]!;
    expect({ url: t.url, length: t.length, skip: t.skipDuration, circle: t.isForwardPeerGroup, union: t.unionId, camp: t.campName, cls: t.classId }).toEqual({
      url: 'documents/practise/take_mixed.m4a',
      length: 59,
      skip: 1500,
      circle: false,
      union: 'u-1',
      camp: '声乐营',
      cls: 7,
    });
    // The saved practice is not the uploaded file: it goes with its audio.
    expect(removePractise).toHaveBeenCalledWith('u-1', 7, 3, false);
  });

  it('keeps the saved practice file when it is the one being uploaded', async () => {
    const removePractise = vi.fn(async () => undefined);
    // The mixed file and the saved practice share one path here, so the last argument is true.
    // Deleting that audio would take away the file that the queued task points to.
    const w = await started({}, { mixAudioWithAccompaniment: async () => 'documents/practise/p.m4a', removePractise, savedPractisePath: async () => 'documents/practise/p.m4a' });
    await w.page.submitHomework();
    expect(removePractise).toHaveBeenCalledWith('u-1', 7, 3, true);
  });

  it('a mixing error shows its message and queues nothing; the learner stays', async () => {
    // The error is recognized by its name, and its message is added after the general text.
    const mixError = Object.assign(new Error('解码失败'), { name: 'MusicAudioMixException' });
    const w = await started({}, { mixAudioWithAccompaniment: async () => Promise.reject(mixError) });
    await w.page.submitHomework();
    expect(w.toasts).toEqual(['伴奏合成失败，请重试: 解码失败']);
    expect([w.tasks.length, w.pops, w.page._isSubmitting, w.page._holdAutoResume]).toEqual([0, 0, false, false]);
    // Called directly, the preparation throws its own exception type; submitHomework turns that
    // into the toast and releases its flags.
    await expect(w.page._prepareAudioForUpload()).rejects.toBeInstanceOf(_AudioPreparationException);
  });

  it('a mix that returns the recording itself fails without a message suffix', async () => {
    // Getting the input path back means that no mixed file was made, so it is handled as a failed
    // mix and the plain voice is not sent in its place.
    const w = await started({}, { mixAudioWithAccompaniment: async () => 'documents/practise/take.m4a' });
    await w.page.submitHomework();
    expect(w.toasts).toEqual(['伴奏合成失败，请重试']);
  });

  it('a volume failure uploads the recording itself', async () => {
    // With isAccompany false the voice takes the volume path instead of mixing. A failure here is
    // not fatal: the learner is told and the unprocessed recording is sent, unlike a failed mix,
    // which ends the submission.
    const w = await started({ isAccompany: false }, { processVoiceWithVolume: async () => Promise.reject(new Error('x')) });
    await w.page.submitHomework();
    expect(w.toasts).toEqual(['音量处理失败，将上传原文件']);
    expect(w.tasks[0]!.url).toBe('documents/practise/take.m4a');
    expect(w.pops).toBe(2);
  });

  // A refusal is an answer of false and shows no toast from here, while a rejection shows one. In
  // both cases the practice must survive, because it is what a second attempt would send.
  it.each([
    ['refuses the task', async () => false, []],
    ['fails', async () => Promise.reject(new Error('queue down')), ['提交失败，请重试']],
  ])('when the queue %s, the saved practice stays and the learner stays on the page', async (_name, addTask, toasts) => {
    const removePractise = vi.fn(async () => undefined);
    const w = await started({}, { addTask, removePractise, savedPractisePath: async () => 'documents/practise/take.m4a' });
    await w.page.submitHomework();
    expect(removePractise).not.toHaveBeenCalled();
    expect([w.pops, w.toasts, w.page._isSubmitting, w.page._holdAutoResume]).toEqual([0, toasts, false, false]);
  });

  it('drops the saved practice only after the queue has taken the task', async () => {
    let accept!: (queued: boolean) => void;
    const removePractise = vi.fn(async () => undefined);
    const w = await started({}, { addTask: () => new Promise<boolean>((resolve) => (accept = resolve)), removePractise, savedPractisePath: async () => 'documents/practise/take.m4a' });
    const submitted = w.page.submitHomework();
    // Waits until the flow has reached the queue; before that there is no resolver to call, and
    // checking removePractise would prove nothing.
    await vi.waitFor(() => expect(accept).toBeTypeOf('function'));
    expect(removePractise).not.toHaveBeenCalled();
    accept(true);
    await submitted;
    expect(removePractise).toHaveBeenCalledTimes(1);
    expect(w.pops).toBe(2);
  });

  it('a failure after queueing closes the pages without a failure toast', async () => {
    // Both clean-up calls fail after the task was accepted. Reporting a failed submission now
    // would invite the learner to send the same homework again, so the pages close as after a
    // success.
    const w = await started({}, { removePractise: async () => Promise.reject(new Error('disk')), savedPractisePath: async () => Promise.reject(new Error('disk')) });
    await w.page.submitHomework();
    expect([w.tasks.length, w.pops, w.toasts.length]).toEqual([1, 2, 0]);
  });

  it('two fast taps give one event, one dialog and one task', async () => {
    const w = await started();
    w.tracked.length = 0;
    // The second call starts while the first is waiting on its first asynchronous step, so the
    // flow must mark itself as submitting before that step.
    await Promise.all([w.page.submitHomework(), w.page.submitHomework()]);
    expect([w.tracked, w.dialogs.circle, w.tasks.length]).toEqual([['Submit_Assignment_Click'], 1, 1]);
  });

  it.each(['showCircleDialog', 'getUnionId', 'processVoiceWithVolume', 'removePractise'] as const)('the page going away during %s stops the flow', async (step) => {
    // The overrides are made before the page exists, so the page is put into this holder once
    // started has returned.
    const ref: { page?: HomeworkPreviewPageModel } = {};
    // Without an accompaniment the flow goes through processVoiceWithVolume, which makes that step
    // reachable.
    const w = await started(
      { isAccompany: false },
      {
        [step]: async (...args: unknown[]) => {
          ref.page!.dispose();
          // Each step still gives a usable answer after the dispose, so what stops the flow is the
          // check for the page being gone and not a bad value.
          if (step === 'showCircleDialog') return;
          if (step === 'getUnionId') return 'u-1';
          if (step === 'processVoiceWithVolume') return String(args[0]);
          return undefined;
        },
      },
    );
    ref.page = w.page;
    await w.page.submitHomework();
    expect(w.pops).toBe(0);
    // Removing the practice comes after queueing, so the task already exists in that row; the
    // other three steps lie before it.
    expect(w.tasks.length).toBe(step === 'removePractise' ? 1 : 0);
    expect([w.page._isSubmitting, w.page._holdAutoResume]).toEqual([false, false]);
  });
});
