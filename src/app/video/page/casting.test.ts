/*
 * Tests casting below the page: AirPlayManager's calls to the host, the handler for the host's
 * events, and the model behind the cast button. All three meet in playerFlags.castingActive, a
 * module-level flag that says whether the lesson is casting, so most cases set it first and read
 * it afterwards. No component is rendered; the host, the router push and the logging are mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginError, PlatformError } from '../../../native_channel/PlatformError';
import { playerFlags } from '../controllers/playerFlags';
import { AirPlayManager } from './AirPlayManager';
import { CAST_PICKER_PATH, CastButtonModel, type CastButtonDeps } from './CastButtonModel';
import { CAST_SUCCESS_ACTION, leboHostCallHandler } from './leboCastEvents';

// Only the flag is reset. AirPlayManager keeps the channel it was last given, so each of its tests
// sets its own.
afterEach(() => {
  playerFlags.castingActive = false;
});

describe('AirPlayManager', () => {
  // Each row gives the host's behaviour, the text leboDispose resolves to, and whether the flag is
  // still set. A host without the method counts as no longer casting, while a host error leaves
  // the flag on.
  it.each([
    ['an answer', () => Promise.resolve(null), 'success', false],
    ['a host without the method', () => Promise.reject(new MissingPluginError('no')), '调用失败: 宿主未实现 lebodispose', false],
    ['a host error', () => Promise.reject(new PlatformError('E', '设备断开')), '调用失败: 设备断开', true],
  ])('leboDispose with %s', async (_name, answer, text, stillCasting) => {
    const invokeMethod = vi.fn(answer);
    AirPlayManager.setChannel(() => ({ invokeMethod }));
    playerFlags.castingActive = true;
    // Host failures resolve as text instead of rejecting, so a caller has to compare the string
    // with 'success' and cannot rely on a catch.
    await expect(AirPlayManager.leboDispose()).resolves.toBe(text);
    expect(invokeMethod).toHaveBeenCalledWith('lebodispose');
    expect(playerFlags.castingActive).toBe(stillCasting);
  });

  it('unBindSdk names its own method, and other failures reach the caller', async () => {
    AirPlayManager.setChannel(() => ({ invokeMethod: () => Promise.reject(new MissingPluginError('no')) }));
    // The text is built from the method's name; the error's own message, 'no', does not appear in
    // it.
    await expect(AirPlayManager.unBindSdk()).resolves.toBe('调用失败: 宿主未实现 unBindSdk');
    // A TypeError is neither of the two host error types, so it is passed on as a rejection.
    AirPlayManager.setChannel(() => ({ invokeMethod: () => Promise.reject(new TypeError('broken')) }));
    await expect(AirPlayManager.unBindSdk()).rejects.toThrow('broken');
  });
});

describe('the host calls while the casting page shows', () => {
  function handler() {
    const deps = { closePage: vi.fn(), uploadLog: vi.fn(), debugPrint: vi.fn() };
    return { deps, handle: leboHostCallHandler(deps) };
  }

  // The columns are the method, the flag before, the flag after, and whether the page closes. The
  // flag always starts as the opposite of what is expected, so a handler that left it alone would
  // fail every row.
  it.each([
    ['onCastStarted', false, true, false],
    ['onCastStop', true, false, false],
    ['onDismiss', true, false, true],
    ['onCastCompletion', true, false, true],
    ['onCastLoading', true, false, false],
  ])('%s', (method, before, after, closes) => {
    const { deps, handle } = handler();
    playerFlags.castingActive = before;
    handle({ method });
    expect(playerFlags.castingActive).toBe(after);
    expect(deps.closePage).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(deps.debugPrint).toHaveBeenCalledWith(`乐播: ${method}`);
    if (method === 'onCastLoading') expect(deps.uploadLog).toHaveBeenCalledWith({ style: 'Lebo', action: CAST_SUCCESS_ACTION });
    else expect(deps.uploadLog).not.toHaveBeenCalled();
  });

  it('answers an unknown call "not_implemented"', () => {
    const { handle } = handler();
    let thrown: unknown;
    try {
      handle({ method: 'onSomethingElse' });
    } catch (e) {
      thrown = e;
    }
    // Asserted outside the catch, so a handler that returns normally also fails: `thrown` would
    // still be undefined.
    expect(thrown).toBeInstanceOf(PlatformError);
    expect(thrown).toMatchObject({ code: 'not_implemented', message: 'Method onSomethingElse not implemented' });
  });
});

describe('the cast button', () => {
  // Only `push` varies between tests, because its outcome decides whether the button stays active.
  function button(push: CastButtonDeps['push'] = async () => undefined) {
    const deps = { trackEvent: vi.fn(), uploadLog: vi.fn(), unBindSdk: vi.fn(async () => 'success'), push: vi.fn(push), debugPrint: vi.fn() };
    return { deps, model: new CastButtonModel(deps) };
  }

  it('while not casting opens the picker, turns active and logs the click from a recorded lesson', () => {
    const { deps, model } = button();
    const onTap = vi.fn();
    model.tap(onTap);
    expect(onTap).toHaveBeenCalled();
    expect(deps.trackEvent).toHaveBeenCalledWith('course_castscreen_click');
    expect(deps.push).toHaveBeenCalledWith(CAST_PICKER_PATH);
    // Read in the same tick as the tap, so the model turns active before the pushed route has
    // settled.
    expect(model.isAirPlaying).toBe(true);
    expect(deps.uploadLog).toHaveBeenCalledWith(expect.objectContaining({ style: 'Lebo', from: 'record' }));
    expect(deps.unBindSdk).not.toHaveBeenCalled();
  });

  it('while casting clears the flag, unbinds and opens no picker', () => {
    // Set before the model is made, which then starts out active.
    playerFlags.castingActive = true;
    const { deps, model } = button();
    expect(model.isAirPlaying).toBe(true);
    model.tap(() => undefined);
    // The flag drops at once, without waiting for the promise from unBindSdk.
    expect(playerFlags.castingActive).toBe(false);
    expect(deps.unBindSdk).toHaveBeenCalled();
    expect(deps.push).not.toHaveBeenCalled();
  });

  it('a picker the host cannot show turns the button back', async () => {
    const { model } = button(() => Promise.reject(new PlatformError('E', 'no picker')));
    model.tap(() => undefined);
    // The tap has already turned the model active; the rejection is handled in a later microtask,
    // hence the wait.
    await vi.waitFor(() => expect(model.isAirPlaying).toBe(false));
  });
});
