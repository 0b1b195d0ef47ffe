import { describe, expect, it, vi } from 'vitest';
import { FileSelectionResult } from '../../../ui_common/media_tools/FileSelectionResult';
import type { Capture } from './qrDecoder';
import { QrHandler, QrPayFeature } from './QrHandler';
import { QrScannerPageModel, type QrScannerPageDeps, type ScannerLike } from './QrScannerPageModel';

/**
 * Each argument becomes one barcode in order; null makes a code that was seen but has no text, and
 * no arguments make a capture with no codes.
 */
const code = (...texts: (string | null)[]): Capture => ({ barcodes: texts.map((rawValue) => ({ rawValue, format: 'QR_CODE' })) });

/**
 * Overrides are spread last, so they replace the defaults. A test that replaces createController
 * therefore gets nothing in controllers or steps, and its detect does nothing.
 */
function setUp(over: Partial<QrScannerPageDeps> = {}, picture: Capture | null = code('from-album')) {
  const steps: string[] = [];
  const closed: (string | null)[] = [];
  const controllers: ScannerLike[] = [];
  // Replaced when the model creates a scanner. The returned detect looks this variable up at call
  // time, so it reaches the callback of the newest scanner.
  let detect: (c: Capture) => void = () => {};
  const deps: QrScannerPageDeps = {
    requestCamera: async () => true,
    createController: (onDetect) => {
      detect = onDetect;
      const controller: ScannerLike = {
        start: vi.fn(async () => void steps.push('start')),
        stop: vi.fn(async () => void steps.push('stop')),
        dispose: vi.fn(() => void steps.push('dispose')),
        analyzeImage: vi.fn(async () => picture),
      };
      controllers.push(controller);
      return controller;
    },
    selectImage: async () => FileSelectionResult.picked('documents/picked/1.png'),
    toast: vi.fn(),
    print: () => {},
    close: (result) => void closed.push(result),
    openAppSettings: vi.fn(),
    // Runs the work at once, so a restart asked for by a preview error does not wait for a frame.
    afterFrame: (run) => run(),
    ...over,
  };
  return { model: new QrScannerPageModel(deps), deps, steps, closed, controllers, detect: (c: Capture) => detect(c) };
}

describe('QrScannerPageModel', () => {
  it('starts the scanner once the camera is granted, and closes once with the first code\'s text', async () => {
    const s = setUp();
    await s.model.open();
    expect(s.model.ready).toBe(true);
    s.detect(code('first'));
    // The page is already closing with the first text, so this second capture must not close it
    // again.
    s.detect(code('second'));
    expect(s.closed).toEqual(['first']);
  });

  it('ignores a capture whose first code has no text, even when a later one has', async () => {
    const s = setUp();
    await s.model.open();
    // Only the first barcode counts: it has no text, so the readable second one is passed over and
    // the page stays open.
    s.detect(code(null, 'later'));
    s.detect(code());
    expect(s.closed).toEqual([]);
    s.detect(code('real'));
    expect(s.closed).toEqual(['real']);
  });

  it('stops in the background and starts again on return, asking nothing new', async () => {
    const requestCamera = vi.fn(async () => true);
    const s = setUp({ requestCamera });
    await s.model.open();
    // Opening has already logged its own starts; emptying the list leaves only the lifecycle calls
    // to compare.
    s.steps.length = 0;
    await s.model.onLifecycle('paused');
    // This state matches no branch of the model, so it adds neither a second stop nor a start.
    await s.model.onLifecycle('inactive');
    await s.model.onLifecycle('resumed');
    expect(s.steps).toEqual(['stop', 'start']);
    expect(requestCamera).toHaveBeenCalledTimes(1);
  });

  it('tries the whole start again on return when the first start failed', async () => {
    // Read by the fake start on each call, so one flag turns a busy camera into a working one
    // between the two attempts.
    let fail = true;
    const s = setUp({
      createController: () => ({
        start: async () => {
          if (fail) throw new Error('busy');
        },
        stop: async () => {},
        dispose: () => {},
        analyzeImage: async () => null,
      }),
    });
    await s.model.open();
    expect(s.model.ready).toBe(false);
    fail = false;
    // The model keeps the scanner whose start failed, so the return to the foreground is not
    // ignored; as it is not ready, a new scanner is built.
    await s.model.onLifecycle('resumed');
    expect(s.model.ready).toBe(true);
  });

  it('shows the permission text and starts nothing when the camera is refused; the album is not read then', async () => {
    const s = setUp({ requestCamera: async () => false });
    await s.model.open();
    expect(s.model.cameraPermission).toBe(false);
    expect(s.controllers).toEqual([]);
    await s.model.onLifecycle('resumed');
    // The picture is still selected here, but with no scanner to analyse it the result is dropped.
    await s.model.pickPicture();
    expect(s.closed).toEqual([]);
    s.model.openSettings();
    expect(s.deps.openAppSettings).toHaveBeenCalled();
  });

  // The columns are the case name, the picker's result, what analysing the picture yields, the
  // expected close results and the expected toast, where null means no toast.
  it.each([
    ['a picture with a code closes with its text', FileSelectionResult.picked('p.png'), code('album'), ['album'], null],
    ['a picture without one stays silent', FileSelectionResult.picked('p.png'), null, [], null],
    ['a cancelled pick says nothing', FileSelectionResult.failed('用户取消选择'), code('x'), [], null],
    ['a failed pick says why', FileSelectionResult.failed('选择图片失败'), code('x'), [], '选择图片失败'],
    ['a failure without a message says the default', FileSelectionResult.failed(''), code('x'), [], '选择图片失败'],
  ])('album: %s', async (_case, result, picture, closed, toast) => {
    const s = setUp({ selectImage: async () => result }, picture);
    await s.model.open();
    await s.model.pickPicture();
    expect(s.closed).toEqual(closed);
    if (toast) expect(s.deps.toast).toHaveBeenCalledWith(toast);
    else expect(s.deps.toast).not.toHaveBeenCalled();
  });

  it('starts again after an already started scanner reports itself, and asks again after a refusal only on a tap', async () => {
    const requestCamera = vi.fn(async () => true);
    const s = setUp({ requestCamera });
    await s.model.open();
    s.model.onPreviewError('controllerAlreadyInitialized');
    // The model hands back no promise for this restart, so the test polls until the second scanner
    // has been made.
    await vi.waitFor(() => expect(s.controllers).toHaveLength(2));
    s.model.onPreviewError('permissionDenied');
    // The refusal is only recorded; asking again without a tap would raise this count to two.
    expect(requestCamera).toHaveBeenCalledTimes(1);
    s.model.retryAfterError();
    await vi.waitFor(() => expect(requestCamera).toHaveBeenCalledTimes(2));
  });
});

describe('QrHandler', () => {
  it('keeps a feature registered twice once', () => {
    // The cast satisfies the type checker, so the test can build a fresh handler whose feature set
    // holds only what is registered here.
    const handler = new (QrHandler as unknown as new () => QrHandler)();
    const feature = new QrPayFeature();
    handler.registerFeature(feature);
    handler.registerFeature(feature);
    handler.registerFeature(new QrPayFeature());
    // Features are told apart by object, not by class: the same object twice counts once, and a
    // second QrPayFeature counts as another, which makes two.
    expect(handler.features.size).toBe(2);
  });
});
