/*
 * Tests the entry page's model without rendering it, against fake deps that record calls and
 * return answers the test can change. They cover loading and retry, the choice and download of the
 * accompaniment, the settings sheet, and leaving the page. Most tests call loaded, which starts
 * the model and waits for the class; those that need a pending download hold it open with
 * deferred. Several checks depend on timing, so the short waits between steps belong to the
 * scenario.
 */
import { describe, expect, it } from 'vitest';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { AppClassInfo } from '../model/AppClassInfo';
import { CAMERA_RECORD_PAGE, DrumPlayPageModel, type DrumPlayPageDeps } from './DrumPlayPageModel';
import { SettingModel } from './SettingModel';

const JOB = { category: 5, className: '', classId: 8731, campId: 501, campName: '声乐营', length: 0, type: 3, url: '' };

/**
 * The defaults describe a video class; fields come last and may override both title and type.
 */
function cls(fields: Record<string, unknown>): AppClassInfo {
  return AppClassInfo.fromJson({ className: '示范视频', type: 2, ...fields });
}

/**
 * Gives a promise that the test settles by hand. The Promise constructor runs its callback at
 * once, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A world of recorded calls; each answer can be set per test. */
function world(classes: ResponseData<AppClassInfo[]>) {
  const log = {
    events: [] as string[],
    toasts: [] as string[],
    replaced: [] as { location: string; extra: Record<string, unknown> }[],
    downloads: [] as string[],
    pops: 0,
    videos: [] as string[],
  };
  const answers = {
    classes: [classes],
    permissions: true,
    download: (url: string): Promise<string | null> => Promise.resolve(`documents/dl/${url.split('/').pop()}`),
    dialog: null as SettingModel | null,
    leave: 'cancel' as 'submit' | 'cancel',
  };
  // These functions read answers when they are called, so a test may change an answer between two
  // steps on the same page.
  const deps: DrumPlayPageDeps = {
    // Takes queued answers in order and repeats the first one given once the queue is empty.
    postClassInfo: async () => answers.classes.shift() ?? classes,
    initPermissions: async () => answers.permissions,
    downloadFile: (url) => {
      // Logged before the answer is asked for, so failed and unfinished downloads count too.
      log.downloads.push(url);
      return answers.download(url);
    },
    showSettingDialog: async () => answers.dialog,
    askLeave: async () => answers.leave,
    openFullScreenVideo: (url) => log.videos.push(url),
    replace: (location, extra) => log.replaced.push({ location, extra: extra as Record<string, unknown> }),
    pop: () => log.pops++,
    // Joins event and class id, as in 'prepare_load:8731', so each check on an event also checks
    // its id.
    track: (event, liveId) => log.events.push(`${event}:${liveId}`),
    toast: (text) => log.toasts.push(text),
  };
  return { log, answers, deps };
}

const ok = (...items: AppClassInfo[]) => new ResponseData({ status: 200, data: items });

/**
 * start() is not awaited. The two ticks are enough because the fake class request resolves at
 * once; another await in the loading path could make these tests look too early.
 */
async function loaded(classes: ResponseData<AppClassInfo[]>) {
  const w = world(classes);
  const page = new DrumPlayPageModel(JOB, w.deps);
  page.start();
  await Promise.resolve();
  await Promise.resolve();
  return { page, ...w };
}

const SECTIONS = [{ startTime: '00:03', endTime: '00:06' }, { startTime: '00:08', endTime: '00:12' }];

// The speeds run from slow to normal and include only those with a file; accompany stands for 1.0,
// and an empty string counts as no file. Settings are offered when there is a speed or a section,
// while assistance needs sections, and an empty list counts as none.
describe('the entry page loading its class', () => {
  it.each([
    { name: 'all three files and sections', fields: { speed08x: 'a08', speed09x: 'a09', accompany: 'a', accompanyConfig: SECTIONS }, speeds: [0.8, 0.9, 1.0], settings: true, assist: true },
    { name: 'only the normal speed', fields: { accompany: 'a' }, speeds: [1.0], settings: true, assist: false },
    { name: 'only the 0.8 file', fields: { accompany: '', speed08x: 'a08' }, speeds: [0.8], settings: true, assist: false },
    { name: 'sections but no file', fields: { accompanyConfig: SECTIONS }, speeds: [], settings: true, assist: true },
    { name: 'nothing at all', fields: {}, speeds: [], settings: false, assist: false },
    { name: 'an empty section list', fields: { accompanyConfig: [] }, speeds: [], settings: false, assist: false },
  ])('$name', async ({ fields, speeds, settings, assist }) => {
    const { page, log } = await loaded(ok(cls(fields)));
    expect(page.loading).toBe(false);
    expect(page.speeds).toEqual(speeds);
    expect(page.settingsOffered).toBe(settings);
    expect(page.assistanceOffered).toBe(assist);
    // Only the start of each section is kept, in order: 00:03 and 00:08 from SECTIONS.
    expect(page.settings.startTimes).toEqual(assist ? ['00:03', '00:08'] : []);
    expect(log.events[0]).toBe('prepare_load:8731');
  });

  it('keeps loading when the answer has no class, and shows the message with a retry when it failed', async () => {
    const empty = await loaded(ok());
    // A successful but empty answer is not treated as an error, so the page goes on loading.
    expect(empty.page.loading).toBe(true);
    expect(empty.page.classInfo).toBeNull();

    const failed = world(new ResponseData({ status: 500, message: '服务器开小差了' }));
    // Queued behind the failure, so the first load fails and the retry gets the class.
    failed.answers.classes.push(ok(cls({ accompany: 'a' })));
    const page = new DrumPlayPageModel(JOB, failed.deps);
    page.start();
    // A zero timeout runs after the pending promise callbacks, so the load has finished by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.errorMessage).toBe('服务器开小差了');
    expect(page.loading).toBe(false);
    page.retry();
    // Checked without a wait: retry has to clear the message and show loading at once, before the
    // new answer arrives.
    expect(page.loading).toBe(true);
    expect(page.errorMessage).toBe('');
    await new Promise((r) => setTimeout(r, 0));
    expect(page.classInfo?.accompany).toBe('a');
    expect(page.loading).toBe(false);
  });
});

describe('"开始录制"', () => {
  const FILES = { accompany: 'http://cdn/a.mp3', speed08x: 'http://cdn/a08.mp3', speed09x: 'http://cdn/a09.mp3' };

  // Speed 1.0 maps to accompany, 0.9 to speed09x and 0.8 to speed08x. The last two rows show that
  // a missing file is not replaced by another speed's: nothing is downloaded and the camera page
  // gets ''.
  it.each([
    { speed: 1.0, fields: FILES, url: 'http://cdn/a.mp3' },
    { speed: 0.9, fields: FILES, url: 'http://cdn/a09.mp3' },
    { speed: 0.8, fields: FILES, url: 'http://cdn/a08.mp3' },
    { speed: 1.0, fields: { speed08x: 'http://cdn/a08.mp3' }, url: null },
    { speed: 0.8, fields: { accompany: 'http://cdn/a.mp3' }, url: null },
  ])('at speed $speed downloads $url and replaces the page by the camera page', async ({ speed, fields, url }) => {
    const { page, log } = await loaded(ok(cls(fields)));
    page.settings.speed = speed;
    page.toggleAccompany(false);
    await page.startRecording();
    expect(log.downloads).toEqual(url === null ? [] : [url]);
    expect(log.replaced).toHaveLength(1);
    const { location, extra } = log.replaced[0];
    expect(location).toBe(CAMERA_RECORD_PAGE);
    expect(extra.RecordModel).toBe(url === null ? '' : `documents/dl/${url.split('/').pop()}`);
    // toBe compares identity, so the very job object passed in must be handed on, not a copy.
    expect(extra.JobSubmissionModel).toBe(JOB);
    // The switch only tells the camera page; the file is fetched all the same.
    expect((extra.RecordSettingModel as SettingModel).accompanyOn).toBe(false);
    expect(log.events).toContain('accompaniment_switch_click:8731');
    expect(log.events.at(-1)).toBe('prepare_record_click:8731');
    // Still set after the page was replaced, even in the rows without a file. Only a failed
    // download clears it.
    expect(page.downloading).toBe(true);
  });

  it('a second tap while the download runs only says so; a failed download lets the learner start again', async () => {
    const { page, log, answers } = await loaded(ok(cls(FILES)));
    const download = deferred<string | null>();
    answers.download = () => download.promise;
    // Left pending on purpose, since awaiting it here would block until the download is resolved
    // below.
    const first = page.startRecording();
    // Lets the first run get past its permission check to the open download before the second tap.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.downloading).toBe(true);
    await page.startRecording();
    expect(log.toasts).toEqual(['伴奏下载中请稍后']);
    expect(log.downloads).toHaveLength(1);
    // Null is the answer for a failed download. It must reset the downloading flag, or the next
    // start would be taken for a second tap.
    download.resolve(null);
    await first;
    expect(page.downloading).toBe(false);
    expect(log.toasts).toEqual(['伴奏下载中请稍后', '伴奏下载失败请重试']);
    expect(log.replaced).toEqual([]);
    answers.download = async () => 'documents/dl/a.mp3';
    await page.startRecording();
    expect(log.replaced[0].extra.RecordModel).toBe('documents/dl/a.mp3');
  });

  it('a download that throws counts as failed', async () => {
    const { page, log, answers } = await loaded(ok(cls(FILES)));
    answers.download = () => Promise.reject(new Error('socket hang up'));
    await page.startRecording();
    expect(log.toasts).toEqual(['伴奏下载失败请重试']);
    expect(page.downloading).toBe(false);
  });

  it('a download that ends after the page closed goes nowhere and says nothing', async () => {
    // Runs both endings, because success would navigate and failure would show a toast, and
    // neither may happen on a closed page.
    for (const answer of ['documents/dl/a.mp3', null]) {
      const { page, log, answers } = await loaded(ok(cls(FILES)));
      const download = deferred<string | null>();
      answers.download = () => download.promise;
      // Enters the flow at its download step, without the permission check in front of it. The
      // page is then disposed while the download is still open.
      const run = page._goNext();
      page.dispose();
      download.resolve(answer);
      await run;
      expect(log.replaced).toEqual([]);
      expect(log.toasts).toEqual([]);
    }
  });

  it('refused permissions show the toast and start nothing', async () => {
    const { page, log, answers } = await loaded(ok(cls(FILES)));
    answers.permissions = false;
    await page.startRecording();
    expect(log.toasts).toEqual(['开启所需权限后才可以正常使用']);
    expect(log.downloads).toEqual([]);
    // The click event is sent only after the permissions are granted, so a refusal leaves no trace
    // of it.
    expect(log.events).not.toContain('prepare_record_click:8731');
  });
});

describe('the settings sheet and the back key', () => {
  it('a result replaces the settings and the switch; a close without one keeps them; both send the event', async () => {
    const { page, log, answers } = await loaded(ok(cls({ accompany: 'a', speed08x: 'b', accompanyConfig: SECTIONS })));
    const before = page.settings;
    await page.openSettings();
    // The dialog answers null here, and the same settings object has to remain, not an equal copy.
    expect(page.settings).toBe(before);
    const chosen = new SettingModel(false, false, 0.8, before.startTimes);
    answers.dialog = chosen;
    await page.openSettings();
    expect(page.settings).toBe(chosen);
    // The switch is a notifier of its own beside the settings, so it must be brought in line when
    // a result replaces them.
    expect(page.accompanySwitch.value).toBe(false);
    expect(log.events.filter((e) => e === 'prepare_video_click:8731')).toHaveLength(2);
  });

  it('before the class arrives, back closes the page at once', async () => {
    const { page, log } = await loaded(ok());
    await page.back();
    expect(log.pops).toBe(1);
  });

  // 'cancel' turns down handing in the work and therefore leaves the page; it does not mean
  // staying. The fake pop only counts, which is why the same model can be asked again.
  it('after it arrives, back asks: "取消" closes the page, "去交作业" starts the recording flow', async () => {
    const { page, log, answers } = await loaded(ok(cls({ accompany: 'http://cdn/a.mp3' })));
    await page.back();
    expect(log.pops).toBe(1);
    answers.leave = 'submit';
    await page.back();
    expect(log.pops).toBe(1);
    // Readable straight after back(), because back waits for the whole recording flow it starts.
    expect(log.replaced[0].location).toBe(CAMERA_RECORD_PAGE);
  });

  // The first entry of the list wins over url; an empty or null list falls back to url, and with
  // neither the result is '', never null.
  it.each([
    { picUrl: ['http://cdn/p1.jpg', 'http://cdn/p2.jpg'], url: 'http://cdn/u.jpg', shown: 'http://cdn/p1.jpg' },
    { picUrl: [], url: 'http://cdn/u.jpg', shown: 'http://cdn/u.jpg' },
    { picUrl: null, url: null, shown: '' },
  ])('a picture class with pictures $picUrl and url $url shows "$shown"', async ({ picUrl, url, shown }) => {
    const { page } = await loaded(ok(cls({ type: 1, picUrl, url })));
    expect(page.pictureUrl).toBe(shown);
  });

  it('the video cover opens the full-screen video of the class', async () => {
    const { page, log } = await loaded(ok(cls({ videoUrl: 'http://cdn/v.mp4' })));
    page.openVideo();
    expect(log.videos).toEqual(['http://cdn/v.mp4']);
    expect(log.events).toContain('prepare_video_click:8731');
  });
});
