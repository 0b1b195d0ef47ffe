/*
 * Takes the record page's notifier through its whole life against a fake camera, store, page
 * context and dialogs: starting and switching the camera, the count-in, the take, the hand-over to
 * the preview, and leaving. `ready()` and `recording()` bring a fixture to the two usual starting
 * points. Gates on the fake controllers hold back or fail a start or stop, so the tests can place
 * a tap, a lens switch or a disposal in the middle of one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHomeworkCamera } from '../fixture/FakeHomeworkCamera';
import { PARAMS, recordFixture, settle } from '../fixture/recordFixture';
import { formatVideoHomeworkHhMmSs } from '../utils/videoHomeworkDurationFormat';
import { COPY_FAILED, PERMISSION_TEXT, PERMISSION_TITLE, PREVIEW_LOCATION } from './VideoHomeWorkRecordNotifier';
import { VideoHomeworkPreviewExtra } from './VideoHomeworkUploadParams';

afterEach(() => vi.useRealTimers());

/** A page whose camera is ready. */
async function ready(options: Parameters<typeof recordFixture>[0] = {}) {
  const f = recordFixture(options);
  await f.notifier.init();
  return f;
}

/** A page recording a take. */
async function recording(options: Parameters<typeof recordFixture>[0] = {}) {
  const f = await ready(options);
  await f.notifier.onRecordButtonTap(f.context, f.timerKey);
  f.notifier.onCountdownEnded();
  await settle();
  expect(f.notifier.recording).toBe(true);
  return f;
}

describe('the camera start', () => {
  it('lists the cameras after asking both permissions, opens the back one and leaves the starting state', async () => {
    const f = await ready();
    expect(f.permissions.requests[0]).toEqual(['camera', 'microphone']);
    expect(f.notifier.initializing).toBe(false);
    expect(f.notifier.controller).toBe(f.camera.controllers[0]);
    expect(f.camera.controllers[0]!.camera.deviceId).toBe('back-1');
  });

  it('installs only the newest start when the lens is switched during a start; the older controller is disposed', async () => {
    const camera = new FakeHomeworkCamera();
    // Initialisation now waits for each controller's gate, so two starts can be under way together
    // and end in an order the test picks.
    camera.holdInitialization = true;
    const f = recordFixture({ camera });
    const init = f.notifier.init();
    await settle();
    f.notifier.switchCamera();
    await settle();
    const [first, second] = camera.controllers;
    expect(second!.camera.deviceId).toBe('front-1');
    // The newer start ends first and the older one last. If the last to finish won, the back
    // camera would replace the front one the user asked for.
    second!.initGate.open();
    await settle();
    first!.initGate.open();
    await init;
    expect(first!.disposed).toBe(true);
    expect(f.notifier.controller).toBe(second);
    expect(second!.disposed).toBe(false);
  });

  it('disposes the controller of a start that ends after the page has gone, and installs nothing', async () => {
    const camera = new FakeHomeworkCamera();
    camera.holdInitialization = true;
    const f = recordFixture({ camera });
    const init = f.notifier.init();
    await settle();
    f.notifier.dispose();
    // The camera opens only after disposal, when the notifier has no controller of its own to
    // release; the late start has to clean up after itself.
    camera.controllers[0]!.initGate.open();
    await init;
    expect(camera.controllers[0]!.disposed).toBe(true);
    expect(f.notifier.controller).toBeNull();
  });

  it('with only a back camera, asking for the front opens it anyway, and the next switch asks for the back again', async () => {
    // One back camera only, so a request for the front finds no match and falls back to the first
    // of the list.
    const camera = new FakeHomeworkCamera([{ deviceId: 'only', label: 'camera', lens: 'back' }]);
    const f = await ready({ camera });
    f.notifier.switchCamera();
    await settle();
    // The lens records what was asked for, not what was opened. That is why the next switch goes
    // back to 'back' although the same device was used throughout.
    expect(f.notifier.lens).toBe('front');
    expect(f.notifier.controller).toBe(f.camera.last);
    expect(f.camera.last!.camera).toMatchObject({ deviceId: 'only' });
    expect(camera.controllers[0]!.disposed).toBe(true);
    f.notifier.switchCamera();
    expect(f.notifier.lens).toBe('back');
  });

  it('stays on the spinner with a camera that fails or no camera at all, and a record tap starts nothing', async () => {
    const failing = new FakeHomeworkCamera();
    failing.failInitialization = new Error('busy');
    // A camera that throws and an empty list must end alike: the start is over, yet nothing is
    // ready. The tap tries again, fails again and must not begin a count-in.
    for (const camera of [failing, new FakeHomeworkCamera([])]) {
      const f = await ready({ camera });
      expect(f.notifier.initializing).toBe(false);
      expect(f.notifier.cameraReady).toBe(false);
      await f.notifier.onRecordButtonTap(f.context, f.timerKey);
      expect(f.notifier.countingDown).toBe(false);
      expect(f.timerKey.starts).toBe(0);
    }
  });
});

describe('the record button', () => {
  it('starts the count-in with the camera ready, and a tap during it only sends its event', async () => {
    const f = await ready();
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    expect(f.notifier.countingDown).toBe(true);
    expect(f.timerKey.starts).toBe(1);
    // The second tap comes while the count-in runs: it is tracked like the first, but neither
    // restarts the count-in nor skips it.
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    expect(f.tracked).toEqual(['camera_shoot_click', 'camera_shoot_click']);
    expect(f.timerKey.starts).toBe(1);
    expect(f.notifier.recording).toBe(false);
  });

  it('starts the camera again when none is ready, then counts in', async () => {
    const camera = new FakeHomeworkCamera();
    camera.failInitialization = new Error('busy');
    const f = await ready({ camera });
    // The device is free again by the time of the tap, so the second controller succeeds and the
    // same tap carries on into the count-in.
    camera.failInitialization = null;
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    expect(camera.controllers).toHaveLength(2);
    expect(f.notifier.cameraReady).toBe(true);
    expect(f.timerKey.starts).toBe(1);
  });

  // One refused permission is enough, and 'limited' and 'restricted' count as refused just like
  // 'denied'.
  it.each([
    ['camera', { camera: 'denied' }],
    ['microphone', { microphone: 'permanentlyDenied' }],
    ['both', { camera: 'limited', microphone: 'restricted' }],
  ] as const)('with the %s refused shows the permission notice, whose "去设置" opens the settings, and stays ready', async (_name, statuses) => {
    const f = await ready({ statuses });
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    expect(f.notices).toEqual([{ title: PERMISSION_TITLE, content: PERMISSION_TEXT, positive: '去设置', negative: '取消' }]);
    expect(f.settingsOpened).toHaveLength(1);
    expect(f.notifier.countingDown).toBe(false);
    // The refusal blocks the count-in only; the camera that is already open stays in place.
    expect(f.notifier.cameraReady).toBe(true);
    expect(f.timerKey.starts).toBe(0);
  });

  it('while recording stops the take and hands the copy over to the preview in this page\'s place', async () => {
    const f = await recording();
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    await settle();
    // The exact name depends on the fixture's clock, whose milliseconds become the number in the
    // file name.
    const path = 'tmp/lab_record_1700000000123.webm';
    expect(f.context.replaced).toEqual([{ location: PREVIEW_LOCATION, extra: new VideoHomeworkPreviewExtra(path, PARAMS) }]);
    // `toEqual` above would accept a copy; this checks that the very same parameters object
    // reaches the preview.
    expect((f.context.replaced[0]!.extra as VideoHomeworkPreviewExtra).params).toBe(PARAMS);
    expect(await f.store.readBytes(path)).toEqual(new Uint8Array([1, 2, 3, 4, 5]));
    expect(f.notifier.pendingTake).toBeNull();
    expect(f.notifier.recording).toBe(false);
  });

  it('hands over one take when "结束拍摄" is tapped twice while the recorder finishes', async () => {
    const f = await recording();
    // The recorder's stop now waits for the gate, which leaves room for a second tap while the
    // first is still finishing.
    f.camera.last!.stopGate.auto = false;
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    f.camera.last!.stopGate.open();
    await settle();
    // One stop and one page change: the second tap must neither stop the recorder again nor open a
    // second preview.
    expect(f.camera.last!.stops).toBe(1);
    expect(f.context.replaced).toHaveLength(1);
  });

  it('names the copy with the extension of the container the recorder wrote', async () => {
    const f = await recording();
    // The other tests get a '.webm' name, so an '.mp4' take shows that the extension comes from
    // the take and is not fixed.
    f.camera.last!.take = { blob: new Blob(['mp4 bytes']), extension: '.mp4' };
    await f.notifier.stopRecording(f.context);
    expect(await f.store.list('tmp')).toEqual([{ name: 'lab_record_1700000000123.mp4', kind: 'file' }]);
  });
});

describe('the take', () => {
  it('counts up a second per tick from 00:00:00 to 01:02:05', async () => {
    vi.useFakeTimers();
    const f = await recording();
    expect(formatVideoHomeworkHhMmSs(f.notifier.recordedMs)).toBe('00:00:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(formatVideoHomeworkHhMmSs(f.notifier.recordedMs)).toBe('00:00:01');
    // With the second already counted this makes 3,725 s, which is 1 × 3,600 + 2 × 60 + 5, hence
    // 01:02:05.
    await vi.advanceTimersByTimeAsync(3724_000);
    expect(formatVideoHomeworkHhMmSs(f.notifier.recordedMs)).toBe('01:02:05');
  });

  it('is dropped, with nothing in the store, when stopped without the preview', async () => {
    const f = await recording();
    await f.notifier.stopRecording(f.context, { navigateToPreview: false });
    expect(f.notifier.pendingTake).toBeNull();
    expect(f.notifier.recording).toBe(false);
    // The take must not even be copied, since no page would be left to use or delete the file.
    expect(await f.store.list('tmp')).toEqual([]);
    expect(f.context.replaced).toEqual([]);
  });

  it('leaves the page ready when the recording cannot start', async () => {
    const f = await ready();
    // The recorder fails after the count-in has ended, so both the recording and the count-in
    // flags have to be down for the button to work again.
    f.camera.last!.startGate.failWith = new Error('recorder');
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    f.notifier.onCountdownEnded();
    await settle();
    expect(f.notifier).toMatchObject({ recording: false, countingDown: false, cameraReady: true });
  });

  it('keeps recording with the time standing still when the stop fails, and a second tap stops it', async () => {
    vi.useFakeTimers();
    const f = await recording();
    await vi.advanceTimersByTimeAsync(2000);
    // The failure comes at 2 s. The 5 s that pass afterwards must not be added, so the time still
    // reads 2,000 ms while the page stays in its recording state.
    f.camera.last!.stopGate.failWith = new Error('stop');
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.notifier.recording).toBe(true);
    expect(f.notifier.recordedMs).toBe(2000);
    // With the failure lifted, the same take can still be stopped and handed over, so a failed
    // stop must not lose it.
    f.camera.last!.stopGate.failWith = null;
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.context.replaced).toHaveLength(1);
  });

  it('leaves the page ready on the camera, says so and opens no preview when the copy fails', async () => {
    const f = await recording();
    // Replaces the store's writer, so the recorder stops normally and only the copy fails. The
    // take is then gone, and the toast is how the user learns of it.
    f.store.openWriter = () => Promise.reject(new Error('disk full'));
    await f.notifier.stopRecording(f.context);
    expect(f.notifier).toMatchObject({ recording: false, cameraReady: true, pendingTake: null });
    expect(f.context.replaced).toEqual([]);
    expect(f.toasts).toEqual([COPY_FAILED]);
  });
});

describe('back', () => {
  it('while recording asks first: "确定" ends the take without a preview and closes the page', async () => {
    const f = await recording();
    // The dialog is answered with its positive button unless a test sets `f.answer`, so this one
    // call goes through stopping, dropping the take and closing.
    await f.notifier.handleBack(f.context);
    expect(f.dialogs).toEqual([{ title: '是否结束录制？', content: '结束后本次录制内容不会保留', positive: '确定', negative: '取消' }]);
    expect(f.notifier.recording).toBe(false);
    expect(f.notifier.pendingTake).toBeNull();
    expect(f.context.closed).toBe(1);
    expect(f.context.replaced).toEqual([]);
    expect(await f.store.list('tmp')).toEqual([]);
  });

  it('while recording, "取消" records on with the time running', async () => {
    vi.useFakeTimers();
    const f = await recording();
    f.answer.current = 'negative';
    await f.notifier.handleBack(f.context);
    // Two seconds after the refusal the time reads 2,000 ms: asking must not stop the ticking
    // clock.
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.notifier.recording).toBe(true);
    expect(f.notifier.recordedMs).toBe(2000);
    expect(f.context.closed).toBe(0);
  });

  it('otherwise closes at once, and a count-in ending after it starts nothing', async () => {
    const f = await ready();
    await f.notifier.onRecordButtonTap(f.context, f.timerKey);
    await f.notifier.handleBack(f.context);
    expect(f.dialogs).toEqual([]);
    expect(f.context.closed).toBe(1);
    // Kept in a variable before disposal, so the camera can be examined after the notifier has let
    // go of it.
    const controller = f.camera.last!;
    f.notifier.dispose();
    // The count-in may still report its end after the page has gone; the call must find the
    // notifier disposed and leave the recorder alone.
    f.notifier.onCountdownEnded();
    await settle();
    expect(controller.recording).toBe(false);
    expect(controller.disposed).toBe(true);
    expect(f.notifier.recording).toBe(false);
  });
});
