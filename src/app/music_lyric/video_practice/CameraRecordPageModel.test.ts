/*
 * Checks CameraRecordPageModel together with the helpers that pick a camera and a film format. The
 * fake camera writes its film into an in-memory store, and the other dependencies note their calls
 * in a log, so the order of audio, tracking and navigation can be compared. ready() starts the
 * model and waits until the camera is open; tests of the time before that call setUp() directly.
 * The groups follow the page's life: opening the camera, recording, and leaving.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import type { CameraController, CameraDescription, CameraPlatform } from './camera/cameraPlatform';
import { filmType } from './camera/browserCamera';
import { pickCamera } from './camera/cameraPlatform';
import { CAMERA_PREVIEW_PAGE, CameraRecordPageModel, DRUM_PLAY_PAGE, FILM_DIR, type CameraRecordPageDeps } from './CameraRecordPageModel';
import { SettingModel } from './SettingModel';

const JOB = { category: 5, className: '', classId: 8731, campId: 501, campName: '声乐营', length: 0, type: 3, url: '' };
const FRONT: CameraDescription = { deviceId: 'f', label: 'front camera', lens: 'front' };
const BACK: CameraDescription = { deviceId: 'b', label: 'back camera', lens: 'back' };

/** A camera that writes a few bytes into the store as its film. */
class FakeCamera implements CameraController {
  readonly stream = null;
  readonly extension = '.webm';
  /**
   * The path being filmed, or null while idle; the tests read it to see which name the model
   * chose.
   */
  recording: string | null = null;
  disposed = false;
  failStart = false;
  emptyFilm = false;
  constructor(
    readonly camera: CameraDescription | null,
    private readonly _store: MemoryFileStore,
  ) {}
  async startRecording(path: string) {
    if (this.failStart) throw new Error('NotSupportedError');
    this.recording = path;
  }
  async stopRecording() {
    const path = this.recording;
    // Cleared before any return, so a second stop without a new start yields null.
    this.recording = null;
    // Null tells the model that no film was left behind.
    if (path === null || this.emptyFilm) return null;
    await this._store.writeBytes(path, new Uint8Array([1, 2, 3]));
    return path;
  }
  async dispose() {
    this.disposed = true;
  }
}

/**
 * The defaults describe the ordinary case: two cameras, accompaniment switched on and a track to
 * play.
 */
function setUp({ cameras = [FRONT, BACK], accompanyOn = true, recordModel = 'documents/dl/acc.mp3' } = {}) {
  const store = new MemoryFileStore();
  const opened: FakeCamera[] = [];
  // The clock stands still, so file names are predictable and two films in one test start from the
  // same time.
  const now = 1_700_000_000_000;
  const log = { audio: [] as string[], events: [] as string[], toasts: [] as string[], replaced: [] as { location: string; extra: unknown }[], wakelock: [] as boolean[] };
  // Read when the fakes are called; failOpen must therefore be set before initState(), while leave
  // may change between two calls of back().
  const answers = { leave: true, failOpen: false };
  const platform: CameraPlatform = {
    availableCameras: async () => cameras,
    open: async (camera) => {
      if (answers.failOpen) throw new Error('NotAllowedError');
      const c = new FakeCamera(camera, store);
      // Keeps the opened cameras in order, including those already closed, so a test can check
      // both the sequence and the disposal.
      opened.push(c);
      return c;
    },
  };
  const deps: CameraRecordPageDeps = {
    camera: platform,
    audio: {
      initializePlayer: () => log.audio.push('init'),
      playFileUrl: async (path) => void log.audio.push(`play ${path}`),
      stop: async () => void log.audio.push('stop'),
    },
    ensureDir: (dir) => store.ensureDir(dir),
    now: () => now,
    wakelock: (on) => log.wakelock.push(on),
    askLeave: async () => answers.leave,
    replace: (location, extra) => log.replaced.push({ location, extra }),
    track: (event, liveId) => log.events.push(`${event}:${liveId}`),
    toast: (text) => log.toasts.push(text),
  };
  const settings = new SettingModel(accompanyOn, true, 1.0, ['00:03']);
  const page = new CameraRecordPageModel({ settingModel: settings, recordModel, jobSubmissionModel: JOB }, deps);
  return { page, store, opened, log, answers, settings };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The wait is needed because initState() does not hand back a promise to wait for; the camera
 * opens in the background.
 */
async function ready(options?: Parameters<typeof setUp>[0]) {
  const t = setUp(options);
  t.page.initState();
  await settle();
  return t;
}

describe('the camera page opening its camera', () => {
  it('opens the front camera with the shared player made and the screen kept on', async () => {
    const { page, opened, log } = await ready();
    expect(page.cameraReady).toBe(true);
    expect(opened.map((c) => c.camera)).toEqual([FRONT]);
    expect(log.audio).toEqual(['init']);
    expect(log.wakelock).toEqual([true]);
  });

  it('a switch closes the open camera and opens the other lens; twice comes back to the front', async () => {
    const { page, opened, log } = await ready();
    page.switchCamera();
    // Each switch is given time to finish before the next, so the test covers switches in sequence
    // and not overlapping ones.
    await settle();
    page.switchCamera();
    await settle();
    expect(opened.map((c) => c.camera?.deviceId)).toEqual(['f', 'b', 'f']);
    // The first two cameras must be closed; the third is the one in use and is left out of the
    // check.
    expect(opened.slice(0, 2).every((c) => c.disposed)).toBe(true);
    expect(log.events).toEqual(['record_flip_click:8731', 'record_flip_click:8731']);
  });

  // When no camera states its lens, fallback picks by position: 0 gives f and 1 gives b. A lone
  // back camera is taken even though the front was asked for, and an empty list gives null.
  it.each([
    { name: 'no camera tells its lens', cameras: [{ ...FRONT, lens: null }, { ...BACK, lens: null }], lens: 'front' as const, fallback: 0, id: 'f' },
    { name: 'the switch takes the next one', cameras: [{ ...FRONT, lens: null }, { ...BACK, lens: null }], lens: 'back' as const, fallback: 1, id: 'b' },
    { name: 'one lens only', cameras: [BACK], lens: 'front' as const, fallback: 0, id: 'b' },
    { name: 'no camera listed', cameras: [], lens: 'front' as const, fallback: 0, id: null },
  ])('picks a camera when $name', ({ cameras, lens, fallback, id }) => {
    expect(pickCamera(cameras, lens, fallback)?.deviceId ?? null).toBe(id);
  });

  it.each([
    { takes: ['video/mp4;codecs=avc1,mp4a', 'video/webm;codecs=vp9,opus'], type: 'video/mp4;codecs=avc1,mp4a', extension: '.mp4' },
    { takes: ['video/mp4'], type: 'video/mp4', extension: '.mp4' },
    { takes: ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus'], type: 'video/webm;codecs=vp9,opus', extension: '.webm' },
    { takes: ['video/webm;codecs=vp8,opus'], type: 'video/webm;codecs=vp8,opus', extension: '.webm' },
  ])('films as $type where the recorder takes $takes', ({ takes, type, extension }) => {
    // The fake accepts only the listed types, so the rows reveal the order of preference: MP4 wins
    // over WebM when both are taken, and VP9 over VP8.
    expect(filmType((t) => takes.includes(t))).toEqual({ mimeType: type, extension });
  });

  it('a camera that cannot open leaves the spinner and says so', async () => {
    // Uses setUp() and not ready(), since the failure has to be in place before the camera is
    // opened.
    const t = setUp();
    t.answers.failOpen = true;
    t.page.initState();
    await settle();
    expect(t.page.cameraReady).toBe(false);
    expect(t.log.toasts).toEqual(['摄像头打开失败，请检查权限']);
  });
});

describe('recording', () => {
  it('a start before the camera is ready is refused and says so', async () => {
    const t = setUp();
    // The argument means stop, so false asks for a start; the answer tells whether recording
    // really began.
    expect(await t.page.onStartStop(false)).toBe(false);
    expect(t.log.toasts).toEqual(['录制启动失败，请重试']);
    expect(t.page.isRecording).toBe(false);
  });

  it('a recorder that fails to start is refused as well', async () => {
    const { page, opened, log } = await ready();
    opened[0].failStart = true;
    expect(await page.onStartStop(false)).toBe(false);
    // Only the player's setup is logged: the accompaniment must not sound when the recorder did
    // not start.
    expect(log.audio).toEqual(['init']);
  });

  it('films under "study", the accompaniment starting after the recorder, and hands the film to the preview', async () => {
    const { page, opened, log, store, settings } = await ready();
    expect(await page.onStartStop(false)).toBe(true);
    // The name takes its number from the fixed clock and its ending from the camera's extension.
    expect(opened[0].recording).toMatch(/^documents\/study\/video_1700000000000\.webm$/);
    expect(log.audio).toEqual(['init', 'play documents/dl/acc.mp3']);
    // A second start while recording does nothing.
    expect(await page.onStartStop(false)).toBe(false);
    // Stopping goes on in the background, so the wait below is needed before the film has been
    // handed over.
    page.onStartStop(true);
    await settle();
    expect(log.audio.at(-1)).toBe('stop');
    expect(log.replaced).toEqual([
      {
        location: CAMERA_PREVIEW_PAGE,
        extra: { VideoPath: `${FILM_DIR}/video_1700000000000.webm`, JobSubmissionModel: JOB, RecordModel: 'documents/dl/acc.mp3', RecordSettingModel: settings },
      },
    ]);
    expect(await store.exists(`${FILM_DIR}/video_1700000000000.webm`)).toBe(true);
    // The refused second start is tracked too, which is why the button event appears twice before
    // the stop.
    expect(log.events).toEqual(['record_button_click:8731', 'record_button_click:8731', 'recording_stop_click:8731']);
  });

  it.each([
    { accompanyOn: false, recordModel: 'documents/dl/acc.mp3' },
    { accompanyOn: true, recordModel: '' },
  ])('plays no accompaniment with accompanyOn $accompanyOn and RecordModel "$recordModel"', async (options) => {
    const { page, log } = await ready(options);
    // Recording starts all the same; either the switch being off or a missing track is enough to
    // keep the accompaniment silent.
    expect(await page.onStartStop(false)).toBe(true);
    expect(log.audio).toEqual(['init']);
  });

  it('a stop while idle does nothing; a film that left no file keeps the page', async () => {
    const { page, opened, log } = await ready();
    page.onStartStop(true);
    await settle();
    expect(log.replaced).toEqual([]);
    await page.onStartStop(false);
    // Set after the start, so that the recording runs normally and only the stop returns no film.
    opened[0].emptyFilm = true;
    page.onStartStop(true);
    await settle();
    // The model is back to idle although nothing was saved, so the learner can start again on the
    // same page.
    expect(page.isRecording).toBe(false);
    expect(log.replaced).toEqual([]);
  });

  it('two films in a row get names of their own', async () => {
    const { page, opened } = await ready();
    await page.onStartStop(false);
    const first = opened[0].recording;
    page.onStartStop(true);
    await settle();
    await page.onStartStop(false);
    // The clock has not moved between the two starts, so the time alone would give the same name
    // twice and the second film would overwrite the first.
    expect(opened[0].recording).not.toBe(first);
    expect(opened[0].recording).toMatch(/^documents\/study\/video_\d+\.webm$/);
  });
});

describe('leaving', () => {
  it('"退出" stops the accompaniment and goes back to the entry page; "取消" stays', async () => {
    const { page, log, answers } = await ready();
    answers.leave = false;
    await page.back();
    expect(log.replaced).toEqual([]);
    answers.leave = true;
    await page.back();
    expect(log.audio.at(-1)).toBe('stop');
    // The entry page gets the job back as its argument, so it can open with the same work as
    // before.
    expect(log.replaced).toEqual([{ location: DRUM_PLAY_PAGE, extra: JOB }]);
  });

  it('disposal stops the accompaniment, closes the camera and lets the screen sleep', async () => {
    const { page, opened, log } = await ready();
    await page.onStartStop(false);
    page.dispose();
    expect(log.audio.at(-1)).toBe('stop');
    expect(opened[0].disposed).toBe(true);
    // The screen lock is taken on opening and given back on disposal, exactly once each.
    expect(log.wakelock).toEqual([true, false]);
  });

  it('a camera that opens after the page went is closed at once', async () => {
    const t = setUp();
    t.page.initState();
    // Disposal comes directly after the start, before the pending opening can resolve.
    t.page.dispose();
    await settle();
    // Holds whether the model opened a camera and closed it again or opened none; what counts is
    // that no camera stays on.
    expect(t.opened.every((c) => c.disposed)).toBe(true);
    expect(t.page.cameraReady).toBe(false);
  });
});
