/*
 * Runs the app's real channel classes against a dev host in memory, so the tests cover the message
 * format and both ends at once. The host's sheets, speech and toggles are operated as a person
 * would, and the results are read on the app's side. Delivery is asynchronous in both directions,
 * which is why tests wait a tick between acting and checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../base_common/storage/PreferenceStore';
import { DeviceInfoChannel } from '../native_channel/DeviceInfoChannel';
import { HostBridge } from '../native_channel/HostBridge';
import { NativeCommunicator } from '../native_channel/NativeCommunicator';
import { UserChannel } from '../native_channel/UserChannel';
import { DevHost, type DevHostFacts, type SaveToDisk } from './DevHost';

const FACTS: DevHostFacts = {
  unionId: 'oDemo',
  appVersion: '3.1.0',
  platform: 'web',
  deviceId: 'dev-1',
  location: { latitude: 30, longitude: 120 },
};

/** The app's real channels, talking to a dev host through an in-memory pair. */
function connected(saveToDisk: SaveToDisk = () => {}) {
  // Each direction goes through a microtask, so a reply does not arrive inside the call that sent
  // the message. toApp does nothing until the bridge hands over its listener in attach.
  const bridge = new HostBridge();
  let toApp: (data: unknown) => void = () => {};
  const devHost = new DevHost((text) => queueMicrotask(() => toApp(text)), FACTS, saveToDisk);
  bridge.attach({ send: (text) => queueMicrotask(() => devHost.receive(text)), onMessage: (l) => (toApp = l) });
  const communicator = new NativeCommunicator();
  communicator.registerChannel(bridge, new UserChannel({ bridge, prefs: new PreferenceStore(new MemoryStorage()) }));
  return { devHost, bridge, app: communicator };
}

/**
 * A zero timeout runs after the queued microtasks, including those they queue in turn, so messages
 * on their way have been delivered by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('DevHost', () => {
  it('answers the identity and device questions from its facts', async () => {
    const { bridge, app } = connected();
    const device = new DeviceInfoChannel(bridge);
    expect(await app.userChannel.getUnionId()).toBe('oDemo');
    expect(await app.userChannel.isGuest()).toBe(false);
    expect([await device.getVersion(), await device.getPlatform(), await device.getDeviceId()]).toEqual(['3.1.0', 'web', 'dev-1']);
    // The host sends coordinates as text, and the city and address missing from the facts become
    // empty strings.
    expect(await app.nativeMethodChannel.nativeLocation(() => {})).toEqual({ city: '', latitude: '30', longitude: '120', address: '', externalUserId: 'dev-external-user' });
  });

  // For a failure the share and mini-program sheets reject inside the host, so 0 and -2 are what
  // the app's channel makes of the error reply.
  it.each([
    { outcome: 'success' as const, share: 1, pay: 0, mini: 0 },
    { outcome: 'cancel' as const, share: -2, pay: -1, mini: -1 },
    { outcome: 'failure' as const, share: 0, pay: -3, mini: -2 },
  ])('holds share, payment and mini-program calls on a sheet until the person answers $outcome', async ({ outcome, share, pay, mini }) => {
    const { devHost, app } = connected();
    const methods = app.nativeMethodChannel;
    // Not awaited here: the calls settle only once their sheets are answered further down.
    const results = Promise.all([
      methods.shareWebpageToFriend('https://w.example/a', '标题', '描述', null),
      methods.pay({ orderId: 'o1' }),
      methods.launchWechatMiniProgram('gh_other', 'pages/a'),
    ]);
    await tick();
    const titles: string[] = [];
    // One sheet shows at a time, in the order the calls arrived. Answering it brings up the next,
    // and the loop ends when none is left.
    while (devHost.getSnapshot().sheet) {
      titles.push(devHost.getSnapshot().sheet!.title);
      devHost.resolveSheet(outcome);
      await tick();
    }
    expect(titles).toEqual(['分享到微信好友', '支付', '打开小程序']);
    expect(await results).toEqual([share, pay, mini]);
  });

  it('sends host calls into the app and records their replies', async () => {
    const { devHost, app } = connected();
    const links: unknown[] = [];
    const responses: unknown[] = [];
    await app.nativeMethodChannel.nativeCallFlutterRouter((l) => links.push(l));
    app.notificationChannel.stream.listen((r) => responses.push(r));

    // The promise settles with the app's own reply, so the link has reached the router listener by
    // the time it is checked.
    expect(await devHost.sendIntent('zqyl://app/course?id=7')).toMatchObject({ result: null });
    expect(await devHost.notificationResponse({ planId: 3 })).toMatchObject({ result: null });

    expect(links).toEqual([{ uri: 'zqyl://app/course?id=7' }]);
    expect(responses).toEqual([{ planId: 3 }]);
    expect(devHost.getSnapshot().log.map((l) => l.text)).toContain('sendIntent ← 已应答');
  });

  it('runs speech recognition over typed phrases, each sent once as a final result', async () => {
    const { devHost, app } = connected();
    const results: [string, boolean][] = [];
    const ends: unknown[] = [];
    app.speechRecognizerChannel.listenRun({ onResult: (t, f) => results.push([t, f]), onEnd: (e) => ends.push(e) });
    // The app's listen call must reach the host before the run starts, because the host drops
    // speech events until then.
    await tick();
    expect(await app.nativeMethodChannel.startSpeechRecognizer('run-1')).toBe(true);
    expect(devHost.getSnapshot().speechRun).toEqual({ sessionId: 'run-1' });

    // The first phrase is sent trimmed and the blank one not at all. The last comes after "done"
    // has ended the run, so it is ignored.
    devHost.speak('  我想唱歌 ');
    devHost.speak('   ');
    devHost.speak('半句', { partial: true });
    devHost.speechStatus('done');
    devHost.speak('run is over');
    await tick();

    // The "listening" status sent at the start is no end, so "done" stands alone in ends.
    expect(results).toEqual([['我想唱歌', true], ['半句', false]]);
    expect(ends).toEqual([{ kind: 'status', status: 'done' }]);
    expect(devHost.getSnapshot().speechRun).toBeNull();
  });

  it('stops a run when the app stops the recogniser, and sends nothing while the app is not listening', async () => {
    const { devHost, app } = connected();
    // The cast reaches a private field. The spy still calls the original, so messages keep flowing
    // while they are recorded.
    const post = vi.spyOn(devHost as unknown as { _post: (t: string) => void }, '_post');
    // This run starts with no listener: the phrase passes the check for a run and is stopped by
    // the check for an open stream.
    await app.nativeMethodChannel.startSpeechRecognizer(null);
    devHost.speak('没人听');
    expect(post.mock.calls.some(([t]) => t.includes('没人听'))).toBe(false);

    const ends: unknown[] = [];
    app.speechRecognizerChannel.listenRun({ onEnd: (e) => ends.push(e) });
    await tick();
    // The host posts the "stopped" event before it answers this call.
    expect(await app.nativeMethodChannel.stopSpeechRecognizer(null)).toBe(true);
    await tick();
    expect(ends).toEqual([{ kind: 'status', status: 'stopped' }]);
  });

  it('tells the app when it lacks a method, so the caller sees the failure', async () => {
    // An unknown method and an unknown channel both come back as a notImplemented reply, which the
    // bridge turns into a rejection.
    const { bridge } = connected();
    await expect(bridge.invokeMethod('cn.zqyaluo.app/native_method_channel', 'noSuchMethod')).rejects.toThrow(/does not implement/);
    await expect(bridge.invokeMethod('some/other_channel', 'x')).rejects.toThrow(/does not implement/);
  });

  it('saves album pictures as downloads, named as given or by their signature, until its switch refuses', async () => {
    const saved: [string, Uint8Array][] = [];
    // The injected function takes the place of the browser download, so the test needs no page.
    const { devHost, app } = connected((name, bytes) => saved.push([name, bytes]));
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 2]);
    // A fixed clock makes the generated file name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const methods = app.nativeMethodChannel;

    expect(await methods.saveImageToAlbum(jpeg, 100, '17_0.jpg')).toEqual({ isSuccess: true, errorMessage: '' });
    expect(await methods.saveImageToAlbum(png, 100, null)).toEqual({ isSuccess: true, errorMessage: '' });
    // The host throws on empty bytes; the app's method turns that error reply into a failed result
    // instead of rejecting.
    expect(await methods.saveImageToAlbum(new Uint8Array(), 100, null)).toEqual({
      isSuccess: false,
      errorMessage: 'saveImageToAlbum needs imageBytes',
    });
    devHost.setToggle('albumRefuses', true);
    expect(await methods.saveImageToAlbum(jpeg, 100, null)).toEqual({ isSuccess: false, errorMessage: 'Permission denied' });

    expect(saved).toEqual([
      ['17_0.jpg', jpeg],
      ['IMG_1700000000000.png', png],
    ]);
  });
});
