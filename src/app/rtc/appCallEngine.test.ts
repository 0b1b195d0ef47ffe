/*
 * Checks the deferred engine against a fake manager and a counted loader. The cases follow the
 * flags from before the load to after it, the full-screen hook that is set late, and the recovery
 * from a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredRtcManager } from './appCallEngine';
import type { RtcManager } from './RtcManager';

/**
 * Holds just the members these tests reach, which is why callers cast it through `unknown`.
 */
function fakeManager() {
  return {
    isJoinedRoom: false,
    isVideoForbidden: false,
    isAudioForbidden: false,
    isLandscape: false,
    showInvitation: vi.fn(),
    showVideoPreview: vi.fn(),
    prepareReportContext: vi.fn(),
    deInitRtc: vi.fn(async () => {}),
    startVideoCapture: vi.fn(async () => true),
    startAudioCapture: vi.fn(async () => true),
  };
}

describe('DeferredRtcManager', () => {
  it('keeps the flags until the engine loads, hands them over, then reads the engine’s own', async () => {
    const manager = fakeManager();
    const load = vi.fn(async () => manager as unknown as RtcManager);
    const deferred = new DeferredRtcManager(load);
    deferred.isVideoForbidden = true;
    expect(deferred.isVideoForbidden).toBe(true);
    // Writing and reading a flag must not trigger the load.
    expect(load).not.toHaveBeenCalled();

    deferred.showInvitation('', '', vi.fn(), '77301', 0);
    // `showInvitation` returns nothing to await, so the test polls until the call has passed
    // through the load.
    await vi.waitFor(() => expect(manager.showInvitation).toHaveBeenCalledWith('', '', expect.any(Function), '77301', 0));
    expect(manager.isVideoForbidden).toBe(true);
    // Changed on the fake alone, so the next read proves that the getter now asks the manager.
    manager.isJoinedRoom = true;
    expect(deferred.isJoinedRoom).toBe(true);
    expect(await deferred.startAudioCapture(true)).toBe(true);
    await deferred.deInitRtc('remote_link_status_0');
    expect(manager.deInitRtc).toHaveBeenCalledWith('remote_link_status_0');
    // An invitation, a capture change and a teardown shared one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes the lesson’s full-screen exit, as it is when the invitation comes', async () => {
    let exit: (() => Promise<unknown> | null) | undefined;
    const deferred = new DeferredRtcManager(async (options) => {
      exit = options.exitFullScreen;
      return fakeManager() as unknown as RtcManager;
    });
    await deferred.load();
    const hook = vi.fn(async () => true);
    // Set after loading on purpose: the option must look up the current hook, not the one present
    // at load time.
    deferred.exitFullScreen = hook;
    await exit?.();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('answers a capture change as not done when the engine cannot load, and loads again on the next use', async () => {
    const manager = fakeManager();
    // The first load rejects and later ones succeed, which gives false and then true below, with
    // two loads in total.
    const load = vi.fn<() => Promise<RtcManager>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(manager as unknown as RtcManager);
    const deferred = new DeferredRtcManager(load);
    expect(await deferred.startVideoCapture(true)).toBe(false);
    expect(await deferred.startVideoCapture(true)).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
