/*
 * Checks CameraPreviewPageModel without a browser, a network or a real compressor. setUp wires the
 * model to fakes that write what they were asked into one log, and the fail set and answers object
 * choose which step goes wrong. The fakes read those switches when called, so a test may change
 * them between two submissions. Most tests begin with opened(), which starts the model and lets
 * its pending promises finish. The first group covers playback and leaving, the second the chain
 * from compression to registration.
 */
import { describe, expect, it } from 'vitest';
import type { OssPutOptions } from '../../../base_common/logger/OssClient';
import type { OssCredentials } from '../../../base_common/logger/OssPutSigner';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { StsToken } from '../../common';
import { CAMERA_RECORD_PAGE } from './DrumPlayPageModel';
import { CameraPreviewPageModel, formatDuration, type CameraPreviewPageDeps, type FilmPlayer } from './CameraPreviewPageModel';
import { SettingModel } from './SettingModel';

const JOB = { category: 5, className: '', classId: 8731, campId: 501, campName: '声乐营', length: 0, type: 3, url: '' };
const FILM = 'documents/study/video_1700000000000.webm';
const COMPRESSED = 'cache/video_compress/1700000000001.mp4';

/**
 * Stands in for the player: play, pause and at() change the state first and then call the
 * listeners, so the model reads the new values inside its callback.
 */
class FakeFilm implements FilmPlayer {
  readonly aspectRatio = 9 / 16;
  /**
   * 65,400 ms is 65 whole seconds, which is why the opened page shows 01:05.
   */
  durationMs = 65_400;
  positionMs = 0;
  playing = false;
  disposed = false;
  private _listeners = new Set<() => void>();
  async play() {
    this.playing = true;
    this._fire();
  }
  pause() {
    this.playing = false;
    this._fire();
  }
  onChange(listener: () => void) {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * Moves the film to a position by hand, in place of a running clock.
   */
  at(ms: number) {
    this.positionMs = ms;
    this._fire();
  }
  private _fire() {
    this._listeners.forEach((l) => l());
  }
  /**
   * Lets the disposal test see that the model has unsubscribed, which the disposed flag alone
   * would not show.
   */
  get listeners() {
    return this._listeners.size;
  }
}

/**
 * The submission steps that can be made to fail, in the order in which submit() reaches them.
 */
type Step = 'compress' | 'sts' | 'put' | 'works';

function setUp() {
  const film = new FakeFilm();
  // This notifier is both what the model subscribes to and what the fake compressVideo drives, so
  // compression progress travels the same way as in the model's real flow.
  const compressor = new SafeValueNotifier(0);
  const log = {
    events: [] as string[],
    toasts: [] as string[],
    pops: 0,
    studyData: 0,
    replaced: [] as { location: string; extra: unknown }[],
    compressed: [] as string[],
    credentials: [] as OssCredentials[],
    puts: [] as { key: string; body: Blob; options: OssPutOptions }[],
    works: [] as Record<string, unknown>[],
    progress: [] as number[],
  };
  const fail = new Set<Step>();
  const answers = { player: 'ok' as 'ok' | 'fail', rerecord: true };
  const deps: CameraPreviewPageDeps = {
    // The answer is read at call time, so a test must set it to fail before initState().
    createPlayer: async () => {
      if (answers.player === 'fail') throw new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
      return film;
    },
    compressorProgress: async () => compressor,
    setLogLevel: async () => undefined,
    compressVideo: async (path) => {
      log.compressed.push(path);
      compressor.value = 50;
      compressor.value = 100;
      return fail.has('compress') ? null : { path: COMPRESSED };
    },
    fetchStsToken: async () =>
      fail.has('sts')
        ? new ResponseData({ status: 500, message: '系统繁忙' })
        : new ResponseData({ status: 200, data: new StsToken('STS.id', 'zqyl-app-log', 'secret', 'CAIStoken') }),
    createStorage: (credentials) => {
      log.credentials.push(credentials);
      return {
        putObject: async (key, body, options) => {
          log.puts.push({ key, body, options });
          options.onSendProgress?.(50, 100);
          options.onSendProgress?.(100, 100);
          return { status: fail.has('put') ? 403 : 200, url: `http://zqyl-app.oss.localhost/${key}` };
        },
      };
    },
    readBlob: async () => new Blob([new Uint8Array(100)]),
    postWorks: async (body) => {
      log.works.push(body);
      return new ResponseData({ status: fail.has('works') ? 500 : 200 });
    },
    getUnionId: async () => 'oDemoLearner',
    // For n = 16 this gives a1 eight times, 16 characters, which makes the object key predictable.
    randomHex: (n) => 'a1'.repeat(n / 2),
    sendStudyData: () => log.studyData++,
    askRerecord: async () => answers.rerecord,
    pop: () => log.pops++,
    replace: (location, extra) => log.replaced.push({ location, extra }),
    track: (event, liveId) => log.events.push(`${event}:${liveId}`),
    toast: (text) => log.toasts.push(text),
  };
  const settings = new SettingModel(true, true, 0.8, ['00:03']);
  const page = new CameraPreviewPageModel({ videoPath: FILM, jobSubmissionModel: JOB, recordModel: 'documents/dl/acc.mp3', settingModel: settings }, deps);
  // Records changes of the progress value, not assignments; writing the value it already holds
  // leaves no entry.
  page.uploadProgress.addListener(() => log.progress.push(page.uploadProgress.value));
  return { page, film, compressor, log, fail, answers, settings };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of fakes that resolve
 * at once are finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function opened() {
  const t = setUp();
  // initState() returns before the player exists; without the wait below, player would still be
  // null and isLoading true.
  t.page.initState();
  await settle();
  return t;
}

describe('the preview player', () => {
  it('shows the length, then the position while playing; the play button follows the player', async () => {
    const { page, film, log } = await opened();
    expect(page.isLoading).toBe(false);
    expect(page.timeText).toBe('01:05');
    page.togglePlay();
    await settle();
    expect(page.playing).toBe(true);
    film.at(12_900);
    // 12,900 ms is cut down to 12 seconds, not rounded to 13.
    expect(page.timeText).toBe('00:12');
    page.togglePlay();
    expect(page.playing).toBe(false);
    expect(log.events).toEqual(['submit_abandon_load:8731', 'submit_abandon_play_click:8731', 'submit_abandon_play_click:8731']);
  });

  it('a film that cannot load ends the spinner with no player', async () => {
    const t = setUp();
    t.answers.player = 'fail';
    t.page.initState();
    await settle();
    expect(t.page.isLoading).toBe(false);
    expect(t.page.player).toBeNull();
  });

  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [3_600_000, '60:00'],
  ])('formats %i ms as %s', (ms, text) => expect(formatDuration(ms)).toBe(text));

  it('"重录" and "退出" replace the page by a fresh camera page with the same arguments', async () => {
    const { page, log, answers, settings } = await opened();
    // Answering false first shows that a declined question leaves the page in place; the later
    // list with one entry then stems from the second call alone.
    answers.rerecord = false;
    await page.rerecord();
    expect(log.replaced).toEqual([]);
    answers.rerecord = true;
    await page.rerecord();
    expect(log.replaced).toEqual([
      { location: CAMERA_RECORD_PAGE, extra: { RecordSettingModel: settings, RecordModel: 'documents/dl/acc.mp3', JobSubmissionModel: JOB } },
    ]);
    expect(log.events.at(-1)).toBe('submit_abandon_abandon_click:8731');
  });

  it('disposal lets go of the player and the compressor', async () => {
    const { page, film, compressor, log } = await opened();
    page.dispose();
    expect(film.disposed).toBe(true);
    expect(film.listeners).toBe(0);
    // Were the model still subscribed, 40 would arrive as 28 in the progress log.
    compressor.value = 40;
    expect(log.progress).toEqual([]);
  });
});

describe('handing the film in', () => {
  it('compresses, puts the file with its callback, registers the work, leaves the page and tells the study pages', async () => {
    const { page, log } = await opened();
    await page.submit();
    expect(log.compressed).toEqual([FILM]);
    expect(log.credentials).toEqual([{ accessKeyId: 'STS.id', accessKeySecret: 'secret', securityToken: 'CAIStoken' }]);
    const [put] = log.puts;
    // The key joins the folder, the 16 hex digits and the name of the compressed file, not the
    // name of the original .webm film.
    expect(put.key).toBe('mp/main/app/a1a1a1a1a1a1a1a1_1700000000001.mp4');
    expect(put.body.size).toBe(100);
    // The progress callback is a fresh function that cannot be compared by value, so it is blanked
    // on both sides before the comparison.
    expect({ ...put.options, onSendProgress: undefined }).toEqual({
      contentType: 'video/mp4',
      acl: 'public-read',
      callback: {
        callbackUrl: '',
        callbackBody: '{"mimeType":${mimeType}, "filepath":${object},"size":${size},"bucket":${bucket},"phone":${x:phone}}',
        callbackBodyType: 'application/json',
      },
      callbackVar: { 'x:phone': 'android' },
      onSendProgress: undefined,
    });
    expect(log.works).toEqual([{ campId: 501, classId: 8731, unionId: 'oDemoLearner', url: `http://zqyl-app.oss.localhost/${put.key}`, type: 3 }]);
    // Compression at 50 and 100 gives 35 and 70; sending 50 and then 100 of 100 bytes gives 85 and
    // 100. The reset to 0 is missing because the value was already 0.
    expect(log.progress).toEqual([35, 70, 85, 100]);
    expect(log.pops).toBe(1);
    expect(log.studyData).toBe(1);
    expect(log.toasts).toEqual([]);
    expect(log.events).toContain('submit_abandon_submit_click:8731');
  });

  // The two counts show how far each run got. A refused put still counts as one put, since the
  // fake logs the call before it answers 403, while works stays 0 because registration needs the
  // URL.
  it.each([
    { step: 'compress' as const, toast: '视频压缩失败', puts: 0, works: 0 },
    { step: 'sts' as const, toast: '上传请求失败', puts: 0, works: 0 },
    { step: 'put' as const, toast: '视频上传失败', puts: 1, works: 0 },
    { step: 'works' as const, toast: '提交作业失败', puts: 1, works: 1 },
  ])('a failing $step says "$toast", clears the busy flag, and a retry starts from the compression', async ({ step, toast, puts, works }) => {
    const { page, log, fail } = await opened();
    fail.add(step);
    await page.submit();
    expect(log.toasts).toEqual([toast]);
    expect(page.isUploading).toBe(false);
    expect(log.puts).toHaveLength(puts);
    expect(log.works).toHaveLength(works);
    expect(log.pops).toBe(0);
    expect(log.studyData).toBe(0);
    fail.clear();
    // Marks where the retry's entries begin, so that those of the failed run are left out of the
    // comparison.
    const mark = log.progress.length;
    await page.submit();
    expect(log.compressed).toEqual([FILM, FILM]);
    // Here the leading 0 does appear, because the failed run left the progress at 70 or 100.
    expect(log.progress.slice(mark)).toEqual([0, 35, 70, 85, 100]);
    expect(log.pops).toBe(1);
  });

  it('a second tap while handing in only says so', async () => {
    const { page, log } = await opened();
    const first = page.submit();
    // True without any wait: submit() sets the flag before its first await, which is what closes
    // the gap for a quick second tap.
    expect(page.isUploading).toBe(true);
    await page.submit();
    expect(log.toasts).toEqual(['提交中，请勿重复提交']);
    await first;
    expect(log.compressed).toHaveLength(1);
    // The refused tap is not tracked, as the busy check comes before the tracking call.
    expect(log.events.filter((e) => e.startsWith('submit_abandon_submit_click'))).toHaveLength(1);
  });

  it('a submission that ends after the page went still tells the study pages, without popping another page', async () => {
    const { page, log } = await opened();
    const run = page.submit();
    // Disposal falls between the start and the end of the submission, which keeps running. Its
    // upload callback still writes to the disposed progress value; a throw there would be caught
    // as a failed put and studyData would stay 0.
    page.dispose();
    await run;
    expect(log.pops).toBe(0);
    expect(log.studyData).toBe(1);
  });
});
