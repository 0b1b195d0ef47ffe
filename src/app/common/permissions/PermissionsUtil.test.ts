/*
 * Covers the permission flow and the browser service beneath it. The flow is tested against a fake
 * service with scripted answers and spies for the settings page and the dialog, so each case can
 * count requests, dialogs and settings openings. The browser service is then tested against fake
 * media and permission APIs, to check that one prompt serves both devices and that a refusal is
 * graded by the state queried afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPermissionService, type PermissionService } from './PermissionService';
import type { Permission, PermissionStatus } from './permissionNames';
import { PermissionsUtil } from './PermissionsUtil';

/**
 * The first record answers status reads and the second answers requests, so a case can change the
 * status between the two; a permission missing from either counts as denied. Each request's list
 * is recorded whole, which shows batching as well as count.
 */
function fakeService(current: Partial<Record<Permission, PermissionStatus>>, answers: Partial<Record<Permission, PermissionStatus>>) {
  const service: PermissionService & { requested: Permission[][] } = {
    requested: [],
    status: async (p) => current[p] ?? 'denied',
    request: async (ps) => {
      service.requested.push(ps);
      return new Map(ps.map((p) => [p, answers[p] ?? 'denied'] as const));
    },
  };
  return service;
}

/**
 * The dialog spy never calls the callback it is given, so settings openings counted here come from
 * the flow itself and not from a pressed button.
 */
function flow(service: PermissionService) {
  const openAppSettings = vi.fn(async () => true);
  const showDeniedDialog = vi.fn<(open: () => void) => void>();
  return { util: new PermissionsUtil({ service, openAppSettings, showDeniedDialog }), openAppSettings, showDeniedDialog };
}

describe('initPermissions', () => {
  // The columns after the name are the camera answer, the microphone answer, the result, the
  // dialogs shown and the settings openings. In the last row the denied camera adds one dialog and
  // the permanently denied microphone opens the settings once, hence 1 and 1.
  it.each<[string, PermissionStatus, PermissionStatus, boolean, number, number]>([
    ['both granted', 'granted', 'granted', true, 0, 0],
    ['limited and restricted change nothing', 'limited', 'restricted', true, 0, 0],
    ['camera permanently denied, microphone granted', 'permanentlyDenied', 'granted', false, 0, 1],
    ['both denied: two dialogs', 'denied', 'denied', false, 2, 0],
    ['camera denied, microphone permanently denied', 'denied', 'permanentlyDenied', false, 1, 1],
  ])('%s', async (_name, camera, microphone, result, dialogs, settings) => {
    // Current statuses stay empty because initPermissions requests straight away without reading
    // them.
    const service = fakeService({}, { camera, microphone });
    const { util, openAppSettings, showDeniedDialog } = flow(service);
    await expect(util.initPermissions()).resolves.toBe(result);
    // Both permissions must go in a single request, or the browser service could not merge them
    // into one prompt.
    expect(service.requested).toEqual([['camera', 'microphone']]);
    expect(showDeniedDialog).toHaveBeenCalledTimes(dialogs);
    expect(openAppSettings).toHaveBeenCalledTimes(settings);
  });
});

describe('initMicrophone', () => {
  // The columns after the name are the current status, the answer to a request, the result, the
  // requests made and the dialogs shown. The first row scripts a denied answer that is never
  // reached, since a granted status returns early.
  it.each<[string, PermissionStatus, PermissionStatus, boolean, number, number]>([
    ['already granted: no request', 'granted', 'denied', true, 0, 0],
    ['granted when asked', 'denied', 'granted', true, 1, 0],
    ['refused when asked: the dialog', 'denied', 'denied', false, 1, 1],
    ['permanently refused: the dialog too', 'permanentlyDenied', 'permanentlyDenied', false, 1, 1],
  ])('%s', async (_name, status, answer, result, requests, dialogs) => {
    const service = fakeService({ microphone: status }, { microphone: answer });
    const { util, showDeniedDialog, openAppSettings } = flow(service);
    await expect(util.initMicrophone()).resolves.toBe(result);
    expect(service.requested).toHaveLength(requests);
    expect(showDeniedDialog).toHaveBeenCalledTimes(dialogs);
    // Unlike initPermissions, the microphone flow shows the dialog even for a permanent refusal
    // and leaves the settings to its button.
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it('opens the settings page from the dialog and survives a host that fails to open it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const openAppSettings = vi.fn(async () => {
      throw new Error('no host');
    });
    // Holds the callback the flow hands to the dialog, so the test can press the button itself.
    let open: (() => void) | null = null;
    const util = new PermissionsUtil({ service: fakeService({}, {}), openAppSettings, showDeniedDialog: (o) => (open = o) });
    await util.initMicrophone();
    open!();
    // openAppSettings returns a rejected promise, and the flow's catch handler runs as a
    // microtask; yielding once lets it log the warning before the check.
    await Promise.resolve();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('BrowserPermissionService', () => {
  // Answers by name, so camera and microphone can stand in different states within one test.
  const states = (camera: PermissionState, microphone: PermissionState) => ({
    query: vi.fn(async ({ name }: { name: string }) => ({ state: name === 'camera' ? camera : microphone })),
  });

  it('asks for both with one getUserMedia and stops the tracks it got', async () => {
    const stop = vi.fn();
    // Two tracks share one stop spy, so two calls mean that both were released; a track left
    // running would keep the device in use.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }) as unknown as MediaStream);
    const service = new BrowserPermissionService({ mediaDevices: { getUserMedia }, permissions: states('prompt', 'prompt') as never });
    // Photos are granted without asking and must not affect the media request, which carries only
    // the video and audio flags.
    const answer = await service.request(['camera', 'microphone', 'photos']);
    expect(Object.fromEntries(answer)).toEqual({ camera: 'granted', microphone: 'granted', photos: 'granted' });
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('reads a refusal as permanent when the browser will not ask again, else as a plain one', async () => {
    // One rejection covers both devices and does not say which was refused, so the service has to
    // query each state.
    const getUserMedia = vi.fn(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    const service = new BrowserPermissionService({ mediaDevices: { getUserMedia }, permissions: states('denied', 'prompt') as never });
    const answer = await service.request(['camera', 'microphone']);
    expect(Object.fromEntries(answer)).toEqual({ camera: 'permanentlyDenied', microphone: 'denied' });
    await expect(service.status('camera')).resolves.toBe('permanentlyDenied');
    await expect(service.status('microphone')).resolves.toBe('denied');
  });

  it('reports denied where the page has no media or permission APIs', async () => {
    // With no APIs the microphone state is unknown and maps to denied, while storage is granted
    // without consulting the browser.
    const service = new BrowserPermissionService({});
    expect(Object.fromEntries(await service.request(['microphone']))).toEqual({ microphone: 'denied' });
    await expect(service.status('storage')).resolves.toBe('granted');
  });
});
